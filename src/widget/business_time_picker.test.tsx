/*
 * Drives the business-hours sheet through the real navigator: a test pushes the route, turns
 * wheels by clicking their items, and closes the sheet with a button, the mask or the back key.
 * What counts is which values reach the callback and which routes remain. Turned wheels settle
 * asynchronously, so tests that read them wait for the shown items first. The route stack outlives
 * a render, so it is reset after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../platform/navigator';
import {
  businessTimePickerRoute,
  parseBusinessTime,
  type BusinessTimeParts,
} from './business_time_picker';

const WHEELS = ['开始小时', '开始分钟', '结束小时', '结束分钟'];

beforeEach(() => {
  // jsdom has no layout, so the wheels cannot measure their item height.
  const error = console.error;
  // Swallows only the expected layout message; other errors go to the function saved above, since
  // calling `console.error` here would re-enter the spy.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
  render(<NavigatorHost home={{ kind: 'page', name: 'home', build: () => null }} />);
});

afterEach(() => {
  cleanup();
  resetNavigatorForTests();
  // Puts the real `console.error` back, so that the next setup does not save the spy as its
  // original.
  vi.restoreAllMocks();
});

/**
 * This is the position among all rendered items, not the hour: the values repeat along the wheel,
 * so one hour has several positions.
 */
const selectedIndex = (wheel: string) =>
  [
    ...screen.getByRole('group', { name: wheel }).querySelectorAll('.adm-picker-view-column-item'),
  ].findIndex((item) => item.getAttribute('data-selected') === 'true');

function open(initial: BusinessTimeParts) {
  const onTimeSelected = vi.fn();
  // `act` renders the sheet before returning, so callers can query the wheels at once.
  act(() => void AppNavigator.push(businessTimePickerRoute(initial, onTimeSelected)));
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
  // Negative steps go back. The target must be among the rendered items, or there is nothing to
  // click.
  fireEvent.click(items[current + steps]);
}

const names = () => AppNavigator.routes().map((route) => route.name);

describe('parseBusinessTime', () => {
  it.each([
    ['09:30 - 21:00', ['09', '30', '21', '00']],
    ['08:05-22:45', ['08', '05', '22', '45']],
    [null, ['00', '00', '00', '00']],
    ['', ['00', '00', '00', '00']],
    ['24:00 - 21:00', ['00', '00', '00', '00']],
    ['9:30 - 21:00', ['00', '00', '00', '00']],
  ])('%j gives %j', (text, parts) => {
    // The spaces around the dash are optional. One bad part, such as hour 24 or a single-digit
    // hour, resets all four to "00", including the valid end time.
    expect(parseBusinessTime(text)).toEqual(parts);
  });
});

describe('BusinessTimePicker', () => {
  it('opens at the hours it is given', () => {
    open(['09', '30', '21', '00']);
    expect(shown()).toEqual(['09', '30', '21', '00']);
  });

  it('"取消" after turning wheels reports nothing and closes', async () => {
    const onTimeSelected = open(['09', '30', '21', '00']);
    turn('开始小时', 2);
    turn('结束分钟', 15);
    // From 09:30 - 21:00, two hours on gives 11 and fifteen minutes on gives 15; waiting for this
    // proves the wheels had really moved before the cancel.
    await waitFor(() => expect(shown()).toEqual(['11', '30', '21', '15']));
    fireEvent.click(screen.getByText('取消'));
    expect(names()).toEqual(['home']);
    expect(onTimeSelected).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['the back key', () => AppNavigator.handleBack()],
  ])('closing by %s reports nothing', async (_road, closeIt) => {
    const onTimeSelected = open(['00', '00', '00', '00']);
    turn('开始小时', 9);
    act(closeIt);
    await waitFor(() => expect(names()).toEqual(['home']));
    expect(onTimeSelected).not.toHaveBeenCalled();
  });

  it('"确定" reports the four wheels once, as they stand', async () => {
    const onTimeSelected = open(['00', '00', '00', '00']);
    turn('开始小时', 9);
    turn('开始分钟', 30);
    turn('结束小时', 21);
    await waitFor(() => expect(shown()).toEqual(['09', '30', '21', '00']));
    fireEvent.click(screen.getByText('确定'));
    // Comparing the whole call list also proves there was just one call; the untouched end minutes
    // are reported along with the turned wheels.
    expect(onTimeSelected.mock.calls).toEqual([['09', '30', '21', '00']]);
    expect(names()).toEqual(['home']);
  });

  it('opened without hours, "确定" without a turned wheel reports nothing and closes', async () => {
    const onTimeSelected = vi.fn();
    // Undefined shows the same "00" wheels as four explicit zeros but behaves differently: until a
    // wheel is turned, confirming has nothing to report.
    act(() => void AppNavigator.push(businessTimePickerRoute(undefined, onTimeSelected)));
    expect(shown()).toEqual(['00', '00', '00', '00']);
    // The wheels settle after they are built; that is no turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.click(screen.getByText('确定'));
    expect(onTimeSelected).not.toHaveBeenCalled();
    expect(names()).toEqual(['home']);
  });

  it('opened without hours, one turned wheel reports all four', async () => {
    const onTimeSelected = vi.fn();
    act(() => void AppNavigator.push(businessTimePickerRoute(undefined, onTimeSelected)));
    turn('结束小时', 22);
    await waitFor(() => expect(shown()[2]).toBe('22'));
    fireEvent.click(screen.getByText('确定'));
    expect(onTimeSelected.mock.calls).toEqual([['00', '00', '22', '00']]);
  });

  it('"确定" without turning keeps the hours it opened with', () => {
    const onTimeSelected = open(['08', '15', '20', '45']);
    fireEvent.click(screen.getByText('确定'));
    // Starting hours count as a choice already made, so confirming reports them even though no
    // wheel moved.
    expect(onTimeSelected.mock.calls).toEqual([['08', '15', '20', '45']]);
  });

  it('loops: one step back from "00" shows "59"', async () => {
    const onTimeSelected = open(['00', '00', '00', '00']);
    // A step back from the first value works because another copy of the minutes lies before the
    // middle one.
    turn('开始分钟', -1);
    await waitFor(() => expect(shown()[1]).toBe('59'));
    fireEvent.click(screen.getByText('确定'));
    expect(onTimeSelected).toHaveBeenCalledWith('00', '59', '00', '00');
  });

  it('a long turn is rebuilt around the middle copy, showing the same hour', async () => {
    const onTimeSelected = open(['00', '00', '00', '00']);
    const middle = selectedIndex('开始小时');
    // 55 places on passes two full copies of 24 hours and lands on 07.
    turn('开始小时', 24 * 2 + 7);
    // The rebuild moves the selection back by those 48 places, to the same hour in the middle
    // copy. It follows only after the wheel has settled, hence the longer timeout.
    await waitFor(() => expect(selectedIndex('开始小时')).toBe(middle + 7), { timeout: 2000 });
    expect(shown()[0]).toBe('07');
    // Eight back from 07 crosses 00 and ends at 23, so the rebuilt wheel still loops.
    turn('开始小时', -8);
    await waitFor(() => expect(shown()[0]).toBe('23'));
    fireEvent.click(screen.getByText('确定'));
    expect(onTimeSelected).toHaveBeenCalledWith('23', '00', '00', '00');
  });
});
