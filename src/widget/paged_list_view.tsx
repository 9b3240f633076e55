// The view of every paged list: pull to refresh, load more at the end while
// more pages exist, rows keyed by their ids and drawn again only when their
// own object changes, and past `windowFrom` rows only the rows near the screen.
import { PullToRefresh } from 'antd-mobile';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type MutableRefObject,
  type ReactNode,
  type RefObject,
} from 'react';
import { hasMorePages, isLoaded, type PagedListState } from '../util/paged_list';
import { LoadFailedWidget } from './load_failed';
import styles from './paged_list_view.module.css';
import { useRowWindow, type RowWindow } from './row_window';

export interface PagedListViewProps<T> {
  list: PagedListState<T>;
  /** The row's id. Rows sharing one (or without one) are told apart by their place. */
  rowKey: (row: T) => string;
  /** Draws one row; it runs again only when the row's object or `rowVersion` changes. */
  renderRow: (row: T) => ReactNode;
  /** Start the requests and return at once; the progress dialog covers the wait. */
  onRefresh: () => void;
  onLoadMore: () => void;
  /** Height of one row with its separator in px; an estimate when rows vary. */
  rowHeight: number;
  /** Shown once the list has loaded with no rows; it offers no pull-to-refresh. */
  empty?: ReactNode;
  /** Put above every row but the first. */
  separator?: ReactNode;
  /** Changing it draws every row again. */
  rowVersion?: unknown;
  /** From this many rows on, only the rows near the screen are rendered. */
  windowFrom?: number;
  className?: string;
}

const HEADER_TEXTS = {
  pullingText: '下拉刷新',
  canReleaseText: '释放立即刷新',
  refreshingText: '刷新中...',
  completeText: '刷新完成',
};
// The toolkit's own defaults, given as they are: left out, it measures them
// in the layout on every render.
const HEAD_HEIGHT = 40;
const PULL_THRESHOLD = 60;

function uniqueKeys<T>(rows: readonly T[], rowKey: (row: T) => string): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const key = rowKey(row);
    const unique = seen.has(key) ? `${key}#${index}` : key;
    seen.add(unique);
    return unique;
  });
}

interface RowProps {
  row: unknown;
  rowKey: string;
  separated: boolean;
  version: unknown;
  draw: MutableRefObject<{ renderRow(row: unknown): ReactNode; separator: ReactNode }>;
  observe(element: HTMLElement, key: string): () => void;
}

const Row = memo(
  function Row({ row, rowKey, separated, draw, observe }: RowProps) {
    const element = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => observe(element.current!, rowKey), [observe, rowKey]);
    return (
      <div ref={element} className={styles.row} role="listitem">
        {separated && draw.current.separator}
        {draw.current.renderRow(row)}
      </div>
    );
  },
  (a, b) =>
    a.row === b.row &&
    a.rowKey === b.rowKey &&
    a.separated === b.separated &&
    a.version === b.version &&
    a.observe === b.observe,
);

// The load callback returns as soon as it has asked, so the footer goes back
// to its idle text at once; a page that wants to cover the wait shows its
// progress dialog.
function Footer({ list, onLoadMore }: { list: PagedListState<unknown>; onLoadMore(): void }) {
  if (!hasMorePages(list)) return <div className={styles.footer}>没有更多了</div>;
  if (list.failed)
    return (
      <button type="button" className={`${styles.footer} ${styles.more}`} onClick={onLoadMore}>
        加载失败，点击重新加载
      </button>
    );
  return (
    <button type="button" className={`${styles.footer} ${styles.more}`} onClick={onLoadMore}>
      上拉加载更多
    </button>
  );
}

// The part of the footer that must be in sight for the end to count as reached.
const FOOTER_IN_SIGHT = 0.1;

/**
 * Calls `onEnd` once the end of the list is reached while `enabled`: the
 * footer in sight after the merchant has scrolled, or, in a list too short to
 * scroll, at once. An intersection observer watches the footer off the layout
 * path: reading its place on every scroll and render would force a layout each
 * time. Returns the scroller's scroll handler.
 */
function useEndReached(
  scroller: RefObject<HTMLElement | null>,
  footer: RefObject<HTMLElement | null>,
  enabled: boolean,
  onEnd: () => void,
): () => void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const scrolled = useRef(false);
  const check = useRef<(() => void) | null>(null);
  useEffect(() => {
    const target = footer.current;
    if (!enabled || target === null || typeof IntersectionObserver === 'undefined') return;
    const root = scroller.current;
    let inSight = false;
    let asked = false;
    const reached = () => {
      if (asked || !inSight) return;
      // A first page that fills the screen waits for the merchant to scroll to its end.
      if (!scrolled.current && root !== null && root.scrollHeight > root.clientHeight) return;
      asked = true;
      latest.current();
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        inSight = entry.isIntersecting && entry.intersectionRatio >= FOOTER_IN_SIGHT;
        reached();
      },
      { root, threshold: [0, FOOTER_IN_SIGHT] },
    );
    observer.observe(target);
    check.current = reached;
    return () => {
      observer.disconnect();
      check.current = null;
    };
  }, [scroller, footer, enabled]);
  return () => {
    scrolled.current = true;
    check.current?.();
  };
}

interface ListBodyView {
  list: PagedListState<unknown>;
  keys: readonly string[];
  visible: RowWindow;
  loaded: boolean;
  rowVersion: unknown;
  draw: RowProps['draw'];
  body: RefObject<HTMLDivElement>;
  footer: RefObject<HTMLDivElement>;
  onLoadMore(): void;
}

// The rows reach the body through a context, so the pull-to-refresh wrapper
// around them keeps the same children and is not drawn again with every page.
const ListBodyContext = createContext<ListBodyView | null>(null);

function ListBody() {
  const view = useContext(ListBodyContext)!;
  const { list, keys, visible, draw } = view;
  const rows: ReactNode[] = [];
  for (let index = visible.first; index < visible.end; index++) {
    rows.push(
      <Row
        key={keys[index]}
        row={list.rows[index]}
        rowKey={keys[index]}
        separated={index > 0}
        version={view.rowVersion}
        draw={draw}
        observe={visible.observe}
      />,
    );
  }
  return (
    <>
      <div ref={view.body} className={view.loaded ? undefined : styles.filler} role="list">
        {visible.before > 0 && <div aria-hidden="true" style={{ height: visible.before }} />}
        {rows}
        {visible.after > 0 && <div aria-hidden="true" style={{ height: visible.after }} />}
      </div>
      {view.loaded && (
        <div ref={view.footer}>
          <Footer list={list} onLoadMore={view.onLoadMore} />
        </div>
      )}
    </>
  );
}

const LIST_BODY = <ListBody />;

const Pull = memo(function Pull({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <PullToRefresh
      {...HEADER_TEXTS}
      headHeight={HEAD_HEIGHT}
      threshold={PULL_THRESHOLD}
      onRefresh={onRefresh}
    >
      {children}
    </PullToRefresh>
  );
});

export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { list, rowKey, onRefresh, onLoadMore, rowHeight, windowFrom = 200 } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  // Read by the rows while they render, so a new function from the page does not redraw them.
  const draw = useRef({
    renderRow: props.renderRow as (row: unknown) => ReactNode,
    separator: props.separator,
  });
  draw.current = {
    renderRow: props.renderRow as (row: unknown) => ReactNode,
    separator: props.separator,
  };
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const pullRefresh = useCallback(async () => refresh.current(), []);
  const keys = useMemo(() => uniqueKeys(list.rows, rowKey), [list.rows, rowKey]);
  const windowed = list.rows.length >= windowFrom;
  const visible = useRowWindow(scroller, body, keys, rowHeight, windowed);

  const loaded = isLoaded(list);
  // Not while a load is in flight, so it does not ask on every frame, nor after a
  // failure, so a server that keeps failing is not asked again and again.
  const mayLoadMore = loaded && hasMorePages(list) && list.inFlight === null && !list.failed;
  const onScroll = useEndReached(scroller, footer, mayLoadMore && list.rows.length > 0, onLoadMore);
  if (loaded && list.rows.length === 0)
    return <div className={`${styles.fill} ${props.className ?? ''}`}>{props.empty}</div>;
  // A first page that failed leaves nothing to pull on screen: offer to ask again.
  if (!loaded && list.failed && list.inFlight === null)
    return (
      <div className={`${styles.fill} ${props.className ?? ''}`}>
        <LoadFailedWidget onRetry={onRefresh} />
      </div>
    );

  const view: ListBodyView = {
    list: list as PagedListState<unknown>,
    keys,
    visible,
    loaded,
    rowVersion: props.rowVersion,
    draw,
    body,
    footer,
    onLoadMore,
  };
  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${props.className ?? ''}`}
      onScroll={onScroll}
    >
      <ListBodyContext.Provider value={view}>
        <Pull onRefresh={pullRefresh}>{LIST_BODY}</Pull>
      </ListBodyContext.Provider>
    </div>
  );
}
