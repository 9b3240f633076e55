/*
 * Drives the withdrawal records page from a stubbed answer to the text and buttons on screen. Each
 * case goes through open(), which sets the stub before it opens the route, so that the page's
 * request finds its answer, and then waits for things to settle.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope, stubAnswers } from '../net/answer_stub';
import { closeApp, openRoute, settle, signedInApp } from '../test/harness';
import { wxWalletRecordingRoute } from './wxwallet_recording';

beforeEach(() => signedInApp());

afterEach(closeApp);

async function open(rows: string, lastPage: boolean): Promise<void> {
  // The rows are pasted into the JSON as they are: an empty string gives an empty list, and
  // several records would need their own commas.
  stubAnswers(() =>
    envelope(200, '成功', `{"lastPage":${lastPage},"firstPage":true,"list":[${rows}]}`),
  );
  openRoute(wxWalletRecordingRoute());
  await settle();
}

describe('WeChat withdrawal records', () => {
  it.each([
    ['a card number', '"bankCard":"6225880012344321"', '提现到B(4321)'],
    ['a short card number', '"bankCard":"21"', '提现到B(21)'],
    ['no card number', '"bankCard":null', '提现到B()'],
  ])('a record with %s reads as the bank and the last four', async (_case, card, title) => {
    await open(
      `{${card},"bankName":"B","sharingMoney":"5.00","stateDescrib":"已到账","withdrawTime":"2026-12-01 09:30:00"}`,
      true,
    );
    // textContent joins the row's spans with nothing between them, and the minus sign comes from
    // the row, so "5.00" reads "-5.00" straight after the time.
    expect(screen.getByRole('listitem').textContent).toBe(`${title}2026-12-01 09:30:00-5.00已到账`);
    expect(screen.queryByRole('button', { name: '上拉加载更多' })).toBeNull();
  });

  it('a last page removes the load-more; one that is not keeps it', async () => {
    await open('{"bankName":"B","bankCard":"1234","sharingMoney":"1.00"}', false);
    expect(screen.getByRole('button', { name: '上拉加载更多' })).toBeTruthy();
  });

  it('no records: the empty view', async () => {
    await open('', true);
    expect(screen.getByText('暂无提现记录')).toBeTruthy();
  });
});
