/*
 * Checks the delivery settings paths: showing a shop's settings, listing the options and saving a
 * single field. `get` and `save` sign the merchant in before sending, while the session test
 * builds its requests by hand to leave that step out. Save tests read the settings through
 * `shown`, post one field and read them again, so they see both the stored value and the fields
 * that had to stay. Each test runs on a server of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SMS_LOGIN_MOBILE } from '../seed';
import type { Merchant } from '../state';
import { merchantGet, signed, testServer, type TestServer } from '../testing';
import { DELIVERY_OPTIONS } from './delivery';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.app.close());

type Answer = { code: number; message: string; data?: unknown };

const SHOW = '/newshop/delivery/show';
const OPTIONS = '/newshop/delivery/showDics';
const SAVE = '/newshop/delivery/addOrUpdate';

/**
 * Returns the raw body beside the parsed answer, because a test needs to see whether values were
 * quoted in the JSON.
 */
async function get(path: string, merchant: Merchant, query: Array<[string, string]> = []) {
  const answer = await server.app.inject(
    merchantGet(path, server.signIn(merchant), merchant, query),
  );
  return { answer: answer.json() as Answer, raw: answer.body };
}

/** A save as the app sends it: a POST with its field in the query and no body. */
async function save(merchant: Merchant, query: Array<[string, string]>): Promise<Answer> {
  // Makes the session live; without it the request below would be answered with code 310, as the
  // session test shows.
  server.signIn(merchant);
  const request = signed(SAVE, query, {
    uid: String(merchant.shop.id),
    usid: server.usidOf(merchant),
  });
  return (await server.app.inject({ method: 'POST', ...request })).json() as Answer;
}

/**
 * Gives null for a shop without settings. Every call parses a new reply, so a result kept as
 * `before` does not change with a later save.
 */
const shown = async (merchant = server.demo()) =>
  (await get(SHOW, merchant)).answer.data as Record<string, string | null> | null;

describe('every delivery path', () => {
  it.each([
    ['GET', SHOW],
    ['GET', OPTIONS],
    ['POST', SAVE],
  ] as const)('%s %s needs a live session', async (method, path) => {
    // No sign-in happens here, so a properly signed request must still fail for want of a session.
    const demo = server.demo();
    const answer = await server.app.inject({
      method,
      ...signed(path, [['type', '1']], { uid: String(demo.shop.id), usid: server.usidOf(demo) }),
    });
    expect(answer.json()).toMatchObject({ code: 310 });
  });
});

describe(SHOW, () => {
  it("gives the demo shop's seeded settings with every field a text", async () => {
    const { answer, raw } = await get(SHOW, server.demo());
    expect(answer.data).toMatchObject({
      scope: '3公里内',
      time: '30分钟内',
      price: '5.00',
      service: '7天无理由退换',
      sid: '10086',
    });
    expect(Object.values(answer.data as object).every((v) => typeof v === 'string')).toBe(true);
    // Looks for a bare number after a colon: `"price":5` would match, `"price":"5.00"` does not.
    // The cut at "data" keeps the numeric code of the envelope out of the search.
    expect(raw.slice(raw.indexOf('"data"'))).not.toMatch(/:\d/);
  });

  it('gives no settings to a shop that has saved none', async () => {
    expect(await shown(server.app.shopState.merchantByMobile(SMS_LOGIN_MOBILE)!)).toBeNull();
  });
});

describe(OPTIONS, () => {
  it.each(['1', '2', '3'])('type %s lists its options as texts', async (type) => {
    const { answer } = await get(OPTIONS, server.demo(), [['type', type]]);
    expect(answer).toEqual({ code: 200, message: '成功', data: DELIVERY_OPTIONS[type] });
  });

  // The extra brackets are needed because `it.each` spreads each row into arguments, and here the
  // single argument is itself a list of pairs. The second row is a query with no type at all.
  it.each([[[['type', '4']]], [[]]] as Array<[Array<[string, string]>]>)(
    'refuses an unknown type (%j)',
    async (query) => {
      expect((await get(OPTIONS, server.demo(), query)).answer).toEqual({
        code: 500,
        message: '配送选项类型错误',
      });
    },
  );
});

describe(SAVE, () => {
  // Prices are stored in normal form whatever the input looked like, so "8" becomes "8.00" and
  // "05" becomes "5.00". 1000 yuan is exactly the limit of 100000 fen and still allowed.
  it.each([
    ['scope', '10公里内', '10公里内'],
    ['time', '次日送达', '次日送达'],
    ['service', '不支持退换货', '不支持退换货'],
    ['price', '8', '8.00'],
    ['price', '0.00', '0.00'],
    ['price', '12.5', '12.50'],
    ['price', '05', '5.00'],
    ['price', '1000', '1000.00'],
  ])('saves %s = %s, shown as %s, and leaves the others', async (key, value, stored) => {
    const before = await shown();
    expect(await save(server.demo(), [[key, value]])).toEqual({ code: 200, message: '保存成功' });
    // Compares the whole record, so a save that touched another field would fail. Only `updated`
    // is left open, since every save rewrites it.
    expect(await shown()).toEqual({ ...before, [key]: stored, updated: expect.any(String) });
  });

  // 1000.01 yuan is 100001 fen, one above the limit. "3公里内" is a valid scope but is looked up
  // among the times. An empty price counts as sent and is judged as a price, whereas "baoz" is not
  // a field a save reads, so nothing remains to store.
  it.each([
    ['a trailing point', 'price', '5.', '请输入正确的配送价格'],
    ['three decimals', 'price', '1.234', '请输入正确的配送价格'],
    ['an empty price', 'price', '', '请输入正确的配送价格'],
    ['a negative price', 'price', '-1', '请输入正确的配送价格'],
    ['more than 1000 yuan, by one fen', 'price', '1000.01', '配送价格不能超过1000元'],
    ['a scope the options do not hold', 'scope', '全国', '配送范围不可选'],
    ['a time of the scope options', 'time', '3公里内', '配送时间不可选'],
    ['an unknown service', 'service', '包退', '退货换货服务不可选'],
    ['no field at all', 'baoz', '1.00', '请选择要保存的配送设置'],
  ])('refuses %s and changes nothing', async (_case, key, value, message) => {
    const before = await shown();
    expect(await save(server.demo(), [[key, value]])).toEqual({ code: 500, message });
    expect(await shown()).toEqual(before);
  });

  it('makes the settings of a shop that had none with its first save', async () => {
    const merchant = server.app.shopState.merchantByMobile(SMS_LOGIN_MOBILE)!;
    // The shop has no record yet, so the save starts from blank settings and the fields not sent
    // stay null.
    expect(await save(merchant, [['time', '1小时内']])).toMatchObject({ code: 200 });
    expect(await shown(merchant)).toMatchObject({
      sid: String(merchant.shop.id),
      time: '1小时内',
      scope: null,
      price: null,
    });
    // Settings are kept per shop record, so the demo shop still has its seeded time.
    expect((await shown())?.time).toBe('30分钟内');
  });
});
