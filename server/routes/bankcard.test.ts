/*
 * Drives the bank card paths end to end by injecting signed requests into a server of its own for
 * every test. The small helpers sign a merchant in, send one request and hand back the parsed
 * answer. After a bind or a removal the tests read the card list again, so they judge the stored
 * cards as well as the answer's text. Some also read or set fields straight on the merchant
 * record, which works because the test shares that record with the running server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, SMS_LOGIN_MOBILE } from '../seed';
import type { Merchant } from '../state';
import { merchantGet, signed, testServer, type TestServer } from '../testing';
import { BANKCARD_TEXT } from './bankcard';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.app.close());

type Answer = { code: number; message: string; data?: unknown };
type Card = { bankname: string; bankcard: string; iconurl: string; bankarea: string };

const CARD_LIST = '/newshop/spay/cardList';
/**
 * Spelled as the path is registered; changing the letters here alone would make the removal tests
 * miss the route.
 */
const REMOVE = '/newshop/spay/colse';
const BIND = '/newshop/shopbank/bindcard';
const IS_SET = '/newshop/pwd/isSetPayPwd';
const DEMO_CARD = '6225880123458866';

const byMobile = (mobile: string) => server.app.shopState.merchantByMobile(mobile)!;

/** One signed request as the signed-in merchant, each with a timestamp of its own. */
async function send(merchant: Merchant, path: string, query: Array<[string, string]> = []) {
  // Requests awaited one after another can fall within one millisecond; the pause lets the clock
  // move on before the next is built.
  await new Promise((resolve) => setTimeout(resolve, 2));
  const loginId = server.signIn(merchant);
  const answer = await server.app.inject(merchantGet(path, loginId, merchant, query));
  return answer.json() as Answer;
}

/**
 * Keeps the order the list is answered in, which several tests compare. An answer without data
 * makes the map throw, so a refused list fails the test.
 */
const cardsOf = async (merchant: Merchant) =>
  (
    (
      await send(merchant, CARD_LIST, [
        ['channel', '5'],
        ['routetype', '1'],
      ])
    ).data as Card[]
  ).map((card) => card.bankcard);
/**
 * The default region applies only when the argument is left out; an empty string still reaches the
 * path, which the refusal table relies on.
 */
const bind = (merchant: Merchant, bankcard: string, bankarea = '广东省深圳市南山区') =>
  send(merchant, BIND, [
    ['bankcard', bankcard],
    ['bankarea', bankarea],
  ]);
/**
 * The path checks that channel is all digits before it looks for the card, so a valid one is sent
 * each time.
 */
const remove = (merchant: Merchant, cardno: string) =>
  send(merchant, REMOVE, [
    ['cardno', cardno],
    ['channel', '5'],
  ]);

describe('the bank card paths', () => {
  it.each([REMOVE, BIND, IS_SET])('%s needs a live session', async (path) => {
    const demo = server.demo();
    const answer = await server.app.inject({
      method: 'GET',
      ...signed(path, [['cardno', DEMO_CARD]], {
        uid: String(demo.shop.id),
        usid: server.usidOf(demo),
      }),
    });
    // The query carries neither bankcard nor channel, which would be answered with 500, so 310
    // shows the session check runs ahead of the field checks.
    expect(answer.json()).toMatchObject({ code: 310 });
    // Reading the list signs the merchant in, so it has to come after the refused request.
    expect(await cardsOf(demo)).toContain(DEMO_CARD);
  });

  it('lists the seeded cards of the demo merchant with logos that load', async () => {
    const answer = await send(byMobile(DEMO_MOBILE), CARD_LIST, [
      ['channel', '5'],
      ['routetype', '1'],
    ]);
    const cards = answer.data as Card[];
    expect(cards.map((card) => card.bankname)).toEqual([
      '招商银行',
      '中国工商银行',
      '中国建设银行',
    ]);
    expect(cards[0]).toMatchObject({
      bankcard: DEMO_CARD,
      iconurl: expect.stringMatching(/^http:\/\/.+\/files\/banks\/cmb\.svg$/),
    });
    // The list names logos by absolute address; only the path part is injected, and the route
    // takes "cmb" out of "cmb.svg" to find the picture.
    const logo = await server.app.inject({
      method: 'GET',
      url: new URL(cards[0].iconurl).pathname,
    });
    expect(logo.headers['content-type']).toBe('image/svg+xml');
    expect(logo.body).toContain('#C8152D');
  });
});

describe(IS_SET, () => {
  it('says "1" only once a pay password is set', async () => {
    const demo = server.demo();
    expect((await send(demo, IS_SET)).data).toEqual({ code: '0' });
    // Any hash other than null turns the answer to "1"; this inner code is a text, apart from the
    // envelope's numeric one.
    demo.payPwdHash = server.app.shopState.hashPassword('135246');
    expect((await send(demo, IS_SET)).data).toEqual({ code: '1' });
  });
});

describe(BIND, () => {
  it('binds a new card at the end of the list, once', async () => {
    const demo = server.demo();
    // This number has 19 digits, the longest the path accepts.
    expect(await bind(demo, '6228480012345678901')).toEqual({ code: 200, message: '绑卡成功' });
    expect((await cardsOf(demo)).at(-1)).toBe('6228480012345678901');
    // The recovery of the pay password now asks for this card.
    expect(demo.bankCardNo).toBe('6228480012345678901');
    expect(await bind(demo, '6228480012345678901')).toEqual({
      code: 500,
      message: BANKCARD_TEXT.alreadyBound,
    });
    expect(await bind(demo, DEMO_CARD)).toMatchObject({ message: BANKCARD_TEXT.alreadyBound });
    // Three seeded cards and one new one make four, so neither repeated bind added a row.
    expect(await cardsOf(demo)).toHaveLength(4);
  });

  // The short number has 11 digits and the long one 20, each one step outside the accepted 12 to
  // 19. The last row needs a valid number, because the number is checked before the region.
  it.each<[string, string, string, string]>([
    ['letters in the number', '62258801234a8866', '北京市', BANKCARD_TEXT.badCardNo],
    ['too short a number', '62258801234', '北京市', BANKCARD_TEXT.badCardNo],
    ['too long a number', '62258801234588661234', '北京市', BANKCARD_TEXT.badCardNo],
    ['no number', '', '北京市', BANKCARD_TEXT.badCardNo],
    ['no region', '6221234567890123', '', BANKCARD_TEXT.noArea],
  ])('refuses %s', async (_name, bankcard, bankarea, message) => {
    const other = byMobile(SMS_LOGIN_MOBILE);
    expect(await bind(other, bankcard, bankarea)).toEqual({ code: 500, message });
    expect(await cardsOf(other)).toEqual([]);
  });
});

describe(REMOVE, () => {
  it('removes the named card of the merchant and leaves the others', async () => {
    const demo = server.demo();
    expect(await remove(demo, '6212260200004321')).toEqual({ code: 200, message: '删除成功' });
    expect(await cardsOf(demo)).toEqual([DEMO_CARD, '6227000012345678']);
    // The second removal finds no such card, so it gets the same text as a card bound by somebody
    // else.
    expect(await remove(demo, '6212260200004321')).toMatchObject({
      message: BANKCARD_TEXT.notOwnCard,
    });
  });

  it("refuses another merchant's card and keeps it bound", async () => {
    const other = byMobile(SMS_LOGIN_MOBILE);
    expect(await bind(other, '6221234567890123')).toMatchObject({ code: 200 });
    const demo = server.demo();
    expect(await remove(demo, '6221234567890123')).toEqual({
      code: 500,
      message: BANKCARD_TEXT.notOwnCard,
    });
    expect(await cardsOf(other)).toEqual(['6221234567890123']);
  });

  // Each bind makes its card the recovery card, so the one ending in 124 holds that place until it
  // is removed. The merchant must start without cards, or the last removal would not leave the
  // field undefined.
  it('moves the recovery card to the last one left, and to none', async () => {
    const other = byMobile(SMS_LOGIN_MOBILE);
    await bind(other, '6221234567890123');
    await bind(other, '6221234567890124');
    await remove(other, '6221234567890124');
    expect(other.bankCardNo).toBe('6221234567890123');
    await remove(other, '6221234567890123');
    expect(other.bankCardNo).toBeUndefined();
  });
});
