// The paging rules every paged list of the app shares, as a pure state machine
// (no DOM, no requests). A page keeps a PagedListState in its own state and
// moves it with these functions; each returns the same object when it changes
// nothing, so a reducer can return its state unchanged.
//
//   createPagedList<T>()                        page 1, no rows, nothing loaded
//   startRefresh(list)                           asks for page 1 under a new generation;
//                                                always allowed, it supersedes any load in flight
//   startLoadMore(list)                          asks for the page after the last one shown;
//                                                refused (same object) unless canLoadMore(list)
//   list.inFlight                                the request to send after a start: { page, generation }
//   applyAnswer(list, page, generation, answer)  page 1 replaces the rows, a further page appends
//                                                them; dropped unless it answers list.inFlight
//   applyFailure(list, page, generation)         ends that request and sets list.failed; the next
//                                                load-more asks for the same page again
//   hasMorePages(list) / canLoadMore(list)       more pages exist / and none is loading now
//   mapRows(list, fn)                            changes rows in place of the page (e.g. a flag);
//                                                rows fn returns unchanged keep their identity
//
// Load-more stops on lastPage true, on an empty page, or when the page number
// reaches totalPage, so a server that omits "lastPage" cannot make it load forever.
import type { PagingFields } from '../model/paging';

/** One answered page: the paging block and its rows (CommodityEnity, OrderListData, ...). */
export interface PagedAnswer<T> extends PagingFields {
  list: readonly T[];
}

/** A request a start function asked for; its answer or failure must name it back. */
export interface PageRequest {
  readonly page: number;
  /** The refresh it belongs to; an answer of an older generation is dropped. */
  readonly generation: number;
}

export interface PagedListState<T> {
  /** Number of the page last asked for, from 1. */
  readonly page: number;
  /** Number of the last page whose rows are shown; 0 before the first answer. */
  readonly loadedPage: number;
  readonly rows: readonly T[];
  /** Paging fields of the latest applied answer; null until the first answer. */
  readonly paging: PagingFields | null;
  readonly generation: number;
  readonly inFlight: PageRequest | null;
  /** True once an answer said no further page exists. */
  readonly exhausted: boolean;
  /**
   * True after a failed load until the next start: the view then waits for the
   * merchant to ask again rather than retrying on its own.
   */
  readonly failed: boolean;
}

export function createPagedList<T>(): PagedListState<T> {
  return {
    page: 1,
    loadedPage: 0,
    rows: [],
    paging: null,
    generation: 0,
    inFlight: null,
    exhausted: false,
    failed: false,
  };
}

/** True once the first answer has been applied (the rows may still be empty). */
export function isLoaded<T>(list: PagedListState<T>): boolean {
  return list.paging !== null;
}

export function hasMorePages<T>(list: PagedListState<T>): boolean {
  return isLoaded(list) && !list.exhausted;
}

export function canLoadMore<T>(list: PagedListState<T>): boolean {
  return hasMorePages(list) && list.inFlight === null;
}

export function startRefresh<T>(list: PagedListState<T>): PagedListState<T> {
  const generation = list.generation + 1;
  return { ...list, page: 1, generation, inFlight: { page: 1, generation }, failed: false };
}

export function startLoadMore<T>(list: PagedListState<T>): PagedListState<T> {
  if (!canLoadMore(list)) return list;
  const page = list.loadedPage + 1;
  return { ...list, page, inFlight: { page, generation: list.generation }, failed: false };
}

function answers<T>(list: PagedListState<T>, page: number, generation: number): boolean {
  return list.inFlight?.page === page && list.inFlight.generation === generation;
}

function pagingOf<T>(answer: PagedAnswer<T>): PagingFields {
  const { totalRow, pageNumber, firstPage, lastPage, totalPage, pageSize } = answer;
  return { totalRow, pageNumber, firstPage, lastPage, totalPage, pageSize };
}

export function applyAnswer<T>(
  list: PagedListState<T>,
  page: number,
  generation: number,
  answer: PagedAnswer<T>,
): PagedListState<T> {
  if (!answers(list, page, generation)) return list;
  const exhausted =
    answer.lastPage === true ||
    answer.list.length === 0 ||
    (answer.totalPage !== null && page >= answer.totalPage);
  return {
    ...list,
    page,
    loadedPage: page,
    rows: page === 1 ? [...answer.list] : [...list.rows, ...answer.list],
    paging: pagingOf(answer),
    inFlight: null,
    exhausted,
    failed: false,
  };
}

export function applyFailure<T>(
  list: PagedListState<T>,
  page: number,
  generation: number,
): PagedListState<T> {
  if (!answers(list, page, generation)) return list;
  // Back to the page shown, so the failed page is asked for again next time.
  return { ...list, page: Math.max(list.loadedPage, 1), inFlight: null, failed: true };
}

export function mapRows<T>(list: PagedListState<T>, change: (row: T) => T): PagedListState<T> {
  let changed = false;
  const rows = list.rows.map((row) => {
    const next = change(row);
    if (next !== row) changed = true;
    return next;
  });
  return changed ? { ...list, rows } : list;
}
