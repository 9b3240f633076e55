// The shops' orders: one book per merchant, kept beside the state's merchant
// records (a reset makes new ones, so the orders start over with them). The
// shop's counters of waiting, delivering and done orders are written from the
// book whenever it is made or changes.
import { makeOrders } from './order_seed';
import { newestFirst } from './paging';
import { DEMO_MOBILE, SMS_LOGIN_MOBILE } from './seed';
import type { Merchant, ShopState } from './state';

/** "1" waiting for delivery, "5" being delivered, "2" done. */
export type OrderState = '1' | '5' | '2';
export const ORDER_STATES: readonly OrderState[] = ['1', '5', '2'];

export interface OrderProduct {
  title: string;
  descr: string;
  priceFen: number;
  num: number;
  picture: string;
}

export interface Order {
  orderno: string;
  state: OrderState;
  createdAt: number;
  userName: string;
  userMobile: string;
  userAddress: string;
  remark: string;
  products: OrderProduct[];
  discountFen: number;
}

// Orders of the seeded shops, per state, newest state first in time.
const SEEDED: Record<string, Array<[OrderState, number]>> = {
  [DEMO_MOBILE]: [
    ['1', 23],
    ['5', 14],
    ['2', 128],
  ],
  [SMS_LOGIN_MOBILE]: [
    ['1', 1],
    ['2', 36],
  ],
};

const books = new WeakMap<Merchant, Order[]>();

function writeCounters(merchant: Merchant, book: readonly Order[]): void {
  const count = (state: OrderState) => book.filter((order) => order.state === state).length;
  merchant.shop.sdps = count('1');
  merchant.shop.spsing = count('5');
  merchant.shop.spsdone = count('2');
}

function seedBook(merchant: Merchant, now: number): Order[] {
  const book: Order[] = [];
  let startMinutesAgo = 3;
  for (const [state, count] of SEEDED[merchant.mobile] ?? []) {
    const made = makeOrders({
      shopId: merchant.shop.id,
      existing: book.length,
      count,
      stateOf: () => state,
      startMinutesAgo,
      now,
    });
    book.push(...made);
    startMinutesAgo = Math.round((now - made[made.length - 1].createdAt) / 60_000) + 10;
  }
  return book;
}

/** The merchant's orders, made on first use. */
export function orderBook(merchant: Merchant, now: number): Order[] {
  let book = books.get(merchant);
  if (book === undefined) {
    book = seedBook(merchant, now);
    books.set(merchant, book);
    // A shop without seeded orders keeps the counters it was made with.
    if (book.length > 0) writeCounters(merchant, book);
  }
  return book;
}

/** Makes the books of every merchant not yet seen, so their counters start from them. */
export function openOrderBooks(state: ShopState): void {
  for (const merchant of state.merchants) orderBook(merchant, state.now());
}

/** The orders in a state, newest first. */
export function ordersIn(book: readonly Order[], state: OrderState): Order[] {
  return newestFirst(book.filter((order) => order.state === state));
}

export type AdvanceResult = 'ok' | 'unknown' | 'badTarget' | 'wrongState';

// The one step that leads to each target state.
const PREVIOUS: Partial<Record<string, OrderState>> = { '5': '1', '2': '5' };

/** Moves one of the merchant's own orders on to `target`, from the state before it only. */
export function advanceOrder(
  merchant: Merchant,
  now: number,
  orderno: string,
  target: string,
): AdvanceResult {
  const book = orderBook(merchant, now);
  const order = book.find((candidate) => candidate.orderno === orderno);
  if (order === undefined) return 'unknown';
  const previous = PREVIOUS[target];
  if (previous === undefined) return 'badTarget';
  if (order.state !== previous) return 'wrongState';
  order.state = target as OrderState;
  writeCounters(merchant, book);
  return 'ok';
}

/** Adds `count` older orders, spread over the three states in turn. */
export function addOrders(merchant: Merchant, now: number, count: number): void {
  const book = orderBook(merchant, now);
  const oldest = book.reduce((min, order) => Math.min(min, order.createdAt), now);
  book.push(
    ...makeOrders({
      shopId: merchant.shop.id,
      existing: book.length,
      count,
      stateOf: (index) => ORDER_STATES[index % ORDER_STATES.length],
      startMinutesAgo: Math.round((now - oldest) / 60_000) + 10,
      now,
    }),
  );
  writeCounters(merchant, book);
}
