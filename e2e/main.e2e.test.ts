/*
 * Checks the main page after sign-in: its figures, its two tabs, the update dialog and the moments
 * when the shop information is fetched again. Expected figures come from the response the page
 * itself received, or from values a test sets through the dev client. An update has to be
 * configured before signing in, while shop changes are made afterwards so that only a new fetch
 * can reveal them. Request counting likewise starts after sign-in, which leaves the initial fetch
 * out of the count.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ShopGate, ShopStep1Page } from './pages/creatshop_pages';
import { MainPageModel, UpdateDialog } from './pages/main_page';
import { appUrl, saveScreenshot } from './support/browser';
import { dev } from './support/dev_client';
import { signIn, useJourney } from './support/journey';
import { noProgress, pressBack, still } from './support/screen';

const DEMO_MOBILE = '13800138000';
/**
 * With this account the shop information tool leads to the "not certified" gate, which the refresh
 * test uses to open a page above the main page.
 */
const UNCERTIFIED_MOBILE = '13900139000';
/**
 * Matched as a part of the request address, both when waiting for the response and when counting
 * requests.
 */
const INDEX_INFO = '/newshop/user/getIndexInfo';

/**
 * Only the fields compared below. The money amounts arrive as numbers and are formatted by `yuan`,
 * while the three order counters are strings and are compared as they are.
 */
interface ShopRecord {
  shopName: string;
  total: number;
  todayRecive: number;
  sdps: string;
  spsing: string;
  spsdone: string;
}

/** Signs in through the login page; resolves with the first shop record the stand-in served. */
async function signInServed(page: Page, mobile = DEMO_MOBILE): Promise<ShopRecord> {
  // The wait for the response is set up before the sign-in starts. Waiting only after `signIn`
  // could miss a response that had already arrived.
  const [served] = await Promise.all([
    page.waitForResponse((response) => response.url().includes(INDEX_INFO)),
    signIn(page, mobile),
  ]);
  // The record sits under `data` in the answer. The cast checks nothing at run time, so a changed
  // answer would only show up in the comparisons.
  return ((await served.json()) as { data: ShopRecord }).data;
}

/** Counts the shop-information requests the page sends from now on. */
function countIndexRequests(page: Page): () => number {
  // The listener stays on the page and keeps adding to this variable; the returned function reads
  // the current value at each call. Requests count when they are sent, whether or not they
  // succeed.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(INDEX_INFO)) count += 1;
  });
  return () => count;
}

/**
 * Two decimals in every case, so 298 becomes `298.00`.
 */
const yuan = (value: number) => value.toFixed(2);

describe('main page', () => {
  const journey = useJourney();

  it('the demo merchant sees the figures the stand-in serves, and the mine tab', async () => {
    const { page } = journey;
    const main = new MainPageModel(page);
    const served = await signInServed(page);
    await main.homeTab.getByText('今日访客 36 人').waitFor();
    expect(await main.shopName.textContent()).toBe(served.shopName);
    expect(await main.figure('总资产(元)').textContent()).toBe(yuan(served.total));
    expect(await main.figure('今日收入(元)').textContent()).toBe(yuan(served.todayRecive));
    expect(await main.counter('待配送').textContent()).toBe(served.sdps);
    expect(await main.counter('配送中').textContent()).toBe(served.spsing);
    expect(await main.counter('已完成').textContent()).toBe(served.spsdone);
    const stored = await page.evaluate(() => [
      localStorage.getItem('velbrio_shop.id'),
      localStorage.getItem('velbrio_shop.shopVipMoney'),
    ]);
    // The stored id and amount both carry the `s:` prefix, so the amount is kept as text with its
    // two decimals.
    expect(stored).toEqual(['s:10086', 's:298.00']);
    await saveScreenshot(page, 'main_home_tab');

    await main.tab('我的').click();
    await main.mineShopName.waitFor();
    expect(await main.mineShopName.textContent()).toBe(served.shopName);
    // `isVisible()` is false for a hidden element as well as for a removed one, so this does not
    // depend on how the tab is put away.
    expect(await main.homeTab.isVisible()).toBe(false);
    expect(await main.tab('我的').getAttribute('aria-selected')).toBe('true');
    await noProgress(page);
    await saveScreenshot(page, 'main_mine_tab');

    await main.tab('首页').click();
    await main.shopName.waitFor();
    expect(await main.mineTab.isVisible()).toBe(false);
    expect(await main.figure('总资产(元)').textContent()).toBe(yuan(served.total));
  });

  it('a forced update shows the dialog, which the back key cannot close', async () => {
    const { page } = journey;
    const dialog = new UpdateDialog(page);
    // A package address of the app's own origin that serves nothing.
    await dev.version({ mode: 'forced', downUrl: appUrl('/files/app/missing.apk') });
    // The version answer is set before this call, so it is already in place when the main page
    // opens.
    await signIn(page);
    await dialog.card.waitFor();
    expect(await dialog.button('立即更新').isVisible()).toBe(true);
    // A forced update must not have the button in the document at all; a hidden one would fail
    // this count.
    expect(await dialog.button('暂不更新').count()).toBe(0);
    await saveScreenshot(page, 'main_update_dialog');

    await pressBack(page);
    await pressBack(page);
    expect(await dialog.card.isVisible()).toBe(true);
    await page.mouse.click(20, 20);
    await still(page);
    expect(await dialog.card.isVisible()).toBe(true);
    // The main page is still there, so the two back presses did not leave it underneath the dialog
    // either.
    expect(await new MainPageModel(page).root.count()).toBe(1);

    // Nothing is served there: the failure shows and a retry is offered.
    await dialog.button('立即更新').click();
    await dialog.card.getByText(/^下载失败/).waitFor();
    expect(await dialog.button('重试').isVisible()).toBe(true);
    // A failed download must not loosen the forced update: the back key still does nothing.
    await pressBack(page);
    expect(await dialog.card.isVisible()).toBe(true);
  });

  it('a forced update downloads the package and hands it over as "velbrioshop.apk"', async () => {
    const { page } = journey;
    const dialog = new UpdateDialog(page);
    await dev.version({ mode: 'forced' });
    await signIn(page);
    await dialog.card.waitFor();
    // The download listener has to be in place before the click, or a quick download could start
    // unnoticed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      dialog.button('立即更新').click(),
    ]);
    expect(download.suggestedFilename()).toBe('velbrioshop.apk');
    const saved = await download.path();
    // An APK is a ZIP archive, and these four bytes open a ZIP file. Decoding as latin1 maps each
    // byte to one character, so the comparison is exact byte for byte.
    expect(readFileSync(saved).subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
    await dialog.finished.waitFor();
    expect(await dialog.button('重新下载').isVisible()).toBe(true);
    await saveScreenshot(page, 'main_update_downloaded');
    // The update is still forced: the dialog stays.
    await pressBack(page);
    expect(await dialog.card.isVisible()).toBe(true);
  });

  it('an optional update closes on "暂不更新"', async () => {
    const { page } = journey;
    const dialog = new UpdateDialog(page);
    await dev.version({ mode: 'optional' });
    await signIn(page);
    await dialog.card.waitFor();
    // The back key does not close an optional update either; the dialog goes away through its own
    // button.
    await pressBack(page);
    expect(await dialog.card.isVisible()).toBe(true);
    await dialog.button('暂不更新').click();
    await dialog.card.waitFor({ state: 'detached' });
  });

  it('refreshes the shop information when a page above the main page closes', async () => {
    const { page } = journey;
    const main = new MainPageModel(page);
    const gate = new ShopGate(page);
    const step1 = new ShopStep1Page(page);
    const served = await signInServed(page, UNCERTIFIED_MOBILE);
    expect(await main.figure('总资产(元)').textContent()).toBe(yuan(served.total));
    // A shop not yet created has had no visitors.
    await main.homeTab.getByText('今日访客 0 人').waitFor();
    const indexRequests = countIndexRequests(page);

    await main.tool('门店信息').click();
    await gate.notCertified.waitFor();
    await gate.goNow();
    await step1.root.waitFor();
    // The change is made while another page covers the main page. 1234567 fen are 12345.67 yuan,
    // the figure expected after the return.
    await dev.shop({ mobile: UNCERTIFIED_MOBILE, totalFen: 1234567, sdps: 9 });
    // Going through the gate and opening the page above must not fetch anything; the refresh
    // belongs to the closing.
    expect(indexRequests()).toBe(0);

    await pressBack(page);
    await step1.root.waitFor({ state: 'detached' });
    // Polled, because the new figure arrives only with the answer to the refresh. The counter
    // below comes with the same refresh and is read directly.
    await expect.poll(() => main.figure('总资产(元)').textContent()).toBe('12345.67');
    expect(await main.counter('待配送').textContent()).toBe('9');
    // Exactly one request: closing the page must not trigger the refresh twice.
    expect(indexRequests()).toBe(1);
  });

  it('refreshes the shop information when the app returns to the foreground', async () => {
    const { page } = journey;
    const main = new MainPageModel(page);
    await signIn(page);
    const indexRequests = countIndexRequests(page);
    // 99900 fen are shown as `999.00` yuan. The page still holds the old values until it fetches
    // again.
    await dev.shop({ todayReciveFen: 99900, shopName: '鲜果时光二店' });

    await setVisibility(page, 'hidden');
    await still(page);
    expect(indexRequests()).toBe(0);
    await setVisibility(page, 'visible');
    await expect.poll(() => main.figure('今日收入(元)').textContent()).toBe('999.00');
    expect(await main.shopName.textContent()).toBe('鲜果时光二店');
    expect(indexRequests()).toBe(1);
    // This refresh runs without the waiting text.
    expect(await page.getByText('请稍后...').count()).toBe(0);
  });
});

/** The page going to the background and back, as the browser reports it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    // An own property on `document` shadows the getter the browser provides. It has to be
    // configurable, since the second call defines it again and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      // Kept in step with `visibilityState`, so code that reads either property sees the same
      // state.
      get: () => visibility === 'hidden',
    });
    // Redefining the properties fires no event, so it is dispatched by hand, and only after both
    // values are in place for the listeners.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
