/*
 * Checks the list view against states made mostly by the real transitions of `paged_list`, so
 * rows, page in flight and generation fit together. The callbacks are spies, so no state advances
 * by itself: a test computes the next one and rerenders with it. The first suite looks at which
 * rows and texts are drawn; the second replaces the browser's observer to control when the footer
 * is in sight and counts the requests for a further page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  applyAnswer,
  applyFailure,
  createPagedList,
  startLoadMore,
  startRefresh,
  type PagedAnswer,
  type PagedListState,
} from '../util/paged_list';
import { PagedListView } from './paged_list_view';

interface Goods {
  id: string;
  name: string;
}
type List = PagedListState<Goods>;

/**
 * Ids combine page and index, so `page(2, 2)` holds "2-0" and "2-1", and a test can tell from an
 * id which answer a row came from.
 */
function page(number: number, size: number, more = true): PagedAnswer<Goods> {
  const list = Array.from({ length: size }, (_, i) => ({
    id: `${number}-${i}`,
    name: `商品${number}-${i}`,
  }));
  return {
    totalRow: null,
    pageNumber: number,
    firstPage: number === 1,
    lastPage: !more,
    totalPage: null,
    pageSize: size,
    list,
  };
}

/**
 * Takes the list through one refresh and then one further load per page. Only the final page can
 * be the last one: in `loaded(2, 2, false)` page 1 still reports more because 1 < 2, and page 2
 * does not.
 */
function loaded(pages: number, size: number, more = true): List {
  let list = startRefresh(createPagedList<Goods>());
  list = applyAnswer(list, 1, list.generation, page(1, size, more || pages > 1));
  for (let n = 2; n <= pages; n++) {
    list = startLoadMore(list);
    list = applyAnswer(list, n, list.generation, page(n, size, more || n < pages));
  }
  return list;
}

const rowKey = (row: Goods) => row.id;

function failedMore(list: List): List {
  const asking = startLoadMore(list);
  // `inFlight` is set only if the load really started, so the list passed in must have more pages
  // to come.
  return applyFailure(asking, asking.inFlight!.page, asking.generation);
}

function failedFirst(): List {
  const asking = startRefresh(createPagedList<Goods>());
  return applyFailure(asking, 1, asking.generation);
}

function setup(list: List, extra: { windowFrom?: number } = {}) {
  // Logs an id for each call of `renderRow`. Tests empty it with `length = 0`, because the closure
  // goes on writing to this same array.
  const drawn: string[] = [];
  const onRefresh = vi.fn();
  const onLoadMore = vi.fn();
  // Each call creates a new `renderRow`, yet the tests expect unchanged rows not to be drawn
  // again. The view therefore has to decide by the row object, not by the identity of this
  // function.
  const view = (current: List) => (
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <PagedListView
        list={current}
        rowKey={rowKey}
        renderRow={(row) => {
          drawn.push(row.id);
          return <div>{row.name}</div>;
        }}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        rowHeight={100}
        separator={<hr />}
        empty={<div>你还未添加商品</div>}
        {...extra}
      />
    </div>
  );
  const result = render(view(list));
  return { drawn, onRefresh, onLoadMore, rerender: (next: List) => result.rerender(view(next)) };
}

describe('the paged list view', () => {
  it('draws only the new rows when a page is appended', () => {
    const first = loaded(1, 3);
    const { drawn, rerender } = setup(first);
    expect(drawn).toEqual(['1-0', '1-1', '1-2']);
    drawn.length = 0;
    const asking = startLoadMore(first);
    rerender(asking);
    // Starting a load changes the state but not the row objects, so no row is drawn.
    expect(drawn).toEqual([]);
    rerender(applyAnswer(asking, 2, asking.generation, page(2, 2)));
    expect(drawn).toEqual(['2-0', '2-1']);
    // Separators stand only between rows: 3 + 2 = 5 rows give 4.
    expect(screen.getAllByRole('separator')).toHaveLength(4);
  });

  it('draws a row again when its object is replaced', () => {
    const list = loaded(1, 2);
    const { drawn, rerender } = setup(list);
    drawn.length = 0;
    // The first row keeps its object and the second is a copy with another name, so only the
    // second may be drawn.
    rerender({ ...list, rows: [list.rows[0], { ...list.rows[1], name: '改名' }] });
    expect(drawn).toEqual(['1-1']);
    expect(screen.getByText('改名')).toBeTruthy();
  });

  // Each case gives its name, the state, the texts that must be there and those that must not.
  // While the first page is awaited, the list must not claim to be empty or to have failed.
  it.each<[string, List, string[], string[]]>([
    ['before the first answer', startRefresh(createPagedList<Goods>()), [], ['你还未添加商品']],
    ['an empty first page', loaded(1, 0), ['你还未添加商品'], ['下拉刷新', '没有更多了']],
    ['a failed first page', failedFirst(), ['加载失败', '点击重新加载'], ['你还未添加商品']],
    ['a first page asked again', startRefresh(failedFirst()), [], ['点击重新加载']],
    ['more pages to come', loaded(1, 2), ['上拉加载更多', '下拉刷新'], ['你还未添加商品']],
    ['the last page', loaded(2, 2, false), ['没有更多了'], ['上拉加载更多']],
    // The list's own indicator closes at once; the page covers the wait if it wants to.
    ['a further page on its way', startLoadMore(loaded(1, 2)), ['上拉加载更多'], ['加载中...']],
    [
      'a failed further page',
      failedMore(loaded(1, 2)),
      ['加载失败，点击重新加载', '商品1-0'],
      ['上拉加载更多'],
    ],
  ])('%s', (_name, list, shown, absent) => {
    setup(list);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['more pages to come', loaded(1, 2), '上拉加载更多'],
    ['a failed further page', failedMore(loaded(1, 2)), '加载失败，点击重新加载'],
  ])('loads more from its footer: %s', (_name, list, text) => {
    const { onLoadMore } = setup(list);
    fireEvent.click(screen.getByText(text));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks for the first page again from the retry of a failed first load', () => {
    const { onRefresh, onLoadMore } = setup(failedFirst());
    fireEvent.click(screen.getByRole('button', { name: '点击重新加载' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // With no rows yet, a retry means the first page, so it must not go through the path for
    // further pages.
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('renders only the rows near the screen past the window size, with space for the rest', () => {
    const list = loaded(100, 20);
    const { drawn } = setup(list);
    // A set, because a row may be drawn more than once while the window settles.
    const rendered = new Set(drawn);
    expect(rendered.size).toBeLessThan(40);
    expect(rendered.has('1-0')).toBe(true);
    expect(screen.queryByText('商品100-19')).toBeNull();
    // Climbs from the first row to the element holding the rows, whose last child has to be the
    // spacer; a change to that nesting breaks this lookup.
    const spacer = screen.getByText('商品1-0').closest('[class]')!.parentElement!.lastElementChild;
    // 100 pages of 20 make 2000 rows. If 30 were drawn, the spacer would stand for 1970 rows of
    // 100 pixels, 197000 in all.
    expect((spacer as HTMLElement).style.height).toBe(`${(2000 - rendered.size) * 100}px`);
  });

  it('renders every row below the window size', () => {
    // 60 rows stay under the limit of 200, so no window is applied.
    const { drawn } = setup(loaded(3, 20), { windowFrom: 200 });
    expect(new Set(drawn).size).toBe(60);
  });

  it('tells rows that share an id apart', () => {
    // React reports duplicate keys through `console.error`, so a silent console shows that the
    // keys were made distinct.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const list = loaded(1, 2);
    const twice = { ...list, rows: [...list.rows, { id: '1-0', name: '重复' }] };
    setup(twice);
    expect(screen.getByText('重复')).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('loading the next page at the end of the list', () => {
  // A stand-in for the browser's observer: every observer made is told at
  // once whether the footer is in sight, as a real one reports its first state,
  // and again whenever a test moves the footer.
  class FooterObserver {
    /**
     * Static, so a test can set it before the view creates its observer.
     */
    static inSight = false;
    static live = new Set<FooterObserver>();
    private target: Element | null = null;
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      this.target = target;
      FooterObserver.live.add(this);
      // Reports synchronously, so its effect can be checked right after the render, without
      // waiting.
      this.report();
    }
    disconnect() {
      FooterObserver.live.delete(this);
    }
    report() {
      const ratio = FooterObserver.inSight ? 1 : 0;
      this.callback(
        [
          {
            isIntersecting: FooterObserver.inSight,
            intersectionRatio: ratio,
            target: this.target!,
          } as IntersectionObserverEntry,
        ],
        this as unknown as IntersectionObserver,
      );
    }
    static move(inSight: boolean) {
      FooterObserver.inSight = inSight;
      // Loops over a copy: a report may make the view drop its observer and create another, and a
      // Set being iterated would visit the newcomer too, perhaps without end.
      for (const observer of [...FooterObserver.live]) observer.report();
    }
  }

  const scroller = () => screen.getByRole('list').closest('[class*="scroller"]') as HTMLElement;
  /** jsdom lays nothing out: the rows are made taller than the scroller by hand. */
  function fillTheScreen() {
    // jsdom gives 0 for both heights, which makes every list count as too short to scroll. With
    // 1300 against 600 there is something to scroll.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  }

  beforeEach(() => vi.stubGlobal('IntersectionObserver', FooterObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The statics outlive a test, so they are reset by hand.
    FooterObserver.inSight = false;
    FooterObserver.live.clear();
  });

  it('a list too short to scroll asks at once, not while a page loads, and again after it came', () => {
    FooterObserver.inSight = true;
    const first = loaded(1, 3);
    const { onLoadMore, rerender } = setup(first);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    const asking = startLoadMore(first);
    rerender(asking);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(applyAnswer(asking, 2, asking.generation, page(2, 3)));
    // Six rows still do not fill the scroller, so the arrival of page 2 prompts the next request
    // without any scrolling.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a first page that fills the screen asks only once scrolled to its end', () => {
    fillTheScreen();
    const { onLoadMore } = setup(loaded(1, 10));
    // The footer peeks in as the page is drawn: no scrolling yet, so no asking.
    act(() => FooterObserver.move(true));
    act(() => FooterObserver.move(false));
    expect(onLoadMore).not.toHaveBeenCalled();
    // Scrolled, but the footer still out of sight.
    fireEvent.scroll(scroller());
    expect(onLoadMore).not.toHaveBeenCalled();
    act(() => FooterObserver.move(true));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    fireEvent.scroll(scroller());
    // The spy starts no load, so the state is unchanged and the footer still in sight; the view
    // itself has to remember that it has asked.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('a footer already in sight asks at the first scroll', () => {
    FooterObserver.inSight = true;
    fillTheScreen();
    const { onLoadMore } = setup(loaded(1, 10));
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent.scroll(scroller());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // Nothing can be scrolled here, so a footer in sight would normally ask at once; the three cases
  // with it in sight show what holds that back. A failed page waits for a tap instead of being
  // retried automatically.
  it.each<[string, List, boolean]>([
    ['the footer out of sight', loaded(1, 3), false],
    ['the last page shown', loaded(2, 3, false), true],
    ['a failed further page', failedMore(loaded(1, 3)), true],
    ['an empty list', loaded(1, 0), true],
  ])('asks nothing with %s', (_name, list, inSight) => {
    FooterObserver.inSight = inSight;
    const { onLoadMore } = setup(list);
    // The scroller is found through the list of rows, so an empty list is not scrolled.
    if (list.rows.length > 0) fireEvent.scroll(scroller());
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
