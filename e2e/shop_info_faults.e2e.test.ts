/*
 * Puts the main page under faults set on the server and checks both what is shown and what was
 * sent. One case spoils the first shop-information load in two ways and recovers with a tab tap;
 * the other delays the answer to the shop switch and taps it many times. The fault and the request
 * recorder must both be in place before the action they concern, since neither works backwards.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LoginPageModel, toast } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { saveScreenshot } from './support/browser';
import { dev, type StandInFault } from './support/dev_client';
import { DEMO_MOBILE, openMineTab, signIn, useJourney } from './support/journey';
import { noProgress, pressBack } from './support/screen';

const INDEX_INFO = '/newshop/user/getIndexInfo';
const SHOP_STATUS = '/newshop/auth/updateShopStatus';
const SESSION_ENDED = '登录已失效，请重新登录';

async function shopStatusOnServer(): Promise<number | undefined> {
  const { merchants } = await dev.state<{
    merchants: Array<{ mobile: string; shop: { shopStatus: number } }>;
  }>();
  return merchants.find((merchant) => merchant.mobile === DEMO_MOBILE)?.shop.shopStatus;
}

/** Every request the page sends from now on. */
function recordRequests(page: Page): Request[] {
  // The array stays live: the listener goes on filling it after the return, so callers filter it
  // once the traffic they wait for has taken place.
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

const pathOf = (request: Request) => new URL(request.url()).pathname;
/**
 * The uid is read from the JSON in the api-common header. A request without that header gives
 * undefined, which does not count as the placeholder '0'.
 */
const signedUid = (request: Request) =>
  (JSON.parse(request.headers()['api-common'] ?? '{}') as { uid?: string }).uid;

describe('the main page under faults', () => {
  const journey = useJourney();

  // The first fault is an HTTP error. The second looks successful, with 200 in both status and
  // code, and fails only when the balance 'x' is read.
  it.each<[string, StandInFault]>([
    ['a server failure', { status: 500 }],
    ['an unreadable answer', { status: 200, body: { code: 200, data: { balance: 'x' } } }],
  ])(
    'after %s of the first shop-information load, a tab tap keeps the merchant signed in and brings the figures',
    async (_kind, fault) => {
      const { page } = journey;
      const main = new MainPageModel(page);
      // Set before the sign-in, because the first load follows it. The test does not lift the
      // fault, yet expects the next load to succeed, so it counts on the fault serving one answer.
      await dev.fault(INDEX_INFO, fault);
      const requests = recordRequests(page);
      await signIn(page);
      await main.retryLine.waitFor();
      expect(await main.homeTab.getByText('总资产(元)').count()).toBe(0);
      await saveScreenshot(page, 'main_shop_info_failed');
      await page.setViewportSize({ width: 320, height: 568 });
      await saveScreenshot(page, 'main_shop_info_failed_320');
      await page.setViewportSize({ width: 375, height: 667 });

      await main.tab('首页').click();
      // Any amount with two decimals, such as 12.50, will do: the point is that a figure has
      // arrived.
      await expect.poll(() => main.figure('总资产(元)').textContent()).toMatch(/^\d+\.\d\d$/);
      await main.homeTab.getByText('今日访客 36 人').waitFor();
      await noProgress(page);
      expect(await main.retryLine.count()).toBe(0);
      expect(await main.root.count()).toBe(1);
      expect(await new LoginPageModel(page).greeting.count()).toBe(0);
      expect(await toast(page, SESSION_ENDED).count()).toBe(0);
      // Nothing went out signed with the placeholder shop id but the version check.
      const shopSigned = requests.filter(
        (request) =>
          pathOf(request).startsWith('/newshop/') &&
          ![INDEX_INFO, '/newshop/user/getAppVersion', '/newshop/user/login'].includes(
            pathOf(request),
          ) &&
          !pathOf(request).startsWith('/newshop/user/is'),
      );
      // An empty list would also pass the next check, so there must be shop requests to judge.
      expect(shopSigned.length).toBeGreaterThan(0);
      expect(shopSigned.filter((request) => signedUid(request) === '0').map(pathOf)).toEqual([]);
      // The sign-in sent the password hash in its address; the browser keeps no record of it.
      const trail = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => entry.name),
      );
      // Resource timing entries are named by the full request address with its query, so either
      // parameter would show up here.
      expect(trail.filter((name) => /userpwd=|mobile=/.test(name))).toEqual([]);
    },
  );

  it('20 fast taps on the shop switch with a slow answer send one toggle', async () => {
    const { page } = journey;
    await signIn(page);
    const mine = await openMineTab(page);
    expect(await mine.shopState.textContent()).toBe('营业中');
    // Holding the answer for 2.5 seconds makes the taps and the back key fall while the first
    // toggle is still pending.
    await dev.fault(SHOP_STATUS, { delayMs: 2500 });
    const toggles = recordRequests(page);
    // Mouse clicks at a fixed point skip the waiting that a locator click does for a visible,
    // enabled and uncovered element. The taps therefore come fast and go to that point even when a
    // dialog covers the switch.
    const box = await mine.shopSwitch.boundingBox();
    if (box === null) throw new Error('the switch is not on screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    for (let tap = 0; tap < 20; tap += 1) await page.mouse.click(x, y);
    // The back key closes the progress dialog; the switch still takes no second toggle.
    await pressBack(page);
    expect(await page.getByText('请稍后...').count()).toBe(0);
    for (let tap = 0; tap < 5; tap += 1) await page.mouse.click(x, y);

    await expect.poll(() => mine.shopState.textContent(), { timeout: 10_000 }).toBe('闭店中');
    await noProgress(page);
    // Counted after the new state is shown and the progress is gone. The label alone would not do,
    // since three toggles end in the same state as one.
    expect(toggles.filter((request) => pathOf(request) === SHOP_STATUS)).toHaveLength(1);
    // A shopStatus of 1 means closed, in agreement with the label and the unchecked switch.
    expect(await shopStatusOnServer()).toBe(1);
    expect(await mine.shopSwitch.getAttribute('aria-checked')).toBe('false');
  });
});
