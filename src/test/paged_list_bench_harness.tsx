// Benchmark harness (scripts/bench/paged_list.html, never part of the app
// bundle): the goods list's rows in the shared paged-list view, in a phone
// screen, driven from the bench script through window.pagedListBench.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CommodityEnity } from '../model/commotidy_data';
import { CommodityRow, ROW_HEIGHT } from '../page/commodity_list_page/commodity_row';
import styles from '../page/commodity_list_page/commodity_list_page.module.css';
import {
  applyAnswer,
  createPagedList,
  startLoadMore,
  startRefresh,
  type PagedAnswer,
  type PagedListState,
} from '../util/paged_list';
import { CustomAppBar } from '../widget/custom_appbar';
import { CustomDivider } from '../widget/custom_divider';
import { PagedListView } from '../widget/paged_list_view';
import '../index.css';

type Goods = CommodityEnity.ListElement;
type List = PagedListState<Goods>;

const PAGE_SIZE = 20;

/**
 * Ids run on across pages and so never repeat: the first row of page 3 is (3 - 1) * 20 + 0 + 1 =
 * 41. The view keys its rows by this id, so an overlap would give two rows the same key.
 */
function goodsPage(page: number): PagedAnswer<Goods> {
  const list = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = (page - 1) * PAGE_SIZE + i + 1;
    return CommodityEnity.ListElement.fromJson({
      shopGoodId: id,
      descr: `描述${id}`,
      shopId: 7,
      goodUrl: `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>`,
      price: '12.00',
      newprice: id % 3 === 0 ? '9.90' : '12.00',
      title: `商品${id}`,
    });
  });
  return {
    totalRow: 100_000,
    pageNumber: page,
    firstPage: page === 1,
    lastPage: false,
    totalPage: 10_000,
    pageSize: PAGE_SIZE,
    list,
  };
}

/**
 * Takes the list through the same transitions as a page does, but answers at once. A list with no
 * paging yet is refreshed, any other one loads more.
 */
function withNextPage(list: List): List {
  const asking = list.paging === null ? startRefresh(list) : startLoadMore(list);
  // The assertion relies on the start call having left a request in flight; without one, reading
  // its page would throw. Page and generation are handed back from that request, so the answer
  // belongs to it.
  const request = asking.inFlight!;
  return applyAnswer(asking, request.page, request.generation, goodsPage(request.page));
}

/**
 * Does nothing until Harness has rendered and put its state setter here, so show() has to wait for
 * that first render.
 */
let setList: (list: List) => void = () => {};

function Harness() {
  const [list, set] = useState<List>(createPagedList<Goods>());
  setList = set;
  return (
    <div className={styles.page} style={{ height: '100vh' }}>
      <CustomAppBar title="商品列表" elevation={0} />
      <div className={`${styles.listArea} ${styles.withRows}`}>
        <PagedListView
          list={list}
          rowKey={(item) => item.shopGoodId}
          renderRow={(item) => <CommodityRow item={item} dispatch={() => {}} />}
          onRefresh={() => {}}
          onLoadMore={() => {}}
          rowHeight={ROW_HEIGHT}
          separator={<CustomDivider />}
        />
      </div>
    </div>
  );
}

/**
 * Resolves inside the n-th animation frame from now; frames(0) resolves at once.
 */
const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
    step(n);
  });

const scroller = () => document.querySelector<HTMLElement>('[class*="scroller"]');
/**
 * The list last handed to React. appendNext builds on it and moves it on, so repeated calls append
 * one page after another.
 */
let current: List = createPagedList<Goods>();

const bench = {
  /** Shows a list of `pages` pages, scrolled to its end as a load-more finds it. */
  async show(pages: number): Promise<void> {
    let list = createPagedList<Goods>();
    for (let page = 1; page <= pages; page++) list = withNextPage(list);
    current = list;
    // Emptied first so the long list mounts from nothing. Without flushSync React could batch both
    // updates into one render and skip the empty state.
    flushSync(() => setList(createPagedList<Goods>()));
    flushSync(() => setList(list));
    // Rendering after a scroll can change the height, so the end is sought four times, with two
    // frames after each.
    for (let i = 0; i < 4; i++) {
      const element = scroller();
      if (element) element.scrollTop = element.scrollHeight;
      await frames(2);
    }
  },
  /** Milliseconds to render and lay out the next page appended. */
  appendNext(): number {
    // Built before the clock starts, so the time covers only render and layout.
    const next = withNextPage(current);
    const started = performance.now();
    flushSync(() => setList(next));
    void scroller()?.scrollHeight; // forces the layout
    const took = performance.now() - started;
    current = next;
    return took;
  },
  nodeCount: (): number => document.body.getElementsByTagName('*').length,
  rows: (): number => current.rows.length,
};

declare global {
  interface Window {
    pagedListBench: typeof bench;
  }
}

window.pagedListBench = bench;
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <Harness />
  </ConfigProvider>,
);
