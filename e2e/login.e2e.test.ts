/*
 * Drives the sign-in and registration pages in a browser and checks both what the pages show and
 * what ends up in localStorage. Entering a phone number decides the path: the password alone, an
 * added SMS code row, or a dialog that leads to registration. Each test takes its page from the
 * shared journey and waits for the greeting before it types. Waits and one-time reads alternate: a
 * toast, a route or the end of the progress display settles the page, and the plain reads after it
 * rely on that.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LoginPageModel, NoRegisterDialog, mainRoute, toast } from './pages/login_page';
import { RegisterPageModel } from './pages/register_page';
import { WebViewer } from './pages/webview';
import { saveScreenshot } from './support/browser';
import { smsCode, useJourney } from './support/journey';
import { progressGone } from './support/screen';

/** A preference as the app stored it (its type letter first). */
async function storedPref(page: Page, key: string): Promise<string | null> {
  // The callback runs inside the browser, so the key has to travel as an argument; a closure over
  // `key` would not exist there. A key that was never written gives null.
  return page.evaluate((k) => localStorage.getItem(`velbrio_shop.${k}`), key);
}

describe('sign-in and registration', () => {
  // The tests read `page` from this object in their own bodies, because the describe body already
  // runs while the tests are being collected.
  const journey = useJourney();

  it('the demo merchant signs in with the password alone and lands on the main page', async () => {
    const { page } = journey;
    const login = new LoginPageModel(page);
    await login.greeting.waitFor();
    expect(await login.loginButton.isDisabled()).toBe(true);
    await saveScreenshot(page, 'login_empty');

    await login.fillPhone('13800138000');
    await progressGone(page);
    await login.fillPassword('abc12345');
    // `count()` reads once and does not wait. Before the progress display is gone, zero could
    // simply mean that the answer for this number is still pending.
    expect(await login.codeField.count()).toBe(0);
    expect(await login.loginButton.isEnabled()).toBe(true);

    // The button is already enabled without the agreement, so the agreement is enforced on the
    // press: a toast appears and the main page does not open.
    await login.signIn();
    await toast(page, '请勾选用户协议').waitFor();
    expect(await mainRoute(page).count()).toBe(0);

    await login.agree();
    expect(await login.agreeBox.getAttribute('aria-checked')).toBe('true');
    await login.signIn();
    // `attached` asks only that the element is in the document, not that it is visible. The
    // preferences below are read after the login page has left the document.
    await mainRoute(page).waitFor({ state: 'attached' });
    await login.root.waitFor({ state: 'detached' });
    expect(await storedPref(page, 'isLogin')).toBe('i:1');
    expect(await storedPref(page, 'mobile')).toBe('s:13800138000');
    // The type letter is followed by exactly 32 lowercase hexadecimal digits.
    expect(await storedPref(page, 'loginId')).toMatch(/^s:[0-9a-f]{32}$/);

    // A second start goes straight to the main page: no agreement, no login page.
    await page.reload();
    await mainRoute(page).waitFor({ state: 'attached' });
    expect(await page.getByText('服务协议和隐私政策').count()).toBe(0);
    expect(await login.root.count()).toBe(0);
  });

  it('an account that asks for an SMS code signs in with the code row', async () => {
    const { page } = journey;
    const login = new LoginPageModel(page);
    await login.greeting.waitFor();
    await login.fillPhone('13700137000');
    // No button is pressed for this: the complete number alone brings up the code row and has the
    // code sent, which the toast then confirms.
    await login.codeField.waitFor();
    await toast(page, '发送成功').waitFor();
    await progressGone(page);
    // The pattern takes 50 to 59 seconds, so a countdown that has reached `57S后获取` passes while
    // `49S后获取` fails. A slow run has about ten seconds of slack before this line.
    expect(await login.codeButton.textContent()).toMatch(/^5\dS后获取$/);
    expect(await login.codeButton.isDisabled()).toBe(true);

    await login.fillPassword('sms12345');
    // With the code row shown the password is no longer enough; the button stays disabled until
    // the code is filled in too.
    expect(await login.loginButton.isDisabled()).toBe(true);
    await login.fillCode(await smsCode('13700137000'));
    await login.agree();
    expect(await login.loginButton.isEnabled()).toBe(true);
    await saveScreenshot(page, 'login_sms_row');

    await login.signIn();
    await mainRoute(page).waitFor({ state: 'attached' });
    expect(await storedPref(page, 'mobile')).toBe('s:13700137000');
  });

  it('a wrong SMS code is refused and the page stays', async () => {
    const { page } = journey;
    const login = new LoginPageModel(page);
    await login.greeting.waitFor();
    await login.fillPhone('13700137000');
    await login.codeField.waitFor();
    await progressGone(page);
    const code = await smsCode('13700137000');
    await login.fillPassword('sms12345');
    // The wrong code must differ from the real one. If the real code happens to be 000000, 111111
    // is sent; for every other code 000000 is wrong.
    await login.fillCode(code === '000000' ? '111111' : '000000');
    await login.agree();
    await login.signIn();
    await toast(page, '验证码错误或已失效').waitFor();
    expect(await login.root.count()).toBe(1);
    // Null means that the key was never written, which is different from the stored value `i:0`.
    expect(await storedPref(page, 'isLogin')).toBeNull();
  });

  it('an unregistered number registers through the dialog and then signs in', async () => {
    const { page } = journey;
    const login = new LoginPageModel(page);
    const dialog = new NoRegisterDialog(page);
    const register = new RegisterPageModel(page);
    await login.greeting.waitFor();
    await login.fillPhone('13612345678');
    await dialog.message.waitFor();
    await saveScreenshot(page, 'login_not_registered_dialog');

    await dialog.goRegister();
    await register.heading.waitFor();
    // The number typed on the login page is carried over, so it is not filled in again here.
    expect(await register.phoneField.inputValue()).toBe('13612345678');
    expect(await register.registerButton.isDisabled()).toBe(true);
    await register.requestCode();
    await toast(page, '发送成功').waitFor();
    await progressGone(page);
    expect(await register.codeButton.textContent()).toMatch(/^5\dS后获取$/);

    // Eight letters meet the length rule of 8 to 15 but contain no digit. The agreement is not
    // ticked yet either, so the toast below also shows that the password is checked first.
    // `new12345` has eight characters of both kinds and gets as far as the agreement check.
    await register.fillPassword('abcdefgh');
    await register.fillCode(await smsCode('13612345678'));
    await register.register();
    await toast(page, '请输入8到15位数字、字母组合密码').waitFor();
    await register.fillPassword('new12345');
    await register.register();
    await toast(page, '请阅读并同意注册协议').waitFor();
    await register.agree();
    await saveScreenshot(page, 'register_filled');

    await register.register();
    // Registration closes its page and uncovers the login page, which still holds the number; only
    // the password and the agreement remain to be given.
    await register.root.waitFor({ state: 'detached' });
    expect(await login.phoneField.inputValue()).toBe('13612345678');
    await login.fillPassword('new12345');
    await login.agree();
    await login.signIn();
    await mainRoute(page).waitFor({ state: 'attached' });
    expect(await storedPref(page, 'mobile')).toBe('s:13612345678');
  });

  it('"立即注册" refuses a taken number and empties the phone field', async () => {
    const { page } = journey;
    const login = new LoginPageModel(page);
    const register = new RegisterPageModel(page);
    await login.greeting.waitFor();
    await login.openRegistration();
    await register.heading.waitFor();
    await saveScreenshot(page, 'register_empty');
    expect(await register.codeButton.isDisabled()).toBe(true);
    await register.phoneField.fill('13800138000');
    await toast(page, '该手机号已注册，请直接登录').waitFor();
    // The field is read once, right after the toast, so it has to be empty by the time the message
    // shows.
    expect(await register.phoneField.inputValue()).toBe('');
  });

  it('the agreement links open their documents and "忘记密码？" its page', async () => {
    const { page } = journey;
    const login = new LoginPageModel(page);
    const viewer = new WebViewer(page);
    await login.greeting.waitFor();
    for (const [link, title] of [
      ['《用户协议》', '用户协议'],
      ['《隐私政策》', '隐私政策'],
    ]) {
      await login.root.getByRole('button', { name: link }).click();
      await viewer.title.filter({ hasText: title }).waitFor();
      await viewer.documentHeading.waitFor();
      await viewer.back();
      // The viewer must be gone before the next round; otherwise the old document could still
      // cover the second link.
      await viewer.root.waitFor({ state: 'detached' });
    }
    // Opening the documents must not tick the agreement box as a side effect.
    expect(await login.agreeBox.getAttribute('aria-checked')).toBe('false');
    await login.root.getByRole('button', { name: '忘记密码？' }).click();
    await page.locator('[data-route="ForgetLoginPwdPage"]').waitFor();
  });

  it('pinyin typed into the password field is filtered only when the composition ends', async () => {
    const { page } = journey;
    const login = new LoginPageModel(page);
    await login.greeting.waitFor();
    await login.fillPassword('ab');
    // An unfinished composition cannot be produced with `keyboard.type`, so the input goes through
    // the DevTools protocol, which ties this test to a Chromium browser.
    const ime = await page.context().newCDPSession(page);
    await login.passwordField.focus();
    // Both selection ends are 6, the length of `ni hao` with its space, which puts the caret
    // behind the composed text.
    await ime.send('Input.imeSetComposition', {
      text: 'ni hao',
      selectionStart: 6,
      selectionEnd: 6,
    });
    // While the composition is open the space must survive: `ab` plus `ni hao` gives `abni hao`.
    // Filtering at this point would disturb the input method.
    expect(await login.passwordField.inputValue()).toBe('abni hao');
    // Inserting text commits the composition and replaces the pinyin. The filter then drops both
    // Chinese characters, which leaves the `ab` from before.
    await ime.send('Input.insertText', { text: '你好' });
    expect(await login.passwordField.inputValue()).toBe('ab');
    // Ordinary typing must work again after the composition, so `c1` is appended to `ab`.
    await page.keyboard.type('c1');
    expect(await login.passwordField.inputValue()).toBe('abc1');
  });
});
