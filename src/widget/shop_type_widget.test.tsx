/*
 * Drives the industry sheet through the navigator with stubbed server answers. Each test starts
 * the app with a catalogue answer in place, may swap that answer, opens the sheet and taps entries
 * by their text. Results are read from the route stack, the recorded requests and the callback's
 * calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigator';
import {
  answerWith,
  closeApp,
  envelope,
  routeNames,
  startApp,
  type SentRequest,
  type StubAnswer,
} from '../test/harness';
import { INDUSTRY_PATH, shopTypeSheetRoute } from './shop_type_widget';

/**
 * Kept as JSON text because the envelope carries the catalogue as a string. The last entry has no
 * industries, which makes it a choice by itself.
 */
const CATALOGUE = JSON.stringify([
  { catalog: '餐饮美食', industry: ['中餐', '西餐', '小吃快餐'] },
  { catalog: '生活服务', industry: ['洗衣', '家政', '维修'] },
  { catalog: '其他', industry: [] },
]);

let sent: SentRequest[];
/**
 * Read anew at each request through the arrow function in beforeEach, so a test can replace it
 * even after the app has started.
 */
let answer: () => StubAnswer | Promise<StubAnswer>;

beforeEach(() => {
  startApp({ home: () => null });
  answer = () => envelope(200, 'ok', CATALOGUE);
  sent = answerWith(() => answer());
});

afterEach(closeApp);
/**
 * Judges the mark by the class name, so it relies on the style's name staying part of the
 * generated class. getByText throws unless exactly one element has the text.
 */
const isRed = (text: string) => screen.getByText(text).className.includes('marked');

/** Opens the sheet and lets the catalogue answer arrive. */
async function openSheet() {
  // Returned so that tests can check what was reported; waiting for the heading ensures that the
  // entries are there to tap.
  const onCheked = vi.fn();
  act(() => void AppNavigator.push(shopTypeSheetRoute(onCheked)));
  await screen.findByText('行业分类');
  return onCheked;
}

describe('ShopTypeWidget', () => {
  it('shows the progress dialog after its first frame and loads the catalogue once', async () => {
    // Does nothing until the stub runs and puts the promise's resolver here, so the test waits for
    // the request before calling it.
    let release: (value: StubAnswer) => void = () => {};
    answer = () => new Promise((resolve) => (release = resolve));
    act(() => void AppNavigator.push(shopTypeSheetRoute()));
    expect(routeNames()).toEqual(['main', 'ShopTypeWidget', 'ProgressDialog']);
    expect(screen.queryByText('行业分类')).toBeNull();
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => release(envelope(200, 'ok', CATALOGUE)));
    await screen.findByText('行业分类');
    expect(routeNames()).toEqual(['main', 'ShopTypeWidget']);
    expect(sent.map((request) => [request.method, request.url])).toEqual([['GET', INDUSTRY_PATH]]);
  });

  it('marks the first catalog and its first industry as loaded', async () => {
    await openSheet();
    expect(isRed('餐饮美食')).toBe(true);
    expect(isRed('生活服务')).toBe(false);
    expect(isRed('中餐')).toBe(true);
    expect(isRed('西餐')).toBe(false);
  });

  it('a catalog with industries changes the marked catalog and the right column, and reports nothing', async () => {
    const onCheked = await openSheet();
    fireEvent.click(screen.getByText('生活服务'));
    expect(isRed('生活服务')).toBe(true);
    expect(isRed('餐饮美食')).toBe(false);
    expect(screen.getByText('家政')).toBeTruthy();
    expect(screen.queryByText('中餐')).toBeNull();
    expect(onCheked).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['main', 'ShopTypeWidget']);
  });

  // Taps run in order: 维修 shows up once 生活服务 is marked, while 西餐 needs a single tap because the
  // first catalog is marked on load.
  it.each([
    ['a catalog without industries reports its name alone', ['其他'], '其他'],
    ['an industry reports catalog "-" industry', ['生活服务', '维修'], '生活服务-维修'],
    ['an industry of the first catalog', ['西餐'], '餐饮美食-西餐'],
  ])('%s and closes the sheet', async (_road, taps, reported) => {
    const onCheked = await openSheet();
    for (const text of taps) fireEvent.click(screen.getByText(text));
    // Comparing the whole call list also proves that the callback ran once, with one argument.
    expect(onCheked.mock.calls).toEqual([[reported]]);
    expect(routeNames()).toEqual(['main']);
  });

  it('a refused load toasts the message and offers to ask again, which brings the catalogue', async () => {
    answer = () => envelope(500, '行业加载失败');
    act(() => void AppNavigator.push(shopTypeSheetRoute()));
    expect(await screen.findByText('行业加载失败')).toBeTruthy();
    expect(routeNames()).toEqual(['main', 'ShopTypeWidget']);
    expect(screen.queryByText('行业分类')).toBeNull();
    // Swapped before the tap, so the second request succeeds where the first was refused.
    answer = () => envelope(200, 'ok', CATALOGUE);
    fireEvent.click(await screen.findByRole('button', { name: '点击重新加载' }));
    expect(await screen.findByText('行业分类')).toBeTruthy();
    expect(screen.queryByText('点击重新加载')).toBeNull();
    expect(sent).toHaveLength(2);
  });

  it('an empty catalogue says so, and the back key closes the sheet', async () => {
    // A successful answer with no entries, as distinct from the refused load above.
    answer = () => envelope(200, 'ok', '[]');
    act(() => void AppNavigator.push(shopTypeSheetRoute()));
    expect(await screen.findByText('暂无行业分类')).toBeTruthy();
    act(() => AppNavigator.handleBack());
    expect(routeNames()).toEqual(['main']);
  });
});
