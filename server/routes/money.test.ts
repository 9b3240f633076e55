/*
 * Runs both withdrawal routes, the two paged record lists and the large dev seeding through signed
 * requests, comparing balances in fen. Before each test a new server starts on the test's own
 * `clock`, and the demo merchant is signed in and given a pay password. A withdrawal succeeds only
 * after `checkPayPwd`, and booking it uses that check up, so a test that withdraws twice must
 * check twice. Moving `clock` ages a check without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BAD_PAGE } from '../paging';
import { LOGIN_ID_PATHS } from '../sign';
import { signed, testServer, type TestServer } from '../testing';
import type { Merchant } from '../state';
import { WX_SIGNING_MOBILE } from '../seed';
import { MONEY_TEXT, PAY_CHECK_VALID_MS } from './money';

let server: TestServer;
let clock = 0;
let stamp = 0;
let loginId = '';
beforeEach(async () => {
  clock = Date.now();
  // The arrow function reads `clock` at each call, so a later `clock +=` in a test moves the
  // server's time as well.
  server = await testServer({ NODE_ENV: 'test' }, () => clock);
  loginId = server.signIn();
  // Written straight into the state, and only after the server exists, because `hash` goes through
  // the server's shopState. `checkPayPwd` sends the same hash.
  server.demo().payPwdHash = hash('135246');
});
afterEach(() => server.app.close());

type Answer = { code: number; message: string; data?: Record<string, unknown> };
type Row = Record<string, unknown>;

const hash = (password: string) => server.app.shopState.hashPassword(password);

// Every request gets a timestamp of its own, as a phone sends them.
async function ask(
  path: string,
  query: Array<[string, string]>,
  merchant: Merchant = server.demo(),
  session = loginId,
): Promise<Answer> {
  // The counter is not reset between tests. Two requests in the same millisecond T get T+1 and
  // T+2, so their timestamps still differ.
  stamp += 1;
  // Paths in LOGIN_ID_PATHS identify the caller by loginId, the others by shop id. Signing with
  // the wrong one would not name the merchant the way the path expects.
  const uid = LOGIN_ID_PATHS.has(path) ? session : String(merchant.shop.id);
  const answer = await server.app.inject({
    method: 'GET',
    ...signed(path, query, { uid, usid: server.usidOf(merchant), ts: String(Date.now() + stamp) }),
  });
  return answer.json() as Answer;
}

/**
 * Arguments left out arrive as undefined, which makes `ask` fall back to the demo merchant and its
 * session.
 */
const checkPayPwd = (merchant?: Merchant, session?: string) =>
  ask('/newshop/pwd/validPayPwd', [['payPwd', hash('135246')]], merchant, session);
const withdraw = (money: string, bankCard = '6225880123458866') =>
  ask('/newshop/money/withDraw', [
    ['money', money],
    ['bankCard', bankCard],
  ]);
const wxWithdraw = (amount: string) => ask('/newshop/money/sharingWithdraw', [['amount', amount]]);
const accounts = async (page: string) =>
  (await ask('/newshop/account/getAccounts', [['page', page]])).data as Row;
const wxRecords = async (page: string) =>
  (await ask('/newshop/money/withdrawDetail', [['page', page]])).data as Row;

describe('/newshop/money/withDraw', () => {
  it('books one withdrawal per pay-password check, to the fen, with its account row', async () => {
    // 10.5 reads as 1050 fen and passes the amount, card and balance checks, so the missing
    // pay-password check is the only reason left to refuse.
    expect(await withdraw('10.5')).toEqual({ code: 500, message: MONEY_TEXT.noCheck });
    await checkPayPwd();
    // The text is split at the point: 100 * 100 + 5 gives 10005 fen, with no fraction to round.
    expect(await withdraw('100.05')).toEqual({ code: 200, message: '提现成功' });
    // The money that left the balance left the total assets too.
    expect(server.demo().shop).toMatchObject({
      balanceFen: 128650 - 10005,
      totalFen: 452030 - 10005,
    });
    // Rows come newest first, so the withdrawal just booked heads page one.
    const first = ((await accounts('1')).list as Row[])[0];
    expect(first).toMatchObject({ type: 1, money: 100.05, bankcard: '************8866' });
    // The check is used up: the same withdrawal again moves nothing.
    expect(await withdraw('100.05')).toEqual({ code: 500, message: MONEY_TEXT.noCheck });
    expect(server.demo().shop).toMatchObject({
      balanceFen: 128650 - 10005,
      totalFen: 452030 - 10005,
    });
  });

  // The first six are no positive amount: zero, three decimals, an exponent, a sign or nothing at
  // all. 9.99 is 999 fen, under the minimum of 1000, and 1286.51 is 128651 fen, one more than the
  // balance.
  it.each([
    ['0', MONEY_TEXT.badAmount],
    ['0.00', MONEY_TEXT.badAmount],
    ['10.001', MONEY_TEXT.badAmount],
    ['1e3', MONEY_TEXT.badAmount],
    ['-20', MONEY_TEXT.badAmount],
    ['', MONEY_TEXT.badAmount],
    ['9.99', MONEY_TEXT.belowMinimum],
    ['1286.51', MONEY_TEXT.overBalance],
  ])('refuses %j and keeps the check for a corrected amount', async (money, message) => {
    await checkPayPwd();
    expect(await withdraw(money)).toEqual({ code: 500, message });
    expect(server.demo().shop.balanceFen).toBe(128650);
    // This passes without a second `checkPayPwd`, which proves the refusal did not consume the
    // first. 1286.50 equals the whole balance, and an equal amount is allowed.
    expect((await withdraw('1286.50')).code).toBe(200);
    expect(server.demo().shop.balanceFen).toBe(0);
  });

  it('takes 10 and a trailing point as typed', async () => {
    await checkPayPwd();
    // The empty decimals are padded to "00", so "10." is 1000 fen, exactly the minimum.
    expect((await withdraw('10.')).code).toBe(200);
    expect(server.demo().shop.balanceFen).toBe(128650 - 1000);
  });

  it("refuses another merchant's card and a made-up one", async () => {
    await checkPayPwd();
    for (const card of ['6212260200123457', '6225880000000000', ''])
      expect(await withdraw('20', card)).toEqual({ code: 500, message: MONEY_TEXT.notOwnCard });
    expect(server.demo().shop.balanceFen).toBe(128650);
  });

  it('needs a check of this merchant within the last minutes', async () => {
    const other = server.app.shopState.merchants.find((m) => m.mobile === WX_SIGNING_MOBILE)!;
    other.payPwdHash = hash('135246');
    // The check time is stored on the merchant who made it, so this leaves the demo merchant
    // without one.
    await checkPayPwd(other, server.signIn(other));
    expect(await withdraw('20')).toEqual({ code: 500, message: MONEY_TEXT.noCheck });

    await checkPayPwd();
    // The limit is inclusive: at exactly PAY_CHECK_VALID_MS the check would still count, and one
    // millisecond more makes it stale.
    clock += PAY_CHECK_VALID_MS + 1;
    expect(await withdraw('20')).toEqual({ code: 500, message: MONEY_TEXT.noCheck });
    expect(server.demo().shop.balanceFen).toBe(128650);
  });
});

describe('/newshop/money/sharingWithdraw', () => {
  it('has no minimum, stops at the available amount and records the withdrawal', async () => {
    await checkPayPwd();
    // 500.01 is 50001 fen against 50000 available. The refusal comes before the check is taken, so
    // the next line can still use it.
    expect(await wxWithdraw('500.01')).toEqual({ code: 500, message: MONEY_TEXT.overBalance });
    expect(await wxWithdraw('5')).toEqual({ code: 200, message: '提现成功' });
    // The 500 fen leave three sums at once: available, collected and total. The ordinary balance
    // is not touched by this route.
    expect(server.demo().shop).toMatchObject({
      availableFen: 49500,
      sharingAmountFen: 56320,
      totalFen: 452030 - 500,
    });
    expect(((await wxRecords('1')).list as Row[])[0]).toMatchObject({
      bankCard: '************8866',
      bankName: '招商银行',
      sharingMoney: '5.00',
      stateDescrib: '处理中',
    });
    // One WeChat withdrawal is written to both books, its own records and the account details.
    expect(((await accounts('1')).list as Row[])[0]).toMatchObject({ type: 1, money: 5 });

    // 495 yuan is exactly what remains, so only the used-up check can refuse it.
    expect(await wxWithdraw('495')).toEqual({ code: 500, message: MONEY_TEXT.noCheck });
    await checkPayPwd();
    expect((await wxWithdraw('495')).code).toBe(200);
    expect(server.demo().shop.availableFen).toBe(0);
  });
});

describe('paged records', () => {
  it.each([
    ['account details', accounts, 34],
    ['WeChat withdrawals', wxRecords, 23],
  ] as const)('%s come in pages of ten, newest first', async (_name, load, total) => {
    // 34 rows make four pages and 23 make three, so the last page is only partly filled in both
    // cases.
    const pages = Math.ceil(total / 10);
    const seen: Row[] = [];
    for (let page = 1; page <= pages; page++) {
      const answer = await load(String(page));
      expect(answer).toMatchObject({ totalRow: total, totalPage: pages, pageNumber: page });
      expect(answer.lastPage).toBe(page === pages);
      seen.push(...(answer.list as Row[]));
    }
    expect(seen).toHaveLength(total);
    // Account rows carry creatTime and WeChat records withdrawTime, so one of the two is present
    // in either list.
    const times = seen.map((row) => String(row.creatTime ?? row.withdrawTime));
    expect([...times].sort().reverse()).toEqual(times);
    // A page past the end is an empty list, not an error.
    expect((await load(String(pages + 1))).list).toEqual([]);
  });

  it('seeds receipts with the receipt type and one row of a kind the app does not know', async () => {
    const rows: Row[] = [];
    for (const page of ['1', '2', '3', '4']) rows.push(...((await accounts(page)).list as Row[]));
    const kinds = rows.map((row) => row.type);
    // Together with the nine withdrawals below, this leaves 34 - 1 - 9 = 24 receipts of type 2.
    expect(kinds.filter((type) => type !== 1 && type !== 2)).toEqual([3]);
    expect(kinds.filter((type) => type === 1)).toHaveLength(9);
  });

  it('writes money as a real and leaves out an absent payer name', async () => {
    const rows = (await accounts('1')).list as Row[];
    // The raw body is needed because parsing would turn 5.0 and 5 into the same number and hide
    // how the money was written.
    const raw = await server.app.inject({
      method: 'GET',
      ...signed('/newshop/account/getAccounts', [['page', '1']], {
        uid: String(server.demo().shop.id),
        usid: server.usidOf(),
        ts: String(Date.now() + 999),
      }),
    });
    expect(raw.body).toMatch(/"money":\d+\.\d+/);
    expect(rows.some((row) => row.type === 2 && !('receiveName' in row))).toBe(true);
  });

  it.each(['0', '-1', 'x', '1.5'])('refuses the page %j', async (page) => {
    expect(await ask('/newshop/account/getAccounts', [['page', page]])).toMatchObject({
      code: 500,
      message: BAD_PAGE,
    });
  });

  it('a merchant without rows gets an empty first page', async () => {
    const other = server.app.shopState.merchants.find((m) => m.mobile === WX_SIGNING_MOBILE)!;
    const answer = await ask(
      '/newshop/account/getAccounts',
      [['page', '1']],
      other,
      server.signIn(other),
    );
    // Even with no rows the first page is valid and counts as the last one.
    expect(answer.data).toMatchObject({ totalRow: 0, lastPage: true, list: [] });
  });
});

describe('POST /__dev/seed-large {accounts}', () => {
  it('adds older rows of both kinds to the demo shop', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/__dev/seed-large',
      payload: { accounts: 3000 },
    });
    expect(answer.json().data).toEqual({ accounts: 3000 });
    // The one count is applied to both books: 34 + 3000 account rows here and 23 + 3000 WeChat
    // records below.
    expect((await accounts('1')).totalRow).toBe(3034);
    expect((await wxRecords('1')).totalRow).toBe(3023);
  });
});
