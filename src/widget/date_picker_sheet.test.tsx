/*
 * Tests the day picker as a navigator entry: each test opens it over a home page, closes it one
 * way, then checks both the settled promise and the routes left. The host is mounted before each
 * test because the sheet is drawn through it, and unmounted before the navigator is reset.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../platform/navigator';
import { showDatePicker } from './date_picker_sheet';

beforeEach(() => {
  render(<NavigatorHost home={{ kind: 'page', name: 'home', build: () => null }} />);
});

afterEach(() => {
  cleanup();
  resetNavigatorForTests();
  vi.restoreAllMocks();
});

const names = () => AppNavigator.routes().map((route) => route.name);

/**
 * Months count from 0 in Date, so 4 is May and the wheels read "5月". The returned function gives
 * the promise that push made inside act.
 */
function open(initial = new Date(2027, 4, 3)) {
  let result: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    result = showDatePicker({
      title: '起始时间',
      min: new Date(2027, 0, 1),
      max: new Date(2050, 11, 31),
      initial,
    });
  });
  return () => result;
}

describe('showDatePicker', () => {
  it('shows Chinese wheels and gives the day it opened on when confirmed unmoved', async () => {
    const result = open();
    const sheet = screen.getByRole('dialog', { name: '起始时间' });
    expect(sheet.textContent).toContain('2027年');
    expect(sheet.textContent).toContain('5月');
    expect(sheet.textContent).toContain('3日');
    // No wheel has moved, so onChange never ran and the sheet returns the initial day it stored
    // when it opened.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const day = await result();
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate()]).toEqual([2027, 4, 3]);
    expect(names()).toEqual(['home']);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back key', () => act(() => AppNavigator.handleBack())],
  ])('%s closes it with nothing', async (_how, close) => {
    const result = open();
    expect(names()).toEqual(['home', 'DatePicker']);
    close();
    // Both ways close the sheet without a result, and showDatePicker turns that undefined into
    // null.
    expect(await result()).toBeNull();
    expect(names()).toEqual(['home']);
  });
});
