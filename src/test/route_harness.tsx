// Test harness of a page opened over a home page in the app's navigator:
// answers by path, preferences in memory, a web host, and a settle that lets
// answers, frames and renders run (real timers).
import { act, cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Common } from '../common/Common';
import { envelope, stubAnswers, type SentRequest, type StubAnswer } from '../net/answer_stub';
import { setNativeHost } from '../platform/native_host';
import {
  AppNavigator,
  NavigatorHost,
  resetNavigatorForTests,
  type RouteSpec,
} from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import { ToastLayer } from '../platform/toast';

export { envelope, type SentRequest, type StubAnswer };

type Answerer = StubAnswer | ((request: SentRequest) => StubAnswer | Promise<StubAnswer>);

/** Answers each path from its answerer; a queue of answers is used up in order. */
export function answerBy(answers: Record<string, Answerer | Answerer[]>): SentRequest[] {
  return stubAnswers((request) => {
    const entry = answers[request.url];
    const answer = Array.isArray(entry) ? (entry.shift() ?? envelope(500, '没有更多答案')) : entry;
    if (answer === undefined) return envelope(404, '未找到');
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

/** A paged answer of `rows`, with the paging fields changed by `paging`. */
export function pagedAnswer(
  page: number,
  rows: unknown[],
  paging: Record<string, unknown> = {},
): StubAnswer {
  return envelope(
    200,
    'ok',
    JSON.stringify({
      totalRow: 25,
      pageNumber: page,
      lastPage: false,
      firstPage: page === 1,
      totalPage: 3,
      pageSize: 10,
      list: rows,
      ...paging,
    }),
  );
}

export function openRoute(route: () => RouteSpec): Promise<unknown> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SpUtil.openInMemory();
  setNativeHost({
    invokeMethod: async (m) => (m === 'getCommonApi' ? { platform: 'web' } : undefined),
  });
  render(
    <ToastLayer>
      <NavigatorHost home={{ kind: 'page', name: 'main', build: () => <div>首页</div> }} />
    </ToastLayer>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => void (result = AppNavigator.push(route())));
  return result;
}

export function closeRoutes(): void {
  act(() => Common.dismissProgress());
  cleanup();
  resetNavigatorForTests();
  vi.restoreAllMocks();
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  for (let i = 0; i < 6; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

export function pagesAsked(sent: SentRequest[], path: string): string[] {
  return sent.filter((r) => r.url === path).map((r) => r.params.page);
}
