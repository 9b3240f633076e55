// Account paths: the first-login check, SMS codes for sign-in and
// registration, sign-in, registration, sign-out and the shop's index record.
import type { FastifyInstance } from 'fastify';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import { lockRefusal, passwordPassed, wrongPassword } from '../password_locks';
import { shopInfoRecord } from '../records';
import { needsSmsLogin, newShop } from '../seed';
import type { Merchant, ShopState } from '../state';
import type { ServerContext } from '../context';

/** One purpose for the codes of "/newshop/user/sendRegistSms": sign-in and registration share it. */
export const USER_SMS = 'user';

const FAILED = 500;
const MOBILE = /^1\d{10}$/;
// What Common.convertPwd sends: md5 in lower-case hex.
const PASSWORD_HASH = /^[0-9a-f]{32}$/;
const SMS_CODE = /^\d{6}$/;
/** What a device id of "API-Common" may be: the app's is 32 characters. */
const MAX_DEVICE_ID = 64;

const TEXT = {
  badMobile: '请输入正确的手机号',
  notRegistered: '该账号尚未注册，请先完成注册',
  taken: '该手机号已注册，请直接登录',
  noPassword: '请输入手机号和密码',
  wrongPassword: '账号或密码错误',
  badPassword: '密码格式不正确',
  noCode: '请输入验证码',
  noDevice: '无法识别当前设备，请重新打开应用后再试',
};

function register(state: ShopState, mobile: string, loginPwdHash: string): Merchant {
  const userId = Math.max(20000, ...state.merchants.map((m) => m.userId)) + 1;
  const shopId = Math.max(10000, ...state.merchants.map((m) => m.shop.id)) + 1;
  const merchant: Merchant = {
    userId,
    mobile,
    loginPwdHash,
    payPwdHash: null,
    creditScore: 0,
    name: null,
    idcard: null,
    shop: newShop(shopId),
  };
  state.merchants.push(merchant);
  return merchant;
}

export function userRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.get('/newshop/user/isFirstLogin', async (request, reply) => {
    const { mobile = '' } = queryOf(request);
    if (!MOBILE.test(mobile)) return sendEnvelope(reply, FAILED, TEXT.badMobile);
    const merchant = state.merchantByMobile(mobile);
    const status = merchant === undefined ? '2' : needsSmsLogin(merchant) ? '1' : '0';
    return sendOk(reply, '成功', { url: '', status });
  });

  app.get('/newshop/user/sendRegistSms', async (request, reply) => {
    const { mobile = '' } = queryOf(request);
    if (!MOBILE.test(mobile)) return sendEnvelope(reply, FAILED, TEXT.badMobile);
    const sent = state.sendSms(mobile, USER_SMS);
    if (!sent.ok) return sendEnvelope(reply, FAILED, sent.refusal);
    return sendOk(reply, '发送成功', '');
  });

  app.get('/newshop/user/login', async (request, reply) => {
    const { mobile, userpwd, smsCode } = queryOf(request);
    if (!mobile || !userpwd) return sendEnvelope(reply, FAILED, TEXT.noPassword);
    const merchant = state.merchantByMobile(mobile);
    if (!merchant) return sendEnvelope(reply, FAILED, TEXT.notRegistered);
    // The session is bound to the device the sign-in comes from.
    const deviceId = request.signed?.common.deviceId ?? '';
    if (deviceId.trim() === '' || deviceId.length > MAX_DEVICE_ID)
      return sendEnvelope(reply, FAILED, TEXT.noDevice);
    const locked = lockRefusal('login', merchant, state.now());
    if (locked !== null) return sendEnvelope(reply, FAILED, locked);
    // The password is checked first, so a wrong one never spends the code.
    if (merchant.loginPwdHash !== userpwd)
      return sendEnvelope(
        reply,
        FAILED,
        wrongPassword('login', merchant, state.now(), TEXT.wrongPassword),
      );
    // Only an account that asks for a code checks one; any other ignores a code sent along.
    if (needsSmsLogin(merchant)) {
      if (!smsCode) return sendEnvelope(reply, FAILED, TEXT.noCode);
      const refusal = state.checkSms(mobile, smsCode, USER_SMS);
      if (refusal !== null) return sendEnvelope(reply, FAILED, refusal);
    }
    passwordPassed('login', merchant);
    const loginid = state.openSession(merchant, deviceId);
    return sendOk(reply, '登录成功', { loginid, userid: merchant.userId, token: '0', status: 0 });
  });

  app.get('/newshop/user/isRegistCheck', async (request, reply) => {
    const { mobile = '' } = queryOf(request);
    if (!MOBILE.test(mobile)) return sendEnvelope(reply, FAILED, TEXT.badMobile);
    if (state.merchantByMobile(mobile)) return sendEnvelope(reply, FAILED, TEXT.taken);
    return sendOk(reply, '可以注册');
  });

  app.get('/newshop/user/regist', async (request, reply) => {
    const { mobile = '', userpwd = '', smsCode = '' } = queryOf(request);
    if (!MOBILE.test(mobile)) return sendEnvelope(reply, FAILED, TEXT.badMobile);
    if (state.merchantByMobile(mobile)) return sendEnvelope(reply, FAILED, TEXT.taken);
    if (!PASSWORD_HASH.test(userpwd)) return sendEnvelope(reply, FAILED, TEXT.badPassword);
    if (!SMS_CODE.test(smsCode)) return sendEnvelope(reply, FAILED, TEXT.noCode);
    const refusal = state.checkSms(mobile, smsCode, USER_SMS);
    if (refusal !== null) return sendEnvelope(reply, FAILED, refusal);
    register(state, mobile, userpwd);
    return sendOk(reply, '注册成功');
  });

  app.get('/newshop/user/logout', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    // Signing out on one phone leaves the merchant's other phones signed in.
    const session = request.signed?.session;
    if (session) state.endSession(session);
    return sendOk(reply, '退出成功');
  });

  app.get('/newshop/user/getIndexInfo', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    return sendOk(reply, '成功', shopInfoRecord(merchant, state.now()));
  });
}
