/*
 * Checks when returning to the main page reloads the shop information, by mounting the wrapper in
 * a NavigatorHost and driving it with pages, dialogs and visibility events. The mocked refresh
 * stays pending until a test settles it, which lets a test make further returns while one is
 * running. Mounting happens in beforeEach, so the first showing is already over when a test body
 * starts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../common/Common';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../../platform/navigator';
import { mainStateWapper } from './main_wapper';

/**
 * One entry per refresh started, so the length is the number of calls; settle ends that one
 * refresh.
 */
let refreshes: { settle: () => void; options: unknown }[];
let visibility: DocumentVisibilityState;
let lines: string[];

beforeEach(() => {
  refreshes = [];
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  vi.spyOn(Common, 'refreshShopInfo').mockImplementation(
    (_context, options) =>
      // Like the real one: the promise settles (resolves) whether the refresh succeeded or not.
      new Promise<boolean>((resolve) => refreshes.push({ settle: () => resolve(true), options })),
  );
  visibility = 'visible';
  // The getter reads the variable on each access, so a test only has to assign it; the event must
  // still be dispatched by hand.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  render(
    <NavigatorHost
      home={{ kind: 'page', name: 'main', build: () => mainStateWapper(<div>首页</div>) }}
    />,
  );
});

afterEach(() => {
  cleanup();
  resetNavigatorForTests();
  vi.restoreAllMocks();
});

function openAndClosePage() {
  // Separate act calls, so the page above is really shown before it closes.
  act(() => void AppNavigator.push({ kind: 'page', name: 'wallet', build: () => <div>钱包</div> }));
  act(() => void AppNavigator.pop());
}

function backgroundAndBack() {
  for (const state of ['hidden', 'visible'] as const) {
    visibility = state;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
  }
}

async function finishRefresh(index: number) {
  // The async act also lets the wrapper's finally callback run, which clears refreshRunning;
  // without that the next return would be ignored.
  await act(async () => refreshes[index].settle());
}

describe('MainWapper', () => {
  it('sends nothing at its first showing', () => {
    expect(screen.getByText('首页')).toBeTruthy();
    expect(refreshes).toHaveLength(0);
    expect(lines).toEqual([
      'StateWithLifecycle --> onCreate()',
      'StateWithLifecycle --> onResume()',
      'onresume',
    ]);
  });

  it.each([
    ['a page above it closes', openAndClosePage],
    ['the app returns to the foreground', backgroundAndBack],
  ])('refreshes without progress each time %s', async (_case, returnToMain) => {
    returnToMain();
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].options).toEqual({ isShowProgress: false });
    await finishRefresh(0);
    returnToMain();
    expect(refreshes).toHaveLength(2);
  });

  it('starts one refresh for returns made while it runs, and another after it ended', async () => {
    backgroundAndBack();
    backgroundAndBack();
    // A closing page and a return to the foreground share the same running flag, so these three
    // returns make one call.
    openAndClosePage();
    expect(refreshes).toHaveLength(1);
    await finishRefresh(0);
    backgroundAndBack();
    expect(refreshes).toHaveLength(2);
  });

  it('a dialog over the main page, or going to the background alone, refreshes nothing', () => {
    act(() => void AppNavigator.push({ kind: 'dialog', build: () => <div>对话框</div> }));
    act(() => void AppNavigator.pop());
    visibility = 'hidden';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(refreshes).toHaveLength(0);
  });

  it('pauses, then is destroyed when every page is replaced', () => {
    // Drops the lines logged by mounting, so only the teardown is compared.
    lines.length = 0;
    act(
      () =>
        void AppNavigator.pushAndRemoveUntil(
          { kind: 'page', name: 'login', build: () => <div>登录</div> },
          () => false,
        ),
    );
    expect(lines).toEqual([
      'onpause',
      'StateWithLifecycle --> onPause()',
      'StateWithLifecycle --> onDestroy()',
    ]);
    // A destroyed state must no longer react to visibility changes.
    backgroundAndBack();
    expect(refreshes).toHaveLength(0);
  });
});
