/*
 * Tests which picture addresses a shop may keep, for its carousel and for its storefront photo.
 * Requests carry a fixed host header, because addresses are accepted and sent out relative to the
 * host the caller used. The carousel tests save a list joined with "|" and read it back, so they
 * cover the way from full address to stored form and back again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { merchantGet, testServer, type TestServer } from '../testing';
import type { Merchant } from '../state';

const HOST = '127.0.0.1:5173';
/**
 * The server holds these as bare paths and adds the caller's origin when it answers, hence the
 * full addresses here.
 */
const SEEDED = [0, 1, 2].map((n) => `http://${HOST}/files/shop/carousel-${n}.svg`);

let server: TestServer;
let merchant: Merchant;
let loginId: string;
beforeEach(async () => {
  server = await testServer();
  merchant = server.demo();
  loginId = server.signIn(merchant);
});
afterEach(() => server.app.close());

type Answer = { code: number; message: string; data?: unknown };

/**
 * The default id belongs to the demo merchant, so a caller that names someone else has to pass
 * that merchant's id as well.
 */
async function get(path: string, query: Array<[string, string]>, who = merchant, id = loginId) {
  const request = merchantGet(path, id, who, query);
  const answer = await server.app.inject({
    ...request,
    headers: { ...request.headers, host: HOST },
  });
  return answer.json() as Answer;
}

/**
 * Keeps only the addresses, in the order served, since the ids are just positions counted from 1.
 */
const carousel = async (who = merchant, id = loginId) =>
  (
    (await get('/newshop/pic/getPics', [['type', '1']], who, id)).data as Array<{ url: string }>
  ).map((entry) => entry.url);
const save = (url: string) =>
  get('/newshop/pic/updatePic', [
    ['url', url],
    ['type', '1'],
  ]);

/**
 * Puts the file into the state under its owner without an upload request; pass another owner to
 * get an address this merchant may not use.
 */
function uploaded(owner = merchant): string {
  const name = server.app.shopState.putFile(
    {
      bytes: Buffer.from('89504e47', 'hex'),
      contentType: 'image/png',
      type: null,
      ownerUserId: owner.userId,
    },
    'png',
  );
  return `http://${HOST}/files/${name}`;
}

describe('carousel pictures', () => {
  it('serves the seeded pictures at the caller origin, and they load', async () => {
    expect(await carousel()).toEqual(SEEDED);
    const picture = await server.app.inject({ method: 'GET', url: '/files/shop/carousel-1.svg' });
    expect(picture.headers['content-type']).toBe('image/svg+xml');
  });

  it('keeps the saved order, own uploads and served pictures, and drops empty pieces', async () => {
    const mine = uploaded();
    // The double bar yields an empty piece, so four pieces become three pictures. The seeded
    // addresses are cut down to paths for storage, and the upload is kept as sent.
    expect((await save(`${SEEDED[2]}||${mine}|${SEEDED[0]}`)).code).toBe(200);
    expect(await carousel()).toEqual([SEEDED[2], mine, SEEDED[0]]);
    expect((await save('')).code).toBe(200);
    // An emptied list is stored as such; the seeded pictures return only for a shop with no stored
    // list.
    expect(await carousel()).toEqual([]);
  });

  // Addresses are functions because the server does not exist yet when the table is built.
  it.each([
    ['another merchant upload', () => uploaded(server.app.shopState.merchants[1])],
    ['a file never uploaded', () => `http://${HOST}/files/${'a'.repeat(32)}.png`],
    ['an outside address', () => 'https://example.com/a.png'],
    ['our upload at another host', () => uploaded().replace(HOST, 'evil.example:80')],
  ])('refuses %s and keeps the list', async (_label, address) => {
    // A good picture goes first, to show that the list is replaced only after the last address has
    // passed.
    const answer = await save(`${SEEDED[0]}|${address()}`);
    expect(answer).toMatchObject({ code: 500, message: '图片无效，请重新上传' });
    expect(await carousel()).toEqual(SEEDED);
  });

  it('refuses a seeded picture once it has left the list, and more than six pictures', async () => {
    await save(SEEDED[0]);
    // A seeded picture is accepted only while it is in the shop's current list, which the save
    // above cut to one.
    expect((await save(SEEDED[1])).code).toBe(500);
    const seven = Array.from({ length: 7 }, () => uploaded()).join('|');
    expect(await save(seven)).toMatchObject({ code: 500, message: '轮播图最多6张' });
    // The same uploads are accepted once there are six, so the count alone caused the refusal.
    expect((await save(seven.split('|').slice(0, 6).join('|'))).code).toBe(200);
    expect(await carousel()).toHaveLength(6);
  });

  it('keeps each shop apart: another merchant starts empty', async () => {
    const other = server.app.shopState.merchants[1];
    // Only the demo shop has seeded pictures; other shops begin with an empty list of their own.
    expect(await carousel(other, server.signIn(other))).toEqual([]);
  });
});

describe('/newshop/auth/updateFrontPic', () => {
  const setFront = (address: string) =>
    get('/newshop/auth/updateFrontPic', [['frontPic', address]]);

  it('sets an own upload as the storefront photo of the index record', async () => {
    const mine = uploaded();
    expect((await setFront(mine)).code).toBe(200);
    const index = await get('/newshop/user/getIndexInfo', []);
    // Unlike seeded carousel pictures, an upload is stored and returned as the full address that
    // was sent.
    expect((index.data as { frontPic: string }).frontPic).toBe(mine);
  });

  it.each([
    ['empty', () => ''],
    ['another merchant upload', () => uploaded(server.app.shopState.merchants[1])],
    ['an outside address', () => 'javascript:alert(1)'],
  ])('refuses %s', async (_label, address) => {
    expect((await setFront(address())).code).toBe(500);
    // The demo shop starts without a storefront photo, so null means that nothing was written.
    expect(merchant.shop.frontPic).toBeNull();
  });
});
