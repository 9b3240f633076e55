/*
 * Drives the change-login-password page through the rendered app: the cases type into the labelled
 * fields, click a button, let settle run and then look at the screen. Behind the screen they also
 * check the requests recorded by answerBy, the route stack and the stored "isLogin". Where a
 * request may go out, answerBy has to be set up before the click, since the click is what sends
 * it. Setup puts the page above PwdManagePage, so a case can tell whether the page was replaced or
 * merely covered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Common } from '../../common/Common';
import { AppNavigator } from '../../platform/navigator';
import { SpUtil } from '../../platform/preferences';
import { modifyLoginPwdRoute } from './page';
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
} from '../../test/harness';
import { expectOthersUntouched } from './test_support';

const UPDATE = '/newshop/pwd/updateLoginPwd';

beforeEach(async () => {
  await signedInApp('PwdManagePage');
  openRoute(modifyLoginPwdRoute());
});

afterEach(closeApp);

const confirmButton = () => screen.getByRole('button', { name: '确认修改' });

function fill(oldPwd: string, newPwd: string, newPwd2: string): void {
  type('原始密码', oldPwd);
  type('新密码', newPwd);
  type('确认新密码', newPwd2);
}

describe('change login password', () => {
  it('shows the three fields under its title, the button disabled', () => {
    expect(screen.getByText('修改登录密码')).toBeTruthy();
    for (const hint of ['请输入原始密码', '密码8-15位数字、字母组合', '请再次输入新密码'])
      expect(screen.getByPlaceholderText(hint)).toHaveProperty('type', 'password');
    expect(confirmButton()).toHaveProperty('disabled', true);
  });

  // Each row holds a name, the current password, the new one, its repeat and the expected toast.
  // All values have 8 characters, so the button is enabled and the click reaches _updatePwd. In
  // the first row both spellings satisfy the letter-and-digit rule, so only the comparison can
  // refuse; in the other two the repeat matches, so only the rule can.
  it.each([
    [
      'the repeat differs in letter case',
      'abcd1234',
      'Abcd1234',
      'abcd1234',
      '两次输入的新密码不一致',
    ],
    [
      'the new one is digits only',
      'abcd1234',
      '12345678',
      '12345678',
      '请输入8到15位数字、字母组合密码',
    ],
    [
      'the new one is letters only',
      'abcd1234',
      'abcdefgh',
      'abcdefgh',
      '请输入8到15位数字、字母组合密码',
    ],
  ])('refuses when %s, sending nothing', async (_name, oldPwd, newPwd, newPwd2, message) => {
    const sent = answerBy({ [UPDATE]: envelope(200, '修改成功') });
    fill(oldPwd, newPwd, newPwd2);
    fireEvent.click(confirmButton());
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('sends both passwords hashed (a current one of letters only too); success signs in again', async () => {
    const sent = answerBy({ [UPDATE]: envelope(200, '修改成功') });
    fill('abcdefgh', 'new12345', 'new12345');
    fireEvent.click(confirmButton());
    await settle();
    // The exact list also shows that the repeated password stays on the page.
    expect(sentKeys(sent[0])).toEqual(['oldPwd', 'newPwd']);
    expect(sent[0].params).toMatchObject({
      oldPwd: Common.convertPwd('abcdefgh'),
      newPwd: Common.convertPwd('new12345'),
    });
    // Read while the alert is still unanswered: the session flag is cleared by the success itself,
    // not by the tap on "确定".
    expect(SpUtil.getInt('isLogin')).toBe(0);
    expectOthersUntouched();
    // The back key must not close this alert, so its text is looked up again afterwards.
    act(() => AppNavigator.handleBack());
    expect(screen.getByText('修改成功，请重新登录')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // Signing in again clears the whole stack: neither main nor the password menu is left to go
    // back to.
    expect(routeNames()).toEqual(['login']);
    expectOthersUntouched();
  });

  it('a failure toasts the message and keeps the page and its fields', async () => {
    answerBy({ [UPDATE]: envelope(500, '原始密码错误') });
    fill('wrong123', 'new12345', 'new12345');
    fireEvent.click(confirmButton());
    await settle();
    expect(screen.getByText('原始密码错误')).toBeTruthy();
    expect(routeNames().at(-1)).toBe('ModifyLoginpwdPage');
    expect(screen.getByLabelText('原始密码')).toHaveProperty('value', 'wrong123');
    // A refused change has not ended the session, so the flag keeps its signed-in value.
    expect(SpUtil.getInt('isLogin')).toBe(1);
  });

  it('"忘记登录密码?" puts the forgotten-password page in its place', async () => {
    fireEvent.click(screen.getByRole('button', { name: '忘记登录密码?' }));
    await settle();
    // Three routes, not four: the page was replaced, which is why one back step lands on the menu.
    expect(routeNames()).toEqual(['main', 'PwdManagePage', 'ForgetLoginPwdPage']);
    expect(screen.getByText('忘记登录密码')).toBeTruthy();
    act(() => AppNavigator.handleBack());
    expect(routeNames()).toEqual(['main', 'PwdManagePage']);
  });
});
