// Pay-password paths of the signed-in merchant: set it once, change it by
// proving the old one, and check it before money leaves the account. Five
// wrong ones in a row lock all three for a while.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import { lockRefusal, passwordPassed, wrongPassword } from '../password_locks';

const FAILED = 500;
// What Common.convertPwd sends: md5 in lower-case hex, never the digits.
const PASSWORD_HASH = /^[0-9a-f]{32}$/;

export const PAY_PWD_TEXT = {
  alreadySet: '支付密码已设置，如需更改请修改或找回支付密码',
  notSet: '您尚未设置支付密码',
  badPassword: '支付密码格式不正确',
  wrongOld: '原支付密码错误',
  wrong: '支付密码错误',
};

export function payPwdRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.get('/newshop/pwd/setPayPwd', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { payPwd = '' } = queryOf(request);
    const locked = lockRefusal('pay', merchant, state.now());
    if (locked !== null) return sendEnvelope(reply, FAILED, locked);
    // Set only once: later changes go through the change or the recovery.
    if (merchant.payPwdHash !== null) return sendEnvelope(reply, FAILED, PAY_PWD_TEXT.alreadySet);
    if (!PASSWORD_HASH.test(payPwd)) return sendEnvelope(reply, FAILED, PAY_PWD_TEXT.badPassword);
    merchant.payPwdHash = payPwd;
    return sendOk(reply, '设置成功');
  });

  app.get('/newshop/pwd/updatePayPwd', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { oldPwd = '', newPwd = '' } = queryOf(request);
    if (merchant.payPwdHash === null) return sendEnvelope(reply, FAILED, PAY_PWD_TEXT.notSet);
    const locked = lockRefusal('pay', merchant, state.now());
    if (locked !== null) return sendEnvelope(reply, FAILED, locked);
    if (oldPwd !== merchant.payPwdHash)
      return sendEnvelope(
        reply,
        FAILED,
        wrongPassword('pay', merchant, state.now(), PAY_PWD_TEXT.wrongOld),
      );
    if (!PASSWORD_HASH.test(newPwd)) return sendEnvelope(reply, FAILED, PAY_PWD_TEXT.badPassword);
    passwordPassed('pay', merchant);
    merchant.payPwdHash = newPwd;
    // A check made with the old password no longer allows a withdrawal.
    merchant.payPwdCheckedAt = undefined;
    return sendOk(reply, '修改成功');
  });

  app.get('/newshop/pwd/validPayPwd', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { payPwd = '' } = queryOf(request);
    if (merchant.payPwdHash === null) return sendEnvelope(reply, FAILED, PAY_PWD_TEXT.notSet);
    const locked = lockRefusal('pay', merchant, state.now());
    if (locked !== null) return sendEnvelope(reply, FAILED, locked);
    if (payPwd !== merchant.payPwdHash)
      return sendEnvelope(
        reply,
        FAILED,
        wrongPassword('pay', merchant, state.now(), PAY_PWD_TEXT.wrong),
      );
    passwordPassed('pay', merchant);
    // The withdrawal paths accept a withdrawal only shortly after this.
    merchant.payPwdCheckedAt = state.now();
    return sendOk(reply, '验证成功');
  });
}
