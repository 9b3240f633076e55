/*
 * Drives the set-pay-password page in a signed-in app: taps on its keyboard, then "下一步" against
 * stubbed answers. The setup opens a plain bank-card list and the tested page above it, so the
 * route names tell whether the page stayed, closed or was replaced. Tests that expect an answer or
 * count requests install their stub before tapping, and settle before they look at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Common } from '../common/Common';
import { PageKey, registerPage } from '../global/page_registry';
import { AppNavigator } from '../platform/navigator';
import {
  closeApp,
  answerBy,
  envelope,
  openRoute,
  routeNames,
  sentKeys,
  settle,
  signedInApp,
} from '../test/harness';
import { dotsShown, tapKeys } from '../widget/custom_keyborad/paypwd_test_support';
import { setPayPwdRoute } from './set_paypwd';

const SET = '/newshop/pwd/setPayPwd';

beforeEach(async () => {
  await signedInApp();
  // The page finds the card binding through the page registry, so a tiny page is registered under
  // that key; its text "绑定页" proves later that it was built.
  registerPage(PageKey.ADD_BANK, () => ({
    kind: 'page',
    name: PageKey.ADD_BANK,
    build: () => <div>绑定页</div>,
  }));
  // The bank-card list beneath, which opened this page.
  openRoute({ kind: 'page', name: 'BankCardListPage', build: () => <div>银行卡</div> });
  openRoute(setPayPwdRoute());
});

afterEach(closeApp);

const nextButton = () => screen.getByRole('button', { name: '下一步' });
const openKeyboard = () => fireEvent.click(screen.getByRole('button', { name: '输入支付密码' }));

describe('set pay password', () => {
  it('opens with its title and heading, no dot, the keyboard closed and "下一步" disabled', () => {
    expect(screen.getByText('设置支付密码')).toBeTruthy();
    expect(screen.getByText('设置6位数字验证码')).toBeTruthy();
    expect(dotsShown()).toBe(0);
    expect(screen.queryByRole('group', { name: '密码键盘' })).toBeNull();
    expect(nextButton()).toHaveProperty('disabled', true);
  });

  // The button follows the length alone: enabled at exactly six. A seventh key leaves the text as
  // it was, so "1234567" still shows six dots, and one delete after six disables the button again.
  it.each([
    ['delete on an empty field', ['删除'], 0, false],
    ['five digits', [...'12345'], 5, false],
    ['the sixth digit', [...'123456'], 6, true],
    ['a seventh digit', [...'1234567'], 6, true],
    ['a delete after six', [...'123456', '删除'], 5, false],
  ])('%s', (_name, keys, dots, enabled) => {
    openKeyboard();
    tapKeys(...keys);
    expect(dotsShown()).toBe(dots);
    expect(nextButton()).toHaveProperty('disabled', !enabled);
  });

  it('"下一步" with five digits sends nothing', async () => {
    const sent = answerBy({ [SET]: envelope(200, '设置成功') });
    openKeyboard();
    tapKeys(...'12345');
    fireEvent.click(nextButton());
    await settle();
    expect(sent).toEqual([]);
  });

  it('sends the digest, never the digits; "确定" on "设置成功" puts the card binding in its place', async () => {
    const sent = answerBy({ [SET]: envelope(200, '设置成功') });
    openKeyboard();
    tapKeys(...'258025');
    fireEvent.click(nextButton());
    await settle();
    expect(sentKeys(sent[0])).toEqual(['payPwd']);
    // The base address lets URL parse a relative address; it has no effect on an absolute one.
    const payPwd = new URL(sent[0].address, 'http://x').searchParams.get('payPwd');
    // The expected value below comes from the same conversion the page uses, so this pattern is
    // the independent check: the six typed digits could not match 32 characters.
    expect(payPwd).toMatch(/^[0-9a-f]{32}$/);
    expect(payPwd).toBe(Common.convertPwd('258025'));
    expect(screen.getByText('设置成功')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(routeNames()).toEqual(['main', 'BankCardListPage', 'AddBankPage']);
    expect(screen.getByText('绑定页')).toBeTruthy();
    // Replacing took the password page off the stack, so back from the binding leads to the list
    // and not to a password already set.
    act(() => AppNavigator.handleBack());
    expect(routeNames()).toEqual(['main', 'BankCardListPage']);
  });

  // Back closes the alert without running its onTap, the only path to the card binding.
  it('the back key on the success alert leaves the page open with its six digits', async () => {
    answerBy({ [SET]: envelope(200, '设置成功') });
    openKeyboard();
    tapKeys(...'123456');
    fireEvent.click(nextButton());
    await settle();
    act(() => AppNavigator.handleBack());
    await settle();
    expect(routeNames()).toEqual(['main', 'BankCardListPage', 'SetPayPwdPage']);
    expect(dotsShown()).toBe(6);
  });

  it('a refusal toasts the message and keeps the digits; "下一步" sends again', async () => {
    const sent = answerBy({ [SET]: envelope(500, '支付密码已设置') });
    openKeyboard();
    tapKeys(...'123456');
    fireEvent.click(nextButton());
    await settle();
    expect(screen.getByText('支付密码已设置')).toBeTruthy();
    expect(dotsShown()).toBe(6);
    expect(routeNames().at(-1)).toBe('SetPayPwdPage');
    // This second tap gets through only because the sending flag is cleared once the request is
    // over, whatever the answer was.
    fireEvent.click(nextButton());
    await settle();
    expect(sent).toHaveLength(2);
  });
});
