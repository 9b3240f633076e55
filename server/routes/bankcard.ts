// Paths of the bank cards: whether a pay password is set (binding needs
// one first), binding a card, removing one, and the banks' logos. A card
// belongs to the merchant who bound it, so only the merchant's own cards can
// be removed, and one number is bound once.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bankLogo, bindCard, boundCards, removeCard, type BoundCard } from '../bank_cards';
import { sendEnvelope, sendNotFound, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import type { Merchant } from '../state';
import type { ServerContext } from '../context';
import { absoluteAddress, originOf } from '../origin';

const FAILED = 500;
// Bank card numbers run from 12 to 19 digits.
const CARD_NO = /^\d{12,19}$/;
const LOGO_NAME = /^([a-z]+)\.svg$/;

export const BANKCARD_TEXT = {
  badCardNo: '请输入正确的银行卡号',
  noArea: '请选择银行卡开户地',
  alreadyBound: '该银行卡已绑定，请勿重复绑定',
  bound: '绑卡成功',
  notOwnCard: '该银行卡不存在或不是您绑定的银行卡',
  removed: '删除成功',
  badQuery: '请求参数错误',
};

/** The merchant's cards as the card list answers them, logos at the origin the app reached us by. */
export function cardListOf(merchant: Merchant, request: FastifyRequest): BoundCard[] {
  const origin = originOf(request);
  return boundCards(merchant).map((bound) => ({
    ...bound,
    iconurl: absoluteAddress(origin, bound.iconurl),
  }));
}

export function bankcardRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.get('/newshop/pwd/isSetPayPwd', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    return sendOk(reply, '成功', { code: merchant.payPwdHash === null ? '0' : '1' });
  });

  app.get('/newshop/shopbank/bindcard', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { bankcard = '', bankarea = '' } = queryOf(request);
    if (!CARD_NO.test(bankcard)) return sendEnvelope(reply, FAILED, BANKCARD_TEXT.badCardNo);
    if (bankarea.trim() === '') return sendEnvelope(reply, FAILED, BANKCARD_TEXT.noArea);
    if (!bindCard(merchant, bankcard, bankarea, state.now()))
      return sendEnvelope(reply, FAILED, BANKCARD_TEXT.alreadyBound);
    return sendOk(reply, BANKCARD_TEXT.bound);
  });

  app.get('/newshop/spay/colse', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { cardno = '', channel = '' } = queryOf(request);
    if (!/^\d+$/.test(channel)) return sendEnvelope(reply, FAILED, BANKCARD_TEXT.badQuery);
    if (!removeCard(merchant, cardno)) return sendEnvelope(reply, FAILED, BANKCARD_TEXT.notOwnCard);
    return sendOk(reply, BANKCARD_TEXT.removed);
  });

  app.get<{ Params: { name: string } }>('/files/banks/:name', async (request, reply) => {
    const match = LOGO_NAME.exec(request.params.name);
    const svg = match === null ? undefined : bankLogo(match[1]);
    if (svg === undefined) return sendNotFound(reply);
    return reply
      .header('content-type', 'image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(svg);
  });
}
