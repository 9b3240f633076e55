// The forgotten-pay-password road of the signed-in merchant: the identity
// check against the merchant's record, an SMS code to the merchant's own
// number, a one-time verification code for that merchant alone, and the reset.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import { passwordPassed } from '../password_locks';
import type { ServerContext } from '../context';
import type { Merchant } from '../state';

/** The purpose of the codes of "/newshop/pwd/sendValidForgetPayPwdSms". */
export const FORGET_PAY_PWD_SMS = 'forgetpaypwd';

const FAILED = 500;
const STEP_VALID_MS = 10 * 60 * 1000;
const IDENTITY_TRIES = 5;
const LOCK_MS = 30 * 60 * 1000;
const PASSWORD_HASH = /^[0-9a-f]{32}$/;
const SMS_CODE = /^\d{6}$/;

const TEXT = {
  noCard: '尚未绑定银行卡',
  noIdentity: '尚未完成实名认证',
  wrongIdentity: '身份信息不正确',
  locked: '验证次数过多，请30分钟后再试',
  identityFirst: '请先完成身份验证',
  noCode: '请输入验证码',
  badPassword: '支付密码格式不正确',
  expired: '验证已失效，请重新验证',
};

interface Recovery {
  failures: number;
  lockedUntil: number;
  identityCheckedAt: number | null;
  vaildCode: { code: string; expiresAt: number } | null;
}

// Kept beside the merchant, not on it, so no debug view can show a code; a
// state reset makes new merchant records and so forgets every recovery.
const recoveries = new WeakMap<Merchant, Recovery>();

function recoveryOf(merchant: Merchant): Recovery {
  let recovery = recoveries.get(merchant);
  if (!recovery) {
    recovery = { failures: 0, lockedUntil: 0, identityCheckedAt: null, vaildCode: null };
    recoveries.set(merchant, recovery);
  }
  return recovery;
}

/** The card as step 1 shows it: first six and last four digits, the rest hidden. */
export function maskCardNo(cardNo: string): string {
  const hidden =
    cardNo.slice(0, 6) + '*'.repeat(Math.max(cardNo.length - 10, 0)) + cardNo.slice(-4);
  return hidden.replace(/(.{4})(?=.)/g, '$1 ');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

export function payPwdRecoveryRoutes(app: FastifyInstance, { state }: ServerContext): void {
  const identityFresh = (recovery: Recovery) =>
    recovery.identityCheckedAt !== null &&
    state.now() - recovery.identityCheckedAt <= STEP_VALID_MS;

  app.get('/newshop/pwd/getBankCard', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    if (!merchant.bankCardNo) return sendEnvelope(reply, FAILED, TEXT.noCard);
    return sendOk(reply, '成功', maskCardNo(merchant.bankCardNo));
  });

  app.get('/newshop/pwd/forgetPayPwdValidInfo', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { bankcard = '', idcard = '', name = '' } = queryOf(request);
    if (!merchant.bankCardNo) return sendEnvelope(reply, FAILED, TEXT.noCard);
    if (!merchant.name || !merchant.idcard) return sendEnvelope(reply, FAILED, TEXT.noIdentity);
    const recovery = recoveryOf(merchant);
    if (state.now() < recovery.lockedUntil) return sendEnvelope(reply, FAILED, TEXT.locked);
    // One answer for any mismatch, so the check tells nothing about which part was wrong.
    const matches =
      sameText(bankcard, merchant.bankCardNo) &&
      sameText(name, merchant.name) &&
      sameText(idcard.toUpperCase(), merchant.idcard.toUpperCase());
    if (!matches) {
      recovery.failures += 1;
      recovery.identityCheckedAt = null;
      if (recovery.failures >= IDENTITY_TRIES) {
        recovery.failures = 0;
        recovery.lockedUntil = state.now() + LOCK_MS;
      }
      return sendEnvelope(reply, FAILED, TEXT.wrongIdentity);
    }
    recovery.failures = 0;
    recovery.identityCheckedAt = state.now();
    recovery.vaildCode = null;
    return sendOk(reply, '验证成功');
  });

  app.get('/newshop/pwd/sendValidForgetPayPwdSms', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    if (!identityFresh(recoveryOf(merchant)))
      return sendEnvelope(reply, FAILED, TEXT.identityFirst);
    const sent = state.sendSms(merchant.mobile, FORGET_PAY_PWD_SMS);
    if (!sent.ok) return sendEnvelope(reply, FAILED, sent.refusal);
    return sendOk(reply, '发送成功', '');
  });

  app.get('/newshop/pwd/forgetPayPwdValidSmscode', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const recovery = recoveryOf(merchant);
    if (!identityFresh(recovery)) return sendEnvelope(reply, FAILED, TEXT.identityFirst);
    const { smsCode = '' } = queryOf(request);
    if (!SMS_CODE.test(smsCode)) return sendEnvelope(reply, FAILED, TEXT.noCode);
    const refusal = state.checkSms(merchant.mobile, smsCode, FORGET_PAY_PWD_SMS);
    if (refusal !== null) return sendEnvelope(reply, FAILED, refusal);
    const code = randomBytes(16).toString('hex');
    recovery.vaildCode = { code, expiresAt: state.now() + STEP_VALID_MS };
    return sendOk(reply, '验证成功', code);
  });

  app.get('/newshop/pwd/forgetResetPayPwd', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { payPwd = '', vaildCode = '' } = queryOf(request);
    // The hash is checked before the code, so a malformed request never spends it.
    if (!PASSWORD_HASH.test(payPwd)) return sendEnvelope(reply, FAILED, TEXT.badPassword);
    const recovery = recoveryOf(merchant);
    const issued = recovery.vaildCode;
    if (!issued || state.now() > issued.expiresAt || !sameText(vaildCode, issued.code))
      return sendEnvelope(reply, FAILED, TEXT.expired);
    recovery.vaildCode = null;
    recovery.identityCheckedAt = null;
    merchant.payPwdHash = payPwd;
    // A check made with the old password no longer allows a withdrawal.
    merchant.payPwdCheckedAt = undefined;
    // The identity- and SMS-checked reset is the way out of a lock.
    passwordPassed('pay', merchant);
    return sendOk(reply, '重置成功');
  });
}
