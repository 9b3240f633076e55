// Account paths: sign-in, sign-out and the shop's index record.
import type { FastifyInstance } from 'fastify';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import { shopInfoRecord } from '../records';
import type { ServerContext } from '../context';

export function userRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.get('/newshop/user/login', async (request, reply) => {
    const { mobile, userpwd, smsCode } = queryOf(request);
    if (!mobile || !userpwd) return sendEnvelope(reply, 500, '请输入手机号和密码');
    const merchant = state.merchantByMobile(mobile);
    if (!merchant) return sendEnvelope(reply, 500, '该账号尚未注册，请先完成注册');
    if (merchant.loginPwdHash !== userpwd) return sendEnvelope(reply, 500, '账号或密码错误');
    if (smsCode !== undefined && !state.useSms(mobile, smsCode))
      return sendEnvelope(reply, 500, '验证码错误或已失效');
    const loginid = state.openSession(merchant);
    return sendOk(reply, '登录成功', { loginid, userid: merchant.userId, token: '0', status: 0 });
  });

  app.get('/newshop/user/logout', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    state.endSessions(merchant);
    return sendOk(reply, '退出成功');
  });

  app.get('/newshop/user/getIndexInfo', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    return sendOk(reply, '成功', shopInfoRecord(merchant));
  });
}
