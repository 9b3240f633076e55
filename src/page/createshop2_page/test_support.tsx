// Test harness of shop creation steps 2 and 3: an app whose home tab lies
// below step 2, a native host whose picker answers from a queue, answers by
// path, preferences in memory.
import { act, cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Common } from '../../common/Common';
import { envelope, stubAnswers, type SentRequest, type StubAnswer } from '../../net/answer_stub';
import { setNativeHost } from '../../platform/native_host';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../../platform/navigator';
import { SpUtil } from '../../platform/preferences';
import { ToastLayer } from '../../platform/toast';
import { createshop2Route } from './page';

export { envelope };

export const UPLOAD = '/newshop/image/upload';
export const COMMIT = '/newshop/auth/commitData';
export const INDEX_INFO = '/newshop/user/getIndexInfo';

export interface Harness {
  /** What the picker completes with next: a picture handle, or null for a cancel. */
  picks: Array<string | null>;
  /** The arguments of every selectPicAndCrop call. */
  pickCalls: Array<Record<string, unknown>>;
  revoked: string[];
}

export async function openStep2(): Promise<Harness> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SpUtil.openInMemory();
  await SpUtil.putString('id', '10090');
  const harness: Harness = { picks: [], pickCalls: [], revoked: [] };
  setNativeHost({
    invokeMethod: async (method, args) => {
      if (method === 'getCommonApi') return { platform: 'web' };
      if (method !== 'selectPicAndCrop') return undefined;
      harness.pickCalls.push(args ?? {});
      return harness.picks.shift() ?? null;
    },
  });
  vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['\x89PNG']) }));
  URL.revokeObjectURL = (address: string) => void harness.revoked.push(address);
  render(
    <ToastLayer>
      <NavigatorHost home={{ kind: 'page', name: 'main', build: () => <div>首页</div> }} />
    </ToastLayer>,
  );
  act(
    () =>
      void AppNavigator.push({ kind: 'page', name: 'HomePage', build: () => <div>上一页</div> }),
  );
  act(() => void AppNavigator.push(createshop2Route()));
  return harness;
}

const revokeObjectURL = URL.revokeObjectURL;

export function closeStep2(): void {
  // A progress dialog left open would swallow the next test's first one.
  act(() => Common.dismissProgress());
  cleanup();
  resetNavigatorForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  URL.revokeObjectURL = revokeObjectURL;
}

/** Lets pending answers, preference writes and renders run (real timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Answers by path; a function answers each request of its path in turn. */
export function answerBy(
  answers: Record<
    string,
    StubAnswer | ((request: SentRequest) => StubAnswer | Promise<StubAnswer>)
  >,
): SentRequest[] {
  return stubAnswers((request) => {
    const answer = answers[request.url];
    if (answer === undefined) return envelope(404, '未找到');
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

export const uploaded = (address: string) => envelope(200, '上传成功', JSON.stringify(address));

export const SHOP_INFO = JSON.stringify({
  balance: 0,
  id: 10090,
  freezeStatus: 1,
  creditScore: 2,
  vipEndDate: null,
});

export function routeNames(): Array<string | undefined> {
  return AppNavigator.routes().map((route) => route.name);
}

export function sentTo(sent: SentRequest[], url: string): SentRequest[] {
  return sent.filter((request) => request.url === url);
}

/** The query keys in the order they went on the wire, without the signature's own. */
export function sentKeys(request: SentRequest): string[] {
  const query = new URL(request.address, 'http://x').searchParams;
  return [...query.keys()].filter((key) => key !== 'sign' && key !== 'ts');
}
