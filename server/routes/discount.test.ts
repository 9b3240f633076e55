/*
 * Checks reading and setting a shop's advertising line, including its length limit, its clearing
 * and its separation between shops. `send` signs the merchant in and returns the parsed answer,
 * and `line` reads the stored text back through the read path. A change is thus judged by what a
 * later request sees.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SMS_LOGIN_MOBILE } from '../seed';
import type { Merchant } from '../state';
import { merchantGet, signed, testServer, type TestServer } from '../testing';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.app.close());

type Answer = { code: number; message: string; data?: unknown };

const GET = '/newshop/auth/getDiscount';
const SET = '/newshop/auth/setDiscount';

async function send(path: string, query: Array<[string, string]> = [], merchant = server.demo()) {
  const request = merchantGet(path, server.signIn(merchant), merchant, query);
  return (await server.app.inject(request)).json() as Answer;
}

const line = async (merchant?: Merchant) =>
  ((await send(GET, [], merchant)).data as { discount: string | null }).discount;

describe('the advertising line', () => {
  // The requests are signed but nobody has signed in on this new server, so both paths must answer
  // 310.
  it.each([GET, SET])('%s needs a live session', async (path) => {
    const demo = server.demo();
    const answer = await server.app.inject({
      method: 'GET',
      ...signed(path, [], { uid: String(demo.shop.id), usid: server.usidOf(demo) }),
    });
    expect(answer.json()).toMatchObject({ code: 310 });
  });

  it("gives the demo shop's seeded line, and no line to a shop without one", async () => {
    expect(await line()).toBe('新鲜水果每日到店，满50减5！');
    expect(await line(server.app.shopState.merchantByMobile(SMS_LOGIN_MOBILE)!)).toBeNull();
  });

  it('keeps a line of 20 characters, counted as characters, not bytes', async () => {
    const twenty = '本店新开张全场八折优惠欢迎光临购满百包邮';
    // Guards the sample itself: it must sit exactly on the limit. Its 20 characters take 60 bytes
    // in UTF-8, so a limit counted in bytes would refuse it.
    expect(Array.from(twenty)).toHaveLength(20);
    expect(await send(SET, [['discount', twenty]])).toEqual({ code: 200, message: '修改成功' });
    expect(await line()).toBe(twenty);
  });

  it('refuses 21 characters and keeps the line it had', async () => {
    // 21 is the first refused length, and the route answers before it stores anything.
    expect(await send(SET, [['discount', 'a'.repeat(21)]])).toEqual({
      code: 500,
      message: '广告词不能超过20个字',
    });
    expect(await line()).toBe('新鲜水果每日到店，满50减5！');
  });

  it('clears the line when the request carries no "discount"', async () => {
    // With no parameter the route falls back to an empty text and stores null, so the line reads
    // as null and not as "".
    expect(await send(SET)).toMatchObject({ code: 200 });
    expect(await line()).toBeNull();
  });

  it("changes only the signed-in merchant's shop", async () => {
    const other = server.app.shopState.merchantByMobile(SMS_LOGIN_MOBILE)!;
    // Lines are keyed by shop record, so the demo shop must still show its seeded one afterwards.
    await send(SET, [['discount', '鲜花九折']], other);
    expect(await line(other)).toBe('鲜花九折');
    expect(await line()).toBe('新鲜水果每日到店，满50减5！');
  });
});
