/*
 * Exercises the bank-card chooser through the rendered page: every test opens the sheet over a
 * signed-in app, acts on its rows, title or back key, and checks what the caller's callback
 * received. Most then compare the route stack too, since a closed sheet must leave it while the
 * pages below stay. Each test starts from its own sign-in and ends by closing the app, so no route
 * carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageKey, registerPage } from '../global/page_registry';
import { CardEnity } from '../model/card_data';
import { AppNavigator } from '../platform/navigator';
import { closeApp, routeNames, settle, signedInApp } from '../test/harness';
import { installPointerEvents } from '../test/pointer_events';
import { showPayMent } from './pay_util';

installPointerEvents();

const card = (bankname: string | null, bankcard: string | null) =>
  Object.assign(new CardEnity(), { bankname, bankcard, iconurl: null });

/**
 * The numbers cover three label cases: longer than four digits (tail 8866), shorter (12 shown
 * whole) and null (bank name without brackets).
 */
const CARDS = [
  card('招商银行', '6225880123458866'),
  card('中国银行', '12'),
  card('农商银行', null),
];

beforeEach(async () => {
  await signedInApp();
  // Stands in for the real binding page, so the push made by "添加银行卡" has a simple text to find.
  registerPage(PageKey.ADD_BANK, () => ({
    kind: 'page',
    name: PageKey.ADD_BANK,
    build: () => <div>绑定页</div>,
  }));
});

afterEach(closeApp);

function open(cards: CardEnity[], onSelect = vi.fn()) {
  act(() => showPayMent(undefined, cards, onSelect));
  return onSelect;
}

describe('the card chooser', () => {
  it('shows each card by bank and the tail of its number, then "添加银行卡"', () => {
    open(CARDS);
    expect(screen.getByText('选择银行卡')).toBeTruthy();
    const rows = screen.getAllByRole('button').map((row) => row.textContent);
    expect(rows).toEqual(['招商银行(8866)', '中国银行(12)', '农商银行', '添加银行卡']);
  });

  it('shows only "添加银行卡" for no cards', () => {
    open([]);
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual(['添加银行卡']);
  });

  it('hands the picked card over before the sheet closes, once', async () => {
    let sheetOpenWhenPicked: boolean | undefined;
    const onSelect = open(
      CARDS,
      vi.fn(() => {
        // Read inside the callback, because after settling the sheet is gone whichever order was
        // used.
        sheetOpenWhenPicked = AppNavigator.top()?.name === 'PaymentWidget';
      }),
    );
    const row = screen.getByText('中国银行(12)');
    fireEvent.click(row);
    // The second click reuses the element found earlier; the sheet is no longer open by then, so
    // its handler returns before calling onSelect.
    fireEvent.click(row);
    await settle();
    expect(sheetOpenWhenPicked).toBe(true);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(CARDS[1]);
    expect(routeNames()).toEqual(['main']);
  });

  it('"添加银行卡" closes the sheet, then opens the binding page, without picking', async () => {
    const onSelect = open(CARDS);
    fireEvent.click(screen.getByText('添加银行卡'));
    await settle();
    expect(onSelect).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['main', 'AddBankPage']);
    expect(screen.getByText('绑定页')).toBeTruthy();
  });

  it('closes on the back key without calling anything', async () => {
    const onSelect = open(CARDS);
    act(() => AppNavigator.handleBack());
    await settle();
    expect(onSelect).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['main']);
  });

  it.each([
    ['far enough: the sheet closes without picking', 200, ['main']],
    ['a little: it springs back', 40, ['main', 'PaymentWidget']],
  ])('dragged down by its title %s', async (_name, distance, routes) => {
    const onSelect = open(CARDS);
    const title = screen.getByText('选择银行卡');
    fireEvent.pointerDown(title, { pointerId: 3, clientY: 10 });
    // The pointer moves from 10 to 210 or to 50; the two distances only bracket the closing
    // threshold, they don't pin it.
    fireEvent.pointerMove(title, { pointerId: 3, clientY: 10 + distance });
    fireEvent.pointerUp(title, { pointerId: 3, clientY: 10 + distance });
    await settle();
    expect(onSelect).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(routes);
  });
});
