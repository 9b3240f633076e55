/*
 * Exercises reading and changing a shop's information through signed requests to a test server.
 * Most cases act as the demo merchant, whose shop has a seeded record, and update sends a complete
 * acceptable edit with single fields replaced. After a change or a refusal the record is read back
 * over HTTP, which shows what was really kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UNCERTIFIED_MOBILE } from '../seed';
import { merchantGet, testServer, type TestServer } from '../testing';
import type { Merchant } from '../state';

let server: TestServer;
let merchant: Merchant;
let loginId: string;
beforeEach(async () => {
  server = await testServer();
  merchant = server.demo();
  loginId = server.signIn(merchant);
});
afterEach(() => server.app.close());

type Answer = { code: number; message: string; data?: Record<string, unknown> };

/**
 * Reuses the demo merchant's session and signs others in on the spot. The raw body is returned
 * too, because parsing turns 0.0 into 0 and hides how a coordinate was written.
 */
async function get(path: string, query: Array<[string, string]> = [], who = merchant) {
  const id = who === merchant ? loginId : server.signIn(who);
  const answer = await server.app.inject(merchantGet(path, id, who, query));
  return { answer: answer.json() as Answer, raw: answer.body };
}

/**
 * Passes all the update rules and differs from the seeded record, so a kept change cannot be
 * mistaken for the old values.
 */
const EDIT: Record<string, string> = {
  area: '浙江省杭州市拱墅区',
  address: '湖墅南路88号B座',
  lat: '30.29',
  lng: '120.14',
  shoplinkphone: '13912345678',
  businesstime1: '09:30',
  businesstime2: '21:00',
  businessscope: '水果',
  industry: '餐饮美食-中餐',
  location: '浙江省杭州市拱墅区湖墅南路',
};

const update = (change: Record<string, string> = {}) =>
  get('/newshop/auth/updateData', Object.entries({ ...EDIT, ...change }));

describe('shop information', () => {
  it('answers the seeded record with reals for the coordinates', async () => {
    const { answer, raw } = await get('/newshop/auth/getShopInfo');
    expect(answer.data).toMatchObject({
      shopname: '鲜果时光便利店',
      businesstime1: '08:00',
      businesstime2: '22:00',
      industry: '超市便利-生鲜果蔬',
    });
    expect(raw).toContain('"lat":30.2741');
  });

  it('leaves out the fields a certified shop never had', async () => {
    // This shop has no seeded record: its text fields are null and left out, while the coordinates
    // start at 0 and are still sent.
    const { answer, raw } = await get(
      '/newshop/auth/getShopInfo',
      [],
      server.app.shopState.merchants[1],
    );
    expect(answer.data).not.toHaveProperty('address');
    expect(raw).toContain('"lat":0.0');
  });

  it('keeps a valid change, an address with letters from shop creation too', async () => {
    expect((await update()).answer.code).toBe(200);
    // The latitude is sent as text and comes back as a number. The shop name is not among the
    // edited fields and stays as it was.
    expect((await get('/newshop/auth/getShopInfo')).answer.data).toMatchObject({
      address: '湖墅南路88号B座',
      businesstime1: '09:30',
      lat: 30.29,
      shopname: '鲜果时光便利店',
    });
  });

  // The first broken rule decides the message, so each row spoils one field only. The lengths sit
  // just past their limits: 51 for 50 and 201 for 200, while the phone has 10 digits where 11 or
  // 12 are needed.
  it.each([
    ['address', ' ', '请输入详细地址'],
    ['address', '路'.repeat(51), '详细地址不能超过50个字'],
    ['area', '浙江省 杭州市', '请选择所属区域'],
    ['shoplinkphone', '1391234567', '请输入正确的服务电话'],
    ['businesstime1', 'null', '请选择营业时间'],
    ['lat', 'null', '定位信息有误，请重新定位'],
    ['industry', '餐饮美食', '请选择行业分类'],
    ['location', '', '请点击获取定位信息'],
    ['businessscope', '果'.repeat(201), '经营范围不能超过200个字'],
  ])('refuses %s = %j and keeps the record', async (key, value, message) => {
    expect((await update({ [key]: value })).answer).toMatchObject({ code: 500, message });
    // The seeded address, not the one in EDIT, proves that none of the accompanying good fields
    // were stored.
    expect((await get('/newshop/auth/getShopInfo')).answer.data).toMatchObject({
      address: '文三路259号',
    });
  });

  it('has no record for a shop that is not certified', async () => {
    const uncertified = server.app.shopState.merchantByMobile(UNCERTIFIED_MOBILE)!;
    // The certification check comes before the record lookup, so the answer is a refusal and not a
    // record of empty fields.
    expect((await get('/newshop/auth/getShopInfo', [], uncertified)).answer.code).toBe(500);
  });
});
