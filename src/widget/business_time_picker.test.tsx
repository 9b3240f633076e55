/*
 * Drives the time panel as a user would: the sheet is pushed through the navigator, wheel items
 * are clicked, and the reports reaching the callback are compared with what the wheels show. A
 * wheel holds several copies of its items, so the helpers work from the position marked as
 * selected, not from an item's text alone. A turn starts from that position, so a test waits for
 * one turn to settle before turning the same wheel again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigator';
import { closeApp, ignoreWheelMeasuring, routeNames, startApp } from '../test/harness';
import { businessTimePickerRoute } from './business_time_picker';

/**
 * In the order of the callback's four arguments, so `shown()` can be compared with a report
 * position by position.
 */
const WHEELS = ['开始小时', '开始分钟', '结束小时', '结束分钟'];

beforeEach(() => {
  startApp({ home: () => null });
  ignoreWheelMeasuring();
});

afterEach(closeApp);

/**
 * The position in the whole column, counted across the copies, so it tells apart two items that
 * read the same; -1 when none is selected.
 */
const selectedIndex = (wheel: string) =>
  [
    ...screen.getByRole('group', { name: wheel }).querySelectorAll('.adm-picker-view-column-item'),
  ].findIndex((item) => item.getAttribute('data-selected') === 'true');

function open() {
  const onTimeSelected = vi.fn();
  // `void` drops the result of `push`, so the callback returns undefined and `act` stays
  // synchronous.
  act(() => void AppNavigator.push(businessTimePickerRoute(onTimeSelected)));
  return onTimeSelected;
}

/** The item under the centre line of each wheel. */
const shown = () =>
  WHEELS.map(
    (wheel) =>
      within(screen.getByRole('group', { name: wheel })).getByText(
        (_, element) => element?.getAttribute('data-selected') === 'true',
      ).textContent,
  );

/** Turns a wheel to the item `steps` places after the shown one. */
function turn(wheel: string, steps: number) {
  const items = [
    ...screen.getByRole('group', { name: wheel }).querySelectorAll('.adm-picker-view-column-item'),
  ];
  const current = items.findIndex((item) => item.getAttribute('data-selected') === 'true');
  // The target must lie inside the column: past either end there is no element to click.
  fireEvent.click(items[current + steps]);
}

describe('BusinessTimePicker', () => {
  it('"确定" at once reports nothing and closes', async () => {
    const onTimeSelected = open();
    expect(shown()).toEqual(['00', '00', '00', '00']);
    // The wheels settle after they are built; that is no turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.click(screen.getByText('确定'));
    // An item equal to the one already held for its wheel is dropped, so building the wheels at
    // "00" causes no call.
    expect(onTimeSelected).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['main']);
  });

  it('turning the first wheel slowly from "00" to "08" reports each hour on the way', async () => {
    const onTimeSelected = open();
    for (let hour = 1; hour <= 8; hour++) {
      turn('开始小时', 1);
      // Waiting for the exact count before the next step keeps each turn starting from the hour
      // just reached.
      await waitFor(() => expect(onTimeSelected).toHaveBeenCalledTimes(hour));
    }
    expect(onTimeSelected.mock.calls).toEqual(
      ['01', '02', '03', '04', '05', '06', '07', '08'].map((h) => [h, '00', '00', '00']),
    );
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['"确定"', () => fireEvent.click(screen.getByText('确定'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['the back key', () => AppNavigator.handleBack()],
  ])('closed by %s, the last report stands and nothing follows', async (_road, closeIt) => {
    const onTimeSelected = open();
    // A click goes straight to its item, so nine places make one report, not nine.
    turn('开始小时', 9);
    await waitFor(() => expect(shown()[0]).toBe('09'));
    turn('开始分钟', 30);
    await waitFor(() => expect(shown()[1]).toBe('30'));
    turn('结束小时', 21);
    await waitFor(() => expect(onTimeSelected).toHaveBeenCalledTimes(3));
    act(closeIt);
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(onTimeSelected.mock.calls).toEqual([
      ['09', '00', '00', '00'],
      ['09', '30', '00', '00'],
      ['09', '30', '21', '00'],
    ]);
  });

  it('each showing starts again at "00" on every wheel', async () => {
    open();
    turn('开始小时', 9);
    // No wait is needed between these two turns: each counts from its own wheel's selection.
    turn('结束分钟', 15);
    await waitFor(() => expect(shown()).toEqual(['09', '00', '00', '15']));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    // The chosen texts live in the mounted panel, so a second showing begins with fresh ones.
    open();
    expect(shown()).toEqual(['00', '00', '00', '00']);
  });

  it('loops: one step back from "00" shows "59"', async () => {
    const onTimeSelected = open();
    // From "00" in copy 3 this lands on "59" in copy 2. One copy off the middle is still near
    // enough, so no rebuild follows.
    turn('开始分钟', -1);
    await waitFor(() => expect(onTimeSelected).toHaveBeenCalledWith('00', '59', '00', '00'));
    expect(shown()[1]).toBe('59');
  });

  it('a long turn is rebuilt around the middle copy, showing the same hour', async () => {
    const onTimeSelected = open();
    const middle = selectedIndex('开始小时');
    // Hours start at index 3 × 24 = 72; 55 places on is 127, which is "07" in copy 5. That is two
    // copies off, so after 800 ms the wheel is rebuilt at index 79, the middle plus 7. The longer
    // timeout leaves room for that delay.
    turn('开始小时', 24 * 2 + 7);
    await waitFor(() => expect(selectedIndex('开始小时')).toBe(middle + 7), { timeout: 2000 });
    expect(shown()[0]).toBe('07');
    turn('开始小时', -8);
    await waitFor(() => expect(shown()[0]).toBe('23'));
    // The rebuild shows the same hour again: no report of its own.
    expect(onTimeSelected.mock.calls).toEqual([
      ['07', '00', '00', '00'],
      ['23', '00', '00', '00'],
    ]);
  });
});
