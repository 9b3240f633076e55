// Test harness of the goods list: the app's navigator with the list pushed
// over a home page, answers by path, preferences in memory, and a goods editor
// stand-in that records what it was opened with.
import { act, cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Common } from '../../common/Common';
import { envelope, stubAnswers, type SentRequest, type StubAnswer } from '../../net/answer_stub';
import { setNativeHost } from '../../platform/native_host';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../../platform/navigator';
import { SpUtil } from '../../platform/preferences';
import { ToastLayer } from '../../platform/toast';
import { commodityListRoute } from './page';

export { envelope };

/** A goods item as the server writes it. */
export function goods(id: number | null, changes: Record<string, unknown> = {}) {
  return {
    ...(id === null ? {} : { shopGoodId: id }),
    descr: `描述${id}`,
    shopId: 7,
    goodUrl: `/files/goods/${id}.png`,
    price: '12.00',
    newprice: '12.00',
    title: `商品${id}`,
    ...changes,
  };
}

/** The answer of one page of goods: `count` items numbered from (page - 1) * 10 + 1. */
export function goodsPage(
  page: number,
  count: number,
  paging: Record<string, unknown> = {},
): StubAnswer {
  const list = Array.from({ length: count }, (_, i) => goods((page - 1) * 10 + i + 1));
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
      list,
      ...paging,
    }),
  );
}

type Answerer = StubAnswer | ((request: SentRequest) => StubAnswer | Promise<StubAnswer>);

export function answerBy(answers: Record<string, Answerer>): SentRequest[] {
  return stubAnswers((request) => {
    const answer = answers[request.url];
    if (answer === undefined) return envelope(404, '未找到');
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

export function openList(): void {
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
  act(() => void AppNavigator.push(commodityListRoute()));
}

export function closeList(): void {
  act(() => Common.dismissProgress());
  cleanup();
  resetNavigatorForTests();
  vi.restoreAllMocks();
}

/** Lets pending answers, frames and renders run (real timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  for (let i = 0; i < 6; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

export function pagesAsked(sent: SentRequest[]): string[] {
  return sent.filter((r) => r.url === '/newshop/good/getGoods').map((r) => r.params.page);
}
