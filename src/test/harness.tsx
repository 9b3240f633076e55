// The app as the unit and component tests run it: the navigator over a "main"
// home page under the toast layer, preferences in memory, a web host, answers
// by path instead of the network, and one settle that lets all of it run.
// Importing it also registers a stand-in login page, where sign-outs land.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Common } from '../common/Common';
import { PROGRESS_ROUTE_NAME } from '../common/dialogs';
import { registerRoutePage } from '../global/page_registry';
import { GlobalActionCreator } from '../global/global_store/action';
import { GlobalStore } from '../global/global_store/store';
import { ShopInfoEnity } from '../model/shop_info_data';
import { envelope, stubAnswers, type SentRequest, type StubAnswer } from '../net/answer_stub';
import { setNativeHost, type NativeHost } from '../platform/native_host';
import {
  AppNavigator,
  NavigatorHost,
  resetNavigatorForTests,
  type RouteSpec,
} from '../platform/navigator';
import { createPage } from '../platform/page_framework';
import { SpUtil } from '../platform/preferences';
import { ToastLayer } from '../platform/toast';

export { envelope, type SentRequest, type StubAnswer };

const loginStandIn = createPage<Record<string, never>>({
  name: 'LoginPage',
  initState: () => ({}),
  reducer: (state) => state,
  view: () => <div>登录页</div>,
});
registerRoutePage('login', async () => loginStandIn);

// ---- Answers ----

/** A request as it went out, and whether the progress dialog was up by then. */
export interface Sent extends SentRequest {
  progressShown: boolean;
}

export type Answerer = StubAnswer | ((request: Sent) => StubAnswer | Promise<StubAnswer>);

/** Answers from `answer` instead of the network; the requests sent are returned in order. */
export function answerWith(answer: (request: Sent) => StubAnswer | Promise<StubAnswer>): Sent[] {
  const sent: Sent[] = [];
  stubAnswers((request) => {
    const noted = { ...request, progressShown: routeNames().includes(PROGRESS_ROUTE_NAME) };
    sent.push(noted);
    return answer(noted);
  });
  return sent;
}

/**
 * Answers each path from its answerer: a function answers each request of its
 * path in turn, a queue is used up in order; a path without one is answered 404.
 */
export function answerBy(answers: Record<string, Answerer | Answerer[]>): Sent[] {
  return answerWith((request) => {
    const entry = answers[request.url];
    const answer = Array.isArray(entry) ? (entry.shift() ?? envelope(500, '没有更多答案')) : entry;
    if (answer === undefined) return envelope(404, '未找到');
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

/** An answer that waits until the test lets it go. */
export function heldAnswer(): {
  answer: () => Promise<StubAnswer>;
  release(value: StubAnswer): void;
} {
  let release: (value: StubAnswer) => void = () => {};
  const pending = new Promise<StubAnswer>((resolve) => (release = resolve));
  return { answer: () => pending, release: (value) => release(value) };
}

/** Holds every answer until `answer` is called, oldest first; the requests sent are returned. */
export function holdAnswers(): { sent: Sent[]; answer: (value: StubAnswer) => void } {
  const waiting: Array<(value: StubAnswer) => void> = [];
  const sent = answerWith(() => new Promise<StubAnswer>((resolve) => waiting.push(resolve)));
  return { sent, answer: (value) => waiting.shift()?.(value) };
}

/** A paged answer of `rows`, with the paging fields changed by `paging`. */
export function pagedAnswer(
  page: number,
  rows: unknown[],
  paging: Record<string, unknown> = {},
): StubAnswer {
  const paged = {
    totalRow: 25,
    pageNumber: page,
    lastPage: false,
    firstPage: page === 1,
    totalPage: 3,
    pageSize: 10,
    list: rows,
    ...paging,
  };
  return envelope(200, 'ok', JSON.stringify(paged));
}

export const sentTo = <T extends SentRequest>(sent: T[], url: string): T[] =>
  sent.filter((request) => request.url === url);

/** The pages asked of `path`, in order. */
export const pagesAsked = (sent: SentRequest[], path: string): string[] =>
  sentTo(sent, path).map((request) => request.params.page);

/** The query keys in the order they went on the wire, without the signature's own. */
export function sentKeys(request: SentRequest): string[] {
  const query = new URL(request.address, 'http://x').searchParams;
  return [...query.keys()].filter((key) => key !== 'sign' && key !== 'ts');
}

// ---- The app ----

/** A host as the web build has it; `others` answers every other method. */
export function webHost(others: NativeHost['invokeMethod'] = async () => undefined): NativeHost {
  return {
    invokeMethod: async (method, args) =>
      method === 'getCommonApi' ? { platform: 'web' } : others(method, args),
  };
}

/**
 * What the request road needs in a test, in one place: a host for the common
 * fields and a quiet request log. The answers are each test's own (answerBy,
 * answerWith), given before or after the app starts.
 */
function setUpRequests(host: NativeHost): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setNativeHost(host);
}

/** The preferences and the shop of a signed-in merchant. */
export const SIGNED_IN = {
  loginId: 'L-1',
  mobile: '13800138000',
  uid: '88',
  usid: 'u-1',
  id: '88',
};
export const signedInShop = ShopInfoEnity.fromJson({ balance: 1, id: 88 });

/** What the app stands on, before it is drawn: a host (the web's by default), preferences in memory. */
export function setUpApp(host: NativeHost = webHost()): void {
  setUpRequests(host);
  SpUtil.openInMemory();
}

export interface AppView {
  /** What the home page at the bottom shows. */
  home?: () => ReactNode;
  /** Without the toast layer, for tests that watch Common.toast instead. */
  toasts?: boolean;
}

/** Draws the app: the navigator over its home page. */
export function renderApp({ home = () => <div>首页</div>, toasts = true }: AppView = {}): void {
  const host = <NavigatorHost home={{ kind: 'page', name: 'main', build: home }} />;
  render(toasts ? <ToastLayer>{host}</ToastLayer> : host);
}

/** The app, signed out, with nothing above its home page. */
export function startApp(view: AppView = {}): void {
  setUpApp();
  renderApp(view);
}

/**
 * The app of a signed-in merchant ("isLogin" and "isFirst" 1, the keys of
 * SIGNED_IN stored, the shop in the global store), with a blank page of each
 * name in `beneath` above the home page.
 */
export async function signedInApp(...beneath: string[]): Promise<void> {
  setUpApp();
  await SpUtil.putInt('isLogin', 1);
  await SpUtil.putInt('isFirst', 1);
  for (const [key, value] of Object.entries(SIGNED_IN)) await SpUtil.putString(key, value);
  GlobalStore.store().dispatch(GlobalActionCreator.changeUserData(signedInShop));
  renderApp();
  for (const name of beneath) void openRoute({ kind: 'page', name, build: () => null });
}

/** Opens `route` on top; the promise is what it closes with. */
export function openRoute(route: RouteSpec): Promise<unknown> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => void (result = AppNavigator.push(route)));
  return result;
}

/**
 * The progress dialog's barrier, there from the moment it opens; its panel
 * ("请稍后...") is drawn only once the wait has lasted a while.
 */
export const progressBarrier = (): HTMLElement | null =>
  document.querySelector<HTMLElement>(`[data-route="${PROGRESS_ROUTE_NAME}"]`);

export const routeNames = (): Array<string | undefined> =>
  AppNavigator.routes().map((route) => route.name);

/** Types `text` into the field labelled `label`. */
export function type(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/** What a picker stand-in was asked and gave. */
export interface PickerStandIn {
  /** What the picker completes with next: a picture handle, or null for a cancel. */
  picks: Array<string | null>;
  /** The arguments of every pick. */
  pickCalls: Array<Record<string, unknown>>;
  /** Picture handles given up. */
  revoked: string[];
}

const revokeObjectURL = URL.revokeObjectURL;

/**
 * A web host whose picture pickers complete from `picks` (an empty queue
 * cancels), a picked picture read as a few PNG bytes, and the handles given up.
 */
export function standInPicker(): PickerStandIn {
  const picker: PickerStandIn = { picks: [], pickCalls: [], revoked: [] };
  setNativeHost(
    webHost(async (method, args) => {
      if (method !== 'selectPicAndCrop' && method !== 'selectIdCard') return undefined;
      picker.pickCalls.push(args ?? {});
      return picker.picks.shift() ?? null;
    }),
  );
  vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['\x89PNG']) }));
  URL.revokeObjectURL = (address: string) => void picker.revoked.push(address);
  return picker;
}

/** jsdom has no layout, so picker wheels cannot measure their items: that one error is dropped. */
export function ignoreWheelMeasuring(): void {
  const error = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
}

/** Ends the test's app: its dialogs, pages, stand-ins, spies and stubbed globals. */
export function closeApp(): void {
  // First, as a stubbed global (performance, say) can stop the browser's own timers.
  vi.unstubAllGlobals();
  // A progress dialog left open would swallow the next test's first one.
  act(() => Common.dismissProgress());
  cleanup();
  resetNavigatorForTests();
  setNativeHost(null);
  GlobalStore.store().dispatch(GlobalActionCreator.clearData());
  vi.restoreAllMocks();
  URL.revokeObjectURL = revokeObjectURL;
}

// ---- Settling ----

// Taken before any test can fake them: settling never waits on a faked clock.
const realTimeout = globalThis.setTimeout;
const realRequestFrame = globalThis.requestAnimationFrame;
const realCancelFrame = globalThis.cancelAnimationFrame;

// The frames asked for and not yet drawn, so that settling waits for a frame
// only when something waits on one.
const pendingFrames = new Set<number>();
globalThis.requestAnimationFrame = (callback) => {
  const id = realRequestFrame((time) => {
    pendingFrames.delete(id);
    callback(time);
  });
  pendingFrames.add(id);
  return id;
};
globalThis.cancelAnimationFrame = (id) => {
  pendingFrames.delete(id);
  realCancelFrame(id);
};

const turn = () => act(() => new Promise<void>((resolve) => realTimeout(resolve, 0)));
const frame = () => act(() => new Promise<void>((resolve) => realRequestFrame(() => resolve())));

async function turns(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await turn();
}

// Enough for a page that loads in one frame and draws its rows in the next.
const MAX_FRAMES = 3;

/**
 * Lets what is under way run: answers and their decoding (in this thread, as
 * jsdom has no Worker), preference writes, lazy page code, the renders, and
 * the animation frames something waits on (some pages send their first
 * request in one, the row window measures in one). A faked clock is the
 * test's to move, frames included (jsdom draws them on its timers): then only
 * what is already due runs.
 */
export async function settle(): Promise<void> {
  await turns();
  if (vi.isFakeTimers()) {
    act(() => void vi.advanceTimersByTime(0));
    return;
  }
  for (let drawn = 0; drawn < MAX_FRAMES && pendingFrames.size > 0; drawn += 1) {
    await frame();
    await turns();
  }
}
