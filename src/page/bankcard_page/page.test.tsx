/*
 * Drives the bank card list through its route and checks what the user sees against the requests
 * that were sent. Each test queues server answers per path, opens the list, taps, and lets pending
 * work finish with settle before it looks at the screen. An answer can be held back and released
 * later, which lets a test place a reload or a second tap between a request and its answer. The
 * two pages that the add button opens and the colour library are replaced by small substitutes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, stubAnswers, type SentRequest, type StubAnswer } from '../../net/answer_stub';
import { AppNavigator } from '../../platform/navigator';
import {
  closeApp,
  openRoute,
  progressBarrier,
  routeNames,
  settle,
  signedInApp,
} from '../../test/harness';
import { forgetLogoColoursForTests } from '../../widget/bank_card_colour';
import { bankcardRoute } from './page';

// Vitest moves vi.mock calls above the imports, so the list's effect already gets these
// substitutes when it loads. A test then recognises the opened page by its route name.
vi.mock('../add_bank_page/page', () => ({
  addBankPageRoute: () => ({ kind: 'page', name: 'AddBankPage', build: () => <div>绑定页</div> }),
}));
vi.mock('../set_paypwd', () => ({
  setPayPwdRoute: () => ({ kind: 'page', name: 'SetPayPwdPage', build: () => <div>设置页</div> }),
}));
// The colour depends on the logo address alone: one containing "red" gives 200, 0, 0 and the rest
// give 0, 0, 200. As 200 is C8 in hexadecimal, the tests expect #C80000 and #0000C8.
vi.mock('fast-average-color', () => ({
  FastAverageColor: class {
    async getColorAsync(url: string) {
      return { value: url.includes('red') ? [200, 0, 0, 255] : [0, 0, 200, 255] };
    }
  },
}));

const LIST = '/newshop/spay/cardList';
const REMOVE = '/newshop/spay/colse';
const IS_SET = '/newshop/pwd/isSetPayPwd';

const card = (bankname: string, bankcard: string | null, iconurl = `/${bankname}.svg`) => ({
  bankname,
  bankcard,
  iconurl,
});
const ZS = card('招商银行', '6225880123458866', '/red.svg');
const GS = card('工商银行', '6212260200004321', '/blue.svg');
const JS = card('建设银行', '6227000012345678');
const list = (...cards: object[]) => envelope(200, '成功', JSON.stringify(cards));

/** Answers each path from its own queue; a queued function holds its answer until called. */
function answers(queues: Record<string, Array<StubAnswer | 'hold'>>) {
  // Resolvers of held requests wait here per path, oldest first.
  const held: Record<string, Array<(answer: StubAnswer) => void>> = {};
  const sent: SentRequest[] = stubAnswers((request) => {
    // A path without a queue, or with a used-up one, answers 404, so an unplanned request fails at
    // once instead of waiting for ever.
    const next = queues[request.url]?.shift() ?? envelope(404, '未找到');
    if (next !== 'hold') return next;
    return new Promise<StubAnswer>((resolve) => (held[request.url] ??= []).push(resolve));
  });
  // Answers the oldest held request of the path and does nothing when none is held. It runs inside
  // act so that React applies the resulting updates.
  const release = (url: string, answer: StubAnswer) => act(() => held[url]?.shift()?.(answer));
  return { sent, release, asked: (url: string) => sent.filter((r) => r.url === url) };
}

async function openList(): Promise<void> {
  void openRoute(bankcardRoute());
  await settle();
}

const banks = () =>
  screen
    .queryAllByRole('listitem')
    .map((item) => item.querySelector('[class*="bankName"]')?.textContent);
const tapCard = (bank: string) => fireEvent.click(within(itemOf(bank)).getByText(bank));
/**
 * Finds the row by any text inside it, so the bank names in one test must not contain each other.
 * Tests call it afresh after a change, since rows may have moved or gone.
 */
const itemOf = (bank: string) =>
  screen.getAllByRole('listitem').find((item) => item.textContent?.includes(bank))!;
const removeButton = (bank: string) => within(itemOf(bank)).getByText('删除').closest('button')!;
const addButton = () => screen.getByRole('button', { name: '添加银行卡' });
const background = (bank: string) =>
  (itemOf(bank).querySelector('[class*="body"]') as HTMLElement).style.background;

// Logo colours are forgotten before each test, so none worked out in an earlier test can satisfy a
// later one.
beforeEach(async () => {
  forgetLogoColoursForTests();
  await signedInApp();
});
afterEach(closeApp);

describe('the bank card list', () => {
  it('loads after its first frame and shows every card compact', async () => {
    const { asked } = answers({ [LIST]: [list(ZS, GS)] });
    await openList();
    expect(asked(LIST)[0].params).toMatchObject({ channel: '5', routetype: '1' });
    expect(banks()).toEqual(['招商银行', '工商银行']);
    // The masked groups belong to a card's opened face, so their absence shows that the cards are
    // compact.
    expect(screen.queryByText('****')).toBeNull();
    expect(progressBarrier()).toBeNull();
  });

  it('shows the empty picture with the add button for no cards', async () => {
    answers({ [LIST]: [list()] });
    await openList();
    expect(screen.getByText('您还未添加银行卡')).toBeTruthy();
    expect(addButton()).toBeTruthy();
  });

  it('offers the load again after a failed first load', async () => {
    const { asked } = answers({ [LIST]: [envelope(500, '服务器开小差了'), list(JS)] });
    await openList();
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '添加银行卡' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重新加载' }));
    await settle();
    expect(asked(LIST)).toHaveLength(2);
    expect(banks()).toEqual(['建设银行']);
  });

  // Covers a full number, one shorter than four digits and a missing one: the tails are 8866, 12
  // and an empty text.
  it('turns one card to its face and back; the others keep theirs', async () => {
    answers({ [LIST]: [list(ZS, GS, card('短号银行', '12'), card('无号银行', null))] });
    await openList();
    tapCard('招商银行');
    tapCard('短号银行');
    tapCard('无号银行');
    await settle();
    // The digits follow the third masked group, hence index 2 and its next sibling.
    const tail = (bank: string) => [...within(itemOf(bank)).getAllByText('****')][2].nextSibling;
    expect(tail('招商银行')?.textContent).toBe('8866');
    expect(tail('短号银行')?.textContent).toBe('12');
    expect(tail('无号银行')?.textContent).toBe('');
    expect(within(itemOf('工商银行')).queryByText('****')).toBeNull();
    tapCard('招商银行');
    await settle();
    expect(within(itemOf('招商银行')).queryByText('****')).toBeNull();
    expect(tail('短号银行')?.textContent).toBe('12');
  });

  // The removal of GS is held while the list reloads from ZS, GS, JS to JS, ZS, GS. GS moves from
  // index 1 to 2, so a removal by the old position would take ZS away instead.
  it('removes the card by its number, even when a reload moved it meanwhile', async () => {
    const { asked, release } = answers({
      [LIST]: [list(ZS, GS, JS), list(JS, ZS, GS)],
      [REMOVE]: ['hold'],
      [IS_SET]: [envelope(200, '成功', '{"code":"1"}')],
    });
    await openList();
    fireEvent.click(removeButton('工商银行'));
    await settle();
    // The back key closes the progress dialog; a second removal waits for the first.
    act(() => AppNavigator.handleBack());
    fireEvent.click(removeButton('招商银行'));
    // The pay-password check has its own guard, so it goes ahead while the removal is still
    // unanswered.
    fireEvent.click(addButton());
    await settle();
    expect(routeNames()).toEqual(['main', 'BankcardPage', 'AddBankPage']);
    act(() => AppNavigator.pop('refresh'));
    await settle();
    expect(banks()).toEqual(['建设银行', '招商银行', '工商银行']);
    release(REMOVE, envelope(200, '删除成功'));
    await settle();
    // The tap on the second card's button sent nothing, because the first removal was still on its
    // way.
    expect(asked(REMOVE)).toHaveLength(1);
    expect(asked(REMOVE)[0].params).toMatchObject({ cardno: GS.bankcard, channel: '5' });
    expect(banks()).toEqual(['建设银行', '招商银行']);
  });

  it('keeps each card colour with its card when one is removed', async () => {
    answers({ [LIST]: [list(ZS, GS)], [REMOVE]: [envelope(200, '删除成功')] });
    await openList();
    await settle();
    expect(background('招商银行')).toContain('#C80000');
    expect(background('工商银行')).toContain('#0000C8');
    fireEvent.click(removeButton('招商银行'));
    await settle();
    expect(banks()).toEqual(['工商银行']);
    expect(background('工商银行')).toContain('#0000C8');
  });

  // The refused card stays because onCardDeleted is dispatched on success alone. The card without
  // a number ends in a toast before any request, so the count of removals stays at 1.
  it('keeps a card the server refused to remove, and one without a number asks nothing', async () => {
    const { asked } = answers({
      [LIST]: [list(ZS, card('无号银行', null))],
      [REMOVE]: [envelope(500, '该银行卡不存在或不是您绑定的银行卡')],
    });
    await openList();
    fireEvent.click(removeButton('招商银行'));
    await settle();
    expect(screen.getByText('该银行卡不存在或不是您绑定的银行卡')).toBeTruthy();
    fireEvent.click(removeButton('无号银行'));
    await settle();
    expect(screen.getByText('该银行卡缺少卡号，无法删除')).toBeTruthy();
    expect(asked(REMOVE)).toHaveLength(1);
    expect(banks()).toHaveLength(2);
  });

  // The last column serves twice: the first list holds one card and the second two, so the number
  // of loads equals the number of cards shown at the end.
  it.each<[string, string, unknown, string[], number]>([
    ['a pay password set, a card bound', '1', 'refresh', ['AddBankPage'], 2],
    ['a pay password set, back without binding', '1', undefined, ['AddBankPage'], 1],
    ['no pay password', '0', undefined, ['SetPayPwdPage'], 1],
  ])('"添加银行卡" with %s', async (_name, code, closedWith, opened, loads) => {
    const { asked } = answers({
      [LIST]: [list(ZS), list(ZS, GS)],
      [IS_SET]: [envelope(200, '成功', JSON.stringify({ code }))],
    });
    await openList();
    fireEvent.click(addButton());
    // The second tap comes before the first check is answered and must be swallowed, which the
    // single IS_SET request below confirms.
    fireEvent.click(addButton());
    await settle();
    expect(asked(IS_SET)).toHaveLength(1);
    expect(routeNames()).toEqual(['main', 'BankcardPage', ...opened]);
    // Closing the binding page with a value reloads the list; undefined, as after going back, does
    // not. The result of the password page is not looked at.
    act(() => AppNavigator.pop(closedWith));
    await settle();
    expect(asked(LIST)).toHaveLength(loads);
    expect(banks()).toHaveLength(loads);
  });
});
