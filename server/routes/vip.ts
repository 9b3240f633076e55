// The VIP purchase: the owner of an invitation code, the WeChat prepayment of
// a yearly membership and the order query. An order is paid only by WeChat's
// notice (in development the payment sheet's mark under "/__dev/"), which
// extends the shop's VIP once; the app's order query only reads that.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { chinaDay, yearAfter } from '../calendar';
import type { ServerContext } from '../context';
import { sendEnvelope, sendNotFound, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import { INVITATION_CODES } from '../seed';
import type { Merchant, ShopState } from '../state';
import { VIP_YEARLY_PRICE } from './main';

const FAILED = 500;
const NO_CODE = '0';
const VIP_BUSINESS = '1';
const PARTNER_ID = '1900000109';

const TEXT = {
  ok: '成功',
  noSuchCode: '邀请码不存在，请核对后重新输入',
  badBusiness: '不支持的业务类型',
  noSuchOrder: '订单不存在',
  notPaid: '订单尚未支付',
  paid: '支付成功',
  alreadyPaid: '订单已支付',
};

export interface VipOrder {
  orderno: string;
  prepayid: string;
  userId: number;
  /** The invitation code named with the purchase, null without one. */
  sharecode: string | null;
  amount: string;
  paid: boolean;
}

// Kept beside the state's merchant list: a reset makes a new one and so forgets every order.
const orderBooks = new WeakMap<readonly Merchant[], Map<string, VipOrder>>();

function ordersOf(state: ShopState): Map<string, VipOrder> {
  let book = orderBooks.get(state.merchants);
  if (book === undefined) {
    book = new Map();
    orderBooks.set(state.merchants, book);
  }
  return book;
}

function codeOwner(code: string) {
  return INVITATION_CODES.find((entry) => entry.code === code);
}

/** The salesperson's number with its middle hidden: the merchant only needs to recognise it. */
function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

/**
 * The end date after one more year: counted from the current end while it
 * has not passed, else from today. 29 February gives 28 February.
 */
export function extendedEndDate(currentEnd: string | null, now: number): string {
  const today = chinaDay(now);
  const from =
    currentEnd !== null && /^\d{4}-\d{2}-\d{2}$/.test(currentEnd) && currentEnd >= today
      ? currentEnd
      : today;
  return yearAfter(from);
}

function newOrderNumber(state: ShopState): string {
  const stamp = chinaDay(state.now()).replaceAll('-', '');
  return `VIP${stamp}${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
}

/** The parameters the app hands to WeChat; the sign is opaque to the app. */
function prepayRecord(order: VipOrder, appid: string, now: number): Record<string, string> {
  const fields: Record<string, string> = {
    appid,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: PARTNER_ID,
    prepayid: order.prepayid,
    timestamp: String(Math.floor(now / 1000)),
  };
  const signed = Object.entries(fields)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  const sign = createHash('md5').update(signed, 'utf8').digest('hex').toUpperCase();
  return { ...fields, orderno: order.orderno, sign };
}

/**
 * WeChat's notice that the order is paid: VIP is extended once, however often
 * it comes. Undefined for an unknown prepay id; `newlyPaid` false for a repeat.
 */
export function markOrderPaid(
  state: ShopState,
  prepayid: string,
): { order: VipOrder; newlyPaid: boolean } | undefined {
  const order = [...ordersOf(state).values()].find((entry) => entry.prepayid === prepayid);
  if (order === undefined) return undefined;
  if (order.paid) return { order, newlyPaid: false };
  order.paid = true;
  const merchant = state.merchants.find((entry) => entry.userId === order.userId);
  if (merchant !== undefined) {
    merchant.shop.vipOpend = 1;
    merchant.shop.vipEndDate = extendedEndDate(merchant.shop.vipEndDate, state.now());
  }
  return { order, newlyPaid: true };
}

export function vipRoutes(app: FastifyInstance, { state, settings, devMode }: ServerContext): void {
  app.get('/newshop/user/queryNameByShareCode', async (request, reply) => {
    if (!requireMerchant(request, reply)) return reply;
    const owner = codeOwner(queryOf(request).sharecode ?? '');
    if (owner === undefined) return sendEnvelope(reply, FAILED, TEXT.noSuchCode);
    return sendOk(reply, TEXT.ok, { name: owner.name, mobile: maskMobile(owner.mobile) });
  });

  app.get('/b2c/shop/shoppay', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { sharecode = NO_CODE, busitype = '' } = queryOf(request);
    if (busitype !== VIP_BUSINESS) return sendEnvelope(reply, FAILED, TEXT.badBusiness);
    if (sharecode !== NO_CODE && codeOwner(sharecode) === undefined)
      return sendEnvelope(reply, FAILED, TEXT.noSuchCode);
    const order: VipOrder = {
      orderno: newOrderNumber(state),
      prepayid: `wx${randomBytes(14).toString('hex')}`,
      userId: merchant.userId,
      sharecode: sharecode === NO_CODE ? null : sharecode,
      amount: VIP_YEARLY_PRICE,
      paid: false,
    };
    ordersOf(state).set(order.orderno, order);
    return sendOk(reply, TEXT.ok, prepayRecord(order, settings.VITE_WX_APP_ID, state.now()));
  });

  app.get('/b2c/shop/query', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const order = ordersOf(state).get(queryOf(request).orderno ?? '');
    if (order === undefined || order.userId !== merchant.userId)
      return sendEnvelope(reply, FAILED, TEXT.noSuchOrder);
    if (!order.paid) return sendEnvelope(reply, FAILED, TEXT.notPaid);
    return sendOk(reply, TEXT.paid, {
      orderno: order.orderno,
      vipEndDate: merchant.shop.vipEndDate,
    });
  });

  if (!devMode) return;
  // The payment sheet of the app's WeChat stand-in: "支付" pays the order of its prepay id.
  app.post('/__dev/wxpay', async (request, reply) => {
    const { prepayid } = (request.body ?? {}) as { prepayid?: unknown };
    const marked = typeof prepayid === 'string' ? markOrderPaid(state, prepayid) : undefined;
    if (marked === undefined) return sendNotFound(reply);
    const message = marked.newlyPaid ? TEXT.paid : TEXT.alreadyPaid;
    return sendOk(reply, message, { orderno: marked.order.orderno });
  });
}
