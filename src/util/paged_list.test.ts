/*
 * Plays scripts of starts, answers and failures against the paging state machine and checks the
 * rows shown, the pages asked for and whether load-more is still offered. run turns each step into
 * a call and passes the resulting state to the next step, with answer supplying the page for the
 * requested number. Late replies are played by keeping a request under a name and answering it
 * after a newer start. The closing tests look at what the scripts leave out: paging fields, the
 * failed flag and object identity.
 */
import { describe, expect, it } from 'vitest';
import {
  applyAnswer,
  applyFailure,
  canLoadMore,
  createPagedList,
  mapRows,
  startLoadMore,
  startRefresh,
  type PagedAnswer,
  type PagedListState,
} from './paged_list';

type List = PagedListState<string>;

// A page of rows named after the page: answer(2) holds "2a", "2b".
function answer(page: number, paging: Partial<PagedAnswer<string>> = {}): PagedAnswer<string> {
  // By default nothing here ends the list: lastPage is false, two rows are present and totalPage
  // is null. A case that should stop load-more overrides one of these through paging, which is
  // spread last and therefore wins.
  return {
    totalRow: null,
    pageNumber: page,
    firstPage: page === 1,
    lastPage: false,
    totalPage: null,
    pageSize: 2,
    list: [`${page}a`, `${page}b`],
    ...paging,
  };
}

// Steps of a script: start a load, answer or fail the request a start asked for
// (or one remembered by name), and remember a request to answer it late.
type Step =
  | 'refresh'
  | 'more'
  | ['answer', Partial<PagedAnswer<string>>?]
  | ['fail']
  | ['keep', string]
  | ['answerKept', string, Partial<PagedAnswer<string>>?]
  | ['failKept', string];

/**
 * Returns the final state together with the page numbers of the starts that took effect, in order.
 * Every call begins with a new list and an empty map of kept requests, so scripts don't influence
 * each other.
 */
function run(steps: Step[]): { list: List; asked: number[] } {
  let list: List = createPagedList<string>();
  const kept = new Map<string, { page: number; generation: number }>();
  const asked: number[] = [];
  for (const step of steps) {
    if (step === 'refresh' || step === 'more') {
      const before = list;
      list = step === 'refresh' ? startRefresh(list) : startLoadMore(list);
      // A refused load-more returns the same object, so comparing identity tells whether a request
      // would really be sent. A refresh builds a new state every time and is therefore always
      // recorded.
      if (list !== before && list.inFlight !== null) asked.push(list.inFlight.page);
      continue;
    }
    // The kept steps reply to a remembered request, which a later start may have superseded; the
    // plain ones reply to whatever is in flight now.
    const request =
      step[0] === 'answerKept' || step[0] === 'failKept' ? kept.get(step[1]) : list.inFlight;
    if (step[0] === 'keep') {
      // Has to follow the start whose request it stores, before an answer clears inFlight or
      // another start replaces it.
      kept.set(step[1], list.inFlight!);
    } else if (request == null) {
      // Fails loudly, since an answer with no request behind it would otherwise look like one that
      // was rightly dropped.
      throw new Error(`nothing in flight for ${step[0]}`);
    } else if (step[0] === 'answer' || step[0] === 'answerKept') {
      const paging = step[0] === 'answer' ? step[1] : step[2];
      // The rows are built from the request's own page, so a stale answer for page 2 would add
      // "2a" and "2b" if it were wrongly applied.
      list = applyAnswer(list, request.page, request.generation, answer(request.page, paging));
    } else {
      list = applyFailure(list, request.page, request.generation);
    }
  }
  return { list, asked };
}

describe('the paging rules of every paged list', () => {
  // Each case gives a name, the script and the expected end. In the failed refresh after two
  // pages, loadedPage stays 2 while page 1 is being asked for, so the following load-more asks for
  // 3 and asked reads 1, 2, 1, 3. In the superseded load-more, the old request is page 2 of
  // generation 1 while page 1 of generation 2 is in flight, so its answer matches nothing. With
  // totalPage 2, page 1 leaves more to load and page 2 ends the list.
  it.each<[string, Step[], { rows: string[]; asked: number[]; more: boolean }]>([
    ['the first page', ['refresh', ['answer']], { rows: ['1a', '1b'], asked: [1], more: true }],
    [
      'load-more appends the next page',
      ['refresh', ['answer'], 'more', ['answer']],
      { rows: ['1a', '1b', '2a', '2b'], asked: [1, 2], more: true },
    ],
    [
      'a refresh over several pages replaces every row',
      ['refresh', ['answer'], 'more', ['answer'], 'more', ['answer'], 'refresh', ['answer']],
      { rows: ['1a', '1b'], asked: [1, 2, 3, 1], more: true },
    ],
    [
      'a failed load-more asks for the same page again',
      ['refresh', ['answer'], 'more', ['fail'], 'more', ['answer']],
      { rows: ['1a', '1b', '2a', '2b'], asked: [1, 2, 2], more: true },
    ],
    [
      'a failed refresh keeps the rows and the page after them',
      ['refresh', ['answer'], 'more', ['answer'], 'refresh', ['fail'], 'more', ['answer']],
      { rows: ['1a', '1b', '2a', '2b', '3a', '3b'], asked: [1, 2, 1, 3], more: true },
    ],
    [
      'a failed first load offers no load-more',
      ['refresh', ['fail'], 'more'],
      { rows: [], asked: [1], more: false },
    ],
    [
      'one load in flight: a second load-more is refused',
      ['refresh', ['answer'], 'more', 'more', ['answer']],
      { rows: ['1a', '1b', '2a', '2b'], asked: [1, 2], more: true },
    ],
    [
      'no load-more while the first page is loading',
      ['refresh', 'more', ['answer']],
      { rows: ['1a', '1b'], asked: [1], more: true },
    ],
    [
      'a load-more answer older than a refresh is dropped',
      [
        'refresh',
        ['answer'],
        'more',
        ['keep', 'old'],
        'refresh',
        ['answerKept', 'old'],
        ['answer'],
      ],
      { rows: ['1a', '1b'], asked: [1, 2, 1], more: true },
    ],
    [
      'a late load-more answer after the refresh has landed is dropped',
      [
        'refresh',
        ['answer'],
        'more',
        ['keep', 'old'],
        'refresh',
        ['answer'],
        ['answerKept', 'old'],
      ],
      { rows: ['1a', '1b'], asked: [1, 2, 1], more: true },
    ],
    [
      'a late failure of a superseded request changes nothing',
      ['refresh', ['answer'], 'more', ['keep', 'old'], 'refresh', ['failKept', 'old'], ['answer']],
      { rows: ['1a', '1b'], asked: [1, 2, 1], more: true },
    ],
    [
      'an older refresh answer is dropped',
      [
        'refresh',
        ['keep', 'first'],
        'refresh',
        ['answer'],
        ['answerKept', 'first', { list: ['x'] }],
      ],
      { rows: ['1a', '1b'], asked: [1, 1], more: true },
    ],
    [
      'lastPage true stops load-more',
      ['refresh', ['answer'], 'more', ['answer', { lastPage: true }], 'more'],
      { rows: ['1a', '1b', '2a', '2b'], asked: [1, 2], more: false },
    ],
    [
      'an absent lastPage keeps load-more',
      ['refresh', ['answer', { lastPage: null }], 'more', ['answer', { lastPage: null }]],
      { rows: ['1a', '1b', '2a', '2b'], asked: [1, 2], more: true },
    ],
    [
      'an empty page stops load-more',
      ['refresh', ['answer'], 'more', ['answer', { list: [] }], 'more'],
      { rows: ['1a', '1b'], asked: [1, 2], more: false },
    ],
    [
      'an empty first page',
      ['refresh', ['answer', { list: [] }], 'more'],
      { rows: [], asked: [1], more: false },
    ],
    [
      'the page number reaching totalPage stops a server that never says lastPage',
      [
        'refresh',
        ['answer', { totalPage: 2, lastPage: null }],
        'more',
        ['answer', { totalPage: 2, lastPage: null }],
        'more',
      ],
      { rows: ['1a', '1b', '2a', '2b'], asked: [1, 2], more: false },
    ],
    [
      'a refresh after the last page offers load-more again',
      ['refresh', ['answer', { lastPage: true }], 'refresh', ['answer']],
      { rows: ['1a', '1b'], asked: [1, 1], more: true },
    ],
  ])('%s', (_name, steps, expected) => {
    const { list, asked } = run(steps);
    expect(list.rows).toEqual(expected.rows);
    expect(asked).toEqual(expected.asked);
    // Looks at the end state only, so a script that finishes with a request in flight would give
    // false here even if more pages existed.
    expect(canLoadMore(list)).toBe(expected.more);
  });

  it('takes the paging fields of the latest answer and keeps the rows shown', () => {
    const { list } = run([
      'refresh',
      ['answer', { totalRow: 9 }],
      'more',
      ['answer', { totalRow: 7, pageSize: 20 }],
    ]);
    // totalRow drops from 9 to 7 because the whole paging block is replaced by the latest answer,
    // not merged with the one before.
    expect(list.paging).toMatchObject({
      totalRow: 7,
      pageNumber: 2,
      firstPage: false,
      pageSize: 20,
    });
    const before = list.rows[0];
    const next = startLoadMore(list);
    // Two pages are shown, so the start above asked for page 3; the answer has to name that page
    // and generation or it would be dropped.
    const after = applyAnswer(next, 3, next.generation, answer(3));
    expect(after.rows[0]).toBe(before);
  });

  // A start clears the flag at once, before its outcome is known, which is why a retry on its way
  // counts as not failed. The stale failure names a request no longer in flight, so it can't set
  // the flag again after the refresh cleared it.
  it.each<[string, Step[], boolean]>([
    ['a failed load-more', ['refresh', ['answer'], 'more', ['fail']], true],
    ['a failed refresh', ['refresh', ['answer'], 'refresh', ['fail']], true],
    ['a retry on its way', ['refresh', ['answer'], 'more', ['fail'], 'more'], false],
    [
      'a stale failure',
      ['refresh', ['answer'], 'more', ['keep', 'old'], 'refresh', ['failKept', 'old']],
      false,
    ],
    ['an answer', ['refresh', ['fail'], 'refresh', ['answer']], false],
  ])('marks the list failed after %s', (_name, steps, failed) => {
    expect(run(steps).list.failed).toBe(failed);
  });

  it('leaves the same object when nothing changes', () => {
    const list = run(['refresh', ['answer', { lastPage: true }]]).list;
    // lastPage true has exhausted the list, so the start is refused.
    expect(startLoadMore(list)).toBe(list);
    // Nothing is in flight after the first answer, so even an answer with the current generation
    // is ignored.
    expect(applyAnswer(list, 2, list.generation, answer(2))).toBe(list);
    // Identity is decided row by row: with every row returned as it was, the newly mapped array is
    // thrown away and the old state kept.
    expect(mapRows(list, (row) => row)).toBe(list);
  });

  it('changes only the rows that a mapping replaces', () => {
    const list = run(['refresh', ['answer']]).list;
    const next = mapRows(list, (row) => (row === '1b' ? '1B' : row));
    expect(next.rows).toEqual(['1a', '1B']);
    // The earlier state must keep its own rows, since the mapping builds a new array instead of
    // writing into the old one.
    expect(list.rows).toEqual(['1a', '1b']);
  });
});
