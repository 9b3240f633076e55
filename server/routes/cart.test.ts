/*
 * Checks the order paths against a freshly seeded server for each test: listing by state and page,
 * moving an order on, the shop's counters, the large development seed and the China-time text. The
 * states are "1" for waiting, "5" for delivering and "2" for done, and an order moves in that
 * sequence. Helpers send signed requests as the demo merchant unless told otherwise, and most
 * tests change something through one path and then read it back through another. The login id is
 * shared by the helpers and has to be renewed after a reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SMS_LOGIN_MOBILE } from '../seed';
import { merchantGet, signed, testServer, type TestServer } from '../testing';
import type { Merchant } from '../state';
import { orderTimeText } from './cart';
import { shopInfoOf } from './shop_info';

let server: TestServer;
/**
 * Reassigned by the reset tests; the helpers read it at the time of each call, so they pick up the
 * new value.
 */
let loginId: string;
beforeEach(async () => {
  server = await testServer();
  loginId = server.signIn();
});
afterEach(() => server.app.close());

interface Answer {
  code: number;
  message: string;
  data?: Record<string, unknown>;
}
type Row = Record<string, unknown> & { orderno: string; products: Record<string, unknown>[] };

/**
 * Default arguments are evaluated on every call, so the demo merchant is looked up afresh even
 * after a reset. For another merchant, pass that merchant's own login id as well, since the
 * default belongs to the demo one.
 */
async function orders(state: string, page: string, merchant = server.demo(), id = loginId) {
  const query: Array<[string, string]> = [
    ['state', state],
    ['page', page],
  ];
  const answer = await server.app.inject(merchantGet('/newshop/cart/orders', id, merchant, query));
  return answer.json() as Answer;
}

/**
 * A refusal carries no data, so this gives undefined despite the cast; use it only where a list is
 * expected.
 */
const rows = (answer: Answer) => answer.data?.list as Row[];

/**
 * Here state is the target to move the order to, not a filter as in the list. The request names
 * the session by usid instead of a login id, so the merchant must already be signed in.
 */
async function update(state: string, orderno: string, merchant = server.demo()) {
  const query: Array<[string, string]> = [
    ['state', state],
    ['orderno', orderno],
  ];
  const request = signed('/newshop/cart/update', query, {
    uid: String(merchant.shop.id),
    usid: server.usidOf(merchant),
  });
  return (await server.app.inject({ method: 'POST', ...request })).json() as Answer;
}

/**
 * The login id sent is the demo merchant's, which is why that merchant is the default.
 */
async function indexInfo(merchant: Merchant = server.demo()) {
  const answer = await server.app.inject(
    merchantGet('/newshop/user/getIndexInfo', loginId, merchant),
  );
  return (answer.json() as Answer).data as Record<string, unknown>;
}

describe('/newshop/cart/orders', () => {
  it.each([
    ['1', 23, 3],
    ['5', 14, 2],
    ['2', 128, 13],
  ])('state %s: %i seeded orders on %i pages of 10', async (state, total, pages) => {
    const first = await orders(state, '1');
    expect(first.data).toMatchObject({
      totalRow: total,
      pageNumber: 1,
      firstPage: true,
      lastPage: false,
      totalPage: pages,
      pageSize: 10,
    });
    expect(rows(first)).toHaveLength(10);
    const last = await orders(state, String(pages));
    expect(last.data).toMatchObject({ lastPage: true, firstPage: false, pageNumber: pages });
    // The last page holds the remainder: 23 - 2 * 10 = 3 waiting orders, 14 - 10 = 4 delivering
    // and 128 - 12 * 10 = 8 done.
    expect(rows(last)).toHaveLength(total - (pages - 1) * 10);
    expect(rows(last).every((row) => row.state === state)).toBe(true);
  });

  it("the demo shop's customers live near it, in Hangzhou", async () => {
    const { area } = shopInfoOf(server.demo().shop);
    for (const state of ['1', '5', '2'])
      for (const row of rows(await orders(state, '1')))
        expect(row.userAddress).toMatch(new RegExp(`^${area}`));
  });

  it('pages hold distinct orders, newest first', async () => {
    const all = [...rows(await orders('1', '1')), ...rows(await orders('1', '2'))];
    // Two full pages give 20 rows, so 20 distinct numbers mean the pages do not overlap.
    expect(new Set(all.map((row) => row.orderno)).size).toBe(20);
    const times = all.map((row) => row.orderTime as string);
    // The times are zero-padded from year down to second, so sorting them as text sorts them by
    // time. The copy is needed because sort works in place and would reorder the list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('writes every order key as a text, the amounts with two decimals', async () => {
    const [row] = rows(await orders('1', '1'));
    for (const key of ['userAddress', 'orderno', 'orderTime', 'sumMoney', 'userMobile', 'remark'])
      expect(typeof row[key]).toBe('string');
    expect(row).toMatchObject({
      sumNum: expect.stringMatching(/^\d+$/),
      sumMoney: expect.stringMatching(/^\d+\.\d\d$/),
      dkMoney: expect.stringMatching(/^\d+\.\d\d$/),
      orderTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // Without this, an order with no products would pass the loop below unchecked.
    expect(row.products.length).toBeGreaterThan(0);
    for (const product of row.products) {
      // Sorting the keys makes this a check of the exact set, with no key missing or extra,
      // whatever order they are written in.
      expect(Object.keys(product).sort()).toEqual(['descr', 'num', 'price', 'title', 'url']);
      expect(Object.values(product).every((value) => typeof value === 'string')).toBe(true);
    }
    // sumNum counts pieces, not lines: lines of 2 and 1 give "3".
    const num = row.products.reduce((sum, p) => sum + Number(p.num), 0);
    expect(row.sumNum).toBe(String(num));
  });

  it('the sum is the lines less the discount', async () => {
    // Amounts are turned into whole fen before adding, since 19.99 * 100 falls just short of 1999
    // in floating point. Two pieces at 19.99 make 3998, and a discount of 5.00 leaves 3498, which
    // must match a sum of "34.98".
    for (const row of rows(await orders('2', '1'))) {
      const lines = row.products.reduce(
        (sum, p) => sum + Math.round(Number(p.price) * 100) * Number(p.num),
        0,
      );
      const discount = Math.round(Number(row.dkMoney) * 100);
      expect(Math.round(Number(row.sumMoney) * 100)).toBe(lines - discount);
    }
  });

  it('serves the product pictures the orders name', async () => {
    const url = new URL(rows(await orders('1', '1'))[0].products[0].url as string);
    const picture = await server.app.inject({ method: 'GET', url: url.pathname });
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(picture.body).toContain('<svg');
    const missing = await server.app.inject({ method: 'GET', url: '/files/orders/../x.svg' });
    // Here the HTTP status itself is 404, whereas a refused order request is judged by the code in
    // the answer's body.
    expect(missing.statusCode).toBe(404);
  });

  // 14 orders fill two pages, so page 9 is a valid request that finds nothing: the total stays and
  // the page counts as the last.
  it('answers a page past the end with no rows', async () => {
    const answer = await orders('5', '9');
    expect(rows(answer)).toEqual([]);
    expect(answer.data).toMatchObject({ lastPage: true, totalRow: 14 });
  });

  // Each row breaks one rule only, so the message shows which check refused it.
  it.each([
    ['3', '1', '订单状态错误'],
    ['', '1', '订单状态错误'],
    ['1', '0', '页码错误'],
    ['1', 'x', '页码错误'],
    ['1', '-1', '页码错误'],
  ])('refuses state %j page %j', async (state, page, message) => {
    expect(await orders(state, page)).toEqual({ code: 500, message });
  });

  it('lists only the signed-in merchant’s own orders', async () => {
    const other = server.app.shopState.merchantByMobile(SMS_LOGIN_MOBILE) as Merchant;
    const otherId = server.signIn(other);
    const theirs = await orders('1', '1', other, otherId);
    expect(theirs.data).toMatchObject({ totalRow: 1 });
    const ours = rows(await orders('1', '1')).map((row) => row.orderno);
    expect(ours).not.toContain(rows(theirs)[0].orderno);
  });

  it('asks a merchant without a session to sign in again', async () => {
    // The login id stays as it was; only the session behind it ends, and that alone must turn the
    // answer to 310.
    server.app.shopState.endSessions(server.demo());
    expect((await orders('1', '1')).code).toBe(310);
  });
});

describe('/newshop/cart/update', () => {
  it('sends a waiting order out: it leaves the waiting list for the delivering one', async () => {
    const [first] = rows(await orders('1', '1'));
    expect(await update('5', first.orderno)).toEqual({ code: 200, message: '操作成功' });
    const waiting = await orders('1', '1');
    expect(waiting.data).toMatchObject({ totalRow: 22 });
    expect(rows(waiting).map((row) => row.orderno)).not.toContain(first.orderno);
    const delivering = rows(await orders('5', '1'));
    // The order sent out has to head the delivering list, ahead of the 14 seeded there.
    expect(delivering[0]).toMatchObject({ orderno: first.orderno, state: '5' });
  });

  it('finishes a delivering order', async () => {
    const [first] = rows(await orders('5', '1'));
    expect((await update('2', first.orderno)).code).toBe(200);
    expect((await orders('2', '1')).data).toMatchObject({ totalRow: 129 });
  });

  // The third column is a key, not an order number: the table is built before any server runs, so
  // the real numbers are looked up inside the test.
  it.each([
    ['an order sent out twice', '5', 'waitingTwice', '该订单不是待配送订单，无法配送'],
    ['a done order sent out', '5', 'done', '该订单不是待配送订单，无法配送'],
    ['a waiting order finished', '2', 'waiting', '该订单不在配送中，无法完成'],
    ['an unknown target state', '3', 'waiting', '订单状态错误'],
    ['an unknown order', '5', 'unknown', '订单不存在'],
    ['no order number', '5', 'none', '订单号不能为空'],
  ])('refuses %s', async (_name, target, which, message) => {
    const waiting = rows(await orders('1', '1'))[0].orderno;
    const numbers: Record<string, string> = {
      waitingTwice: waiting,
      waiting,
      done: rows(await orders('2', '1'))[0].orderno,
      unknown: '99999999',
      none: '',
    };
    // The first move must go through, so that the asserted call is the second one and meets an
    // order already out for delivery.
    if (which === 'waitingTwice') await update('5', waiting);
    expect(await update(target, numbers[which])).toEqual({ code: 500, message });
  });

  it('never changes another shop’s order', async () => {
    const other = server.app.shopState.merchantByMobile(SMS_LOGIN_MOBILE) as Merchant;
    const theirs = rows(await orders('1', '1', other, server.signIn(other)))[0].orderno;
    // The number is a real one, but it is looked up among the demo merchant's orders only, so the
    // answer is the same as for a number that does not exist.
    expect(await update('5', theirs)).toEqual({ code: 500, message: '订单不存在' });
    expect((await orders('1', '1', other, server.signIn(other))).data).toMatchObject({
      totalRow: 1,
    });
  });
});

describe('the shop counters follow the orders', () => {
  // The counters are texts and stand for waiting, delivering and done. Each move takes one from a
  // counter and adds it to the next, so their sum stays 165: 23 + 14 + 128, then 22 + 15 + 128,
  // then 22 + 14 + 129.
  it('starts from the seeded orders and moves with each update', async () => {
    expect(await indexInfo()).toMatchObject({ sdps: '23', spsing: '14', spsdone: '128' });
    const [first] = rows(await orders('1', '1'));
    await update('5', first.orderno);
    expect(await indexInfo()).toMatchObject({ sdps: '22', spsing: '15', spsdone: '128' });
    await update('2', first.orderno);
    expect(await indexInfo()).toMatchObject({ sdps: '22', spsing: '14', spsdone: '129' });
  });

  it('a reset brings the seeded orders back', async () => {
    await update('5', rows(await orders('1', '1'))[0].orderno);
    await server.app.inject({ method: 'POST', url: '/__dev/reset' });
    // The reset makes new records, so a new session is opened before anything is read again.
    loginId = server.signIn();
    expect(await indexInfo()).toMatchObject({ sdps: '23', spsing: '14' });
    expect((await orders('1', '1')).data).toMatchObject({ totalRow: 23 });
  });
});

describe('POST /__dev/seed-large with orders', () => {
  // The payload key has to match the name the order seeder is registered under, which happens only
  // in development mode.
  const seed = (payload: object) =>
    server.app.inject({ method: 'POST', url: '/__dev/seed-large', payload });

  it('adds thousands of orders over the three states, older than the seeded ones', async () => {
    const newest = rows(await orders('1', '1')).map((row) => row.orderno);
    const answer = await seed({ orders: 3000 });
    expect(answer.json()).toMatchObject({ code: 200, data: { orders: 3000 } });
    // The 3000 orders are spread evenly, 1000 to each state, on top of the seeded 23, 14 and 128.
    expect(await indexInfo()).toMatchObject({ sdps: '1023', spsing: '1014', spsdone: '1128' });
    expect(rows(await orders('1', '1')).map((row) => row.orderno)).toEqual(newest);
    // 1023 waiting orders fill 102 pages of ten, which leaves 3 for page 103.
    expect(rows(await orders('1', '103'))).toHaveLength(3);
    const numbers = new Set<string>();
    for (const state of ['1', '5', '2'])
      for (let page = 1; page <= 3; page += 1)
        rows(await orders(state, String(page))).forEach((row) => numbers.add(row.orderno));
    // Three states with three full pages of ten rows give 90 rows, so seeded and added orders must
    // not share a number.
    expect(numbers.size).toBe(90);
  });

  it('a reset forgets them', async () => {
    await seed({ orders: 300 });
    await server.app.inject({ method: 'POST', url: '/__dev/reset' });
    loginId = server.signIn();
    expect((await orders('2', '1')).data).toMatchObject({ totalRow: 128 });
  });
});

describe('orderTimeText', () => {
  // Months count from 0 in Date.UTC, so 5 is June. Adding eight hours to 16:05:09 crosses midnight
  // into the 13th, while 15:59:59 on 31 December becomes 23:59:59, the last second before the year
  // changes.
  it.each([
    [Date.UTC(2025, 5, 12, 16, 5, 9), '2025-06-13 00:05:09'],
    [Date.UTC(2024, 11, 31, 15, 59, 59), '2024-12-31 23:59:59'],
  ])('shows %i in China time as %s', (millis, text) => {
    expect(orderTimeText(millis)).toBe(text);
  });
});
