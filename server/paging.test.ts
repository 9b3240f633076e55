/*
 * Checks the three paging helpers on small in-memory lists, without a server or a clock. A raw
 * "page" text goes in and a number or undefined comes out; a row count and a page give the slice
 * with its flags; rows with times come back sorted. Each case builds its own input, so the order
 * of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { newestFirst, pagedAnswer, readPage } from './paging';

describe('readPage', () => {
  it.each<[string | undefined, number | undefined]>([
    [undefined, 1],
    ['1', 1],
    ['12', 12],
    ['999999', 999999],
    ['0', undefined],
    ['01', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['1e1', undefined],
    [' 1', undefined],
    ['', undefined],
    ['x', undefined],
    ['1000000', undefined],
  ])('reads the page %j as %j', (page, number) => {
    // The undefined case passes a query without the key, which reads as page 1. An empty text
    // counts as present, so it gets no default and is refused.
    expect(readPage(page === undefined ? {} : { page })).toBe(number);
  });
});

describe('pagedAnswer', () => {
  /** The texts of the numbers from `first` to `last`, the rows a test list holds. */
  const texts = (first: number, last: number) =>
    Array.from({ length: last - first + 1 }, (_, n) => String(first + n));
  const rows = (count: number) => texts(1, count);

  // With 23 rows there are ceil(23 / 10) = 3 pages, and page 3 slices from index 20, giving 21 to
  // 23. Page 4 is past the end yet still has lastPage true, since 4 >= 3; with no rows 1 >= 0 sets
  // both flags.
  it.each([
    [23, 1, { totalPage: 3, firstPage: true, lastPage: false }, texts(1, 10)],
    [23, 3, { totalPage: 3, firstPage: false, lastPage: true }, texts(21, 23)],
    [20, 2, { totalPage: 2, firstPage: false, lastPage: true }, texts(11, 20)],
    [23, 4, { totalPage: 3, firstPage: false, lastPage: true }, []],
    [0, 1, { totalPage: 0, firstPage: true, lastPage: true }, []],
  ])('%i rows, page %i', (count, page, flags, list) => {
    const answer = pagedAnswer(rows(count), page, (row) => row, 'firstPage, lastPage');
    expect(answer).toEqual({ totalRow: count, pageNumber: page, ...flags, pageSize: 10, list });
  });

  // The app's entities differ in which flag they declare first; the answer keeps each one's order.
  it.each([
    [
      'firstPage, lastPage',
      ['totalRow', 'pageNumber', 'firstPage', 'lastPage', 'totalPage', 'pageSize', 'list'],
    ],
    [
      'lastPage, firstPage',
      ['totalRow', 'pageNumber', 'lastPage', 'firstPage', 'totalPage', 'pageSize', 'list'],
    ],
  ] as const)('writes the keys in the order %s', (flagOrder, keys) => {
    // toEqual on objects ignores key order, so the key list is compared instead.
    expect(Object.keys(pagedAnswer(rows(3), 1, (row) => row, flagOrder))).toEqual(keys);
  });
});

describe('newestFirst', () => {
  it('orders by time, newest first, keeping rows of one time in their order', () => {
    const rows = [
      { id: 'a', createdAt: 1 },
      { id: 'b', createdAt: 3 },
      { id: 'c', createdAt: 2 },
      { id: 'd', createdAt: 3 },
    ];
    expect(newestFirst(rows).map((row) => row.id)).toEqual(['b', 'd', 'c', 'a']);
    // Sorting works in place, so this fails if the helper sorts the caller's array and not a copy.
    expect(rows.map((row) => row.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});
