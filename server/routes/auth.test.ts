/*
 * Drives the shop certification routes through injected signed requests and checks both the
 * answers and what is left on the merchant's shop. Certification takes two commits in order: stage
 * "0" stores the shop information, then stage "1" stores the pictures and moves freezeStatus from
 * 0 to 1. The helpers start from a valid query and let a test change single fields, so a refusal
 * can be traced to that change. Pictures are put straight into the server's state instead of going
 * through an upload request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UNCERTIFIED_MOBILE } from '../seed';
import { merchantGet, signed, testServer, type TestServer } from '../testing';
import type { Merchant } from '../state';
import { certificationOf } from './auth';

/**
 * Used both as the Host header in commit and in the addresses from uploaded. The two must agree,
 * because a picture address at another host is refused.
 */
const HOST = '127.0.0.1:5173';

let server: TestServer;
let merchant: Merchant;
let loginId: string;
// Tests change the merchant, its shop and its sessions in place, so each one gets a new server,
// merchant and login.
beforeEach(async () => {
  server = await testServer();
  merchant = server.app.shopState.merchantByMobile(UNCERTIFIED_MOBILE)!;
  loginId = server.signIn(merchant);
});
afterEach(() => server.app.close());

type Answer = { code: number; message: string; data?: unknown };

/**
 * The defaults are evaluated at each call, so they pick up the merchant and login of the running
 * test. A call for another merchant must pass that merchant's login id as well.
 */
async function commit(query: Array<[string, string]>, who = merchant, id = loginId) {
  const request = merchantGet('/newshop/auth/commitData', id, who, query);
  const answer = await server.app.inject({
    ...request,
    headers: { ...request.headers, host: HOST },
  });
  return answer.json() as Answer;
}

/**
 * A complete stage "0" query that is accepted as it stands. The shopid has to be the signed-in
 * merchant's own, and industry joins a catalog and one of its industries with "-".
 */
const STEP1: Record<string, string> = {
  stage: '0',
  shopid: '10090',
  shopname: '磊哥(小吃)店',
  area: '广东省广州市天河区',
  address: '天河路100号',
  lng: '113.330884',
  lat: '23.137466',
  shoplinkphone: '02088886666',
  businesstime1: '09:30',
  businesstime2: '21:00',
  businessscope: '小吃、饮品',
  industry: '餐饮美食-快餐小吃',
  areaid: '440106',
  location: '广东省广州市天河区天河路',
};

const step1 = (change: Record<string, string> = {}) =>
  commit(Object.entries({ ...STEP1, ...change }));

/** A file stored as uploaded by `owner`, at the address the upload would answer. */
function uploaded(owner = merchant, host = HOST): string {
  // The owner recorded here decides whose commit may use the file.
  const name = server.app.shopState.putFile(
    {
      bytes: Buffer.from('89504e47', 'hex'),
      contentType: 'image/png',
      type: null,
      ownerUserId: owner.userId,
    },
    'png',
  );
  return `http://${host}/files/${name}`;
}

function step2Query(change: Record<string, string | null> = {}): Array<[string, string]> {
  // A null in change removes the key from the query, which is how a picture that was not sent is
  // expressed. The default files are stored even when change replaces their addresses.
  const query: Record<string, string | null> = {
    businesslicense: uploaded(),
    shopIdentityFront: uploaded(),
    shopIdentityBack: uploaded(),
    frontpic: uploaded(),
    stage: '1',
    randPicUrl: uploaded(),
    ...change,
  };
  return Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== null);
}

describe('/newshop/auth/getIndustry', () => {
  it('lists catalogs in Chinese, with industries, and one without', async () => {
    const answer = await server.app.inject({
      method: 'GET',
      ...signed('/newshop/auth/getIndustry', []),
    });
    const { code, data } = answer.json() as {
      code: number;
      data: Array<{ catalog: string; industry: string[] }>;
    };
    expect(code).toBe(200);
    expect(data.length).toBeGreaterThanOrEqual(3);
    // "其他" is the one catalog with no industries, so stage "0" accepts it without a "-" part.
    expect(data.filter((c) => c.industry.length === 0).map((c) => c.catalog)).toEqual(['其他']);
    expect(data[0]).toEqual({
      catalog: '餐饮美食',
      industry: expect.arrayContaining(['快餐小吃']),
    });
  });
});

describe('commitData stage "0"', () => {
  it("keeps the shop information on the merchant's shop and names the shop", async () => {
    expect(await step1()).toEqual({ code: 200, message: '提交成功' });
    expect(certificationOf(merchant.shop).info).toMatchObject({
      shopname: '磊哥(小吃)店',
      businesstime1: '09:30',
      businesstime2: '21:00',
      areaid: '440106',
    });
    expect(merchant.shop.shopName).toBe('磊哥(小吃)店');
    // Stage "0" alone does not start the review.
    expect(merchant.shop.freezeStatus).toBe(0);
  });

  // Values at the edge of the rules: the name is 2 parentheses plus 13 characters, exactly the
  // limit of 15, and closing may be earlier than opening, as 22:00 to 02:00 runs past midnight.
  it.each([
    ['a catalog without industries', { industry: '其他' }],
    ['the six ASCII characters between Z and a in the name', { shopname: 'AB[]^_`z' }],
    ['full-width parentheses and 15 characters', { shopname: '（一二三四五六七八九十一二三）' }],
    [
      'a 12-digit phone and an overnight time',
      { shoplinkphone: '075512345678', businesstime1: '22:00', businesstime2: '02:00' },
    ],
    ['negative coordinates', { lng: '-70.5', lat: '-33.4' }],
  ])('accepts %s', async (_name, change) => {
    expect((await step1(change)).code).toBe(200);
  });

  // Each row spoils one field. Lengths sit just past the limit: 16 characters for the name, 21 for
  // the address, 201 for the scope, and 10 or 13 digits for the phone. A bare "餐饮美食" fails because
  // that catalog has industries to choose from.
  it.each([
    [{ shopname: '' }, '请输入店铺名称'],
    [{ shopname: '一二三四五六七八九十一二三四五六' }, '店铺名称不能超过15个字'],
    [{ shopname: '磊哥 小吃' }, '店铺名称只能包含汉字、字母、数字和括号'],
    [{ area: '' }, '请选择所属区域'],
    [{ address: '  ' }, '请输入详细地址'],
    [{ address: '一'.repeat(21) }, '详细地址不能超过20个字'],
    [{ shoplinkphone: '1380013800' }, '请输入正确的服务电话'],
    [{ shoplinkphone: '1380013800012' }, '请输入正确的服务电话'],
    [{ shoplinkphone: '1380013800a' }, '请输入正确的服务电话'],
    [{ location: '' }, '请点击选择定位'],
    [{ lng: 'null' }, '定位信息有误，请重新定位'],
    [{ lat: '91' }, '定位信息有误，请重新定位'],
    [{ areaid: 'null' }, '定位信息有误，请重新定位'],
    [{ businesstime1: '24:00' }, '请选择营业时间'],
    [{ businesstime2: '9:00' }, '请选择营业时间'],
    [{ industry: '餐饮美食' }, '请选择行业分类'],
    [{ industry: '餐饮美食-美甲' }, '请选择行业分类'],
    [{ businessscope: '' }, '请输入经营范围'],
    [{ businessscope: '卖'.repeat(201) }, '经营范围不能超过200个字'],
    [{ shopid: '10086' }, '店铺信息不符，请重新登录'],
  ])('refuses %o with "%s" and keeps nothing', async (change, message) => {
    expect(await step1(change)).toEqual({ code: 500, message });
    // The shop starts with no information and an empty name, so these show that a refused commit
    // wrote nothing.
    expect(certificationOf(merchant.shop).info).toBeNull();
    expect(merchant.shop.shopName).toBe('');
  });

  it('takes an empty shop id (none stored yet) as the signed-in shop', async () => {
    expect((await step1({ shopid: '' })).code).toBe(200);
  });
});

describe('commitData stage "1"', () => {
  it('keeps the pictures and puts the shop in review, shown by the index record', async () => {
    await step1();
    const query = step2Query();
    expect(await commit(query)).toEqual({ code: 200, message: '提交成功' });
    expect(merchant.shop.freezeStatus).toBe(1);
    // The stored pictures are the query without its stage, plus charter, which is null when no
    // permit was sent.
    expect(certificationOf(merchant.shop).pictures).toEqual({
      ...Object.fromEntries(query.filter(([key]) => key !== 'stage')),
      charter: null,
    });
    const info = await server.app.inject(
      merchantGet('/newshop/user/getIndexInfo', loginId, merchant),
    );
    expect(info.json().data.freezeStatus).toBe(1);
  });

  it('keeps the permit when one is sent, and takes the same commit again while in review', async () => {
    await step1();
    const charter = uploaded();
    const query = step2Query({ charter });
    expect((await commit(query)).code).toBe(200);
    // freezeStatus is already 1 here, and a shop in review may still commit again.
    expect((await commit(query)).code).toBe(200);
    expect(certificationOf(merchant.shop).pictures?.charter).toBe(charter);
    expect(merchant.shop.freezeStatus).toBe(1);
  });

  it.each([
    ['businesslicense', '请上传营业执照'],
    ['shopIdentityFront', '请上传身份证正面'],
    ['shopIdentityBack', '请上传身份证背面'],
    ['frontpic', '请上传门头照'],
    ['randPicUrl', '请上传店内照'],
  ])('refuses a commit without %s', async (key, message) => {
    await step1();
    expect(await commit(step2Query({ [key]: null }))).toEqual({ code: 500, message });
    expect(merchant.shop.freezeStatus).toBe(0);
  });

  // The addresses are functions because the table is built while tests are collected, before
  // beforeEach has set server and merchant.
  it.each([
    ["another merchant's upload", () => uploaded(server.demo())],
    ['an upload answered at another host', () => uploaded(merchant, 'files.example.com')],
    ['a file this server never stored', () => `http://${HOST}/files/${'0'.repeat(32)}.png`],
    ['a stored file under a query', () => `${uploaded()}?x=1`],
    ['no address at all', () => 'picture.png'],
  ])('refuses %s as a picture', async (_name, address) => {
    await step1();
    const answer = await commit(step2Query({ shopIdentityBack: address() }));
    expect(answer).toEqual({ code: 500, message: '身份证背面图片无效，请重新上传' });
    // The permit may be left out, but once sent it must pass the same test as the required
    // pictures.
    const charterAnswer = await commit(step2Query({ charter: address() }));
    expect(charterAnswer).toEqual({ code: 500, message: '营业许可证图片无效，请重新上传' });
    expect(merchant.shop.freezeStatus).toBe(0);
  });

  it('asks for the shop information first', async () => {
    expect(await commit(step2Query())).toEqual({ code: 500, message: '请先填写门店信息' });
  });
});

describe('commitData for whom', () => {
  it('refuses a certified shop', async () => {
    const demo = server.demo();
    const demoLogin = server.signIn(demo);
    // The shopid is the demo shop's own, so the refusal comes from its certified state and not
    // from a mismatched shop.
    const answer = await commit(Object.entries({ ...STEP1, shopid: '10086' }), demo, demoLogin);
    expect(answer).toEqual({ code: 500, message: '店铺已认证，无需重复提交' });
    expect(demo.shop.shopName).toBe('鲜果时光便利店');
  });

  it('refuses a merchant without real-name authentication', async () => {
    // This is the live record the server reads, so the change takes effect without a request.
    merchant.creditScore = 1;
    expect(await step1()).toEqual({ code: 500, message: '请先完成实名认证' });
  });

  it('answers 310 once the session has ended', async () => {
    // The login id from beforeEach is still sent, but its session is gone.
    server.app.shopState.endSessions(merchant);
    expect((await step1()).code).toBe(310);
  });

  it('refuses an unknown stage', async () => {
    expect(await step1({ stage: '2' })).toEqual({ code: 500, message: '提交阶段有误' });
  });
});
