/*
 * Runs the goods list against prepared server answers and checks the rows shown, the pages asked
 * for and the take-down requests sent. A test sets its answers first, opens the list, and calls
 * settle after each step so that requests, dialogs and redraws are finished before it looks. The
 * goods editor is replaced by a plain page that records the item it was opened with, and closing
 * that page with a chosen result shows how the list reacts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CommodityEnity } from '../../model/commotidy_data';
import { AppNavigator } from '../../platform/navigator';
import {
  answerBy,
  closeApp,
  envelope,
  pagesAsked,
  progressBarrier,
  settle,
} from '../../test/harness';
import { goods, goodsPage, openList } from './test_support';

/**
 * Holds the argument of each editor opening; undefined stands for an opening without goods.
 */
const opened: Array<CommodityEnity.ListElement | undefined> = [];
// Vitest moves this call above the imports, yet the factory may use opened, because the array is
// touched when a route is built and not when the module loads.
vi.mock('../add_commodity_page/page', () => ({
  addCommodityRoute: (item?: CommodityEnity.ListElement) => {
    opened.push(item);
    return { kind: 'page', name: 'AddCommodityPage', build: () => <div>商品编辑</div> };
  },
}));

// The array is emptied in place, as it is a constant shared by all tests here; otherwise openings
// would carry over into the next test.
afterEach(() => {
  closeApp();
  opened.length = 0;
});

const GOODS = '/newshop/good/getGoods';
const DELETE = '/newshop/good/delete';
/**
 * Matches only titles made of 商品 and a number, so headings and buttons such as 商品列表 are not
 * counted as rows.
 */
const titles = () => screen.queryAllByText(/^商品\d+$/).map((node) => node.textContent);
const rowOf = (title: string) => screen.getByText(title).closest('[class*="row"]') as HTMLElement;
const loadMore = () => fireEvent.click(screen.getByText('上拉加载更多'));

/**
 * Hands out the answers in the order of the requests, whatever page is asked for. Once they run
 * out, a further load gets a 500 answer, and it still appears in the list of sent requests.
 */
function answerPages(...answers: Array<ReturnType<typeof goodsPage>>) {
  const queue = [...answers];
  return answerBy({ [GOODS]: () => queue.shift() ?? envelope(500, '没有更多答案') });
}

describe('the goods list', () => {
  it('loads page 1 under the progress dialog after its first frame and shows the rows', async () => {
    const sent = answerPages(goodsPage(1, 3));
    openList();
    // Opening the list must not send anything in the same turn; the request appears after settle.
    expect(sent).toHaveLength(0);
    expect(screen.getByText('商品列表')).toBeTruthy();
    await settle();
    expect(pagesAsked(sent, GOODS)).toEqual(['1']);
    expect(titles()).toEqual(['商品1', '商品2', '商品3']);
    expect(progressBarrier()).toBeNull();
  });

  it('shows the empty picture and text with no pull-to-refresh for an empty first page', async () => {
    answerPages(goodsPage(1, 0));
    openList();
    await settle();
    expect(screen.getByText('你还未添加商品')).toBeTruthy();
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
    expect(screen.getByRole('button', { name: '添加商品' })).toBeTruthy();
  });

  // The last column says whether a further page is still offered. An explicit lastPage decides;
  // when it is absent, page 2 of a totalPage of 2 is the end, and without that total more is
  // assumed.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['lastPage true', { lastPage: true }, false],
    ['lastPage false', { lastPage: false }, true],
    ['lastPage absent', { lastPage: null }, true],
    ['lastPage absent on the last of totalPage', { lastPage: null, totalPage: 2 }, false],
  ])('a second page with %s', async (_name, paging, more) => {
    const sent = answerPages(goodsPage(1, 10), goodsPage(2, 5, paging));
    openList();
    await settle();
    loadMore();
    await settle();
    expect(pagesAsked(sent, GOODS)).toEqual(['1', '2']);
    expect(titles()).toHaveLength(15);
    expect(screen.queryByText('上拉加载更多') !== null).toBe(more);
    expect(screen.queryByText('没有更多了') !== null).toBe(!more);
  });

  // A failed page 2 must leave the ten rows alone and be asked for again as page 2, giving 1, 2,
  // 2. The two rows it then brings make twelve.
  it('asks for the failed page again, keeping the rows shown', async () => {
    const sent = answerPages(goodsPage(1, 10), envelope(500, '服务器开小差了'), goodsPage(2, 2));
    openList();
    await settle();
    loadMore();
    await settle();
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
    expect(titles()).toHaveLength(10);
    fireEvent.click(screen.getByText('加载失败，点击重新加载'));
    await settle();
    expect(pagesAsked(sent, GOODS)).toEqual(['1', '2', '2']);
    expect(titles()).toHaveLength(12);
  });

  it('takes goods down after "确定", then starts again from page 1', async () => {
    const sent = answerBy({
      // Answers by page number instead of by queue, because page 1 is asked for a second time
      // after the take-down.
      [GOODS]: (request) => (request.params.page === '1' ? goodsPage(1, 10) : goodsPage(2, 3)),
      [DELETE]: envelope(200, '成功'),
    });
    openList();
    await settle();
    loadMore();
    await settle();
    fireEvent.click(within(rowOf('商品2')).getByRole('button', { name: '下架商品' }));
    await settle();
    expect(screen.getByText('确定要下架该商品吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    const deletes = sent.filter((r) => r.url === DELETE);
    expect(deletes.map((r) => r.params.gid)).toEqual(['2']);
    expect(pagesAsked(sent, GOODS)).toEqual(['1', '2', '1']);
    // Thirteen rows were loaded before; ten now show that the fresh page 1 replaced them and was
    // not added to them.
    expect(titles()).toHaveLength(10);
  });

  // The same row is tried twice. Cancelling sends no request, and a refused take-down shows the
  // server's message without a reload, so page 1 has been asked for once.
  it('sends nothing on "取消", and keeps the row when the take-down fails', async () => {
    const sent = answerBy({ [GOODS]: goodsPage(1, 2), [DELETE]: envelope(500, '下架失败') });
    openList();
    await settle();
    fireEvent.click(within(rowOf('商品1')).getByRole('button', { name: '下架商品' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(sent.filter((r) => r.url === DELETE)).toHaveLength(0);
    fireEvent.click(within(rowOf('商品1')).getByRole('button', { name: '下架商品' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.getByText('下架失败')).toBeTruthy();
    expect(pagesAsked(sent, GOODS)).toEqual(['1']);
    expect(titles()).toEqual(['商品1', '商品2']);
  });

  // Disabled buttons are clicked all the same, to show that neither the editor, the question nor a
  // request follows.
  it('offers neither edit nor take-down for goods without an identifier', async () => {
    const page = JSON.stringify({
      lastPage: true,
      list: [goods(null, { title: '无编号' }), goods(5)],
    });
    const sent = answerBy({ [GOODS]: envelope(200, 'ok', page) });
    openList();
    await settle();
    const row = within(rowOf('无编号'));
    for (const name of ['编辑商品', '下架商品']) {
      const button = row.getByRole('button', { name }) as HTMLButtonElement;
      expect(button.disabled).toBe(true);
      fireEvent.click(button);
    }
    await settle();
    expect(opened).toEqual([]);
    expect(screen.queryByText('确定要下架该商品吗？')).toBeNull();
    expect(sent.filter((r) => r.url === DELETE)).toHaveLength(0);
  });

  it.each<[string, unknown, string[]]>([
    ['"refresh"', 'refresh', ['1', '1']],
    ['the back button', undefined, ['1']],
    ['another text', 'saved', ['1']],
  ])(
    'reloads from page 1 only when the editor closes with exactly "refresh": %s',
    async (_n, result, asked) => {
      // Two pages are queued in each case; the second is used up only when the result is exactly
      // "refresh".
      const sent = answerPages(goodsPage(1, 2), goodsPage(1, 2));
      openList();
      await settle();
      fireEvent.click(within(rowOf('商品2')).getByRole('button', { name: '编辑商品' }));
      await settle();
      expect(opened.map((item) => item?.shopGoodId)).toEqual(['2']);
      expect(screen.getByText('商品编辑')).toBeTruthy();
      // Closes the editor's substitute page with the result under test, which the list receives
      // from its push.
      act(() => AppNavigator.pop(result));
      await settle();
      expect(pagesAsked(sent, GOODS)).toEqual(asked);
    },
  );

  it('opens the editor empty from "添加商品"', async () => {
    answerPages(goodsPage(1, 0));
    openList();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '添加商品' }));
    await settle();
    expect(opened).toEqual([undefined]);
  });

  // Prices are compared as written and not as amounts. Two texts 12.00 give one price, while 12.00
  // against the number 12 shows both, the promotion price first and the old one after it. Without
  // a promotion price the normal one stands alone.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['equal prices', { price: '12.00', newprice: '12.00' }, ['¥12.00']],
    ['the same amount written differently', { price: '12.00', newprice: 12 }, ['¥12', '¥12.00']],
    ['no promotion price', { price: 8, newprice: null }, ['¥8']],
  ])('shows %s', async (_name, prices, shown) => {
    const page = JSON.stringify({ lastPage: true, list: [goods(1, prices)] });
    answerBy({ [GOODS]: envelope(200, 'ok', page) });
    openList();
    await settle();
    const texts = within(rowOf('商品1'))
      .getAllByText(/^¥/)
      .map((node) => node.textContent);
    expect(texts).toEqual(shown);
  });
});
