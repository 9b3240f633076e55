// The whole road through the three steps, watching the debug log (which
// prints in development, as here) for any of the merchant's secrets.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Common } from '../../common/Common';
import { forgetPayPwdRoute } from './forget_paypwd_route';
import {
  closeApp,
  answerBy,
  envelope,
  openRoute,
  routeNames,
  settle,
  signedInApp,
  type,
} from '../../test/harness';

/**
 * The values must pass the form's own rules, or the walk stops at the first step: digits for the
 * card, Chinese characters for the name, 18 characters for the identity number.
 */
const CARD = '6225880123458866';
const NAME = '李明';
const IDCARD = '110101199003074518';
const SMS_CODE = '482913';
const PWD = '135790';
const VAILD_CODE = 'f3a9c1d27e6b4058a1c2d3e4f5a6b7c8';

beforeEach(async () => {
  await signedInApp('PwdManagePage');
});

afterEach(closeApp);

/** The log lines of a walk through the whole road. */
async function walkTheRoad(): Promise<string[]> {
  const log = vi.mocked(console.log);
  answerBy({
    '/newshop/pwd/getBankCard': envelope(200, '成功', '"6225 88** **** 8866"'),
    '/newshop/pwd/forgetPayPwdValidInfo': envelope(200, '验证成功'),
    '/newshop/pwd/sendValidForgetPayPwdSms': envelope(200, '发送成功', '""'),
    '/newshop/pwd/forgetPayPwdValidSmscode': envelope(200, '验证成功', `"${VAILD_CODE}"`),
    '/newshop/pwd/forgetResetPayPwd': envelope(200, '重置成功'),
  });
  openRoute(forgetPayPwdRoute());
  await screen.findByLabelText('银行卡号', undefined, { timeout: 5000 });
  type('银行卡号', CARD);
  type('姓名', NAME);
  type('身份证号', IDCARD);
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
  await settle();
  type('验证码', SMS_CODE);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: '输入新支付密码' }));
  for (const key of PWD) fireEvent.click(screen.getByRole('button', { name: key }));
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await settle();
  expect(routeNames()).toEqual(['main']);

  return log.mock.calls.map((call) => call.map(String).join(' '));
}

it('sends the identity, the code and the password with none of them in a log line', async () => {
  const lines = await walkTheRoad();
  // Shows that requests are logged at all; with an empty log the checks below would pass without
  // proving anything.
  expect(lines.some((line) => line.includes('forgetResetPayPwd'))).toBe(true);
  // The password is looked for both as typed and as its digest, since the digest is what travels
  // in the request.
  for (const secret of [CARD, NAME, IDCARD, SMS_CODE, PWD, Common.convertPwd(PWD)]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

// The server's code from step 2 travels in the final request, so it is looked for over the same
// full walk.
it('keeps the verification code out of the log', async () => {
  const lines = await walkTheRoad();
  expect(lines.filter((line) => line.includes(VAILD_CODE))).toEqual([]);
});
