// Login-password paths: the SMS code for a forgotten password, the reset with
// that code, and the change by a signed-in merchant who knows the old one.
import type { FastifyInstance } from 'fastify';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import { lockRefusal, passwordPassed, wrongPassword } from '../password_locks';
import type { ServerContext } from '../context';

/** The purpose of the codes of "/newshop/pwd/sendValidLoginPayPwdSms". */
export const LOGIN_PWD_SMS = 'loginpwd';

const FAILED = 500;
const MOBILE = /^1\d{10}$/;
// What Common.convertPwd sends: md5 in lower-case hex.
const PASSWORD_HASH = /^[0-9a-f]{32}$/;
const SMS_CODE = /^\d{6}$/;

const TEXT = {
  badMobile: '请输入正确的手机号',
  notRegistered: '该手机号尚未注册',
  noCode: '请输入验证码',
  badPassword: '密码格式不正确',
  wrongOldPassword: '原始密码错误',
};

export function pwdRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.get('/newshop/pwd/sendValidLoginPayPwdSms', async (request, reply) => {
    const { mobile = '' } = queryOf(request);
    if (!MOBILE.test(mobile)) return sendEnvelope(reply, FAILED, TEXT.badMobile);
    if (!state.merchantByMobile(mobile)) return sendEnvelope(reply, FAILED, TEXT.notRegistered);
    const sent = state.sendSms(mobile, LOGIN_PWD_SMS);
    if (!sent.ok) return sendEnvelope(reply, FAILED, sent.refusal);
    return sendOk(reply, '发送成功', '');
  });

  app.get('/newshop/pwd/forgetResetLoginPwd', async (request, reply) => {
    const { mobile = '', smsCode = '', loginPwd = '' } = queryOf(request);
    if (!MOBILE.test(mobile)) return sendEnvelope(reply, FAILED, TEXT.badMobile);
    const merchant = state.merchantByMobile(mobile);
    if (!merchant) return sendEnvelope(reply, FAILED, TEXT.notRegistered);
    if (!SMS_CODE.test(smsCode)) return sendEnvelope(reply, FAILED, TEXT.noCode);
    // The hash is checked before the code, so a malformed request never spends it.
    if (!PASSWORD_HASH.test(loginPwd)) return sendEnvelope(reply, FAILED, TEXT.badPassword);
    const refusal = state.checkSms(mobile, smsCode, LOGIN_PWD_SMS);
    if (refusal !== null) return sendEnvelope(reply, FAILED, refusal);
    merchant.loginPwdHash = loginPwd;
    // The SMS-checked reset is the way out of a lock.
    passwordPassed('login', merchant);
    // Whoever held a session with the old password holds none now.
    state.endSessions(merchant);
    return sendOk(reply, '重置成功');
  });

  app.get('/newshop/pwd/updateLoginPwd', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { oldPwd = '', newPwd = '' } = queryOf(request);
    // The old password is a login password too: guessing it here counts towards the lock.
    const locked = lockRefusal('login', merchant, state.now());
    if (locked !== null) return sendEnvelope(reply, FAILED, locked);
    if (oldPwd !== merchant.loginPwdHash)
      return sendEnvelope(
        reply,
        FAILED,
        wrongPassword('login', merchant, state.now(), TEXT.wrongOldPassword),
      );
    if (!PASSWORD_HASH.test(newPwd)) return sendEnvelope(reply, FAILED, TEXT.badPassword);
    passwordPassed('login', merchant);
    merchant.loginPwdHash = newPwd;
    // The app signs in again with the new password after a change.
    state.endSessions(merchant);
    return sendOk(reply, '修改成功');
  });
}
