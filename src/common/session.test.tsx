/*
 * Checks sign-out and the shop-information refresh end to end: stubbed server answers go in, and
 * the assertions read the sent requests, stored preferences, global store, route stack and visible
 * text. The sign-out tests mostly reach loginOut through a 310 answer, so they cover the request
 * layer's hooks as well as the session code. Each test starts from a signed-in app and closes it
 * afterwards, because the session state lives in shared modules. Assertions follow settle()
 * wherever work continues after the awaited request has resolved.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalStore } from '../global/global_store/store';
import { DioUtils, Method } from '../net/dio_utils';
import { AppNavigator } from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import {
  answerWith,
  closeApp,
  envelope,
  SIGNED_IN,
  settle,
  signedInApp,
  type StubAnswer,
  routeNames,
} from '../test/harness';
import { Common } from './Common';

const LOGOUT = '/newshop/user/logout';
const INDEX_INFO = '/newshop/user/getIndexInfo';
const SESSION_ENDED = envelope(310, '登录已失效，请重新登录');

// Leaves main and wallet on the route stack; the route counts and names expected further down
// build on these two.
beforeEach(() => signedInApp('wallet'));

afterEach(closeApp);

/**
 * The session ids must be gone, while the login id and mobile number survive. isLogin has to be
 * stored as 0 rather than removed, since sessionState reports "signed-out" only when the key
 * exists.
 */
function signedOutLocally() {
  expect(SpUtil.getInt('isLogin')).toBe(0);
  expect([SpUtil.has('usid'), SpUtil.has('uid')]).toEqual([false, false]);
  expect([SpUtil.getString('loginId'), SpUtil.getString('mobile')]).toEqual([
    SIGNED_IN.loginId,
    SIGNED_IN.mobile,
  ]);
  expect(GlobalStore.store().getState().infoEnity).toBeUndefined();
  expect(routeNames()).toEqual(['login']);
  expect(screen.getByText('登录页')).toBeTruthy();
}

describe('sign-out after code 310', () => {
  // The two answers end the cycle by different paths: a 200 runs the logout's onSuccess, while a
  // 310 arrives with pendingLogout still set and must not start a second logout.
  it.each<[string, StubAnswer]>([
    ['the logout succeeds', envelope(200, '退出成功')],
    ['the logout itself is answered 310', SESSION_ENDED],
  ])('sends one logout request and signs out once when %s', async (_case, logoutAnswer) => {
    const sent = answerWith((request) => (request.url === LOGOUT ? logoutAnswer : SESSION_ENDED));
    const replaceAll = vi.spyOn(AppNavigator, 'pushAndRemoveUntil');
    await act(() =>
      DioUtils.instance().request(Method.get, '/newshop/user/discount', { entity: 'String' }),
    );
    await settle();
    expect(sent.map((request) => request.url)).toEqual(['/newshop/user/discount', LOGOUT]);
    // loginOut passes empty query parameters, so these two are added by the request layer.
    expect(Object.keys(sent[1].params)).toEqual(['sign', 'ts']);
    // Every local sign-out replaces the stack through this call, so its count shows how often the
    // merchant was signed out.
    expect(replaceAll).toHaveBeenCalledTimes(1);
    signedOutLocally();
    expect(screen.getAllByText('登录已失效，请重新登录').length).toBeGreaterThan(0);
  });

  it('two requests answered 310 together still send one logout and sign out once', async () => {
    // Holds the logout's resolver, so the logout stays unanswered while both 310 answers come in.
    let answerLogout: (answer: StubAnswer) => void = () => {};
    const sent = answerWith((request) =>
      request.url === LOGOUT
        ? new Promise<StubAnswer>((resolve) => (answerLogout = resolve))
        : SESSION_ENDED,
    );
    const replaceAll = vi.spyOn(AppNavigator, 'pushAndRemoveUntil');
    await act(async () => {
      await Promise.all([
        DioUtils.instance().request(Method.get, '/newshop/a'),
        DioUtils.instance().request(Method.get, '/newshop/b'),
      ]);
    });
    await settle();
    // The logout succeeds last, after the other answers have been handled. Whichever path signs
    // out first sets cycle.signedOut, and the other then does nothing.
    act(() => answerLogout(envelope(200, '退出成功')));
    await settle();
    expect(sent.filter((request) => request.url === LOGOUT)).toHaveLength(1);
    expect(replaceAll).toHaveBeenCalledTimes(1);
    signedOutLocally();
  });

  it.each<[string, StubAnswer]>([
    ['its logout is answered 310 too', SESSION_ENDED],
    ['its logout succeeds', envelope(200, '退出成功')],
  ])('an ended session shows its message once when %s', async (_case, logoutAnswer) => {
    answerWith((request) => (request.url === LOGOUT ? logoutAnswer : SESSION_ENDED));
    await act(async () => {
      await Promise.all([
        DioUtils.instance().request(Method.get, '/newshop/a'),
        DioUtils.instance().request(Method.get, '/newshop/b'),
      ]);
    });
    await settle();
    signedOutLocally();
    // An exact count, where the first test only asks for at least one: two failed requests plus
    // the logout must leave a single message.
    expect(screen.getAllByText('登录已失效，请重新登录')).toHaveLength(1);
  });

  it('a 310 arriving after the sign-out sends nothing and shows nothing', async () => {
    const sent = answerWith(() => SESSION_ENDED);
    await act(() => DioUtils.instance().request(Method.get, '/newshop/a'));
    await settle();
    signedOutLocally();
    // Empties the array the stub records into, so the later check sees only requests made after
    // the sign-out.
    sent.length = 0;
    await act(() => DioUtils.instance().request(Method.get, '/newshop/late'));
    await settle();
    expect(sent.map((request) => request.url)).toEqual(['/newshop/late']);
    // This one message is left from the first 310; the late answer must not add another.
    expect(screen.getAllByText('登录已失效，请重新登录')).toHaveLength(1);
    expect(routeNames()).toEqual(['login']);
  });

  it("the sign-out empties the browser's record of fetched addresses", async () => {
    const clear = vi.fn();
    // Spreading copies only own enumerable properties, so methods inherited from the prototype
    // would be lost; the ones needed are supplied explicitly, with the clock fixed at 0.
    vi.stubGlobal('performance', { ...performance, clearResourceTimings: clear, now: () => 0 });
    answerWith((request) => (request.url === LOGOUT ? envelope(200, '退出成功') : SESSION_ENDED));
    Common.loginOut();
    await settle();
    signedOutLocally();
    expect(clear).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  // A 500 never reaches onSuccess, so signOutOnce doesn't run and the session, ids and routes stay
  // as they were.
  it('a failed logout signs nobody out', async () => {
    const sent = answerWith(() => envelope(500, '服务繁忙'));
    Common.loginOut();
    await settle();
    expect(sent.map((request) => request.url)).toEqual([LOGOUT]);
    expect(SpUtil.getInt('isLogin')).toBe(1);
    expect(SpUtil.getString('usid')).toBe('u-1');
    expect(routeNames()).toEqual(['main', 'wallet']);
  });
});

describe('refreshShopInfo', () => {
  // The id is a number here but is expected in the store as the string "301".
  const answer = envelope(
    200,
    'ok',
    '{"balance":12.5,"id":301,"vipEndDate":"2027-01-31","freezeStatus":2}',
  );

  it.each([
    ['with the progress dialog', true, 2],
    ['without it', false, 1],
  ])(
    '%s stores the shop information and runs success',
    async (_case, isShowProgress, routesWhileWaiting) => {
      let release: (value: StubAnswer) => void = () => {};
      const sent = answerWith(() => new Promise<StubAnswer>((resolve) => (release = resolve)));
      const success = vi.fn();
      const route = AppNavigator.top();
      let done = false;
      let refreshed: Promise<unknown> = Promise.resolve();
      act(() => {
        refreshed = Common.refreshShopInfo(route, { isShowProgress, success }).then(
          () => (done = true),
        );
      });
      await settle();
      // The table's number leaves out one of the two base routes: 2 + 1 = 3 is main, wallet and
      // the progress dialog, and 1 + 1 = 2 is the pages alone.
      expect(AppNavigator.routes()).toHaveLength(routesWhileWaiting + 1);
      await act(async () => {
        release(answer);
        await refreshed;
      });
      expect(done).toBe(true);
      expect(sent.map((request) => [request.url, Object.keys(request.params)])).toEqual([
        [INDEX_INFO, ['sign', 'ts']],
      ]);
      expect(success).toHaveBeenCalledTimes(1);
      expect(AppNavigator.routes().map((entry) => entry.name)).toEqual(['main', 'wallet']);
      const info = GlobalStore.store().getState().infoEnity;
      expect([info?.id, info?.vipEndDate]).toEqual(['301', '2027-01-31']);
      expect([SpUtil.getString('date'), SpUtil.getString('uid')]).toEqual(['2027-01-31', '301']);
    },
  );

  // In each case reloadShopInfo ends without shop information and resolves to false instead of
  // rejecting, so callers need no catch.
  it.each<[string, StubAnswer]>([
    ['an error code', envelope(500, '服务繁忙')],
    ['a transport failure', new Error('offline')],
    ['an unreadable answer', envelope(200, 'ok', '{"balance":"x"}')],
  ])('settles after %s, keeps the store and does not run success', async (_case, failure) => {
    answerWith(() => failure);
    const before = GlobalStore.store().getState().infoEnity;
    const success = vi.fn();
    await act(() => Common.refreshShopInfo(undefined, { success }));
    expect(success).not.toHaveBeenCalled();
    // Compares by identity: even an equal copy would mean that something had been dispatched.
    expect(GlobalStore.store().getState().infoEnity).toBe(before);
    // The progress dialog is on by default, so two routes also prove that it was closed after the
    // failure.
    expect(AppNavigator.routes()).toHaveLength(2);
  });

  it('does not run success once the asking page has closed', async () => {
    answerWith(() => answer);
    const success = vi.fn();
    const page = AppNavigator.top();
    const refreshed = Common.refreshShopInfo(page, { isShowProgress: false, success });
    // The page closes while the refresh is still under way. context.isOpen() is then false and
    // success is skipped, yet the store still takes the answer.
    act(() => void AppNavigator.pop());
    await act(() => refreshed);
    expect(success).not.toHaveBeenCalled();
    expect(GlobalStore.store().getState().infoEnity?.id).toBe('301');
  });
});
