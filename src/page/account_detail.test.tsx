/*
 * Drives the account details page through the signed-in app against stubbed answers, and checks
 * the drawn rows as well as the pages asked for. Each test fills `answers` by page number, opens
 * the route, and lets `settle` finish the pending work before it looks at the screen. The stub
 * reads `answers` at the moment of each request, so a test can change what the server says between
 * two taps. `sent` keeps the requests in order, which shows whether a tap asked for the next page,
 * the same one or nothing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope, stubAnswers, type SentRequest, type StubAnswer } from '../net/answer_stub';
import { closeApp, openRoute, settle, signedInApp } from '../test/harness';
import { accountDetailRoute } from './account_detail';

/**
 * The totals stay at 12 rows and 2 pages whatever rows are given; a test varies `lastPage`, the
 * page number and the rows. `firstPage` follows from the number: 1 gives true, 2 gives false.
 */
const page = (rows: string[], lastPage: boolean, pageNumber = 1) =>
  envelope(
    200,
    '成功',
    `{"totalRow":12,"pageNumber":${pageNumber},"firstPage":${pageNumber === 1},` +
      `"lastPage":${lastPage},"totalPage":2,"pageSize":10,"list":[${rows.join(',')}]}`,
  );

/**
 * `fields` is raw JSON text, so a row can leave a key out altogether instead of sending null. It
 * needs at least one field, as the comma before it would otherwise break the JSON.
 */
const row = (orderNumber: string, fields: string) =>
  `{"orderNumber":"${orderNumber}","creatTime":"2026-12-01 10:00:00","mobile":"13912345678",${fields}}`;

/**
 * An entry may be a function, which is called anew for each request of its page.
 */
let answers: Record<string, StubAnswer | (() => StubAnswer)> = {};
let sent: SentRequest[] = [];

beforeEach(async () => {
  await signedInApp();
  // A page number without an entry gets a 500 answer, so an unexpected request shows up as a
  // failure instead of hanging.
  sent = stubAnswers((request) => {
    const answer = answers[request.params.page];
    return typeof answer === 'function' ? answer() : (answer ?? envelope(500, '无此页'));
  });
});

afterEach(closeApp);

/**
 * The query form returns an empty list when there are no rows, where the get form would throw; the
 * empty-page test relies on it.
 */
const rowTexts = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

/**
 * Opening the route already asks for page 1, so `answers` must be set before this is called.
 */
async function open(): Promise<void> {
  openRoute(accountDetailRoute());
  await settle();
}

describe('account details', () => {
  it('draws each kind of movement with its label, sign and payer', async () => {
    answers = {
      1: page(
        [
          row('A', '"type":1,"money":100.0,"bankcard":"****8866"'),
          row('B', '"type":2,"money":12.5,"receiveName":"张三"'),
          row('C', '"type":2,"money":3.0,"receiveName":"欧阳娜娜子"'),
          row('D', '"type":2,"money":1.0'),
          row('E', '"type":3,"money":2.0'),
          row('F', '"money":4.25'),
          '{"orderNumber":"G","creatTime":"2026-12-01 10:00:00","mobile":null,' +
            '"type":2,"money":5.0,"receiveName":"李四"}',
        ],
        true,
      ),
    };
    await open();
    // Label and sign are chosen separately: type 3 and a missing type both read "收款" yet carry a
    // minus. The payer needs a receipt with a name: C's five characters are cut to three, D has no
    // name and so no payer line, and G's null mobile leaves the name alone.
    expect(rowTexts()).toEqual([
      '2026-12-01 10:00:00提现-100.00',
      '2026-12-01 10:00:00收款付款方: 张三 13912345678+12.50',
      '2026-12-01 10:00:00收款付款方: 欧阳娜 13912345678+3.00',
      '2026-12-01 10:00:00收款+1.00',
      '2026-12-01 10:00:00收款-2.00',
      '2026-12-01 10:00:00收款-4.25',
      '2026-12-01 10:00:00收款付款方: 李四+5.00',
    ]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('appends the next page and stops after the last one', async () => {
    answers = {
      1: page([row('A', '"type":1,"money":1.0')], false),
      2: page([row('B', '"type":1,"money":2.0')], true, 2),
    };
    await open();
    fireEvent.click(screen.getByRole('button', { name: '上拉加载更多' }));
    await settle();
    expect(rowTexts()).toHaveLength(2);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(sent.map((request) => request.params.page)).toEqual(['1', '2']);
  });

  it('an empty first page shows "你还没有历史账单"', async () => {
    answers = { 1: page([], true) };
    await open();
    expect(screen.getByText('你还没有历史账单')).toBeTruthy();
    expect(rowTexts()).toEqual([]);
  });

  it('a failed first page waits for the merchant, then loads on "点击重试"', async () => {
    answers = { 1: envelope(500, '服务器繁忙') };
    await open();
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    answers = { 1: page([row('A', '"type":1,"money":1.0')], true) };
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await settle();
    expect(rowTexts()).toHaveLength(1);
    // Two requests in all, the failed one and the one from the tap: the page does not try again by
    // itself.
    expect(sent).toHaveLength(2);
  });

  it('a failed load-more keeps the rows and asks for the same page again', async () => {
    answers = { 1: page([row('A', '"type":1,"money":1.0')], false), 2: envelope(500, '失败') };
    await open();
    fireEvent.click(screen.getByRole('button', { name: '上拉加载更多' }));
    await settle();
    expect(rowTexts()).toHaveLength(1);
    // Replaces the entry for page 2 alone. The expected order 1, 2, 2 shows that the retry resumes
    // at the failed page and does not start over.
    answers[2] = page([row('B', '"type":1,"money":2.0')], true, 2);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重新加载' }));
    await settle();
    expect(rowTexts()).toHaveLength(2);
    expect(sent.map((request) => request.params.page)).toEqual(['1', '2', '2']);
  });
});
