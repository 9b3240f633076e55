/*
 * Tests the card binding from its pure parts up to the open page: `canBind` and the reducer are
 * called directly, the rest goes through the real page in the signed-in app. The region picker is
 * replaced by a queue that each test fills before it taps the region row, and the bind request is
 * answered by a stub. Every test starts with a freshly pushed page, whose push promise is kept in
 * `result` so that the value it closes with can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigator';
import { closeApp, answerBy, envelope, routeNames, settle, signedInApp } from '../../test/harness';
import type { RegionResult } from '../../widget/region_picker';
import { addBankPageRoute } from './page';
import { buildReducer } from './reducer';
import { AddBankActionCreator as A } from './action';
import { canBind, initState } from './state';
import { region } from '../../test/region';
import { rowNamed } from '../../test/row_name';

/**
 * Answers for the coming picker openings, first in, first out. A null, or an empty queue, stands
 * for a cancelled picker.
 */
const regions: Array<RegionResult | null> = [];
// Vitest moves this call above the imports, so the factory may not read `regions` itself; the
// function inside reads it when the picker opens, by which time the array exists.
vi.mock('../../widget/region_picker', () => ({
  showRegionPicker: async () => regions.shift() ?? null,
}));

const BIND = '/newshop/shopbank/bindcard';
const CARD = '6228480012345678901';

/**
 * Settles when the page closes, with the value it closed with.
 */
let result: Promise<unknown>;
beforeEach(async () => {
  await signedInApp();
  // `void` keeps the promise from being returned to `act`, which would then wait for it as an
  // async callback; it stays pending while the page is open.
  act(() => void (result = AppNavigator.push(addBankPageRoute())));
  await settle();
});
afterEach(() => {
  // Emptied in place, because the mocked picker holds this same array: a region left over from one
  // test would be picked in the next.
  regions.length = 0;
  closeApp();
});

const cardField = () => screen.getByPlaceholderText('请填写您本人的银行卡号') as HTMLInputElement;
const next = () => screen.getByRole('button', { name: '下一步' }) as HTMLButtonElement;
/**
 * Sets the whole text in one change, as a paste does, not key by key.
 */
const type = (text: string) => fireEvent.change(cardField(), { target: { value: text } });

/**
 * The region has to be queued before the row is tapped, and `settle` lets the picker's promise
 * bring it into the form. Afterwards all three conditions of "下一步" hold.
 */
async function fillForm(cardNo = CARD): Promise<void> {
  type(cardNo);
  regions.push(region('广东省', '深圳市', '南山区'));
  fireEvent.click(screen.getByRole('button', { name: rowNamed('开户地') }));
  await settle();
  fireEvent.click(screen.getByRole('checkbox', { name: '同意银行卡签约协议' }));
}

describe('"下一步" of the binding', () => {
  const state = (cardNo: string | null, bankArea: string | null, isAgree: boolean) =>
    Object.assign(initState(), { cardNo, bankArea, isAgree });
  it.each<[string, ReturnType<typeof state>, boolean]>([
    ['an empty form', state(null, null, false), false],
    ['all three', state('6', '北京市', true), true],
    ['a field typed into and emptied again', state('', '北京市', true), false],
    ['no region', state('6222', null, true), false],
    ['the agreement unticked', state('6222', '北京市', false), false],
  ])('%s', (_name, form, enabled) => {
    expect(canBind(form)).toBe(enabled);
  });

  it('joins the region names as they come, a missing level adding nothing', () => {
    const picked = buildReducer(initState(), A.selectArea(region('香港特别行政区', '', '')));
    expect(picked.bankArea).toBe('香港特别行政区');
  });
});

describe('the binding page', () => {
  it('keeps only the digits of what is typed or pasted', () => {
    // The blank, the hyphen, the letter and the full-width mark all drop out, leaving the sixteen
    // digits 6225 8801 2345 8866.
    type('6225 8801-2345a8866！');
    expect(cardField().value).toBe('6225880123458866');
  });

  it('keeps the earlier region when the picker is cancelled, and replaces it by a new one', async () => {
    const row = () => screen.getByRole('button', { name: rowNamed('开户地') });
    // Nothing is queued yet, so this first opening counts as cancelled and the hint stays.
    fireEvent.click(row());
    await settle();
    expect(row().textContent).toBe('请选择银行卡开户地');
    regions.push(region('北京市', '市辖区', '东城区'));
    fireEvent.click(row());
    await settle();
    regions.push(null);
    fireEvent.click(row());
    await settle();
    expect(row().textContent).toBe('北京市市辖区东城区');
    regions.push(region('上海市', '市辖区', '黄浦区'));
    fireEvent.click(row());
    await settle();
    expect(row().textContent).toBe('上海市市辖区黄浦区');
  });

  it('sends the number and the region', async () => {
    // A refusal keeps the page open, so the server's message can be read on it and the one request
    // inspected.
    const sent = answerBy({ [BIND]: envelope(500, '该银行卡已绑定，请勿重复绑定') });
    await fillForm();
    expect(next().disabled).toBe(false);
    fireEvent.click(next());
    await settle();
    expect(sent.filter((request) => request.url === BIND)).toHaveLength(1);
    expect(sent[0].params).toMatchObject({ bankcard: CARD, bankarea: '广东省深圳市南山区' });
    expect(screen.getByText('该银行卡已绑定，请勿重复绑定')).toBeTruthy();
  });

  it.each([
    ['"确定"', () => fireEvent.click(screen.getByRole('button', { name: '确定' }))],
    ['the back key', () => act(() => AppNavigator.handleBack())],
  ])('closes with "refresh" when "绑卡成功" is closed by %s', async (_name, close) => {
    answerBy({ [BIND]: envelope(200, '绑卡成功') });
    await fillForm();
    fireEvent.click(next());
    await settle();
    expect(screen.getByRole('alertdialog').textContent).toContain('绑卡成功');
    close();
    await settle();
    await expect(result).resolves.toBe('refresh');
    expect(routeNames()).toEqual(['main']);
  });

  it('keeps the card number out of storage, the history and the log', async () => {
    // Relies on `console.log` being a mock before this test starts; its recorded calls are read
    // below.
    const log = vi.mocked(console.log);
    const clearTimings = vi.fn();
    // The browser's own frames keep reading the clock through it.
    const now = performance.now.bind(performance);
    vi.stubGlobal(
      'performance',
      Object.assign(Object.create(performance), { clearResourceTimings: clearTimings, now }),
    );
    answerBy({ [BIND]: envelope(200, '绑卡成功') });
    await fillForm();
    fireEvent.click(next());
    await settle();
    // Spreading a storage object copies its entries, so keys and values are both searched.
    const kept = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
      JSON.stringify(history.state),
      location.href,
      log.mock.calls.flat().join('\n'),
    ];
    for (const place of kept) expect(place).not.toContain(CARD);
    // Proves that the binding was logged at all, with the last four digits of the number; without
    // it the check above would also pass on an empty log.
    expect(log.mock.calls.flat().join('\n')).toContain('****8901');
    // Nor in the browser's timing records of the request's address.
    expect(clearTimings).toHaveBeenCalled();
  });
});
