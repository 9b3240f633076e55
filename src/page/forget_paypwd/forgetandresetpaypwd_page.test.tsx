import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../common/Common';
import { AppNavigator } from '../../platform/navigator';
import { resetPayPwdRoute } from './forgetandresetpaypwd_page';
import {
  closeApp,
  answerBy,
  envelope,
  openRoute,
  routeNames,
  type Sent,
  sentKeys,
  settle,
  signedInApp,
} from '../../test/harness';

const RESET = '/newshop/pwd/forgetResetPayPwd';
let sent: Sent[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await signedInApp('PwdManagePage');
});

afterEach(closeApp);

function openStep(answer = envelope(200, '重置成功'), mobile = '13800138000'): void {
  sent = answerBy({ [RESET]: answer });
  openRoute(resetPayPwdRoute(mobile, 'v-code-1'));
}

const keyboard = () => screen.queryByRole('group', { name: '密码键盘' });
const next = () => screen.getByRole('button', { name: '下一步' });
const dots = () => screen.getByText(/^支付密码已输入\d位$/).textContent;

/**
 * The keys can be found only once the keyboard is open, so the dots must be tapped first.
 */
function press(keys: string[]): void {
  for (const key of keys) fireEvent.click(screen.getByRole('button', { name: key }));
}

describe('the new password', () => {
  it('shows the keyboard only once the dots are tapped', () => {
    openStep();
    expect(screen.getByText('请为账号138 **** 8000')).toBeTruthy();
    expect(screen.getByText('设置6位数字支付密码')).toBeTruthy();
    expect(keyboard()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '输入新支付密码' }));
    expect(keyboard()).not.toBeNull();
  });

  // Columns are the keys pressed, the digits expected and whether the button is disabled. Deleting
  // from an empty entry does nothing, so the '1' after it counts as one; deleting after six leaves
  // five and disables the button again.
  it.each([
    ['five digits', ['1', '2', '3', '4', '5'], 5, true],
    ['six digits', ['1', '2', '3', '4', '5', '6'], 6, false],
    ['a seventh digit ignored', ['1', '2', '3', '4', '5', '6', '7'], 6, false],
    ['a delete on nothing', ['删除', '1'], 1, true],
    ['a delete after six', ['1', '2', '3', '4', '5', '6', '删除'], 5, true],
  ])('%s', (_name, keys, count, disabled) => {
    openStep();
    fireEvent.click(screen.getByRole('button', { name: '输入新支付密码' }));
    press(keys);
    expect(dots()).toBe(`支付密码已输入${count}位`);
    expect(next()).toHaveProperty('disabled', disabled);
  });

  it('shows a stored number that is not 11 characters as it is', () => {
    // Passing undefined picks the default answer, so only the number changes.
    openStep(undefined, '0');
    expect(screen.getByText('请为账号0')).toBeTruthy();
  });
});

describe('"下一步"', () => {
  function typeSix(): void {
    fireEvent.click(screen.getByRole('button', { name: '输入新支付密码' }));
    press(['1', '3', '5', '7', '9', '0']);
  }

  it('sends the digest and the verification code behind the progress dialog', async () => {
    openStep();
    typeSix();
    fireEvent.click(next());
    await settle();
    expect(sentKeys(sent[0])).toEqual(['payPwd', 'vaildCode']);
    expect(sent[0].params).toMatchObject({
      payPwd: Common.convertPwd('135790'),
      vaildCode: 'v-code-1',
    });
    // The digest is 32 lowercase hex characters, so the six digits themselves are not what is
    // sent.
    expect(sent[0].params.payPwd).toMatch(/^[0-9a-f]{32}$/);
    expect(sent[0].address).not.toContain('135790');
    expect(sent[0].progressShown).toBe(true);
  });

  it('success: an alert the back key keeps; "确定" closes this step and the page beneath', async () => {
    openStep();
    typeSix();
    fireEvent.click(next());
    await settle();
    expect(screen.getByText('重置支付密码成功!')).toBeTruthy();
    // The alert is opened with isCancel false, so the back key must leave it standing.
    act(() => AppNavigator.handleBack());
    expect(screen.getByText('重置支付密码成功!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // Both the reset step and PwdManagePage beneath it are gone.
    expect(routeNames()).toEqual(['main']);
  });

  it('a refusal keeps the six digits, and a second press sends again', async () => {
    openStep(envelope(500, '验证已失效，请重新验证'));
    typeSix();
    fireEvent.click(next());
    await settle();
    expect(screen.getByText('验证已失效，请重新验证')).toBeTruthy();
    expect(dots()).toBe('支付密码已输入6位');
    // The guard opens again once the refused request has ended, so this press is not skipped.
    fireEvent.click(next());
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('the first page of the app stays when the step stands right above it', async () => {
    // Popping the password menu puts the step at index 1, right above main. closeWithPageBeneath
    // takes a page beneath only from index 2 up, so main stays.
    act(() => void AppNavigator.pop());
    openStep();
    typeSix();
    fireEvent.click(next());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(routeNames()).toEqual(['main']);
  });
});
