import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigator';
import { SpUtil } from '../../platform/preferences';
import { checkCodeRoute } from './forget_paypwd2';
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
  type,
} from '../../test/harness';

const SEND = '/newshop/pwd/sendValidForgetPayPwdSms';
const CHECK = '/newshop/pwd/forgetPayPwdValidSmscode';
const SENT_OK = envelope(200, '发送成功', '""');

let sent: Sent[];

async function openStep(answers: Parameters<typeof answerBy>[0] = {}): Promise<void> {
  sent = answerBy({ [SEND]: SENT_OK, ...answers });
  openRoute(checkCodeRoute());
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await signedInApp('PwdManagePage');
});

afterEach(() => {
  vi.useRealTimers();
  closeApp();
});

const resend = () => screen.getByRole('button', { name: /获取验证码|重新发送/ });
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const sends = () => sent.filter((request) => request.url === SEND);

describe('opening', () => {
  it('shows the progress dialog, then sends the code with no parameters', async () => {
    await openStep();
    expect(sent.map((request) => [request.url, request.progressShown])).toEqual([[SEND, true]]);
    expect(sentKeys(sent[0])).toEqual([]);
    expect(routeNames().at(-1)).toBe('CheckCodePage');
    expect(screen.getByLabelText('验证码')).toBe(document.activeElement);
  });

  it.each([
    ['an 11-digit number', '13800138000', '138 **** 8000'],
    ['no number stored', null, '0'],
    ['a short number', '13800', '13800'],
  ])('shows %s', async (_name, stored, shown) => {
    // With the key removed the page falls back to '0', which maskMobile shows unchanged.
    if (stored === null) await SpUtil.remove('mobile');
    else await SpUtil.putString('mobile', stored);
    await openStep();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a failed first send leaves the button reacting', async () => {
    await openStep({ [SEND]: envelope(500, '请先完成身份验证') });
    expect(screen.getByText('请先完成身份验证')).toBeTruthy();
    expect([resend().textContent, resend()]).toEqual([
      '获取验证码',
      expect.objectContaining({ disabled: false }),
    ]);
    // The countdown starts only in the send's onSuccess, so a refusal leaves no interval running.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('countdown', () => {
  it('counts from 59 to 1, then offers a new code 59 seconds after the send', async () => {
    await openStep();
    // Each time is a step, not a total: the labels are read at 0, 1, 58 and 59 seconds, and 59 -
    // 58 gives the 1 in the third row.
    const labels: Array<[number, string, boolean]> = [
      [0, '重新发送(59)', true],
      [1000, '重新发送(58)', true],
      [57_000, '重新发送(1)', true],
      [1000, '获取验证码', false],
    ];
    for (const [ms, label, disabled] of labels) {
      tick(ms);
      expect([resend().textContent, resend()]).toEqual([
        label,
        expect.objectContaining({ disabled }),
      ]);
    }
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap during the countdown sends nothing; after it a tap sends again from 59', async () => {
    await openStep();
    tick(10_000);
    fireEvent.click(resend());
    await settle();
    expect(sends()).toHaveLength(1);
    // 10 + 49 seconds completes the 59, so the button is enabled again for the next tap.
    tick(49_000);
    fireEvent.click(resend());
    await settle();
    expect(sends()).toHaveLength(2);
    // A resend shows no progress dialog; only the opening effect does.
    expect(sends()[1].progressShown).toBe(false);
    expect(resend().textContent).toBe('重新发送(59)');
    tick(1000);
    // One second lowers the label by one and one interval is left, so the second countdown does
    // not run beside the first.
    expect([resend().textContent, vi.getTimerCount()]).toEqual(['重新发送(58)', 1]);
  });

  it('leaving the step cancels the countdown', async () => {
    await openStep();
    expect(vi.getTimerCount()).toBe(1);
    act(() => void AppNavigator.pop());
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the code', () => {
  it('is checked at the sixth digit behind the progress dialog; success opens the new-password step in its place', async () => {
    await openStep({ [CHECK]: envelope(200, '验证成功', '"v-code-1"') });
    type('验证码', '12345');
    await settle();
    expect(sent.filter((request) => request.url === CHECK)).toHaveLength(0);
    type('验证码', '123456');
    await settle();
    const check = sent.find((request) => request.url === CHECK)!;
    expect(sentKeys(check)).toEqual(['smsCode']);
    expect([check.params.smsCode, check.progressShown]).toEqual(['123456', true]);
    // CheckCodePage is missing from the stack because the new step replaced it rather than being
    // pushed above it.
    expect(routeNames()).toEqual(['main', 'PwdManagePage', 'ForgetAndResetPayPwdPage']);
    expect(screen.getByText('请为账号138 **** 8000')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused code keeps the digits and the countdown; editing back to six checks again', async () => {
    await openStep({ [CHECK]: envelope(500, '验证码错误或已失效') });
    tick(5000);
    type('验证码', '123456');
    await settle();
    expect(screen.getByText('验证码错误或已失效')).toBeTruthy();
    expect(screen.getByLabelText('验证码')).toHaveProperty('value', '123456');
    // 59 - 5 seconds: the refusal neither stops nor restarts the countdown.
    expect(resend().textContent).toBe('重新发送(54)');
    // Dropping to five digits and back makes the length reach six again. The first check has
    // settled by now; while in flight it would have made the second one be skipped.
    type('验证码', '12345');
    type('验证码', '123457');
    await settle();
    const checked = sent.filter((request) => request.url === CHECK);
    expect(checked.map((request) => request.params.smsCode)).toEqual(['123456', '123457']);
  });
});
