/*
 * Drives the four coupon paths with injected requests and judges them by the reply and by the list
 * read afterwards. The helper `call` picks a session and sends the request, while `coupons`
 * decodes the list through the app's own model, so amounts and counts are compared as texts. Tests
 * of a change pick a claimed or unclaimed coupon from the seeded list, send the request and read
 * the list again. They depend on the server and the demo login that are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CouponEnity } from '../../src/model/coupon_data';
import { parseJsonLossless } from '../../src/net/json_decode';
import { SMS_LOGIN_MOBILE } from '../seed';
import type { Merchant } from '../state';
import { merchantGet, testServer, type TestServer } from '../testing';
import { dayOf, dayText } from './coupon_store';

let server: TestServer;
let loginId: string;
beforeEach(async () => {
  // The coupon books hang on shop records in a module-wide WeakMap, so tests stay independent only
  // while each server brings new records. The sign-in has to follow, because it is made on that
  // server.
  server = await testServer();
  loginId = server.signIn();
});
afterEach(() => server.app.close());

interface Answer {
  code: number;
  message: string;
}

const LIST = '/newshop/cop/defInfosShop';
const OUT = '/newshop/cop/out';
const UPDATE = '/newshop/cop/updateByShopid';
const DELETE = '/newshop/cop/delByShopid';

async function call(
  path: string,
  query: Array<[string, string]> = [],
  merchant: Merchant = server.demo(),
): Promise<{ answer: Answer; body: string }> {
  // The demo merchant is recognised by object identity and reuses the login from the setup;
  // another merchant is signed in at the time of the call.
  const session = merchant === server.demo() ? loginId : server.signIn(merchant);
  const response = await server.app.inject(merchantGet(path, session, merchant, query));
  return { answer: response.json() as Answer, body: response.body };
}

/** A tab's coupons as the app reads them. */
async function coupons(state: '4' | '5', merchant?: Merchant): Promise<CouponEnity.ListElement[]> {
  const { answer, body } = await call(LIST, [['state', state]], merchant);
  // A refusal stops here with its code, before the decoder meets an answer without a list.
  expect(answer.code).toBe(200);
  return CouponEnity.fromJson((parseJsonLossless(body) as { data: unknown }).data).list;
}

const DAY_MS = 86_400_000;
/**
 * Uses the same offset arithmetic as the seed and the same unpadded text as the route, so
 * `day(-3)` can be compared directly with a coupon seeded with -3.
 */
const day = (fromToday: number) => dayText(dayOf(Date.now() + fromToday * DAY_MS));

/**
 * Valid as it stands (650 fen off 6000, ending after it starts), so a test that replaces one field
 * sees the refusal of that field alone.
 */
const NEW_COUPON: Array<[string, string]> = [
  ['count', '30'],
  ['timeType', '1'],
  ['money', '60.00'],
  ['dkmoney', '6.50'],
  ['stime', day(0)],
  ['etime', day(7)],
  ['content', '夏日清凉'],
];

/**
 * Drops the old pair before appending the new one, so the key occurs once in the query. It returns
 * a new array, which leaves the shared NEW_COUPON unchanged, and it also serves to add a key that
 * was absent, such as "tDiscountId".
 */
const withKey = (query: Array<[string, string]>, key: string, value: string) => [
  ...query.filter(([k]) => k !== key),
  [key, value] as [string, string],
];

/**
 * Counts arrive as texts, hence the comparison with '0'. The `!` only quiets the type checker:
 * with no match the result is still undefined, which the first list test checks for.
 */
const claimed = (list: CouponEnity.ListElement[]) => list.find((c) => c.gettedCount !== '0')!;
const unclaimed = (list: CouponEnity.ListElement[]) => list.find((c) => c.gettedCount === '0')!;

describe(LIST, () => {
  it('splits the seeded coupons into running and ended, both with claimed and unclaimed ones', async () => {
    const running = await coupons('4');
    const ended = await coupons('5');
    // Only the last day decides: the seeded ends at +15, +20, +40 and +30 days give four running
    // coupons, including one that starts in two days, and those at -30 and -20 give two ended
    // ones.
    expect(running.length).toBeGreaterThan(2);
    expect(ended.length).toBeGreaterThan(0);
    for (const list of [running, ended]) {
      expect(claimed(list)).toBeDefined();
      expect(unclaimed(list)).toBeDefined();
    }
    // The last seed entry comes first because the route reverses the stored order; its 5000 and
    // 500 fen read "50.00" and "5.00".
    expect(running[0]).toMatchObject({
      content: '新客立减',
      discountBase: '50.00',
      discountMoney: '5.00',
      gettedCount: '0',
      discountstime: day(-3),
      discountetime: day(30),
    });
  });

  it('refuses a state other than running or ended, and a shop without coupons gets an empty list', async () => {
    expect((await call(LIST, [['state', '1']])).answer.code).toBe(500);
    // Only the demo shop's book is seeded, so this merchant's book is created empty on first use.
    const other = server.app.shopState.merchantByMobile(SMS_LOGIN_MOBILE)!;
    expect(await coupons('4', other)).toEqual([]);
  });
});

describe(OUT, () => {
  it('publishes a coupon starting today that then leads the running list', async () => {
    const { answer } = await call(OUT, NEW_COUPON);
    expect(answer).toMatchObject({ code: 200 });
    expect((await coupons('4'))[0]).toMatchObject({
      content: '夏日清凉',
      alCount: '30',
      discountBase: '60.00',
      discountMoney: '6.50',
      gettedCount: '0',
      usedCount: '0',
      discountstime: day(0),
      discountetime: day(7),
    });
  });

  // Each row breaks one field of the valid coupon. A discount of 60 equals the threshold and is
  // refused like 60.01, since it must be strictly smaller. 100000 passes the digit check and fails
  // the upper limit, while -3 already fails the digit check. 2026-2-30 rolls over into March,
  // which `parseDay` notices. The last two names fail on their digits and on having eleven
  // characters.
  it.each([
    ['dkmoney', '60', '优惠金额应小于消费金额'],
    ['dkmoney', '60.01', '优惠金额应小于消费金额'],
    ['dkmoney', '0', '请输入正确的优惠金额'],
    ['dkmoney', '1.234', '请输入正确的优惠金额'],
    ['money', 'abc', '请输入正确的消费金额'],
    ['count', '0', '优惠券数量必须大于0'],
    ['count', '-3', '优惠券数量必须大于0'],
    ['count', '100000', '优惠券数量不能超过99999'],
    ['etime', day(-1), '结束时间不能小于开始时间'],
    ['stime', '2026-2-30', '请设置优惠券开始时间'],
    ['etime', '', '请设置优惠券结束时间'],
    ['content', '', '请输入优惠券名称'],
    ['content', '满100减10', '优惠券名称只能是10个以内的汉字或字母'],
    ['content', '一二三四五六七八九十一', '优惠券名称只能是10个以内的汉字或字母'],
  ])('refuses %s "%s": %s, and adds nothing', async (key, value, message) => {
    // The demo shop already has seeded coupons, so the length is compared with an earlier reading
    // and not with zero.
    const before = (await coupons('4')).length;
    const { answer } = await call(OUT, withKey(NEW_COUPON, key, value));
    expect(answer).toEqual({ code: 500, message });
    expect(await coupons('4')).toHaveLength(before);
  });

  it('takes an end on the day of the start', async () => {
    const query = withKey(withKey(NEW_COUPON, 'stime', day(3)), 'etime', day(3));
    expect((await call(OUT, query)).answer.code).toBe(200);
  });
});

describe('changing and deleting', () => {
  it('changes an unclaimed coupon and deletes it by its id', async () => {
    const target = unclaimed(await coupons('4'));
    const id = target.tDiscountId!;
    // A change is read by the same function as a publish and needs the complete set of fields; the
    // id alone with a new name would be refused. This is why the count also moves from the seeded
    // 100 to 30.
    const changed = withKey(withKey(NEW_COUPON, 'content', '改过的券'), 'tDiscountId', id);
    expect((await call(UPDATE, changed)).answer.code).toBe(200);
    expect((await coupons('4')).find((c) => c.tDiscountId === id)).toMatchObject({
      content: '改过的券',
      alCount: '30',
    });
    expect((await call(DELETE, [['tDiscountId', id]])).answer.code).toBe(200);
    expect((await coupons('4')).some((c) => c.tDiscountId === id)).toBe(false);
    // Gone: a second delete finds nothing.
    expect((await call(DELETE, [['tDiscountId', id]])).answer).toEqual({
      code: 500,
      message: '优惠券不存在',
    });
  });

  it('a claimed coupon can be neither changed nor deleted', async () => {
    const target = claimed(await coupons('4'));
    const id = target.tDiscountId!;
    // The fields are valid, so the refusal can come only from the coupon having been received.
    const update = await call(UPDATE, withKey(NEW_COUPON, 'tDiscountId', id));
    expect(update.answer).toEqual({ code: 500, message: '优惠券已被领取，不能修改' });
    const remove = await call(DELETE, [['tDiscountId', id]]);
    expect(remove.answer).toEqual({ code: 500, message: '优惠券已被领取，不能删除' });
    expect((await coupons('4')).find((c) => c.tDiscountId === id)).toEqual(target);
  });

  it('a refused change keeps the coupon as it was', async () => {
    const target = unclaimed(await coupons('4'));
    // 9900 fen off 6000 is refused before the route assigns anything, so no valid field of the
    // same query may slip into the coupon.
    const query = withKey(withKey(NEW_COUPON, 'dkmoney', '99'), 'tDiscountId', target.tDiscountId!);
    expect((await call(UPDATE, query)).answer.message).toBe('优惠金额应小于消费金额');
    expect((await coupons('4')).find((c) => c.tDiscountId === target.tDiscountId)).toEqual(target);
  });

  it("another shop's coupon cannot be touched", async () => {
    const target = unclaimed(await coupons('4'));
    const other = server.app.shopState.merchantByMobile(SMS_LOGIN_MOBILE)!;
    // A VIP shop of its own, so only the ownership stands in the way.
    other.shop.vipOpend = 1;
    const id = target.tDiscountId!;
    const attempts: Array<[string, Array<[string, string]>]> = [
      [UPDATE, withKey(NEW_COUPON, 'tDiscountId', id)],
      [DELETE, [['tDiscountId', id]]],
    ];
    // The route searches only the caller's own book, so a foreign id gets the same answer as one
    // that does not exist.
    for (const [path, query] of attempts) {
      expect((await call(path, query, other)).answer).toEqual({
        code: 500,
        message: '优惠券不存在',
      });
    }
    expect((await coupons('4')).find((c) => c.tDiscountId === id)).toEqual(target);
  });
});
