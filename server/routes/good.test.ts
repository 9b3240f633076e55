/*
 * Injects requests for listing, deleting, creating and changing goods, and reads pages of goods
 * with the app's own decoder and model, so the checks see what the app would see. Each test gets a
 * new server with 25 seeded goods, a signed-in demo merchant and three uploaded pictures that
 * `NEW_GOODS` names. `call` sends the shared `loginId`, so a test that acts as another merchant
 * has to replace it and pass that merchant too. Refusals are mostly followed by a fresh count of
 * the list, to show that nothing was saved or removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommodityEnity } from '../../src/model/commotidy_data';
import { CommodityPicData } from '../../src/model/commodity_pic_data';
import { parseJsonLossless } from '../../src/net/json_decode';
import { UNCERTIFIED_MOBILE } from '../seed';
import type { Merchant } from '../state';
import { TEST_HOST, merchantGet, testServer, type TestServer } from '../testing';

let server: TestServer;
/**
 * The login sent by `call`. It must belong to the merchant passed along with it, and is set again
 * before each test.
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
  data?: unknown;
}

/**
 * Gives the answer parsed and as raw text: codes and messages are read from the first, while
 * `parseJsonLossless` needs the text itself.
 */
async function call(
  path: string,
  query: Array<[string, string]> = [],
  merchant: Merchant = server.demo(),
): Promise<{ answer: Answer; body: string }> {
  const response = await server.app.inject(merchantGet(path, loginId, merchant, query));
  return { answer: response.json() as Answer, body: response.body };
}

/** A page as the app reads it. */
async function goodsPage(page: string, merchant?: Merchant): Promise<CommodityEnity> {
  // Expects code 200, so a test of a refused page has to use `call` instead.
  const { answer, body } = await call('/newshop/good/getGoods', [['page', page]], merchant);
  expect(answer.code).toBe(200);
  return CommodityEnity.fromJson((parseJsonLossless(body) as { data: unknown }).data);
}

const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

/** A picture stored as uploaded by the merchant; its name as the upload would answer it. */
function uploaded(owner: Merchant = server.demo()): string {
  // Put straight into the store without an upload request. The owner's id matters, since goods may
  // name only pictures their merchant may use.
  return server.app.shopState.putFile(
    { bytes: PNG, contentType: 'image/png', type: null, ownerUserId: owner.userId },
    'png',
  );
}

// The upload answers http://<host>/files/<name>, at the Host the helpers' requests carry.
const at = (name: string) => `http://${TEST_HOST}/files/${name}`;
/**
 * Pictures are expected back at the same address they were sent with, so one function builds both.
 */
const served = at;

let pictures: { main: string; a: string; b: string };
let NEW_GOODS: Array<[string, string]>;
// Needs the server made by the first hook and must run after it. The file names belong to that
// server's store, so they cannot be shared between tests.
beforeEach(() => {
  pictures = { main: uploaded(), a: uploaded(), b: uploaded() };
  NEW_GOODS = [
    ['goodsUrl', at(pictures.main)],
    ['price', '12.50'],
    ['title', '新品西梅'],
    ['detailUrls', `${at(pictures.a)},${at(pictures.b)}`],
    ['newprice', '9.90'],
  ];
});

const otherMerchant = () => server.app.shopState.merchantByMobile(UNCERTIFIED_MOBILE) as Merchant;

/**
 * Returns a new query and leaves the given one as it was. The old entries of `key` are dropped and
 * the new value goes to the end, so this replaces a field as well as adding one; null leaves the
 * field out altogether.
 */
const withKey = (query: Array<[string, string]>, key: string, value: string | null) => {
  const rest = query.filter(([k]) => k !== key);
  return value === null ? rest : [...rest, [key, value] as [string, string]];
};

describe('/newshop/good/getGoods', () => {
  it('pages the seeded goods ten to a page, newest first, as the app reads them', async () => {
    const first = await goodsPage('1');
    expect(first).toMatchObject({
      totalRow: 25,
      pageNumber: 1,
      firstPage: true,
      lastPage: false,
      totalPage: 3,
      pageSize: 10,
    });
    expect(first.list).toHaveLength(10);
    const third = await goodsPage('3');
    expect(third).toMatchObject({ pageNumber: 3, firstPage: false, lastPage: true });
    expect(third.list).toHaveLength(5);
    const second = await goodsPage('2');
    // 10 + 10 + 5 rows with 25 different ids: no goods are repeated or lost between pages.
    const ids = [...first.list, ...second.list, ...third.list].map((row) => row.shopGoodId);
    expect(new Set(ids).size).toBe(25);
    // Newest first puts the oldest goods at the very end of the last page.
    expect(third.list.at(-1)?.title).toBe('红富士苹果');
    expect(first.list[0]).toMatchObject({ price: '32.90', newprice: '29.90', shopId: 10086 });
  });

  it('leaves the optional fields of some goods out', async () => {
    const rows = [
      ...(await goodsPage('1')).list,
      ...(await goodsPage('2')).list,
      ...(await goodsPage('3')).list,
    ];
    // The app's model shows a missing promotion price as the text 'null', while the other missing
    // fields checked below come out as null.
    expect(rows.some((row) => row.newprice === 'null')).toBe(true);
    expect(rows.some((row) => row.descr === null)).toBe(true);
    expect(rows.some((row) => row.goodUrl === null)).toBe(true);
    expect(rows.some((row) => row.title === null)).toBe(true);
    // Goods without a picture are set aside first, as they have no address to check.
    expect(
      rows.filter((row) => row.goodUrl !== null).every((row) => row.goodUrl?.startsWith('http://')),
    ).toBe(true);
  });

  // The seeded goods fill three pages, so page 9 is well past the end, and yet it is no error.
  it('answers a page past the end with no rows and lastPage true', async () => {
    const page = await goodsPage('9');
    expect(page.list).toEqual([]);
    expect(page.lastPage).toBe(true);
  });

  it.each(['0', 'abc', '-1', '1.5'])('refuses the page %s', async (page) => {
    const { answer } = await call('/newshop/good/getGoods', [['page', page]]);
    expect(answer).toEqual({ code: 500, message: '页码错误' });
  });

  it('another merchant sees only their own (no) goods', async () => {
    const other = server.app.shopState.merchantByMobile(UNCERTIFIED_MOBILE) as Merchant;
    // `goodsPage` sends the shared `loginId`, so passing the other merchant alone would not be
    // enough.
    loginId = server.signIn(other);
    const page = await goodsPage('1', other);
    // With no rows there are 0 pages, yet page 1 is still answered and counts as the last one.
    expect(page).toMatchObject({ totalRow: 0, totalPage: 0, lastPage: true, list: [] });
  });

  it('without a session answers 310', async () => {
    // `loginId` was issued before this, so the request below carries a login whose session has
    // ended.
    server.app.shopState.endSessions(server.demo());
    const { answer } = await call('/newshop/good/getGoods', [['page', '1']]);
    expect(answer.code).toBe(310);
  });
});

describe('/newshop/good/delete', () => {
  it('takes the goods off sale; the list no longer holds them', async () => {
    const [row] = (await goodsPage('1')).list;
    const { answer } = await call('/newshop/good/delete', [['gid', row.shopGoodId]]);
    expect(answer).toEqual({ code: 200, message: '下架成功' });
    const after = await goodsPage('1');
    expect(after.totalRow).toBe(24);
    expect(after.list.map((r) => r.shopGoodId)).not.toContain(row.shopGoodId);
  });

  // '99999999' is a plain number that no goods have; the other values are not ids at all. Each
  // gets the same message, and the list keeps its 25 goods.
  it.each([['null'], [''], ['99999999'], ['1;2']])('refuses the unknown id %j', async (gid) => {
    const { answer } = await call('/newshop/good/delete', [['gid', gid]]);
    expect(answer).toEqual({ code: 500, message: '商品不存在或已下架' });
    expect((await goodsPage('1')).totalRow).toBe(25);
  });

  it("refuses another shop's goods", async () => {
    const [row] = (await goodsPage('1')).list;
    const other = server.app.shopState.merchantByMobile(UNCERTIFIED_MOBILE) as Merchant;
    loginId = server.signIn(other);
    const { answer } = await call('/newshop/good/delete', [['gid', row.shopGoodId]], other);
    expect(answer.code).toBe(500);
    // The count has to be read as the demo merchant again: the other merchant's list is empty and
    // would show nothing about these goods.
    loginId = server.signIn();
    expect((await goodsPage('1')).totalRow).toBe(25);
  });
});

describe('/newshop/good/getShopGoodDetailUrls', () => {
  it('lists the detail pictures as the app reads them, dates included', async () => {
    const [row] = (await goodsPage('1')).list;
    const { answer, body } = await call('/newshop/good/getShopGoodDetailUrls', [
      ['gid', row.shopGoodId],
    ]);
    expect(answer.code).toBe(200);
    const data = (parseJsonLossless(body) as { data: unknown[] }).data;
    const pictures = data.map((item) => CommodityPicData.fromJson(item));
    // Without this check an empty list would pass, as the loop below would have nothing to look
    // at.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      expect(picture.url).toMatch(/^http:\/\/.+\/files\/seed\/detail-\d\.svg$/);
      expect(picture.goodsid).toBe(row.shopGoodId);
    }
  });

  it('serves the seeded pictures', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/files/seed/detail-3.svg' });
    expect(response.headers['content-type']).toBe('image/svg+xml');
    expect(response.body).toMatch(/^<svg /);
    const missing = await server.app.inject({ method: 'GET', url: '/files/seed/../x.svg' });
    expect(missing.statusCode).toBe(404);
  });
});

describe('/newshop/good/uploadSingle and /newshop/good/update', () => {
  it('creates goods at the top of the first page with their pictures', async () => {
    const { answer } = await call('/newshop/good/uploadSingle', NEW_GOODS);
    expect(answer).toMatchObject({ code: 200, message: '添加成功' });
    // The list is newest first, so goods just created are the first row of page 1.
    const [top] = (await goodsPage('1')).list;
    expect(top).toMatchObject({
      title: '新品西梅',
      price: '12.50',
      newprice: '9.90',
      goodUrl: served(pictures.main),
      descr: null,
    });
    const { answer: details } = await call('/newshop/good/getShopGoodDetailUrls', [
      ['gid', top.shopGoodId],
    ]);
    // The detail pictures must come back in the order in which they were named, so the comparison
    // is by position.
    expect((details.data as Array<{ url: string }>).map((p) => p.url)).toEqual([
      served(pictures.a),
      served(pictures.b),
    ]);
  });

  it("changes only the merchant's own goods and clears a description left out", async () => {
    // A description is saved first, so that the update below has something to clear.
    await call('/newshop/good/uploadSingle', withKey(NEW_GOODS, 'descr', '当季鲜果'));
    const [top] = (await goodsPage('1')).list;
    expect(top.descr).toBe('当季鲜果');
    // Built from `NEW_GOODS`, which has no `descr`. The request calls the id `shopGoodsId`, while
    // the row read from the list calls it `shopGoodId`.
    const change = withKey(withKey(NEW_GOODS, 'title', '西梅(大)'), 'shopGoodsId', top.shopGoodId);
    expect((await call('/newshop/good/update', change)).answer).toEqual({
      code: 200,
      message: '修改成功',
    });
    const [changed] = (await goodsPage('1')).list;
    expect(changed).toMatchObject({ shopGoodId: top.shopGoodId, title: '西梅(大)', descr: null });
    // 25 seeded goods and the one created above; the update must not have added another.
    expect((await goodsPage('1')).totalRow).toBe(26);

    const other = server.app.shopState.merchantByMobile(UNCERTIFIED_MOBILE) as Merchant;
    loginId = server.signIn(other);
    // The pictures in this query belong to the demo merchant as well, yet the answer is about the
    // goods: whose goods they are is settled before the picture addresses.
    const foreign = await call('/newshop/good/update', withKey(change, 'title', '别人的'), other);
    expect(foreign.answer).toEqual({ code: 500, message: '商品不存在或已下架' });
  });

  it('an update without an id is refused, not created', async () => {
    // `NEW_GOODS` is complete except for the id, so the missing id is the one reason to refuse it.
    const { answer } = await call('/newshop/good/update', NEW_GOODS);
    expect(answer.code).toBe(500);
    expect((await goodsPage('1')).totalRow).toBe(25);
  });

  // Each row spoils one field of otherwise good input, often by the smallest step: a title of 21
  // characters, a description of 101, a promotion of 12.51 against a price of 12.50. The text
  // 'null' counts as no main picture but as a wrong address among the detail pictures. The eleven
  // bare paths are refused for their number, so the count is checked before the addresses.
  it.each([
    ['goodsUrl', null, '请上传商品主图'],
    ['goodsUrl', 'null', '请上传商品主图'],
    ['goodsUrl', 'javascript:alert(1)', '商品主图地址错误'],
    ['title', '', '请输入商品名称'],
    ['title', '一二三四五六七八九十一二三四五六七八九十一', '商品名称不能超过20个字'],
    ['price', '0', '请输入正确的商品价格'],
    ['price', '0.00', '请输入正确的商品价格'],
    ['price', '1.234', '请输入正确的商品价格'],
    ['price', '1e3', '请输入正确的商品价格'],
    ['price', null, '请输入正确的商品价格'],
    ['newprice', '12.51', '促销价格不能大于商品价格'],
    ['newprice', '0', '请输入正确的促销价格'],
    ['newprice', '9.999', '请输入正确的促销价格'],
    ['descr', '字'.repeat(101), '商品详情不能超过100个字'],
    ['detailUrls', '', '请上传商品详情图'],
    ['detailUrls', 'null', '商品详情图地址错误'],
    [
      'detailUrls',
      Array.from({ length: 11 }, (_, n) => `/files/${n}.png`).join(','),
      '商品详情图最多10张',
    ],
  ])('refuses %s = %j with "%s"', async (key, value, message) => {
    const { answer } = await call('/newshop/good/uploadSingle', withKey(NEW_GOODS, key, value));
    expect(answer).toEqual({ code: 500, message });
    expect((await goodsPage('1')).totalRow).toBe(25);
  });

  // The addresses are functions because the table is built before any hook has run, when
  // `pictures` is still unset; the test calls them once the uploads exist.
  it.each<[string, string, () => string]>([
    ['goodsUrl', 'a file at another host', () => `https://evil.example/files/${pictures.main}`],
    ['goodsUrl', 'a climb out of the files', () => `http://${TEST_HOST}/files/../../etc/passwd`],
    ['goodsUrl', "another merchant's upload", () => at(uploaded(otherMerchant()))],
    ['goodsUrl', 'a file never uploaded', () => at('0'.repeat(32) + '.png')],
    ['goodsUrl', 'an address with a query', () => `${at(pictures.main)}?x=1`],
    ['goodsUrl', 'a bare path', () => `/files/${pictures.main}`],
    ['detailUrls', 'one foreign picture', () => `${at(pictures.a)},http://evil.example/b.png`],
  ])('refuses %s naming %s, saving nothing', async (key, _what, address) => {
    const { answer } = await call('/newshop/good/uploadSingle', withKey(NEW_GOODS, key, address()));
    // The message names the field at fault. One bad address in `detailUrls` is enough to refuse
    // the goods, even next to a good one.
    const field = key === 'goodsUrl' ? '商品主图' : '商品详情图';
    expect(answer).toEqual({ code: 500, message: `${field}地址错误` });
    expect((await goodsPage('1')).totalRow).toBe(25);
  });

  it('keeps the seeded pictures of goods being changed, but no other merchant may name them', async () => {
    const [top] = (await goodsPage('1')).list;
    // Were the picture missing, the empty text would fail the pattern check on the next line.
    const goodUrl = top.goodUrl ?? '';
    expect(goodUrl).toMatch(/\/files\/seed\//);
    const { answer: details } = await call('/newshop/good/getShopGoodDetailUrls', [
      ['gid', top.shopGoodId],
    ]);
    // Joined with commas, the form in which `detailUrls` is sent.
    const detailUrls = (details.data as Array<{ url: string }>).map((p) => p.url).join(',');
    const change: Array<[string, string]> = [
      ['shopGoodsId', top.shopGoodId],
      ['goodsUrl', goodUrl],
      ['price', '32.90'],
      ['title', '改名的商品'],
      ['detailUrls', detailUrls],
    ];
    expect((await call('/newshop/good/update', change)).answer.code).toBe(200);
    expect((await goodsPage('1')).list[0]).toMatchObject({
      title: '改名的商品',
      goodUrl: top.goodUrl,
    });

    const other = otherMerchant();
    loginId = server.signIn(other);
    // Both picture fields now name the demo shop's seeded files, but the answer speaks of the main
    // picture alone: it is checked first.
    const query = withKey(withKey(NEW_GOODS, 'goodsUrl', goodUrl), 'detailUrls', detailUrls);
    const foreign = await call('/newshop/good/uploadSingle', query, other);
    expect(foreign.answer).toEqual({ code: 500, message: '商品主图地址错误' });
  });

  // A promotion may equal the price. '12' and '12.0' are both 1200 fen, so they pass although the
  // texts differ, and the promotion is shown with two decimals as '12.00'. Without a promotion the
  // app's model shows the text 'null'.
  it.each([
    ['12.50', '12.50', '12.50'],
    ['12', '12.0', '12.00'],
    ['0.1', null, 'null'],
  ])('compares in fen: price %s, promotion %j is kept as %s', async (price, newprice, shown) => {
    const query = withKey(withKey(NEW_GOODS, 'price', price), 'newprice', newprice);
    expect((await call('/newshop/good/uploadSingle', query)).answer.code).toBe(200);
    expect((await goodsPage('1')).list[0].newprice).toBe(shown);
  });
});

describe('POST /__dev/seed-large with goods', () => {
  it('adds thousands of goods that page to the end', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/__dev/seed-large',
      payload: { goods: 3000 },
    });
    expect(answer.json()).toEqual({ code: 200, message: '已添加', data: { goods: 3000 } });
    const first = await goodsPage('1');
    // 25 seeded and 3000 added goods make 302 full pages and a last one of five.
    expect(first).toMatchObject({ totalRow: 3025, totalPage: 303, lastPage: false });
    const last = await goodsPage('303');
    expect(last).toMatchObject({ lastPage: true });
    expect(last.list).toHaveLength(5);
  });

  it('refuses a count that is not a small whole number', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/__dev/seed-large',
      payload: { goods: 'many' },
    });
    // Told by the HTTP status here, not by a code in the body as in the refusals above.
    expect(answer.statusCode).toBe(400);
  });
});
