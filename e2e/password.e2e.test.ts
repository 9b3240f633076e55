/*
 * Drives the forgotten-password flow in a real browser against a development server: ask for an
 * SMS code, set a new password, and return to the login page. One test goes on to sign in with the
 * new password, the other checks that a different one is turned down. They share one browser, but
 * each starts with a server reset and its own phone page, so a password changed in one does not
 * carry over. The code is read from the server's development endpoint, which has to happen after
 * the page reports it as sent.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { ForgetPwdPageModel, ResetDoneAlert } from './pages/forget_pwd_page';
import { LoginPageModel, mainRoute, toast, progressGone } from './pages/login_page';
import {
  appUrl,
  launchBrowser,
  openPhonePage,
  resetServer,
  saveScreenshot,
  type PhonePage,
} from './support/browser';

const MOBILE = '13800138000';
const NEW_PASSWORD = 'new12345';

/**
 * Call this after the "发送成功" toast; the answer's data is returned without a check that a code was
 * issued.
 */
async function smsCodeOf(mobile: string): Promise<string> {
  const answer = await fetch(`${inject('serverUrl')}/__dev/sms?mobile=${mobile}`);
  const { data } = (await answer.json()) as { data: string };
  return data;
}

/**
 * The key goes in as an argument because the callback runs in the browser and cannot see variables
 * of the test. The result is the raw stored text, such as "i:1", or null when the key is absent.
 */
const storedPref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`velbrio_shop.${k}`), key);

/** The route names of the page layers on screen, once the closed ones have left. */
async function onlyPageLeft(page: Page, name: string): Promise<void> {
  const names = () =>
    page.locator('.vnav-page').evaluateAll((layers) => layers.map((l) => l.dataset.route));
  // Compares the whole list, so a leftover layer beside "login" fails the match and the poll reads
  // again, for up to ten seconds.
  await expect.poll(names, { timeout: 10_000 }).toEqual([name]);
}

describe('forgotten login password', () => {
  let browser: Browser;
  let phone: PhonePage;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The optional call covers a launch that failed and left browser unset.
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await resetServer();
    phone = await openPhonePage(browser);
    // The first run (agreement and welcome pager) is behind us; nobody is signed in.
    await phone.page.addInitScript(() => {
      // An init script runs again on each page load; the null check keeps a reload from
      // overwriting a value already stored.
      if (localStorage.getItem('velbrio_shop.isFirst') === null)
        localStorage.setItem('velbrio_shop.isFirst', 'i:1');
    });
    await phone.page.goto(appUrl(), { waitUntil: 'networkidle' });
    // Vitest runs the returned function after each test, so errors gathered by the page fail the
    // test even when its own steps passed.
    return async () => {
      expect(phone.errors).toEqual([]);
      await phone.close();
    };
  });

  it('resets the password with an SMS code, then signs in with the new one', async () => {
    const { page } = phone;
    const login = new LoginPageModel(page);
    await login.greeting.waitFor();
    await login.root.getByRole('button', { name: '忘记密码？' }).click();

    const forget = new ForgetPwdPageModel(page);
    await forget.title.waitFor();
    expect(await forget.codeButton.isDisabled()).toBe(true);
    expect(await forget.confirmButton.isDisabled()).toBe(true);
    await forget.fillPhone(MOBILE);
    await forget.askForCode();
    await toast(page, '发送成功').waitFor();
    // Accepts 50 to 59 seconds: "(59S)" matches, "(49S)" does not, so this must come soon after
    // the request.
    await forget.root.getByRole('button', { name: /重新发送\(5\dS\)/ }).waitFor();
    expect(await forget.codeButton.isDisabled()).toBe(true);

    await forget.fillCode(await smsCodeOf(MOBILE));
    await forget.fillPassword(NEW_PASSWORD);
    await progressGone(page);
    await page.waitForTimeout(2200); // the toast has faded
    await saveScreenshot(page, 'forget_pwd');
    await forget.confirm();

    const done = new ResetDoneAlert(page);
    await done.alert.waitFor();
    // Read while the alert is still open: the reset by itself leaves nobody signed in.
    expect(await storedPref(page, 'isLogin')).toBe('i:0');
    await saveScreenshot(page, 'forget_pwd_done');
    await done.confirm();

    await onlyPageLeft(page, 'login');
    await login.greeting.waitFor();
    await login.fillPhone(MOBILE);
    await progressGone(page);
    await login.fillPassword(NEW_PASSWORD);
    await login.agree();
    await login.signIn();
    // Asks only that the main page is in the DOM, not that it is visible.
    await mainRoute(page).waitFor({ state: 'attached' });
    expect(await storedPref(page, 'isLogin')).toBe('i:1');
  });

  it('the old password no longer signs in after a reset', async () => {
    const { page } = phone;
    const login = new LoginPageModel(page);
    await login.greeting.waitFor();
    await login.root.getByRole('button', { name: '忘记密码？' }).click();
    const forget = new ForgetPwdPageModel(page);
    await forget.fillPhone(MOBILE);
    await forget.askForCode();
    await toast(page, '发送成功').waitFor();
    await forget.fillCode(await smsCodeOf(MOBILE));
    await forget.fillPassword(NEW_PASSWORD);
    await forget.confirm();
    await new ResetDoneAlert(page).confirm();

    await onlyPageLeft(page, 'login');
    await login.fillPhone(MOBILE);
    await progressGone(page);
    await login.fillPassword('abc12345');
    await login.agree();
    await login.signIn();
    await toast(page, '账号或密码错误').waitFor();
    // count() does not wait and would give 0 right after the click; the toast before it shows that
    // the attempt has been answered.
    expect(await mainRoute(page).count()).toBe(0);
  });
});
