/*
 * Plays payments through the real navigator and sheet, with only fetch replaced. Each test opens
 * the sheet over a home page, taps a button or goes back, and then awaits the code the payment
 * promise gives. The number of requests and of open routes shows that nothing was sent twice and
 * that the sheet is gone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from './navigator';
import { WX_PAY_CANCELLED, WX_PAY_FAILED, WX_PAY_SUCCESS, type WxPayParams } from './wechat';
import { browserWeChat, PAY_MARK_PATH } from './wechat_sheet';

const PARAMS: WxPayParams = {
  appId: 'wx5d1c0a7e3b9f2468',
  partnerId: '1900000109',
  prepayId: 'wx26prepay',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0nce',
  timeStamp: 1798272000,
  sign: 'SIGN',
};

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  fetchMock.mockReset();
  render(<NavigatorHost home={{ kind: 'page', name: 'home', build: () => <div>首页</div> }} />);
});

afterEach(() => {
  cleanup();
  resetNavigatorForTests();
  vi.unstubAllGlobals();
});

function startPayment(): Promise<number> {
  let result!: Promise<number>;
  // act runs the callback at once, so result is set before the return. The void keeps the promise
  // from act, which would otherwise wait for a payment that no one has tapped yet.
  act(() => void (result = browserWeChat.pay(PARAMS)));
  return result;
}

/**
 * The sheet counts a payment as paid only when the HTTP status is ok and the body's code is 200,
 * so both are given here.
 */
const answer = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('the browser payment sheet', () => {
  it('"支付" pays the order of its prepay id once, however often it is tapped, and gives 0', async () => {
    fetchMock.mockResolvedValue(answer(200, { code: 200, message: '支付成功' }));
    const result = startPayment();
    const pay = screen.getByRole('button', { name: '支付' });
    // Two clicks with no wait between them: the second must be stopped by the sheet's own started
    // flag, not by luck of a redraw.
    await act(async () => {
      fireEvent.click(pay);
      fireEvent.click(pay);
    });
    expect(await result).toBe(WX_PAY_SUCCESS);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(String(url)).toContain(PAY_MARK_PATH);
    expect(JSON.parse(String(init?.body))).toEqual({ prepayid: 'wx26prepay' });
    // Only the home page is left.
    expect(AppNavigator.routes()).toHaveLength(1);
  });

  // The first reply fails the status check, the second is caught as a thrown error. Both make the
  // mark false, which becomes -1 rather than a rejected promise.
  it.each([
    ['the mark is refused', () => Promise.resolve(answer(404, { code: 404, message: '未找到' }))],
    ['the server is not reached', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives -1 when %s', async (_name, reply) => {
    fetchMock.mockImplementation(reply);
    const result = startPayment();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '支付' })));
    expect(await result).toBe(WX_PAY_FAILED);
  });

  // The button hands over -2 itself. The back key gives no code, so pay() falls back to -2 because
  // no mark was sent.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back key', () => AppNavigator.handleBack()],
  ])('%s closes the sheet with -2 and pays nothing', async (_name, close) => {
    const result = startPayment();
    act(close);
    expect(await result).toBe(WX_PAY_CANCELLED);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(AppNavigator.routes()).toHaveLength(1);
  });
  it.each([
    ['paid', true, WX_PAY_SUCCESS],
    ['refused', false, WX_PAY_FAILED],
  ])(
    'closed by the back key while "支付" is on its way, it gives what the mark brings: %s',
    async (_name, paid, code) => {
      // Holds the resolve function of the pending request, so the test decides when the server
      // answers. The empty function is replaced once fetch is called.
      let settle = (_value: Response) => {};
      fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (settle = resolve)));
      const result = startPayment();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '支付' })));
      act(() => AppNavigator.handleBack());
      // The sheet is already closed while its request is still open, so the result can no longer
      // come from the sheet.
      expect(AppNavigator.routes()).toHaveLength(1);
      await act(async () =>
        settle(paid ? answer(200, { code: 200 }) : answer(404, { code: 404, message: '未找到' })),
      );
      // pay() waited for the mark already sent: 0 when paid, -1 when refused, and not -2 although
      // the sheet was closed by hand.
      expect(await result).toBe(code);
      expect(fetchMock).toHaveBeenCalledTimes(1);
    },
  );
});
