/*
 * Injects requests for the comment list, the message board and the reply path into a server made
 * anew for each test, and checks the JSON that comes back. Most tests go through `send`, which
 * signs the merchant in before asking, or through `page`, which unwraps the data of one page. A
 * reply or a refusal is judged by reading the board again; for another shop's message the stored
 * object itself is looked at. The counts rest on the demo shop's 23 seeded comments and 23 seeded
 * messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SMS_LOGIN_MOBILE } from '../seed';
import type { Merchant } from '../state';
import { merchantGet, signed, testServer, type TestServer } from '../testing';
import { addMessage } from './feedback_store';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.app.close());

type Row = Record<string, unknown>;
type Answer = { code: number; message: string; data?: Row & { list?: Row[] } };

const COMMENTS = '/newshop/comment/getComments';
const MESSAGES = '/newshop/msgcenter/list';
const RECALL = '/newshop/msgcenter/recall';

/**
 * The default merchant is worked out at each call, so it belongs to the server of the running
 * test.
 */
async function send(path: string, query: Array<[string, string]> = [], merchant = server.demo()) {
  const request = merchantGet(path, server.signIn(merchant), merchant, query);
  return (await server.app.inject(request)).json() as Answer;
}

/**
 * For answers that carry data: a refusal has only a code and a message, so its `data` would be
 * undefined here.
 */
const page = async (path: string, n: number, merchant?: Merchant) =>
  (await send(path, [['page', String(n)]], merchant)).data!;

/**
 * A function, because the merchant has to be looked up in the state of the current test's server.
 */
const other = () => server.app.shopState.merchantByMobile(SMS_LOGIN_MOBILE)!;

describe('comments and messages lists', () => {
  // Asked without `send`, which would sign the merchant in first and so hide the refusal.
  it.each([COMMENTS, MESSAGES, RECALL])('%s needs a live session', async (path) => {
    const demo = server.demo();
    const answer = await server.app.inject({
      method: 'GET',
      ...signed(path, [['page', '1']], { uid: String(demo.shop.id), usid: server.usidOf(demo) }),
    });
    expect(answer.json()).toMatchObject({ code: 310 });
  });

  it.each([COMMENTS, MESSAGES])(
    '%s gives the demo shop several pages, newest first, the last one marked',
    async (path) => {
      const first = await page(path, 1);
      const totalPage = first.totalPage as number;
      expect(first).toMatchObject({
        pageNumber: 1,
        firstPage: true,
        lastPage: false,
        pageSize: 10,
      });
      // 23 rows at ten a page make pages of 10, 10 and 3.
      expect(totalPage).toBeGreaterThanOrEqual(3);
      const last = await page(path, totalPage);
      expect(last).toMatchObject({ lastPage: true, firstPage: false });
      // Comments carry `commentId` and messages `id`. A row repeated or lost between two pages
      // would leave the set smaller than `totalRow`.
      const seen = new Set<unknown>();
      for (let n = 1; n <= totalPage; n += 1)
        for (const row of (await page(path, n)).list!) seen.add(row.commentId ?? row.id);
      expect(seen.size).toBe(first.totalRow);
      expect((await page(path, totalPage + 1)).list).toEqual([]);
    },
  );

  it.each([['0'], ['-1'], ['x'], ['1.5']])('refuses the page number %s', async (bad) => {
    for (const path of [COMMENTS, MESSAGES])
      expect(await send(path, [['page', bad]])).toMatchObject({ code: 500, message: '页码错误' });
  });

  it('sends comments with and without pictures, scores and avatars', async () => {
    const rows: Row[] = [];
    for (let n = 1; n <= 3; n += 1) rows.push(...(await page(COMMENTS, n)).list!);
    expect(rows.some((row) => row.fUrl === '')).toBe(true);
    // A comment with two pictures may hold them in the first and third place; the empty second one
    // must be sent as an empty text, not closed up.
    expect(rows.some((row) => row.fUrl !== '' && row.sUrl === '' && row.tUrl !== '')).toBe(true);
    // A null score or avatar becomes undefined in the record, and JSON then leaves the key out.
    expect(rows.some((row) => row.cScore === undefined)).toBe(true);
    expect(rows.some((row) => row.faceUrl === undefined)).toBe(true);
    expect(rows.some((row) => String(row.faceUrl).endsWith('/0'))).toBe(true);
    expect(rows.every((row) => row.shopId === server.demo().shop.id)).toBe(true);
  });

  it("gives a shop without feedback empty lists, not the demo shop's", async () => {
    for (const path of [COMMENTS, MESSAGES])
      expect(await page(path, 1, other())).toMatchObject({ totalRow: 0, list: [] });
  });
});

describe('replying to a message', () => {
  // The newest seeded message has no reply, so page 1 is enough to find one.
  const firstUnanswered = async () =>
    (await page(MESSAGES, 1)).list!.find((row) => row.isRecall !== '1')!;

  it('keeps the reply as typed and shows it under its message, with the shop as replier', async () => {
    const message = await firstUnanswered();
    expect(message.recallInfo).toBeUndefined();
    // The spaces at both ends show that trimming serves the emptiness check alone and does not
    // alter what is stored.
    const reply = '  有的，欢迎  ';
    expect(
      await send(RECALL, [
        ['msgId', String(message.id)],
        ['content', reply],
      ]),
    ).toEqual({
      code: 200,
      message: '回复成功',
    });
    const shown = (await page(MESSAGES, 1)).list!.find((row) => row.id === message.id)!;
    expect(shown).toMatchObject({
      isRecall: '1',
      recallInfo: { content: reply, pContent: message.content, name: server.demo().shop.shopName },
    });
  });

  // The limit is 200, so 201 characters are the shortest reply refused for its length.
  it.each([
    ['an empty reply', () => '', '回复内容不能为空'],
    ['spaces only', () => '   ', '回复内容不能为空'],
    ['201 characters', () => '好'.repeat(201), '回复不能超过200个字'],
  ])('refuses %s and leaves the message unanswered', async (_case, content, text) => {
    const message = await firstUnanswered();
    expect(
      await send(RECALL, [
        ['msgId', String(message.id)],
        ['content', content()],
      ]),
    ).toEqual({
      code: 500,
      message: text,
    });
    const shown = (await page(MESSAGES, 1)).list!.find((row) => row.id === message.id)!;
    expect(shown.isRecall).toBe('0');
  });

  it('takes 200 characters, counted as characters', async () => {
    const message = await firstUnanswered();
    // Each emoji takes two UTF-16 units, so this text has a `length` of 400 but counts as 200
    // characters.
    const reply = '😀'.repeat(200);
    expect(
      await send(RECALL, [
        ['msgId', String(message.id)],
        ['content', reply],
      ]),
    ).toMatchObject({
      code: 200,
    });
  });

  it("cannot touch another shop's message, nor one that does not exist", async () => {
    const foreign = addMessage(server.app.shopState, other().shop, {
      name: '顾客',
      content: '你好',
    });
    // The foreign id is searched for among the demo shop's own messages, '999999999' is well
    // formed but matches none, and the last two fail the digit check. All get the same answer.
    for (const msgId of [String(foreign.id), '999999999', 'abc', ''])
      expect(
        await send(RECALL, [
          ['msgId', msgId],
          ['content', '不该收到'],
        ]),
      ).toEqual({
        code: 500,
        message: '留言不存在',
      });
    // `addMessage` returns the very object kept in the store, so a reply written to it would show
    // here.
    expect(foreign.reply).toBeNull();
    expect(await send(RECALL, [['content', '没有留言号']])).toMatchObject({ code: 500 });
  });
});

describe('POST /__dev/seed-large with comments and messages', () => {
  it('adds thousands of each that page to the end', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/__dev/seed-large',
      payload: { comments: 3000, messages: 2000 },
    });
    expect(answer.json()).toEqual({
      code: 200,
      message: '已添加',
      data: { comments: 3000, messages: 2000 },
    });
    // The 23 seeded comments come first and the 3000 generated ones after them: 302 full pages and
    // a last one of three.
    expect(await page(COMMENTS, 1)).toMatchObject({ totalRow: 3023, totalPage: 303 });
    const last = await page(COMMENTS, 303);
    expect(last).toMatchObject({ lastPage: true });
    expect(last.list).toHaveLength(3);
    const board = await page(MESSAGES, 1);
    expect(board).toMatchObject({ totalRow: 2023, totalPage: 203 });
    // Every third generated message is answered. The newest ten are n = 1999 down to 1990, of
    // which 1998, 1995 and 1992 have a reply.
    expect(board.list!.some((row) => row.isRecall === '1')).toBe(true);
    expect(board.list!.some((row) => row.isRecall === '0')).toBe(true);
  });
});
