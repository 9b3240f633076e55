/*
 * Renders a navigator with a single home page inside a toast layer, then drives Common's dialogs,
 * toasts, status check, password hash and permission request against it. The dialog cases compare
 * names(), the route stack from bottom to top, with an exact list, so an entry wrongly closed or
 * left behind shows at once. Calls that change the stack run inside act, so React has rendered
 * before the next expectation. The navigator and the permission platform live outside the rendered
 * tree, which is why afterEach resets them as well as unmounting.
 */
import { createHash } from 'node:crypto';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { PageKey, registerPage } from '../global/page_registry';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../platform/navigator';
import { ToastLayer } from '../platform/toast';
import { progressBarrier } from '../test/harness';
import { Common } from './Common';
import { PROGRESS_ROUTE_NAME } from './dialogs';
import { setPermissionPlatform, type PermissionStatus } from './permission';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <ToastLayer>
      <NavigatorHost home={{ kind: 'page', name: 'home', build: () => <div>首页</div> }} />
    </ToastLayer>,
  );
});

afterEach(() => {
  // Runs while the navigator is still mounted, so it comes before cleanup. With no progress dialog
  // open it closes nothing.
  act(() => Common.dismissProgress());
  cleanup();
  resetNavigatorForTests();
  setPermissionPlatform(null);
  vi.restoreAllMocks();
});

const names = () => AppNavigator.routes().map((route) => route.name ?? route.kind);

describe('the progress dialog', () => {
  it('is one at a time: a second showProgress keeps the one', () => {
    act(() => Common.showProgress());
    act(() => Common.showProgress());
    expect(names()).toEqual(['home', 'ProgressDialog']);
    expect(document.querySelectorAll(`[data-route="${PROGRESS_ROUTE_NAME}"]`)).toHaveLength(1);
  });

  it('dismissal closes exactly the progress entry, also under another dialog', () => {
    act(() => Common.showProgress());
    // `void` keeps the callback from returning the alert's promise, which act would take for an
    // asynchronous callback that has to be awaited.
    act(() => void Common.showAleartDialog(undefined, '已保存'));
    act(() => Common.dismissProgress());
    expect(names()).toEqual(['home', 'AleartDialog']);
    // The alert is now on top with no progress left, so a dismissal that simply popped the top
    // entry would fail here.
    act(() => Common.dismissProgress());
    expect(names()).toEqual(['home', 'AleartDialog']);
    expect(screen.getByText('已保存')).toBeTruthy();
  });

  it('the back key closes it, and a later dismissal closes nothing else', () => {
    act(() => void Common.showAleartDialog(undefined, '第一个'));
    act(() => Common.showProgress());
    act(() => AppNavigator.handleBack());
    expect(names()).toEqual(['home', 'AleartDialog']);
    act(() => Common.dismissProgress());
    expect(names()).toEqual(['home', 'AleartDialog']);
    // After a close by the back key, showProgress must open a new entry rather than take the old
    // one as still showing.
    act(() => Common.showProgress());
    expect(names()).toEqual(['home', 'AleartDialog', 'ProgressDialog']);
  });

  it('covers the page at once, the page keeping the focus and taking no key, and shows its panel only when the wait passes 300 ms', () => {
    // The fake clock must be in place before showProgress starts its wait. The finally block puts
    // the real one back even when an expectation fails, so later cases are not left with stopped
    // timers.
    vi.useFakeTimers();
    try {
      act(
        () =>
          void AppNavigator.push({
            kind: 'page',
            name: 'form',
            build: () => <input aria-label="金额" />,
          }),
      );
      const field = screen.getByRole('textbox', { name: '金额' });
      act(() => field.focus());
      act(() => Common.showProgress());
      expect(names()).toEqual(['home', 'form', 'ProgressDialog']);
      const barrier = progressBarrier()!;
      // The barrier is the layer on top: it takes the taps meant for the page.
      expect(barrier.hasAttribute('inert')).toBe(false);
      expect(document.activeElement).toBe(field);
      const onKey = vi.fn();
      field.addEventListener('keydown', onKey);
      // fireEvent returns false when the event's default action was prevented. The listener sits
      // on the field itself and still hears nothing, so the key is stopped on its way down, before
      // it reaches the field.
      expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(false);
      expect(onKey).not.toHaveBeenCalled();
      // 299 ms and then 1 ms more test both sides of the 300 ms limit: the barrier stays empty at
      // 299 and holds the panel at 300.
      act(() => vi.advanceTimersByTime(299));
      expect(screen.queryByRole('status')).toBeNull();
      expect(barrier.childElementCount).toBe(0);
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByRole('status').textContent).toBe('请稍后...');
      // The focus leaves the field only together with the panel's appearance, and must come back
      // to it after the dismissal.
      expect(document.activeElement).toBe(barrier);
      act(() => Common.dismissProgress());
      act(() => vi.advanceTimersByTime(1000));
      expect(document.activeElement).toBe(field);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a fast answer closes it before its panel was ever shown', () => {
    vi.useFakeTimers();
    try {
      const entries = history.length;
      act(() => Common.showProgress());
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByRole('status')).toBeNull();
      // Nothing was shown, so the back key has nothing of it to take back.
      expect(history.length).toBe(entries);
      act(() => Common.dismissProgress());
      // This brings the total to 700 ms, well past the 300 ms limit, so a panel timer left running
      // after the dismissal would have fired by now.
      act(() => vi.advanceTimersByTime(500));
      expect(names()).toEqual(['home']);
      expect(progressBarrier()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes only for the page it was shown for: another page or none leaves it', () => {
    act(() => void AppNavigator.push({ kind: 'page', name: 'save', build: () => <div>保存</div> }));
    const page = AppNavigator.top()!;
    act(() => Common.showProgress(page));
    act(() => Common.dismissProgress());
    // An id that is not the asking page's must leave the dialog open, just as a call without a
    // page does on the line before.
    act(() => Common.dismissProgress({ id: -1 }));
    expect(names()).toEqual(['home', 'save', 'ProgressDialog']);
    // A page's context names the page by its route.
    act(() => Common.dismissProgress({ route: page }));
    expect(names()).toEqual(['home', 'save']);
  });

  it('one at a time: a second page asking for it takes the one over', () => {
    act(() => void AppNavigator.push({ kind: 'page', name: 'a', build: () => <div>甲</div> }));
    const first = AppNavigator.top()!;
    act(() => Common.showProgress(first));
    // The second call adds no entry but changes who the dialog belongs to, from the first page to
    // no page. From then on dismissing for `first` does nothing, and only the call without a page
    // closes it.
    act(() => Common.showProgress(undefined));
    expect(names()).toEqual(['home', 'a', 'ProgressDialog']);
    act(() => Common.dismissProgress(first));
    expect(names()).toEqual(['home', 'a', 'ProgressDialog']);
    act(() => Common.dismissProgress());
    expect(names()).toEqual(['home', 'a']);
  });

  it('a tap on its transparent barrier does not close it', () => {
    act(() => Common.showProgress());
    fireEvent.click(progressBarrier()!);
    expect(names()).toEqual(['home', 'ProgressDialog']);
  });
});

describe('alerts', () => {
  // The last column is the stack expected after the back key: the alert is gone by default and
  // still there with isCancel false.
  it.each([
    ['closes on the back key by default', undefined, ['home']],
    ['ignores the back key with isCancel false', false, ['home', 'AleartDialog']],
  ])('the one-button alert %s, never running onTap', (_case, isCancel, after) => {
    const onTap = vi.fn();
    act(() => void Common.showAleartDialog(undefined, '提示内容', { isCancel, onTap }));
    act(() => AppNavigator.handleBack());
    expect(names()).toEqual(after);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('"确定" closes the alert, then runs onTap', async () => {
    // Holds a copy of the stack taken inside onTap. The single entry ['home'] proves both that the
    // alert was already closed at that moment and that onTap ran once.
    const atTap: string[][] = [];
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = Common.showAleartDialog(undefined, '实名成功', {
        isCancel: false,
        onTap: () => atTap.push(names()),
      });
    });
    fireEvent.click(screen.getByText('确定'));
    await closed;
    expect(atTap).toEqual([['home']]);
  });

  it.each([
    ['取消', 0],
    ['确定', 1],
  ])('the confirmation closes on "%s" and runs onTap %i times', (button, taps) => {
    // The expectation runs inside the callback, so it checks the stack at the moment of the call
    // and not merely after the click.
    const onTap = vi.fn(() => expect(names()).toEqual(['home']));
    act(
      () =>
        void Common.showSelectDialog(undefined, '确定删除吗？', onTap, {
          title: '提示',
          rightString: '确定',
        }),
    );
    expect(screen.getByText('提示')).toBeTruthy();
    // The button is looked up once and kept, because the first click removes the dialog. The
    // second click stands for a fast double tap, which must neither run onTap again nor close the
    // page below.
    const target = screen.getByText(button);
    fireEvent.click(target);
    fireEvent.click(target);
    expect(names()).toEqual(['home']);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('a tap outside the no-register dialog closes it without onGo', () => {
    const onGo = vi.fn();
    act(() => void Common.showNoRegisterDialog(undefined, onGo));
    expect(screen.getByText('该账号尚未注册，请先完成注册')).toBeTruthy();
    fireEvent.click(document.querySelector('.vnav-dialog-mask')!);
    expect(names()).toEqual(['home']);
    expect(onGo).not.toHaveBeenCalled();
  });

  it('a new toast replaces the shown one at once', () => {
    act(() => Common.toast('第一条'));
    // No time is let pass between the two calls, so the first toast can only have gone because the
    // second replaced it.
    act(() => Common.toast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
  });
});

describe('checkStatus', () => {
  // The columns are shop status, real-name state and the text shown. The real-name state is judged
  // first: the row with shop 3 and no real-name state asks for real-name authentication, although
  // shop 3 with state 2 reports a wrong shop status. Null and undefined count as not
  // authenticated, like 0 and 1.
  it.each<[number | undefined, number | null | undefined, string]>([
    [2, 0, '您尚未完成实名认证'],
    [2, 1, '您尚未完成实名认证'],
    [3, undefined, '您尚未完成实名认证'],
    [2, null, '您尚未完成实名认证'],
    [0, 2, '您尚未完成店铺认证'],
    [1, 2, '审核中'],
    [3, 2, '店铺状态错误'],
    [undefined, 2, '店铺状态错误'],
  ])('shop %s, real name %s: shows "%s" and runs no callback', (shop, realName, text) => {
    const onOk = vi.fn();
    act(() => Common.checkStatus(undefined, shop, realName, onOk));
    expect(screen.getByText(text)).toBeTruthy();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('runs the callback for a certified shop of a verified merchant, and nothing without one', () => {
    const onOk = vi.fn();
    act(() => Common.checkStatus(undefined, 2, 2, onOk));
    // The callback is optional: a passing check without one must not throw, nor open a dialog.
    act(() => Common.checkStatus(undefined, 2, 2));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['home']);
  });

  it.each([
    [0, 2, PageKey.CREATSHOP1, '第一步'],
    [2, 0, PageKey.REAL_NAME_AUTH, '实名认证页'],
  ])(
    '"现在就去" (shop %s, real name %s) opens %s above the asking page',
    (shop, realName, key, text) => {
      // The button finds its page through the registry, so the page has to be registered before
      // the click. The stack afterwards holds no dialog, so the prompt closed and the page sits
      // directly on home.
      registerPage(key, () => ({ kind: 'page', name: key, build: () => <div>{text}</div> }));
      act(() => Common.checkStatus(undefined, shop, realName));
      fireEvent.click(screen.getByText('现在就去'));
      expect(names()).toEqual(['home', key]);
      expect(screen.getByText(text)).toBeTruthy();
    },
  );
});

describe('convertPwd', () => {
  // The Chinese password takes 12 bytes in UTF-8 for its 4 characters, so hashing character codes
  // instead of bytes would show. The 200 letters run over several of md5's 64-byte blocks.
  it.each(['', 'abc12345', '中文密码', 'a'.repeat(200)])(
    'hashes %j as md5 of the salted UTF-8 text',
    (password) => {
      const expected = createHash('md5')
        .update(settings.pwdSaltHead + password + settings.pwdSaltTail, 'utf8')
        .digest('hex');
      expect(Common.convertPwd(password)).toBe(expected);
      expect(expected).toMatch(/^[0-9a-f]{32}$/);
    },
  );
});

describe('checkAndRequestPermission', () => {
  // After the case name come the status found, the user's answer, and the expected numbers of
  // onGranted runs and of requests. A null answer marks the row where nobody should be asked.
  it.each<[string, PermissionStatus, PermissionStatus | null, number, number]>([
    ['already granted', 'granted', null, 1, 0],
    ['granted when asked', 'denied', 'granted', 1, 1],
    ['refused', 'denied', 'denied', 0, 1],
  ])(
    '%s: onGranted runs as often as granted, the user asked only when needed',
    async (_case, status, answer, granted, requests) => {
      const request = vi.fn(async () => new Map([['camera' as const, answer ?? 'denied']]));
      setPermissionPlatform({ status: async () => status, request });
      const onGranted = vi.fn();
      await Common.checkAndRequestPermission('camera', onGranted);
      expect(onGranted).toHaveBeenCalledTimes(granted);
      expect(request).toHaveBeenCalledTimes(requests);
    },
  );
});
