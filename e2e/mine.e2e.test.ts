/*
 * Covers the mine tab: switching the shop off and on, signing out and closing the account. Each
 * action is checked in the page and, where it changes the merchant, also in the state fetched from
 * the dev client. Both ways out are first cancelled and then confirmed, and both must end with
 * nothing but the login page in the document.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LoginPageModel, NoRegisterDialog } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { ConfirmDialog, MineTabModel } from './pages/mine_tab';
import { saveScreenshot } from './support/browser';
import { dev } from './support/dev_client';
import { DEMO_MOBILE, openMineTab, signIn, useJourney } from './support/journey';
import { pressBack, progressGone } from './support/screen';

/** A spare merchant for closing an account; the stand-in is reset before every test. */
const SPARE_MOBILE = '13900139000';
const PASSWORD = 'abc12345';

/**
 * The part of the state these tests read. `shopStatus` is 0 while the shop is open and 1 while it
 * is closed.
 */
interface Snapshot {
  merchants: Array<{ mobile: string; shop: { shopStatus: number } }>;
}

/**
 * Fetches the state anew on every call, so the result is current. Undefined means that the
 * merchant no longer exists, which the account test uses as its proof.
 */
async function merchantOf(mobile: string) {
  const snapshot = await dev.state<Snapshot>();
  return snapshot.merchants.find((merchant) => merchant.mobile === mobile);
}

async function signInToMine(page: Page, mobile = DEMO_MOBILE): Promise<MineTabModel> {
  await signIn(page, mobile, PASSWORD);
  return openMineTab(page);
}

/** Only the login page is left: nothing of the main page stays in the document. */
async function expectLoginAlone(page: Page): Promise<void> {
  const login = new LoginPageModel(page);
  await login.greeting.waitFor();
  // Counts every route in the document: a main page left behind the login page would make it two.
  // Polled, because the old pages may take a moment to go.
  await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  expect(await new MainPageModel(page).root.count()).toBe(0);
}

describe('mine tab', () => {
  const journey = useJourney();

  it('the shop switch closes the shop and opens it again', async () => {
    const { page } = journey;
    const mine = await signInToMine(page);
    expect(await mine.shopName.textContent()).toBe('鲜果时光便利店');
    expect(await mine.shopState.textContent()).toBe('营业中');
    expect(await mine.shopSwitch.getAttribute('aria-checked')).toBe('true');
    await saveScreenshot(page, 'mine_tab_open');

    await mine.shopSwitch.click();
    await expect.poll(() => mine.shopState.textContent()).toBe('闭店中');
    expect(await mine.shopSwitch.getAttribute('aria-checked')).toBe('false');
    // The label is awaited first, then the stored status is read once. If the merchant were
    // missing, `?.` would give undefined and the comparison would fail instead of throwing.
    expect((await merchantOf(DEMO_MOBILE))?.shop.shopStatus).toBe(1);
    await progressGone(page);
    await saveScreenshot(page, 'mine_tab_closed');
    await mine.logoutButton.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'mine_tab_bottom');

    await mine.shopSwitch.click();
    await expect.poll(() => mine.shopState.textContent()).toBe('营业中');
    expect((await merchantOf(DEMO_MOBILE))?.shop.shopStatus).toBe(0);
  });

  it('signing out leaves the login page alone, and the back key does not return', async () => {
    const { page } = journey;
    const mine = await signInToMine(page);
    const confirm = new ConfirmDialog(page, '确定要退出登录吗？');

    await mine.logoutButton.click();
    await confirm.cancel();
    // The first dialog has to be gone before the button is pressed again, or its card could still
    // be in the way.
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
    // Signing out sets the login flag to 0 but removes the other two keys altogether, hence null.
    expect(stored).toEqual(['i:0', null, null]);

    await pressBack(page);
    await expectLoginAlone(page);
  });

  it('closing the account asks first; "确定" closes it for good', async () => {
    const { page } = journey;
    const mine = await signInToMine(page, SPARE_MOBILE);
    const confirm = new ConfirmDialog(page, '确定要注销您的账号吗?');

    await mine.row('注销账号').click();
    await confirm.card.waitFor();
    await confirm.cancel();
    await confirm.card.waitFor({ state: 'detached' });
    // Cancelling must leave the account in place on the server side, not merely close the dialog.
    expect(await merchantOf(SPARE_MOBILE)).toBeDefined();
    expect(await mine.root.isVisible()).toBe(true);

    // The wait for the request starts before the dialog is confirmed. The inner async function
    // keeps the two presses in order while that wait is pending.
    const [closing] = await Promise.all([
      page.waitForRequest((request) => request.url().includes('/closeAcct')),
      (async () => {
        await mine.row('注销账号').click();
        await confirm.confirm();
      })(),
    ]);
    const sent = new URL(closing.url()).searchParams.get('userId');
    // The stored value carries its type prefix, so `slice(2)` turns `s:ab12` into `ab12` before
    // the comparison. If the key were missing, the result would be undefined and the check would
    // fail.
    expect(sent).toBe(
      await page.evaluate(() => localStorage.getItem('velbrio_shop.loginId')?.slice(2)),
    );
    // Guards against a placeholder: if the page had stored and sent 0, the comparison above would
    // still pass.
    expect(sent).not.toBe('0');
    await expectLoginAlone(page);
    expect(await merchantOf(SPARE_MOBILE)).toBeUndefined();
    // Only the account that was signed in is removed; the other merchant stays.
    expect(await merchantOf(DEMO_MOBILE)).toBeDefined();

    // The closed number is no longer known to the stand-in.
    const login = new LoginPageModel(page);
    await login.fillPhone(SPARE_MOBILE);
    await new NoRegisterDialog(page).message.waitFor();
  });
});
