// Coupon paths: the shop's running or ended coupons, publishing, changing and
// deleting one. Only the signed-in merchant's own coupons are listed or
// touched, and one a customer has received stays as it is.
import type { FastifyInstance } from 'fastify';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import { servedVipOpend } from '../records';
import type { ServerContext } from '../context';
import type { Shop } from '../state';
import {
  addCoupon,
  couponsOf,
  dayNumber,
  dayOf,
  dayText,
  type Coupon,
  type CouponFields,
  type Day,
} from './coupon_store';
import { fenText, parseFen } from './good_rules';

const FAILED = 500;
const NOT_FOUND = '优惠券不存在';
// Coupons are a VIP privilege: the app sends a shop without VIP to the purchase instead.
export const NO_VIP = {
  publish: '仅VIP门店可发布优惠券，请先开通VIP',
  change: '仅VIP门店可修改优惠券，请先开通VIP',
};
/** "state" of the list: running coupons, and those whose last day has passed. */
const RUNNING = '4';
const ENDED = '5';
/**
 * The limit itself is allowed: 99999 passes and 100000 is refused.
 */
const MAX_COUNT = 99_999;
// The editor's name filter: CJK ideographs and the ASCII range "A" to "z".
const NAME = /^[一-龥A-z]{1,10}$/u;
/**
 * Checks the shape only; whether the day exists is settled in parseDay.
 */
const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The day of a "2021-5-3" text (leading zeros allowed), or null when no such day exists. */
export function parseDay(text: string | undefined): Day | null {
  // A missing parameter becomes an empty text, which fails the pattern and gives null like any
  // malformed one.
  const match = DAY.exec(text ?? '');
  if (match === null) return null;
  const [year, month, day] = match.slice(1).map(Number);
  // Date rolls impossible days over instead of failing: 2026-2-30 becomes 2 March. Comparing the
  // parts afterwards catches this, since month 3 is not the 2 that was asked for.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return null;
  return { year, month, day };
}

/** The coupon fields of a publish or change query, or the refusal to answer with. */
export function readCouponQuery(query: Record<string, string>): CouponFields | string {
  // The checks run in a fixed order and the first failure is the answer. The trimmed name is the
  // one checked and stored.
  const content = (query.content ?? '').trim();
  if (content === '') return '请输入优惠券名称';
  if (!NAME.test(content)) return '优惠券名称只能是10个以内的汉字或字母';
  const baseFen = parseFen(query.money);
  if (baseFen === null) return '请输入正确的消费金额';
  const discountFen = parseFen(query.dkmoney);
  if (discountFen === null || discountFen <= 0) return '请输入正确的优惠金额';
  // Amounts are compared in whole fen, so 60.00 against 60 is 6000 against 6000 and is refused. A
  // threshold of 0 also ends here, as the discount is already known to be above 0.
  if (discountFen >= baseFen) return '优惠金额应小于消费金额';
  const countText = query.count ?? '';
  // A sign, a point or an empty text fails the pattern, and 0 fails the comparison, so "-3" and
  // "0" get the same answer.
  if (!/^\d{1,9}$/.test(countText) || Number(countText) <= 0) return '优惠券数量必须大于0';
  const count = Number(countText);
  if (count > MAX_COUNT) return `优惠券数量不能超过${MAX_COUNT}`;
  const start = parseDay(query.stime);
  if (start === null) return '请设置优惠券开始时间';
  const end = parseDay(query.etime);
  if (end === null) return '请设置优惠券结束时间';
  // dayNumber turns 2026-5-3 into 20260503, so plain number order is calendar order. Equal days
  // pass and make a coupon for one day.
  if (dayNumber(end) < dayNumber(start)) return '结束时间不能小于开始时间';
  return { content, baseFen, discountFen, count, start, end };
}

/**
 * Turns every value into text for the app. editType is '1' only while nobody has received the
 * coupon, the same condition the change and delete paths enforce.
 */
function record(coupon: Coupon): Record<string, string> {
  const base = fenText(coupon.baseFen);
  const discount = fenText(coupon.discountFen);
  const pad = (n: number) => String(n).padStart(2, '0');
  const full = (day: Day) => `${day.year}-${pad(day.month)}-${pad(day.day)}`;
  return {
    tDiscountId: String(coupon.id),
    alCount: String(coupon.count),
    stime: `${full(coupon.start)} 00:00:00`,
    discountBase: base,
    discountMoney: discount,
    title: `满${base}减${discount}`,
    content: coupon.content,
    discountstime: dayText(coupon.start),
    gettedCount: String(coupon.gettedCount),
    etime: `${full(coupon.end)} 23:59:59`,
    discountetime: dayText(coupon.end),
    editType: coupon.gettedCount === 0 ? '1' : '0',
    shopid: String(coupon.shopId),
    usedCount: String(coupon.usedCount),
  };
}

// The coupon named by "tDiscountId", only among the shop's own.
function ownCoupon(coupons: Coupon[], id: string | undefined): Coupon | undefined {
  // The id is compared as text, so one written with leading zeros matches nothing. The caller
  // passes only its own shop's coupons, which makes another shop's id look like an unknown one.
  if (id === undefined || !/^\d{1,15}$/.test(id)) return undefined;
  return coupons.find((coupon) => String(coupon.id) === id);
}

export function couponRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.get('/newshop/cop/defInfosShop', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const listState = queryOf(request).state;
    if (listState !== RUNNING && listState !== ENDED)
      return sendEnvelope(reply, FAILED, '参数错误');
    const today = dayNumber(dayOf(state.now()));
    const ended = (coupon: Coupon) => dayNumber(coupon.end) < today;
    // Newest first.
    const list = couponsOf(state, merchant.shop)
      .coupons.filter((coupon) => ended(coupon) === (listState === ENDED))
      .reverse()
      .map(record);
    return sendOk(reply, '成功', { list });
  });

  const isVip = (shop: Shop) => servedVipOpend(shop, state.now()) !== 0;

  app.get('/newshop/cop/out', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    if (!isVip(merchant.shop)) return sendEnvelope(reply, FAILED, NO_VIP.publish);
    const fields = readCouponQuery(queryOf(request));
    if (typeof fields === 'string') return sendEnvelope(reply, FAILED, fields);
    const coupon = addCoupon(state, merchant.shop, fields);
    return sendOk(reply, '发布成功', { tDiscountId: String(coupon.id) });
  });

  app.get('/newshop/cop/updateByShopid', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    if (!isVip(merchant.shop)) return sendEnvelope(reply, FAILED, NO_VIP.change);
    const query = queryOf(request);
    const coupon = ownCoupon(couponsOf(state, merchant.shop).coupons, query.tDiscountId);
    if (coupon === undefined) return sendEnvelope(reply, FAILED, NOT_FOUND);
    if (coupon.gettedCount > 0) return sendEnvelope(reply, FAILED, '优惠券已被领取，不能修改');
    const fields = readCouponQuery(query);
    if (typeof fields === 'string') return sendEnvelope(reply, FAILED, fields);
    Object.assign(coupon, fields);
    return sendOk(reply, '修改成功');
  });

  app.get('/newshop/cop/delByShopid', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const book = couponsOf(state, merchant.shop);
    const coupon = ownCoupon(book.coupons, queryOf(request).tDiscountId);
    if (coupon === undefined) return sendEnvelope(reply, FAILED, NOT_FOUND);
    if (coupon.gettedCount > 0) return sendEnvelope(reply, FAILED, '优惠券已被领取，不能删除');
    book.coupons.splice(book.coupons.indexOf(coupon), 1);
    return sendOk(reply, '删除成功');
  });
}
