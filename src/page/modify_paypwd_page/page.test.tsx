/*
 * Exercises the change-pay-password page from typing to the end of the request. Setup stacks a
 * plain menu page and then the real page, so the closing cases can check what is left beneath it.
 * Input goes through the local type helper, and confirmation leads to a request that answerBy
 * answers and records. The recovery page is mocked, because here only the switch to it matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../common/Common';
import { AppNavigator } from '../../platform/navigator';
import {
  closeApp,
  answerBy,
  envelope,
  openRoute,
  routeNames,
  sentKeys,
  settle,
  signedInApp,
} from '../../test/harness';
import { modifyPayPwdRoute } from './page';

// Vitest hoists this call above the imports, so the page's effect already receives the fake route
// when it loads. The name given here is what the last case finds in the route stack.
vi.mock('../forget_paypwd/forget_paypwd_route', () => ({
  forgetPayPwdRoute: () => ({
    kind: 'page',
    name: 'IdentityVerificationPage',
    build: () => <div>身份验证</div>,
  }),
}));

const UPDATE = '/newshop/pwd/updatePayPwd';

beforeEach(async () => {
  await signedInApp();
  openRoute({ kind: 'page', name: 'PwdManagerPage', build: () => <div>密码管理</div> });
  openRoute(modifyPayPwdRoute());
});

afterEach(closeApp);

const confirmButton = () => screen.getByRole('button', { name: '确认修改' });
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole text in one change event, as a paste would, so the field has to filter complete
 * strings and not just single keys.
 */
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });

function fill(oldPwd: string, newPwd: string, newPwdAgain: string): void {
  type('原始支付密码', oldPwd);
  type('新支付密码', newPwd);
  type('确认新支付密码', newPwdAgain);
}

describe('change pay password', () => {
  it('shows three hidden number fields under its title, the button disabled', () => {
    expect(screen.getByText('修改支付密码')).toBeTruthy();
    for (const hint of ['请输入原始密码', '请输入新密码', '请再次输入新密码']) {
      const input = screen.getByPlaceholderText(hint);
      expect(input).toHaveProperty('type', 'password');
      expect(input.getAttribute('inputmode')).toBe('numeric');
    }
    expect(confirmButton()).toHaveProperty('disabled', true);
  });

  // Each row is a name, the typed text and what the field keeps. '1-2 3.4' loses the hyphen, the
  // blank and the dot and leaves '1234'; '1234567' is cut after the sixth digit.
  it.each([
    ['letters', '12ab34', '1234'],
    ['signs and blanks', '1-2 3.4', '1234'],
    ['a seventh digit', '1234567', '123456'],
    ['full-width digits', '１２３', ''],
  ])('%s never reach a field', (_name, typed, kept) => {
    type('新支付密码', typed);
    expect(field('新支付密码').value).toBe(kept);
  });

  it('enables "确认修改" only while all three hold six digits', () => {
    // The repeat has five digits, and confirmEnabled wants a length of exactly six in each field.
    fill('123456', '654321', '65432');
    expect(confirmButton()).toHaveProperty('disabled', true);
    type('确认新支付密码', '654321');
    expect(confirmButton()).toHaveProperty('disabled', false);
    // An emptied field holds no digits, so the button has to go back to disabled after having been
    // enabled.
    type('原始支付密码', '');
    expect(confirmButton()).toHaveProperty('disabled', true);
  });

  it('two different new passwords: the toast, and nothing is sent', async () => {
    const sent = answerBy({ [UPDATE]: envelope(200, '修改成功') });
    // Both new passwords have six digits, so the button is enabled and the length cannot be what
    // stops them. _modify does not compare them itself; the mismatch has to be caught before its
    // action arrives.
    fill('123456', '654321', '654322');
    fireEvent.click(confirmButton());
    await settle();
    expect(screen.getByText('两次输入的新密码不一致')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('sends both as digests; "确定" on "修改成功" returns to the menu', async () => {
    const sent = answerBy({ [UPDATE]: envelope(200, '修改成功') });
    fill('123456', '654321', '654321');
    fireEvent.click(confirmButton());
    await settle();
    expect(sentKeys(sent[0])).toEqual(['oldPwd', 'newPwd']);
    // The base only lets URL parse an address without a host; the query is what gets read.
    const query = new URL(sent[0].address, 'http://x').searchParams;
    expect(query.get('oldPwd')).toBe(Common.convertPwd('123456'));
    expect(query.get('newPwd')).toBe(Common.convertPwd('654321'));
    // Matches either parameter, as both names end in "Pwd", but only when the value is exactly six
    // digits up to the next "&" or the end. A digest that merely starts with digits does not trip
    // it.
    expect(sent[0].address).not.toMatch(/Pwd=\d{6}(&|$)/);
    act(() => AppNavigator.handleBack()); // the alert refuses the back key
    expect(screen.getByText('修改成功')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(routeNames()).toEqual(['main', 'PwdManagerPage']);
  });

  it('a refusal toasts the message and keeps the fields for another try', async () => {
    const sent = answerBy({ [UPDATE]: envelope(500, '原支付密码错误') });
    fill('000000', '654321', '654321');
    fireEvent.click(confirmButton());
    await settle();
    expect(screen.getByText('原支付密码错误')).toBeTruthy();
    expect(field('原始支付密码').value).toBe('000000');
    expect(routeNames().at(-1)).toBe('ModifyPaypwdPage');
    // The second click works only because the first request's finally took the route out of the
    // sending set; were it still there, _modify would return early and the count would stay at
    // one.
    fireEvent.click(confirmButton());
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('"忘记支付密码?" puts the recovery in its place: back returns to the menu', async () => {
    fireEvent.click(screen.getByRole('button', { name: '忘记支付密码?' }));
    await settle();
    expect(routeNames()).toEqual(['main', 'PwdManagerPage', 'IdentityVerificationPage']);
    act(() => AppNavigator.handleBack());
    expect(routeNames()).toEqual(['main', 'PwdManagerPage']);
  });
});
