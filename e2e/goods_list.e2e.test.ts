/*
 * Checks the goods list against a server whose next answer can be replaced: opening, paging,
 * retrying, refreshing, taking goods off sale and the empty shop. The listener set up for the
 * journey collects the page number of each goods request in pagesAsked. Tests compare it with
 * exact sequences, which exposes loads the rows alone would not reveal. openGoodsList signs in and
 * returns after the first load has ended, so an altered first answer has to be arranged before
 * calling it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GoodsListPage } from './pages/goods_list_page';
import { toast } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { saveScreenshot } from './support/browser';
import { dev } from './support/dev_client';
import { signIn, useJourney } from './support/journey';
import { noneLeaving, noProgress, pressBack, progressGone, still } from './support/screen';

const GOODS = '/newshop/good/getGoods';

async function openGoodsList(page: Page): Promise<GoodsListPage> {
  await signIn(page);
  await new MainPageModel(page).tool('商品管理').click();
  const list = new GoodsListPage(page);
  await list.title.waitFor();
  await progressGone(page);
  return list;
}

describe('goods list', () => {
  let pagesAsked: string[];
  const journey = useJourney({
    prepare: (page) => {
      pagesAsked = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        // A request without a page number is recorded as an empty string, so it still counts in
        // the sequence.
        if (url.pathname === GOODS) pagesAsked.push(url.searchParams.get('page') ?? '');
      });
    },
  });

  it('a double tap on the tool opens one goods list, and the home tab beneath takes no taps', async () => {
    const { page } = journey;
    await signIn(page);
    const tool = new MainPageModel(page).tool('商品管理');
    await tool.dblclick();
    const list = new GoodsListPage(page);
    await list.title.waitFor();
    await list.rows.first().waitFor();
    await noProgress(page);
    await still(page);
    // The two layers are the home page and one goods list. A second list opened by the double tap
    // would make three.
    expect(await page.locator('.vnav-layer.vnav-page').count()).toBe(2);
    const home = page.locator('.vnav-layer[data-route="main"]');
    // The computed style is read, so it does not matter which rule switches the taps off.
    expect(await home.evaluate((layer) => getComputedStyle(layer).pointerEvents)).toBe('none');
  });

  it('pages through the goods to the last page, asks for a failed page again, and refreshes from page 1', async () => {
    const { page } = journey;
    const list = await openGoodsList(page);
    await expect.poll(() => list.rows.count()).toBe(10);
    expect((await list.names())[0]).toBe('核桃仁');
    await saveScreenshot(page, 'goods_list');

    // The stand-in fails page 2 once: the rows stay, nothing is asked again on its own,
    // and the retry asks for page 2 again.
    await dev.answerOnce(GOODS, 500, { code: 500, message: '服务器开小差了' });
    await list.scrollToEnd();
    await toast(page, '服务器开小差了').waitFor();
    await noProgress(page);
    await still(page);
    // The failed load must neither clear the first ten rows nor be repeated automatically; the
    // sequence stays at '1', '2' until the button is tapped.
    expect(await list.rows.count()).toBe(10);
    expect(pagesAsked).toEqual(['1', '2']);
    await list.root.getByRole('button', { name: '加载失败，点击重新加载' }).click();
    await expect.poll(() => list.rows.count()).toBe(20);
    await progressGone(page);

    await list.scrollToEnd();
    // The last page brings five rows: 10 + 10 + 5 = 25.
    await expect.poll(() => list.rows.count()).toBe(25);
    await list.noMore.waitFor();
    await progressGone(page);
    expect((await list.names()).slice(-2)).toEqual(['香蕉', '红富士苹果']);
    await list.scrollToEnd();
    await still(page);
    // Page 2 appears twice, once failed and once retried. The extra scroll at the end adds no
    // request for page 4.
    expect(pagesAsked).toEqual(['1', '2', '2', '3']);
    await saveScreenshot(page, 'goods_list_last_page');

    // Pulling to refresh has to start from the top, so the nearest enclosing block with "scroller"
    // in its class is moved back there first.
    await list.root.getByRole('list').evaluate((node) => {
      (node.closest('[class*="scroller"]') as HTMLElement).scrollTop = 0;
    });
    await still(page);
    await list.pullToRefresh();
    // Going from 25 rows to 10 shows that a refresh replaces the rows instead of adding to them.
    await expect.poll(() => list.rows.count()).toBe(10);
    await progressGone(page);
    expect(pagesAsked).toEqual(['1', '2', '2', '3', '1']);
  });

  it('takes goods off sale after the confirmation, and keeps them on "取消"', async () => {
    const { page } = journey;
    const list = await openGoodsList(page);
    await list.row('核桃仁').waitFor();

    await list.button('核桃仁', '下架商品').click();
    await list.confirmation.waitFor();
    await saveScreenshot(page, 'goods_list_confirm');
    await list.confirmation.getByRole('button', { name: '取消' }).click();
    await noneLeaving(page);
    expect(await list.row('核桃仁').count()).toBe(1);
    // Cancelling sends no new list request, so the sequence still holds just the first load.
    expect(pagesAsked).toEqual(['1']);

    await list.button('核桃仁', '下架商品').click();
    await list.confirmation.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => list.row('核桃仁').count()).toBe(0);
    await progressGone(page);
    // Confirming loads page 1 again, which adds the second '1'.
    expect(pagesAsked).toEqual(['1', '1']);
    expect((await list.names())[0]).toBe('芒果');
    // Ten rows rather than nine: the reload fills the place of the removed goods.
    expect(await list.rows.count()).toBe(10);

    // Gone on the server too: a fresh list does not show it.
    await pressBack(page);
    await new MainPageModel(page).tool('商品管理').click();
    await list.title.waitFor();
    // names() is read once afterwards, so the rows must be there first; an empty list would pass
    // the absence check for the wrong reason.
    await expect.poll(() => list.rows.count()).toBe(10);
    expect(await list.names()).not.toContain('核桃仁');
  });

  it('shows the empty view for a shop without goods', async () => {
    const { page } = journey;
    // A successful answer with no rows, which must lead to the empty view and not to the failure
    // handling. It is set before opening because opening triggers the first load.
    await dev.answerOnce(GOODS, 200, {
      code: 200,
      message: '成功',
      data: {
        totalRow: 0,
        pageNumber: 1,
        lastPage: true,
        firstPage: true,
        totalPage: 0,
        pageSize: 10,
        list: [],
      },
    });
    const list = await openGoodsList(page);
    await list.empty.waitFor();
    expect(await list.rows.count()).toBe(0);
    // The picture of the empty view is the one image expected on the page; polling allows for its
    // late arrival.
    await expect.poll(() => list.root.locator('img').count()).toBe(1);
    await saveScreenshot(page, 'goods_list_empty');
  });
});
