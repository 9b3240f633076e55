/*
 * Tests the mine tab: opening and closing the shop, signing out, and closing the account. Each
 * test reaches the tab through `openMineTab`, acts on the page, and then checks the result on
 * screen and, where it matters, in the server's state or the browser's storage. The two ways of
 * leaving share `expectLoginAlone`, which confirms that no earlier page is left behind. The server
 * is reset before each test, so a closed shop or account does not carry over.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  LoginPageModel,
  NoRegisterDialog,
  progressGone,
  signInThroughLogin,
} from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { ConfirmDialog, MineTabModel } from './pages/mine_tab';
import { pressBack, settle } from './pages/splash';
import {
  appUrl,
  launchBrowser,
  openPhonePage,
  resetServer,
  saveScreenshot,
  type PhonePage,
} from './support/browser';

const DEMO_MOBILE = '13800138000';
/** A spare merchant for closing an account; the stand-in is reset before every test. */
const SPARE_MOBILE = '13900139000';
const PASSWORD = 'abc12345';

/**
 * Just the part of the server state these tests read; `shopStatus` is 0 while the shop is open and
 * 1 while it is closed.
 */
interface Snapshot {
  merchants: Array<{ mobile: string; shop: { shopStatus: number } }>;
}

/**
 * Resolves with undefined when no merchant has the number, which is how the account test
 * recognises a closed account.
 */
async function merchantOf(mobile: string) {
  const answer = await fetch(`${inject('serverUrl')}/__dev/state`);
  const state = (await answer.json()) as Snapshot | { data: Snapshot };
  // Accepts the state either bare or wrapped in a `data` field.
  const snapshot = 'data' in state ? state.data : state;
  return snapshot.merchants.find((merchant) => merchant.mobile === mobile);
}

/**
 * Waits for the shop name and for progress dialogs to close, so the returned model can be clicked
 * straight away.
 */
async function openMineTab(page: Page, mobile = DEMO_MOBILE): Promise<MineTabModel> {
  await signInThroughLogin(page, mobile, PASSWORD);
  await new MainPageModel(page).tab('我的').click();
  const mine = new MineTabModel(page);
  await mine.shopName.waitFor();
  await progressGone(page);
  return mine;
}

/** Only the login page is left: nothing of the main page stays in the document. */
async function expectLoginAlone(page: Page): Promise<void> {
  const login = new LoginPageModel(page);
  await login.greeting.waitFor();
  // Polled because a page that is leaving can stay in the document for a moment; the count drops
  // to 1 when just the login page remains.
  await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  expect(await new MainPageModel(page).root.count()).toBe(0);
}

describe('mine tab', () => {
  let browser: Browser;
  let phone: PhonePage;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await resetServer();
    phone = await openPhonePage(browser);
    await phone.page.addInitScript(() => localStorage.setItem('velbrio_shop.isFirst', 'i:1'));
    await phone.page.goto(appUrl(), { waitUntil: 'networkidle' });
    return async () => {
      expect(phone.errors).toEqual([]);
      await phone.close();
    };
  });

  it('the shop switch closes the shop and opens it again', async () => {
    const { page } = phone;
    const mine = await openMineTab(page);
    expect(await mine.shopName.textContent()).toBe('鲜果时光便利店');
    expect(await mine.shopState.textContent()).toBe('营业中');
    expect(await mine.shopSwitch.getAttribute('aria-checked')).toBe('true');
    await settle(page);
    await saveScreenshot(page, 'mine_tab_open');

    await mine.shopSwitch.click();
    // The text changes some time after the click, so it is polled; the switch and the server are
    // read once it shows the new state.
    await expect.poll(() => mine.shopState.textContent()).toBe('闭店中');
    expect(await mine.shopSwitch.getAttribute('aria-checked')).toBe('false');
    // Checks that the change reached the server and is not just a change on screen.
    expect((await merchantOf(DEMO_MOBILE))?.shop.shopStatus).toBe(1);
    await progressGone(page);
    await settle(page);
    await saveScreenshot(page, 'mine_tab_closed');
    await mine.logoutButton.scrollIntoViewIfNeeded();
    await settle(page);
    await saveScreenshot(page, 'mine_tab_bottom');

    // Switching back proves that the closed state can be undone and that the server returns to 0.
    await mine.shopSwitch.click();
    await expect.poll(() => mine.shopState.textContent()).toBe('营业中');
    expect((await merchantOf(DEMO_MOBILE))?.shop.shopStatus).toBe(0);
  });

  it('signing out leaves the login page alone, and the back key does not return', async () => {
    const { page } = phone;
    const mine = await openMineTab(page);
    const confirm = new ConfirmDialog(page, '确定要退出登录吗？');

    await mine.logoutButton.click();
    // Cancelling first shows that the dialog alone changes nothing: the tab must still be visible
    // before the real sign-out.
    await confirm.cancel();
    await confirm.card.waitFor({ state: 'detached' });
    expect(await mine.root.isVisible()).toBe(true);

    await mine.logoutButton.click();
    await confirm.confirm();
    await expectLoginAlone(page);
    const stored = await page.evaluate(() => [
      localStorage.getItem('velbrio_shop.isLogin'),
      localStorage.getItem('velbrio_shop.usid'),
      localStorage.getItem('velbrio_shop.uid'),
    ]);
    // Signing out sets the login flag to 0 but removes the two ids, and `getItem` gives null for a
    // missing key.
    expect(stored).toEqual(['i:0', null, null]);

    // If the main page were still in the history, going back would reveal it; `settle` gives it
    // time to show before the second check.
    await pressBack(page);
    await settle(page);
    await expectLoginAlone(page);
  });

  it('closing the account asks first; "确定" closes it for good', async () => {
    const { page } = phone;
    const mine = await openMineTab(page, SPARE_MOBILE);
    const confirm = new ConfirmDialog(page, '确定要注销您的账号吗?');

    await mine.row('注销账号').click();
    await confirm.card.waitFor();
    await confirm.cancel();
    await confirm.card.waitFor({ state: 'detached' });
    // After cancelling, the account must still exist on the server.
    expect(await merchantOf(SPARE_MOBILE)).toBeDefined();
    expect(await mine.root.isVisible()).toBe(true);

    // Set up before the second click, so the request cannot slip past; the cancelled attempt is
    // already over by then.
    const closing = page.waitForRequest((request) => request.url().includes('/closeAcct'));
    await mine.row('注销账号').click();
    await confirm.confirm();
    const sent = new URL((await closing).url()).searchParams.get('userId');
    // The id sent must equal the stored login id without its two-character prefix: "s:10086" would
    // give "10086".
    expect(sent).toBe(
      await page.evaluate(() => localStorage.getItem('velbrio_shop.loginId')?.slice(2)),
    );
    // Equality alone would also pass if both sides held a default "0", so that value is ruled out.
    expect(sent).not.toBe('0');
    await expectLoginAlone(page);
    expect(await merchantOf(SPARE_MOBILE)).toBeUndefined();
    // The other merchant must survive, which shows that the closing touched the right account.
    expect(await merchantOf(DEMO_MOBILE)).toBeDefined();

    // The closed number is no longer known to the stand-in.
    const login = new LoginPageModel(page);
    // Entering the number is enough to bring up the not-registered dialog; no password is needed.
    await login.fillPhone(SPARE_MOBILE);
    await new NoRegisterDialog(page).message.waitFor();
  });
});
