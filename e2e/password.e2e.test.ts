/*
 * Drives the forgotten-password journey in a real page, from the login page through an SMS code to
 * a new password and back to login. The first test follows the stored login flag and ends signed
 * in with the new password; the second repeats the reset and shows that the earlier password is
 * refused. Both go through the same page models and wait for each toast, alert or page change
 * before the next step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ForgetPwdPageModel, ResetDoneAlert } from './pages/forget_pwd_page';
import { LoginPageModel, mainRoute, toast } from './pages/login_page';
import { saveScreenshot } from './support/browser';
import { pageNames, smsCode, useJourney } from './support/journey';
import { noProgress, progressGone, toastGone } from './support/screen';

const MOBILE = '13800138000';
const NEW_PASSWORD = 'new12345';

/**
 * The callback runs in the browser and cannot see this scope, so the key is passed in as an
 * argument. The raw stored string comes back, prefix included, as in "i:0", or null when the key
 * is absent.
 */
const storedPref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`velbrio_shop.${k}`), key);

/** Only the page of `name` is left, once the closed ones have gone. */
async function onlyPageLeft(page: Page, name: string): Promise<void> {
  // Closed pages can linger for a moment, so the names are polled. Comparing the whole array also
  // fails on a second page or a duplicate.
  await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual([name]);
}

describe('forgotten login password', () => {
  const journey = useJourney();

  it('resets the password with an SMS code, then signs in with the new one', async () => {
    const { page } = journey;
    const login = new LoginPageModel(page);
    await login.greeting.waitFor();
    await login.root.getByRole('button', { name: '忘记密码？' }).click();

    const forget = new ForgetPwdPageModel(page);
    await forget.title.waitFor();
    // With no phone number entered yet, neither asking for a code nor confirming may be possible.
    expect(await forget.codeButton.isDisabled()).toBe(true);
    expect(await forget.confirmButton.isDisabled()).toBe(true);
    await forget.fillPhone(MOBILE);
    await forget.askForCode();
    await toast(page, '发送成功').waitFor();
    // Matches a countdown from 50 to 59, such as "重新发送(57S)", but not 60 or 49, so the button has
    // to be seen early in the count.
    await forget.root.getByRole('button', { name: /重新发送\(5\dS\)/ }).waitFor();
    expect(await forget.codeButton.isDisabled()).toBe(true);

    // The code is read only after the "发送成功" toast, once the request for it has gone through.
    await forget.fillCode(await smsCode(MOBILE));
    await forget.fillPassword(NEW_PASSWORD);
    await noProgress(page);
    await toastGone(page, '发送成功');
    await saveScreenshot(page, 'forget_pwd');
    await forget.confirm();

    const done = new ResetDoneAlert(page);
    await done.alert.waitFor();
    // Read while the alert is still open: the reset alone must not sign the user in. The flag
    // turns to "i:1" only after the sign-in below.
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
    // "attached" asks only that the main route is in the DOM, not that it is visible yet.
    await mainRoute(page).waitFor({ state: 'attached' });
    expect(await storedPref(page, 'isLogin')).toBe('i:1');
  });

  it('the old password no longer signs in after a reset', async () => {
    const { page } = journey;
    const login = new LoginPageModel(page);
    await login.greeting.waitFor();
    await login.root.getByRole('button', { name: '忘记密码？' }).click();
    const forget = new ForgetPwdPageModel(page);
    await forget.fillPhone(MOBILE);
    await forget.askForCode();
    await toast(page, '发送成功').waitFor();
    await forget.fillCode(await smsCode(MOBILE));
    await forget.fillPassword(NEW_PASSWORD);
    await forget.confirm();
    await new ResetDoneAlert(page).confirm();

    await onlyPageLeft(page, 'login');
    await login.fillPhone(MOBILE);
    await progressGone(page);
    // The password from before the reset; it must differ from NEW_PASSWORD for the refusal to
    // prove anything.
    await login.fillPassword('abc12345');
    await login.agree();
    await login.signIn();
    await toast(page, '账号或密码错误').waitFor();
    // count() reads at once without waiting, so it comes after the error toast, when the sign-in
    // has been answered.
    expect(await mainRoute(page).count()).toBe(0);
  });
});
