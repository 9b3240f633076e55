/*
 * Drives the forgotten-login-password page as a user would: it types into the fields, presses the
 * buttons and checks what was sent and what is shown. Every test starts from a signed-in app with
 * this page opened on top, and a test that expects a request first sets its answer with answerBy,
 * whose returned list records what went out. The first group follows the SMS button and its
 * interval, moved by hand with tick; the second follows the reset, from the password rules to the
 * login page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../common/Common';
import { AppNavigator } from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import {
  closeApp,
  answerBy,
  envelope,
  openRoute,
  routeNames,
  sentKeys,
  settle,
  signedInApp,
  type,
} from '../test/harness';
import { expectOthersUntouched } from './modify_loginpwd_page/test_support';
import { forgetLoginPwdRoute } from './forget_loginpwd_page';

const SEND = '/newshop/pwd/sendValidLoginPayPwdSms';
const RESET = '/newshop/pwd/forgetResetLoginPwd';
const MOBILE = '13800138000';

beforeEach(async () => {
  // Only the interval functions are faked, so tick alone moves the countdown while promises and
  // timeouts still run for real. It also lets getTimerCount tell whether the countdown's interval
  // is alive.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await signedInApp('PwdManagePage');
  openRoute(forgetLoginPwdRoute());
});

afterEach(() => {
  vi.useRealTimers();
  closeApp();
});

/**
 * The pattern covers both labels, because the button's text changes while the countdown runs.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新发送/ });
const confirmButton = () => screen.getByRole('button', { name: '确认修改' });
/**
 * Wrapped in act so that the state set by the interval callback is rendered before the next
 * assertion.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

async function sendCode(): Promise<void> {
  fireEvent.click(codeButton());
  await settle();
}

describe('SMS code button', () => {
  it('starts grey and disabled; the eleventh digit enables it, deleting one disables it', () => {
    expect(codeButton().textContent).toBe('获取验证码');
    expect(codeButton()).toHaveProperty('disabled', true);
    expect(confirmButton()).toHaveProperty('disabled', true);
    type('手机号', '1380013800');
    expect(codeButton()).toHaveProperty('disabled', true);
    type('手机号', MOBILE);
    expect(codeButton()).toHaveProperty('disabled', false);
    // The idle class name begins with the active one, so the lookahead is needed to tell them
    // apart.
    expect(codeButton().className).toMatch(/codeButton(?!Idle)/);
    type('手机号', '1380013800');
    expect(codeButton()).toHaveProperty('disabled', true);
    expect(codeButton().className).toMatch(/codeButtonIdle/);
  });

  // The first row fixes the order of the filters: cutting "a-b 1380-0138 000" to 11 characters
  // first would leave "a-b 1380-01", and so only the digits 138001.
  it.each([
    ['a-b 1380-0138 000', '13800138000'],
    ['138001380001234', '13800138000'],
  ])('the phone field keeps digits first, then 11 of them: %s', (typed, kept) => {
    type('手机号', typed);
    expect(screen.getByLabelText('手机号')).toHaveProperty('value', kept);
  });

  it('sends the number alone and counts down from 59 to 0, then offers a new code', async () => {
    const sent = answerBy({ [SEND]: envelope(200, '发送成功', '""') });
    type('手机号', MOBILE);
    await sendCode();
    expect(sent.map((request) => request.url)).toEqual([SEND]);
    expect(sentKeys(sent[0])).toEqual(['mobile']);
    expect(sent[0].params.mobile).toBe(MOBILE);
    expect(screen.getByText('发送成功')).toBeTruthy();
    // Each row's milliseconds are added to the rows before it. The label reads 59 at once, 1 after
    // 58 seconds and 0 after 59; the tick at 60 seconds finds the count at 0 and restores the
    // button.
    const labels: Array<[number, string, boolean]> = [
      [0, '重新发送(59S)', true],
      [1000, '重新发送(58S)', true],
      [57_000, '重新发送(1S)', true],
      [1000, '重新发送(0S)', true],
      [1000, '获取验证码', false],
    ];
    for (const [ms, label, disabled] of labels) {
      tick(ms);
      expect([codeButton().textContent, codeButton()]).toEqual([
        label,
        expect.objectContaining({ disabled }),
      ]);
    }
    expect(vi.getTimerCount()).toBe(0);
  });

  // Typing the eleventh digit again enables the button even though the interval still runs. The
  // second request is sent, but countDown returns early on the existing timer, so the label stays
  // at 59 - 10 = 49 and the next tick shows 48 and disables the button again.
  it('a second code asked for during the countdown neither restarts nor resets it', async () => {
    const sent = answerBy({ [SEND]: envelope(200, '发送成功', '""') });
    type('手机号', MOBILE);
    await sendCode();
    tick(10_000);
    type('手机号', '1380013800');
    type('手机号', MOBILE);
    expect(codeButton()).toHaveProperty('disabled', false);
    await sendCode();
    expect(sent).toHaveLength(2);
    expect(codeButton().textContent).toBe('重新发送(49S)');
    tick(1000);
    expect([codeButton().textContent, vi.getTimerCount()]).toEqual(['重新发送(48S)', 1]);
    expect(codeButton()).toHaveProperty('disabled', true);
  });

  // The countdown starts in onSuccess, which a 500 answer does not reach.
  it('a failed request starts no countdown', async () => {
    answerBy({ [SEND]: envelope(500, '该手机号尚未注册') });
    type('手机号', MOBILE);
    await sendCode();
    expect(screen.getByText('该手机号尚未注册')).toBeTruthy();
    expect([codeButton().textContent, vi.getTimerCount()]).toEqual(['获取验证码', 0]);
  });

  it('closing the page cancels the countdown', async () => {
    answerBy({ [SEND]: envelope(200, '发送成功', '""') });
    type('手机号', MOBILE);
    await sendCode();
    expect(vi.getTimerCount()).toBe(1);
    act(() => void AppNavigator.pop());
    // No tick has passed since the pop, so it is the unmount cleanup that cleared the interval,
    // not the isOpen check inside its callback.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reset', () => {
  function fill(password: string, code = '123456'): void {
    type('手机号', MOBILE);
    type('验证码', code);
    type('新密码', password);
  }

  // The last two columns are separate gates: length alone enables the button (8 or more), while
  // the mix of letter and digit is checked on the press. "12345678" can therefore be pressed, but
  // gives the rule's toast and sends nothing.
  it.each([
    ['8 digits only', '12345678', true, true],
    ['15 letters only', 'abcdefghijklmno', true, true],
    ['7 letters and digits', 'abc1234', false, false],
    ['8 letters and digits', 'abc12345', true, false],
    ['15 letters and digits', 'Abcdefg12345678', true, false],
  ])('%s', async (_name, password, enabled, refused) => {
    const sent = answerBy({ [RESET]: envelope(500, '验证码错误或已失效') });
    fill(password);
    expect(confirmButton()).toHaveProperty('disabled', !enabled);
    if (!enabled) return;
    fireEvent.click(confirmButton());
    await settle();
    expect(sent).toHaveLength(refused ? 0 : 1);
    expect(screen.queryByText('请输入8到15位数字、字母组合密码') !== null).toBe(refused);
  });

  it.each([
    ['a code of 5 digits', '12345'],
    ['no code', ''],
  ])('%s keeps the confirm button disabled', (_name, code) => {
    // Number and password are valid here, so the code alone holds the button back.
    fill('abc12345', code);
    expect(confirmButton()).toHaveProperty('disabled', true);
  });

  it('the password field drops other characters and stops at 15', () => {
    // Filtering leaves "abc" and 15 digits, 18 characters in all, and the limit then cuts the last
    // three.
    type('新密码', 'ab c-1_2中3456789012345');
    expect(screen.getByLabelText('新密码')).toHaveProperty('value', 'abc123456789012');
  });

  it('sends the number, the code and the hashed password; success signs in again', async () => {
    const sent = answerBy({ [RESET]: envelope(200, '重置成功') });
    fill('abc12345');
    fireEvent.click(confirmButton());
    await settle();
    expect(sentKeys(sent[0])).toEqual(['mobile', 'smsCode', 'loginPwd']);
    // The expected value comes from the same convertPwd the page calls, so this checks that the
    // password is converted before sending, not what the conversion yields.
    expect(sent[0].params).toMatchObject({
      mobile: MOBILE,
      smsCode: '123456',
      loginPwd: Common.convertPwd('abc12345'),
    });
    // Already 0 while the alert is still open: signInAgain writes it before showing the alert, so
    // the sign-out does not depend on "确定" being pressed.
    expect(SpUtil.getInt('isLogin')).toBe(0);
    expectOthersUntouched();
    expect(screen.getByText('重置成功,请重新登录')).toBeTruthy();
    // The back key must not dismiss the alert; only "确定" leads on, and it leaves login as the
    // single route.
    act(() => AppNavigator.handleBack());
    expect(screen.getByText('重置成功,请重新登录')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(routeNames()).toEqual(['login']);
    expect(screen.getByText('登录页')).toBeTruthy();
    expectOthersUntouched();
  });

  // signInAgain is reached only from onSuccess, so a refused reset must not sign the merchant out.
  it('a failed reset leaves the page, its fields and "isLogin" as they are', async () => {
    answerBy({ [RESET]: envelope(500, '验证码错误或已失效') });
    fill('abc12345');
    fireEvent.click(confirmButton());
    await settle();
    expect(screen.getByText('验证码错误或已失效')).toBeTruthy();
    expect(routeNames().at(-1)).toBe('ForgetLoginPwdPage');
    expect(screen.getByLabelText('新密码')).toHaveProperty('value', 'abc12345');
    expect(SpUtil.getInt('isLogin')).toBe(1);
  });
});
