// Paths of the mine tab: opening and closing the shop, closing the account,
// the bound bank cards and the state of the WeChat collection signing.
import type { FastifyInstance } from 'fastify';
import { cardListOf } from './bankcard';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import type { Merchant, ShopState } from '../state';
import type { ServerContext } from '../context';

const FAILED = 500;
const OPEN = 0;
const CLOSED = 1;
const CERTIFIED = 2;

const TEXT = {
  open: '营业中',
  closed: '闭店中',
  notCertified: '店铺尚未完成认证',
  noAccount: '账号信息缺失，请重新登录后再试',
  notOwnAccount: '只能注销当前登录的账号',
  accountClosed: '注销成功',
  badQuery: '请求参数错误',
};

/** One bound card as "/newshop/spay/cardList" lists it. */
export type { BoundCard as CardRecord } from '../bank_cards';
export { bankNameOf, boundCards } from '../bank_cards';

/**
 * The shop's WeChat collection state and the signState the app acts on:
 * "0" identity photos first, "1" sign by the QR address, "2" in review, "3" open.
 */
export const WxSign = {
  /** Set once the identity photos are in, while the platform reviews them. */
  AUDITING: 'AUDITING',
  /** The signing address in `signUrl` waits for the merchant. */
  SIGNING: 'SIGNING',
  FINISH: 'FINISH',
} as const;

export function wxSignStateRecord(merchant: Merchant): Record<string, string> {
  const { wxSignState, signUrl } = merchant.shop;
  switch (wxSignState) {
    case WxSign.FINISH:
      return { msg: '微信收款已开通', signState: '3', sign_url: '' };
    case WxSign.SIGNING:
      return { msg: '请扫码完成签约', signState: '1', sign_url: signUrl ?? '' };
    case WxSign.AUDITING:
      return { msg: '您的资料正在审核中，请耐心等待', signState: '2', sign_url: '' };
    default:
      return { msg: '请先上传身份证照片', signState: '0', sign_url: '' };
  }
}

/** True when `userId` names the signed-in merchant: one of its sessions, or its user number. */
function namesMerchant(state: ShopState, userId: string, merchant: Merchant): boolean {
  return state.merchantByLoginId(userId) === merchant || userId === String(merchant.userId);
}

function closeAccount(state: ShopState, merchant: Merchant): void {
  state.endSessions(merchant);
  // In place: other records are kept per merchant list.
  const index = state.merchants.indexOf(merchant);
  if (index >= 0) state.merchants.splice(index, 1);
}

export function mineRoutes(app: FastifyInstance, { state }: ServerContext): void {
  // The request names no target: the server flips the shop between open and closed.
  app.get('/newshop/auth/updateShopStatus', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const shop = merchant.shop;
    if (shop.freezeStatus !== CERTIFIED) return sendEnvelope(reply, FAILED, TEXT.notCertified);
    shop.shopStatus = shop.shopStatus === OPEN ? CLOSED : OPEN;
    const label = shop.shopStatus === OPEN ? TEXT.open : TEXT.closed;
    return sendOk(reply, label, label);
  });

  app.get('/newshop/user/closeAcct', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { userId = '' } = queryOf(request);
    if (userId === '' || userId === '0') return sendEnvelope(reply, FAILED, TEXT.noAccount);
    if (!namesMerchant(state, userId, merchant))
      return sendEnvelope(reply, FAILED, TEXT.notOwnAccount);
    closeAccount(state, merchant);
    return sendOk(reply, TEXT.accountClosed);
  });

  app.get('/newshop/spay/cardList', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { channel = '', routetype = '' } = queryOf(request);
    if (!/^\d+$/.test(channel) || !/^\d+$/.test(routetype))
      return sendEnvelope(reply, FAILED, TEXT.badQuery);
    return sendOk(reply, '成功', cardListOf(merchant, request));
  });

  app.get('/newshop/user/wxSignState', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    return sendOk(reply, '成功', wxSignStateRecord(merchant));
  });
}
