/*
 * Drives the pay-password panel through the keys on screen, inside sheets opened on the navigator,
 * and checks the dots drawn, the requests sent and the routes left open. A test sets up its
 * answers first, then opens the sheet and taps; `settle` lets pending work finish before the
 * results are read. `answerBy` maps a path to its reply, while `holdAnswers` leaves a request
 * pending until the test answers it, which exposes the states in between.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../common/Common';
import { AppNavigator } from '../platform/navigator';
import {
  closeApp,
  answerBy,
  envelope,
  holdAnswers,
  openRoute,
  routeNames,
  sentKeys,
  settle,
  signedInApp,
} from '../test/harness';
import { dotsShown, progressShown, tapKeys } from './custom_keyborad/paypwd_test_support';
import { PayPwdDialog, payPwdSheetRoute } from './pay_pwd_dialog';

// The panel imports this module only when the link is tapped. The stub keeps the recovery page's
// own code out, and its route name is what the recovery test looks for.
vi.mock('../page/forget_paypwd/forget_paypwd_route', () => ({
  forgetPayPwdRoute: () => ({
    kind: 'page',
    name: 'IdentityVerificationPage',
    build: () => <div>身份验证</div>,
  }),
}));

const VALID = '/newshop/pwd/validPayPwd';

/** The panel in a sheet, as the withdrawal pages show it (they close it on success). */
function openPanel(onSuccess?: () => void): void {
  openRoute({
    kind: 'sheet',
    name: 'PaySheet',
    // The bare panel, without the wrapper that closes the sheet, so 'PaySheet' stays among the
    // routes even after a success.
    build: () => <PayPwdDialog onSuccess={onSuccess} />,
  });
}

beforeEach(() => signedInApp());

afterEach(closeApp);

describe('PayPwdDialog', () => {
  // Columns: name, keys tapped, dots expected, checks expected.
  it.each([
    ['delete on an empty panel: no dot, no check', ['删除'], 0, 0],
    ['three digits: three dots, no check', ['1', '2', '3'], 3, 0],
    ['three digits and a delete: two dots', ['1', '2', '3', '删除'], 2, 0],
    ['six digits: six dots, one check', ['1', '2', '3', '4', '5', '6'], 6, 1],
    ['a seventh digit: still six dots, one check', ['1', '2', '3', '4', '5', '6', '7'], 6, 1],
  ])('%s', async (_name, keys, dots, checks) => {
    const sent = answerBy({ [VALID]: envelope(500, '支付密码错误') });
    openPanel(vi.fn());
    for (const key of keys) {
      // Settling after every key ends the sixth digit's check before the seventh is tapped. The
      // seventh is then dropped because six digits are already there, not because a check is
      // running.
      tapKeys(key);
      await settle();
    }
    expect(dotsShown()).toBe(dots);
    expect(sent).toHaveLength(checks);
  });

  it('sends the sixth digit at once as the hash, under the progress dialog', async () => {
    const { sent } = holdAnswers();
    openPanel(vi.fn());
    tapKeys(...'123456');
    // Read before settling: the dialog must open in the same tap as the sixth digit.
    expect(progressShown()).toBe(true);
    await settle();
    expect(sent.map((request) => request.url)).toEqual([VALID]);
    expect(sentKeys(sent[0])).toEqual(['payPwd']);
    // The base only lets a relative address be parsed; its host plays no part.
    const payPwd = new URL(sent[0].address, 'http://x').searchParams.get('payPwd');
    expect(payPwd).toBe(Common.convertPwd('123456'));
    // The comparison above would pass even if `convertPwd` returned its input; the 32 hex digits
    // show that the password is not sent as typed.
    expect(payPwd).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a refused password keeps the six digits; digits wait for a delete; the new sixth is checked', async () => {
    const sent = answerBy({ [VALID]: envelope(500, '支付密码错误') });
    const onSuccess = vi.fn();
    openPanel(onSuccess);
    tapKeys(...'123456');
    await settle();
    expect(screen.getByText('支付密码错误')).toBeTruthy();
    expect(progressShown()).toBe(false);
    tapKeys('9');
    expect(dotsShown()).toBe(6);
    // 123456 becomes 12345, then 123459: reaching six digits again is what starts the second
    // check.
    tapKeys('删除', '9');
    await settle();
    expect(sent.map((request) => request.params.payPwd)).toEqual([
      Common.convertPwd('123456'),
      Common.convertPwd('123459'),
    ]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['main', 'PaySheet']);
  });

  it('checks one password at a time: keys wait while a check is unanswered', async () => {
    const { sent, answer } = holdAnswers();
    openPanel(vi.fn());
    tapKeys(...'123456');
    await settle();
    act(() => AppNavigator.handleBack()); // the merchant closes the progress dialog
    // Closing the dialog does not end the check: the panel ignores keys, the delete included,
    // until the request itself finishes.
    tapKeys('删除', '9');
    await settle();
    expect(sent).toHaveLength(1);
    expect(dotsShown()).toBe(6);
    answer(envelope(500, '支付密码错误'));
    await settle();
    // The same two keys now count, because the refusal ended the check without marking a success.
    tapKeys('删除', '9');
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('reports success once per opening, and checks nothing after it', async () => {
    const sent = answerBy({ [VALID]: envelope(200, '验证成功') });
    const onSuccess = vi.fn();
    openPanel(onSuccess);
    tapKeys(...'123456');
    await settle();
    // The check is over by now, so it is the remembered success that drops these keys.
    tapKeys('删除', '7');
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
    expect(routeNames()).toEqual(['main', 'PaySheet']); // the caller closes it
  });

  it('without onSuccess it still checks and on success only closes the progress dialog', async () => {
    const sent = answerBy({ [VALID]: envelope(200, '验证成功') });
    openPanel();
    tapKeys(...'123456');
    await settle();
    expect(sent).toHaveLength(1);
    expect(progressShown()).toBe(false);
    expect(routeNames()).toEqual(['main', 'PaySheet']);
  });

  it('an answer after the sheet has closed reports nothing', async () => {
    const { answer } = holdAnswers();
    const onSuccess = vi.fn();
    openPanel(onSuccess);
    tapKeys(...'123456');
    await settle();
    act(() => AppNavigator.handleBack()); // progress dialog
    act(() => AppNavigator.handleBack()); // the sheet
    // The panel is gone when this success arrives, and the request carries an owner that no longer
    // reports itself open.
    answer(envelope(200, '验证成功'));
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['main']);
  });

  it('"忘记密码？" closes the sheet and opens the recovery without reporting success', async () => {
    const sent = answerBy({});
    const onSuccess = vi.fn();
    openPanel(onSuccess);
    tapKeys('1', '2');
    fireEvent.click(screen.getByRole('button', { name: '忘记密码？' }));
    // The sheet goes at once, but the recovery route is pushed only after its module has loaded.
    await settle();
    expect(routeNames()).toEqual(['main', 'IdentityVerificationPage']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('a new opening starts empty', async () => {
    answerBy({});
    openPanel();
    tapKeys('1', '2');
    act(() => AppNavigator.handleBack());
    openPanel();
    expect(dotsShown()).toBe(0);
  });
});

describe('payPwdSheetRoute', () => {
  it('closes the sheet, then runs the success callback', async () => {
    answerBy({ [VALID]: envelope(200, '验证成功') });
    const seen: Array<Array<string | undefined>> = [];
    // Records the routes at the moment of the callback; were the order reversed, 'PayPwdDialog'
    // would still be listed.
    openRoute(payPwdSheetRoute(() => seen.push(routeNames())));
    expect(routeNames()).toEqual(['main', 'PayPwdDialog']);
    tapKeys(...'123456');
    await settle();
    expect(seen).toEqual([['main']]);
  });
});

describe('while the sheet rises', () => {
  // The app's style sheet, which the test environment does not load: the sheet's rise.
  const rise = document.createElement('style');
  // With this rule the sheet counts as rising until an animation end is fired by hand; the tests
  // above run without it, and their keys work at once.
  rise.textContent = '.adm-popup-body { animation-name: vnav-sheet-rise; }';
  beforeEach(() => void document.head.append(rise));
  afterEach(() => rise.remove());

  it('the keys and the barrier take no tap meant for the button beneath; once up, they do', async () => {
    const sent = answerBy({ [VALID]: envelope(500, '支付密码错误') });
    openRoute(payPwdSheetRoute(vi.fn()));
    const keyboard = screen.getByRole('group', { name: '密码键盘' });
    expect(keyboard.getAttribute('aria-disabled')).toBe('true');
    tapKeys(...'222222');
    fireEvent.click(document.querySelector('.adm-mask')!);
    await settle();
    expect(dotsShown()).toBe(0);
    expect(sent).toEqual([]);
    expect(routeNames()).toEqual(['main', 'PayPwdDialog']);

    // An animation inside the sheet is not the sheet's rise.
    fireEvent.animationEnd(screen.getByRole('button', { name: '2' }));
    // The event bubbles from the key up through the popup body, so where it started has to be told
    // apart.
    expect(keyboard.getAttribute('aria-disabled')).toBe('true');
    fireEvent.animationEnd(document.querySelector('.adm-popup-body')!);
    expect(keyboard.getAttribute('aria-disabled')).toBeNull();
    tapKeys(...'123456');
    await settle();
    expect(sent).toHaveLength(1);
    // The same tap that did nothing during the rise now closes the sheet.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(routeNames()).toEqual(['main']);
  });
});
