// Test harness of the pay-password screens: an app with a "main" page at the
// bottom, a signed-in merchant's preferences in memory and answers by path.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { envelope, stubAnswers, type SentRequest, type StubAnswer } from '../../net/answer_stub';
import { setNativeHost } from '../../platform/native_host';
import { AppNavigator, NavigatorHost, type RouteSpec } from '../../platform/navigator';
import { SpUtil } from '../../platform/preferences';
import { ToastLayer } from '../../platform/toast';

export { envelope };

const STORED = { loginId: 'L-1', mobile: '13800138000', uid: '88', usid: 'u-1', id: '88' };

export async function signedInApp(): Promise<void> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SpUtil.openInMemory();
  setNativeHost({
    invokeMethod: async (m) => (m === 'getCommonApi' ? { platform: 'web' } : undefined),
  });
  await SpUtil.putInt('isLogin', 1);
  for (const [key, value] of Object.entries(STORED)) await SpUtil.putString(key, value);
  render(
    <ToastLayer>
      <NavigatorHost home={{ kind: 'page', name: 'main', build: () => <div>首页</div> }} />
    </ToastLayer>,
  );
}

export function openRoute(route: RouteSpec): void {
  act(() => void AppNavigator.push(route));
}

/** Lets pending answers, dialogs and lazy loads run (real timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Answers by path; the requests sent are returned in order. */
export function answerBy(answers: Record<string, StubAnswer>): SentRequest[] {
  return stubAnswers((request) => answers[request.url] ?? envelope(404, '未找到'));
}

/** Holds every answer until `answer` is called; the requests sent are returned. */
export function holdAnswers(): { sent: SentRequest[]; answer: (value: StubAnswer) => void } {
  const waiting: Array<(value: StubAnswer) => void> = [];
  const sent = stubAnswers(() => new Promise<StubAnswer>((resolve) => waiting.push(resolve)));
  return { sent, answer: (value) => waiting.shift()?.(value) };
}

/** The query keys in the order they went on the wire, without the signature's own. */
export function sentKeys(request: SentRequest): string[] {
  const query = new URL(request.address, 'http://x').searchParams;
  return [...query.keys()].filter((key) => key !== 'sign' && key !== 'ts');
}

/** Taps the keys of the password keyboard, one label after another ("删除" included). */
export function tapKeys(...labels: string[]): void {
  const keyboard = screen.getByRole('group', { name: '密码键盘' });
  for (const label of labels)
    fireEvent.click(within(keyboard).getByRole('button', { name: label }));
}

/** The number of dots the dot box shows. */
export function dotsShown(): number {
  return document.querySelectorAll('svg circle[data-dot]').length;
}

export function routeNames(): Array<string | undefined> {
  return AppNavigator.routes().map((route) => route.name);
}

export const progressShown = () => screen.queryByText('请稍后...') !== null;
