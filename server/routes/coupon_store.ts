// The shops' coupons, kept beside each shop record (a reset makes new records
// and so drops them). The demo shop starts with running and ended coupons,
// some of them already received by customers.
import { DEMO_MOBILE } from '../seed';
import { shopRecordId, type Shop, type ShopState } from '../state';

/** A calendar day as the app writes it: year, month and day without leading zeros. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

export interface Coupon {
  id: number;
  shopId: number;
  content: string;
  baseFen: number;
  discountFen: number;
  count: number;
  gettedCount: number;
  usedCount: number;
  start: Day;
  end: Day;
  created: number;
}

interface CouponBook {
  coupons: Coupon[];
  nextNumber: number;
}

const books = new WeakMap<Shop, CouponBook>();

const DAY_MS = 86_400_000;

/** The local calendar day of a moment. */
export function dayOf(moment: number): Day {
  const date = new Date(moment);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** A number that orders days as the calendar does. */
export const dayNumber = (day: Day) => day.year * 10_000 + day.month * 100 + day.day;

export const dayText = (day: Day) => `${day.year}-${day.month}-${day.day}`;

// content, threshold, discount, issued, received, used, first and last day from today.
const SEED: ReadonlyArray<[string, number, number, number, number, number, number, number]> = [
  ['开业大吉', 2000, 200, 300, 256, 190, -60, -30],
  ['春节红包', 8800, 800, 100, 0, 0, -50, -20],
  ['会员回馈', 20000, 3000, 20, 20, 9, -15, 15],
  ['周末特惠', 10000, 1500, 50, 12, 4, -10, 20],
  ['水果专享', 3000, 300, 200, 0, 0, 2, 40],
  ['新客立减', 5000, 500, 100, 0, 0, -3, 30],
];

function seedCoupons(shop: Shop, book: CouponBook, now: number): void {
  SEED.forEach(([content, baseFen, discountFen, count, getted, used, from, to], index) => {
    book.coupons.push({
      id: shopRecordId(shop, book.nextNumber++),
      shopId: shop.id,
      content,
      baseFen,
      discountFen,
      count,
      gettedCount: getted,
      usedCount: used,
      start: dayOf(now + from * DAY_MS),
      end: dayOf(now + to * DAY_MS),
      created: now - (SEED.length - index) * 3_600_000,
    });
  });
}

/** The shop's coupons, oldest first; the demo shop's are seeded on first use. */
export function couponsOf(state: ShopState, shop: Shop): CouponBook {
  let book = books.get(shop);
  if (book === undefined) {
    book = { coupons: [], nextNumber: 1 };
    books.set(shop, book);
    if (state.merchantByMobile(DEMO_MOBILE)?.shop === shop) seedCoupons(shop, book, state.now());
  }
  return book;
}

export type CouponFields = Pick<
  Coupon,
  'content' | 'baseFen' | 'discountFen' | 'count' | 'start' | 'end'
>;

export function addCoupon(state: ShopState, shop: Shop, fields: CouponFields): Coupon {
  const book = couponsOf(state, shop);
  const coupon: Coupon = {
    ...fields,
    id: shopRecordId(shop, book.nextNumber++),
    shopId: shop.id,
    gettedCount: 0,
    usedCount: 0,
    created: state.now(),
  };
  book.coupons.push(coupon);
  return coupon;
}
