/*
 * Tests the identity step of the forgotten-payment-password flow, from its opening request for the
 * bank card to the check that leads to the code step. Each test calls openStep, which sets the
 * server's answers before it opens the route, since the step asks for the card by itself. The
 * requests are collected in the shared sent list, which the tests read after settle. The groups go
 * from opening, through what the fields admit and when "下一步" is enabled, to what a press sends.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetPayPwdRoute } from './forget_paypwd_route';
import {
  closeApp,
  answerBy,
  envelope,
  openRoute,
  routeNames,
  type Sent,
  sentKeys,
  settle,
  signedInApp,
  type,
} from '../../test/harness';

const BANK_CARD = '/newshop/pwd/getBankCard';
const CHECK = '/newshop/pwd/forgetPayPwdValidInfo';
const SEND = '/newshop/pwd/sendValidForgetPayPwdSms';
const IDCARD = '110101199003074518';

/**
 * Replaced by every openStep call, so a test sees only its own requests.
 */
let sent: Sent[];

async function openStep(answers: Parameters<typeof answerBy>[0] = {}): Promise<void> {
  // The caller's answers are spread last, so a test can override the default card answer, as the
  // failed card request does.
  sent = answerBy({ [BANK_CARD]: envelope(200, '成功', '"6225 88** **** 8866"'), ...answers });
  openRoute(forgetPayPwdRoute());
  // The step's code is loaded on first use.
  await screen.findByLabelText('银行卡号', undefined, { timeout: 5000 });
  await settle();
}

beforeEach(async () => {
  // Only intervals are faked; the timeout of findByLabelText and the promises behind the requests
  // run for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await signedInApp('PwdManagePage');
});

afterEach(() => {
  vi.useRealTimers();
  closeApp();
});

const next = () => screen.getByRole('button', { name: '下一步' });
const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

describe('opening', () => {
  it('shows the progress dialog before it asks for the card, then the card text', async () => {
    await openStep();
    expect(sent.map((request) => [request.url, request.progressShown])).toEqual([
      [BANK_CARD, true],
    ]);
    expect(sentKeys(sent[0])).toEqual([]);
    expect(screen.getByText('6225 88** **** 8866')).toBeTruthy();
    expect(routeNames()).toEqual(['main', 'PwdManagePage', 'IdentityVerificationPage']);
  });

  it('a failed card request leaves its place empty and the fields working', async () => {
    await openStep({ [BANK_CARD]: envelope(500, '尚未绑定银行卡') });
    expect(screen.getByText('尚未绑定银行卡')).toBeTruthy();
    expect(screen.queryByText(/\*\*\*\*/)).toBeNull();
    type('身份证号', IDCARD);
    expect(value('身份证号')).toBe(IDCARD);
  });
});

describe('fields', () => {
  it.each([
    ['银行卡号', 'numeric'],
    ['姓名', 'text'],
    ['身份证号', 'text'],
  ])('%s opens the %s keyboard', async (label, mode) => {
    await openStep();
    expect(screen.getByLabelText(label).getAttribute('inputmode')).toBe(mode);
  });

  // The identity field keeps an "x" in the case it was typed and stops at 18 characters, so the
  // "9" after "X" is lost. In the fourth row the hyphen, space and "a" are dropped, which leaves
  // 17. All 20 card digits are kept.
  it.each([
    ['姓名', 'Li明a1', '明'],
    ['身份证号', '11010119900307451x', '11010119900307451x'],
    ['身份证号', '11010119900307451X9', '11010119900307451X'],
    ['身份证号', '1101-0119 9003a07451', '11010119900307451'],
    ['银行卡号', '6225 8801 2345 8866 0000', '62258801234588660000'],
  ])('%s keeps only what it admits: %s', async (label, typed, kept) => {
    await openStep();
    type(label, typed);
    expect(value(label)).toBe(kept);
  });

  // Null means the field is never touched, which differs from an empty text: a card typed and then
  // emptied still counts as edited and enables the button, while an untouched one does not. The
  // identity number must have its full 18 characters.
  it.each([
    ['nothing typed', null, null, null, false],
    ['17 identity characters', '6225', '李明', IDCARD.slice(0, 17), false],
    ['no name edit', '6225', null, IDCARD, false],
    ['no card edit', null, '李明', IDCARD, false],
    ['all three', '6225', '李明', IDCARD, true],
    ['a card typed and emptied again', '', '李明', IDCARD, true],
  ])('"下一步" with %s', async (_name, card, name, idcard, enabled) => {
    await openStep();
    if (card !== null) {
      // A character goes in first, because setting an already empty input to an empty text would
      // be no change for React to report.
      type('银行卡号', '1');
      type('银行卡号', card);
    }
    if (name !== null) type('姓名', name);
    if (idcard !== null) type('身份证号', idcard);
    expect(next()).toHaveProperty('disabled', !enabled);
  });
});

describe('"下一步"', () => {
  function fill(card = '6225880123458866'): void {
    type('银行卡号', card);
    type('姓名', '李明');
    type('身份证号', IDCARD);
  }

  it('sends the three texts as typed behind the progress dialog and opens the code step in its place', async () => {
    await openStep({ [CHECK]: envelope(200, '验证成功'), [SEND]: envelope(200, '发送成功', '""') });
    fill();
    fireEvent.click(next());
    await settle();
    // Looked up by address, as the card request made on opening comes first in the list.
    const check = sent.find((request) => request.url === CHECK)!;
    expect(sentKeys(check)).toEqual(['bankcard', 'idcard', 'name']);
    expect(check.params).toMatchObject({
      bankcard: '6225880123458866',
      idcard: IDCARD,
      name: '李明',
    });
    expect(check.progressShown).toBe(true);
    // The identity step is gone from the stack: the code step has replaced it rather than been put
    // on top.
    expect(routeNames()).toEqual(['main', 'PwdManagePage', 'CheckCodePage']);
  });

  it('an emptied card field goes out as an empty text', async () => {
    await openStep({ [CHECK]: envelope(500, '身份信息不正确') });
    // This first edit marks the card field as touched; without it, fill('') would leave the button
    // disabled and nothing would be sent. The parameter must then be an empty text, not left out.
    type('银行卡号', '6');
    fill('');
    fireEvent.click(next());
    await settle();
    expect(sent.find((request) => request.url === CHECK)?.params.bankcard).toBe('');
  });

  it('a refusal keeps the step and its fields; a second press sends again', async () => {
    await openStep({ [CHECK]: envelope(500, '身份信息不正确') });
    fill();
    fireEvent.click(next());
    await settle();
    expect(screen.getByText('身份信息不正确')).toBeTruthy();
    expect(routeNames().at(-1)).toBe('IdentityVerificationPage');
    expect([value('银行卡号'), value('姓名'), value('身份证号')]).toEqual([
      '6225880123458866',
      '李明',
      IDCARD,
    ]);
    // Nothing is typed again before this press: the kept fields leave the button enabled, and the
    // first refusal does not block a second check.
    fireEvent.click(next());
    await settle();
    expect(sent.filter((request) => request.url === CHECK)).toHaveLength(2);
  });
});
