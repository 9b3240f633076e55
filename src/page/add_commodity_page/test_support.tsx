// Test harness of the goods editor: an app with a goods-list stand-in below
// the editor, a native host whose picker answers from a queue, answers by
// path, preferences in memory.
import { act, cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Common } from '../../common/Common';
import type { CommodityEnity } from '../../model/commotidy_data';
import { envelope, stubAnswers, type SentRequest, type StubAnswer } from '../../net/answer_stub';
import { setNativeHost } from '../../platform/native_host';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../../platform/navigator';
import { SpUtil } from '../../platform/preferences';
import { ToastLayer } from '../../platform/toast';
import { addCommodityRoute } from './page';

export { envelope };

export const UPLOAD = '/newshop/image/upload';
export const DETAIL_URLS = '/newshop/good/getShopGoodDetailUrls';
export const SAVE_NEW = '/newshop/good/uploadSingle';
export const SAVE_EDIT = '/newshop/good/update';

export interface Harness {
  /** What the picker completes with next: a picture handle, or null for a cancel. */
  picks: Array<string | null>;
  pickCalls: Array<Record<string, unknown>>;
  /** Picture handles given up. */
  revoked: string[];
  /** What the editor closed with. */
  result: Promise<unknown>;
}

export async function openEditor(item?: CommodityEnity.ListElement): Promise<Harness> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SpUtil.openInMemory();
  await SpUtil.putString('id', '10086');
  const harness: Harness = { picks: [], pickCalls: [], revoked: [], result: Promise.resolve() };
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
  act(() => {
    void AppNavigator.push({
      kind: 'page',
      name: 'CommodityListPage',
      build: () => <div>列表</div>,
    });
  });
  act(() => {
    harness.result = AppNavigator.push(addCommodityRoute(item));
  });
  return harness;
}

const revokeObjectURL = URL.revokeObjectURL;

export function closeEditor(): void {
  // A progress dialog left open would swallow the next test's first one.
  act(() => Common.dismissProgress());
  cleanup();
  resetNavigatorForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  URL.revokeObjectURL = revokeObjectURL;
}

/** Lets pending answers, frames and renders run (real timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  for (let i = 0; i < 4; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

type Answerer = StubAnswer | ((request: SentRequest) => StubAnswer | Promise<StubAnswer>);

/** Answers by path; a function answers each request of its path in turn. */
export function answerBy(answers: Record<string, Answerer>): SentRequest[] {
  return stubAnswers((request) => {
    const answer = answers[request.url];
    if (answer === undefined) return envelope(404, '未找到');
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

export const uploaded = (address: string) => envelope(200, '上传成功', JSON.stringify(address));

export function sentTo(sent: SentRequest[], url: string): SentRequest[] {
  return sent.filter((request) => request.url === url);
}

/** The query keys in the order they went on the wire, without the signature's own. */
export function sentKeys(request: SentRequest): string[] {
  const query = new URL(request.address, 'http://x').searchParams;
  return [...query.keys()].filter((key) => key !== 'sign' && key !== 'ts');
}

export function routeNames(): Array<string | undefined> {
  return AppNavigator.routes().map((route) => route.name);
}

export function pictureRecord(url: string | null): Record<string, unknown> {
  return {
    goodsid: '88',
    created: '2024-05-01T10:00:00',
    id: '1',
    state: 1,
    updated: '2024-05-01T10:00:00',
    url,
  };
}
