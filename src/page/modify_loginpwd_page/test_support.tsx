// Test harness of the two login-password pages: an app with a stub login page
// and a password-management page beneath the page under test, answers from a
// handler, preferences in memory and a signed-in merchant in the global store.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { registerRoutePage } from '../../global/page_registry';
import { GlobalActionCreator } from '../../global/global_store/action';
import { GlobalStore } from '../../global/global_store/store';
import { ShopInfoEnity } from '../../model/shop_info_data';
import { envelope, stubAnswers, type SentRequest, type StubAnswer } from '../../net/answer_stub';
import { setNativeHost } from '../../platform/native_host';
import { AppNavigator, NavigatorHost, type RouteSpec } from '../../platform/navigator';
import { createPage } from '../../platform/page_framework';
import { SpUtil } from '../../platform/preferences';
import { ToastLayer } from '../../platform/toast';

export { envelope };

const loginPage = createPage<Record<string, never>>({
  name: 'LoginPage',
  initState: () => ({}),
  reducer: (state) => state,
  view: () => <div>登录页</div>,
});

registerRoutePage('login', async () => loginPage);

const STORED = { loginId: 'L-1', mobile: '13800138000', uid: '88', usid: 'u-1', id: '88' };
const KEYS = ['isFirst', 'isLogin', 'loginId', 'mobile', 'uid', 'usid', 'id', 'date'];
const shop = ShopInfoEnity.fromJson({ balance: 1, id: 88 });
let storedBefore: Record<string, string> = {};

function storedNow(): Record<string, string> {
  return Object.fromEntries(
    KEYS.filter((key) => key !== 'isLogin').map((key) => [
      key,
      SpUtil.has(key) ? SpUtil.getString(key, String(SpUtil.getInt(key))) : '-',
    ]),
  );
}

/** Signed in: "isLogin" 1, the other keys set, the shop in the global store. */
export async function signedInApp(): Promise<void> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SpUtil.openInMemory();
  setNativeHost({
    invokeMethod: async (m) => (m === 'getCommonApi' ? { platform: 'web' } : undefined),
  });
  await SpUtil.putInt('isLogin', 1);
  await SpUtil.putInt('isFirst', 1);
  for (const [key, value] of Object.entries(STORED)) await SpUtil.putString(key, value);
  GlobalStore.store().dispatch(GlobalActionCreator.changeUserData(shop));
  storedBefore = storedNow();
  render(
    <ToastLayer>
      <NavigatorHost home={{ kind: 'page', name: 'main', build: () => <div>首页</div> }} />
    </ToastLayer>,
  );
  act(() => void AppNavigator.push({ kind: 'page', name: 'PwdManagePage', build: () => null }));
}

export function openPage(route: RouteSpec): void {
  act(() => void AppNavigator.push(route));
}

/** Lets pending answers, preference writes and lazy page loads run (real timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Answers by path; the requests sent are returned in order. */
export function answerBy(answers: Record<string, StubAnswer>): SentRequest[] {
  return stubAnswers((request) => answers[request.url] ?? envelope(404, '未找到'));
}

/** The query keys in the order they went on the wire, without the signature's own. */
export function sentKeys(request: SentRequest): string[] {
  const query = new URL(request.address, 'http://x').searchParams;
  return [...query.keys()].filter((key) => key !== 'sign' && key !== 'ts');
}

export function type(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

export function routeNames(): Array<string | undefined> {
  return AppNavigator.routes().map((route) => route.name);
}

/** Every stored key but "isLogin", and the global store's shop, as signedInApp left them. */
export function expectOthersUntouched(): void {
  expect(storedNow()).toEqual(storedBefore);
  expect(GlobalStore.store().getState().infoEnity).toBe(shop);
}
