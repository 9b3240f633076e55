/*
 * Drives the VIP purchase page from a tap on "立即开通" to the last dialog, with stubbed server
 * answers and a fake WeChat that leaves each payment pending. open() installs the answers and
 * opens the page, tap() moves the flow on, and weChatAnswers() settles a payment with a result
 * code. What the page did is read from the list of sent requests, the payments and registered
 * arrays and the route stack. Those two arrays are shared by the tests and emptied before each,
 * and a payment must have been started before its result can be given.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import type { StubAnswer } from '../net/answer_stub';
import { AppNavigator } from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import { setWeChatPlatform, type WxPayParams } from '../platform/wechat';
import {
  closeApp,
  answerBy,
  envelope,
  openRoute,
  routeNames,
  type Sent,
  settle,
  signedInApp,
  type,
} from '../test/harness';
import { permissionUpdateRoute } from './permission_update';
import { ORDER_QUERY_PATH, SHARE_CODE_PATH, SHOP_PAY_PATH } from './vip_purchase';

const INDEX_INFO = '/newshop/user/getIndexInfo';
/**
 * The order's answer as JSON text, with two values that differ from what WeChat must receive: the
 * app id gives way to the app's own, and the time stamp is a string here but a number in the
 * payment.
 */
const PREPAY =
  '{"package":"Sign=WXPay","orderno":"VIP2026122600000001","appid":"wx-from-server",' +
  '"sign":"SIGN1","partnerid":"1900000109","prepayid":"wx26prepay","noncestr":"n0nce",' +
  '"timestamp":"1798272000"}';
const SHOP = '{"id":88,"balance":1.0,"vipOpend":1,"vipEndDate":"2027-12-31"}';

/**
 * A test that changes one answer spreads this map first and puts its own entry after it, since the
 * later key wins.
 */
const ANSWERS: Record<string, StubAnswer | (() => StubAnswer | Promise<StubAnswer>)> = {
  [SHARE_CODE_PATH]: envelope(200, '成功', '{"name":"张伟","mobile":"139****5678"}'),
  [SHOP_PAY_PATH]: envelope(200, '成功', PREPAY),
  [ORDER_QUERY_PATH]: envelope(200, '支付成功', '{"orderno":"VIP2026122600000001"}'),
  [INDEX_INFO]: envelope(200, '成功', SHOP),
};

/** A WeChat whose payments wait until the test gives their result. */
const payments: Array<{ params: WxPayParams; resolve: (code: number) => void }> = [];
const registered: string[] = [];

// The arrays are emptied in place because the platform object and the helpers close over them. The
// price has to be stored before a page opens: the page reads it once, when it mounts.
beforeEach(async () => {
  payments.length = 0;
  registered.length = 0;
  setWeChatPlatform({
    register: async (appId) => {
      registered.push(appId);
      return true;
    },
    // The promise executor runs at once, so a payment is on the list as soon as pay() is called,
    // while its promise stays open until weChatAnswers() resolves it.
    pay: (params) => new Promise((resolve) => payments.push({ params, resolve })),
  });
  await signedInApp('PwdManagePage');
  await SpUtil.putString('shopVipMoney', '298.00');
});

afterEach(() => {
  setWeChatPlatform(null);
  closeApp();
});

/**
 * The answers go in before the route opens, so that nothing the page sends can miss them. The
 * returned array keeps filling as the test taps on, so it is read after the steps.
 */
function open(vipState: number, answers = ANSWERS): Sent[] {
  const sent = answerBy(answers);
  openRoute(permissionUpdateRoute(vipState));
  return sent;
}

const paths = (sent: Sent[]) => sent.map((request) => request.url);
/** The query a request carried, without the signature's own keys. */
function query(sent: Sent[], path: string): Record<string, string> | undefined {
  const params = sent.find((request) => request.url === path)?.params;
  if (params === undefined) return undefined;
  const { sign: _sign, ts: _ts, ...rest } = params;
  return rest;
}

async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/**
 * The default picks the newest payment at the time of the call. With none started the index is -1
 * and the call throws, so a missing payment fails the test here.
 */
async function weChatAnswers(code: number, index = payments.length - 1): Promise<void> {
  await act(async () => payments[index].resolve(code));
  await settle();
}

describe('the price', () => {
  it.each([
    ['the stored price', '298.00', '298.00元/年'],
    ['"0" without one', null, '0元/年'],
  ])('shows %s', async (_name, stored, shown) => {
    if (stored === null) await SpUtil.remove('shopVipMoney');
    open(-1);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('立即开通', () => {
  it('renews at once: order without a code, WeChat under our own app id, order query, reload, success', async () => {
    const sent = open(1);
    await tap('立即开通');
    expect(screen.queryByText('填写邀请码')).toBeNull();
    expect(query(sent, SHOP_PAY_PATH)).toEqual({ sharecode: '0', busitype: '1' });
    expect(registered).toEqual([settings.wxAppId]);
    expect(payments[0].params).toEqual({
      appId: settings.wxAppId,
      partnerId: '1900000109',
      prepayId: 'wx26prepay',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n0nce',
      timeStamp: 1798272000,
      sign: 'SIGN1',
    });
    await weChatAnswers(0);
    // Result code 0 alone does not finish the purchase: the order query follows, then the shop
    // reload, and the end date in the dialog comes from that reload.
    expect(paths(sent)).toEqual([SHOP_PAY_PATH, ORDER_QUERY_PATH, INDEX_INFO]);
    expect(query(sent, ORDER_QUERY_PATH)).toEqual({ orderno: 'VIP2026122600000001' });
    expect(screen.getByText('有效期至2027-12-31')).toBeTruthy();
    await tap('我知道了');
    expect(routeNames()).toEqual(['main', 'PwdManagePage']);
  });

  it.each([
    ['skipped', async () => tap('没有邀请码，直接跳过>>'), '0'],
    [
      'typed and its owner confirmed',
      async () => {
        type('邀请码', '8866');
        await tap('下一步');
        expect(screen.getByText('张伟139****5678')).toBeTruthy();
        await tap('确定');
      },
      '8866',
    ],
  ])('a first purchase with the code %s orders with its sharecode', async (_name, act, code) => {
    const sent = open(-1);
    await tap('立即开通');
    // Here `act` is the row's own step and hides the testing-library import of that name.
    await act();
    expect(query(sent, SHOP_PAY_PATH)).toEqual({ sharecode: code, busitype: '1' });
    expect(payments).toHaveLength(1);
  });

  it('"取消" at the code owner sends no order', async () => {
    const sent = open(-1);
    await tap('立即开通');
    type('邀请码', '8866');
    await tap('下一步');
    await tap('取消');
    expect(paths(sent)).toEqual([SHARE_CODE_PATH]);
  });

  it('an invitation code the server does not know: its toast, no confirm, no order', async () => {
    const sent = open(-1, {
      ...ANSWERS,
      [SHARE_CODE_PATH]: envelope(500, '邀请码不存在，请核对后重新输入'),
    });
    await tap('立即开通');
    type('邀请码', '1234');
    await tap('下一步');
    expect(screen.getByText('邀请码不存在，请核对后重新输入')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(paths(sent)).toEqual([SHARE_CODE_PATH]);
  });
});

describe('the payment result', () => {
  it('a cancelled payment shows the failure, asks the server nothing, and a new tap starts a new order', async () => {
    const sent = open(1);
    await tap('立即开通');
    await weChatAnswers(-2);
    expect(screen.getByText('门店特权开通失败，请重新开通')).toBeTruthy();
    await tap('重新开通');
    expect(routeNames()).toEqual(['main', 'PwdManagePage', 'PermissionUpdate']);
    await tap('立即开通');
    expect(paths(sent)).toEqual([SHOP_PAY_PATH, SHOP_PAY_PATH]);
    expect(payments).toHaveLength(2);
  });

  it('a paid order the server does not confirm: its toast, no reload, no dialog', async () => {
    const sent = open(1, { ...ANSWERS, [ORDER_QUERY_PATH]: envelope(500, '订单尚未支付') });
    await tap('立即开通');
    await weChatAnswers(0);
    expect(screen.getByText('订单尚未支付')).toBeTruthy();
    expect(paths(sent)).toEqual([SHOP_PAY_PATH, ORDER_QUERY_PATH]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('success with no end date stored reads "有效期至" alone', async () => {
    open(1, { ...ANSWERS, [INDEX_INFO]: envelope(200, '成功', '{"id":88,"balance":1.0}') });
    await tap('立即开通');
    await weChatAnswers(0);
    expect(screen.getByText('有效期至')).toBeTruthy();
  });

  it('a result that arrives after the page has closed is dropped', async () => {
    const sent = open(1);
    await tap('立即开通');
    act(() => AppNavigator.pop());
    await weChatAnswers(0);
    expect(paths(sent)).toEqual([SHOP_PAY_PATH]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a time stamp that is not an integer starts no payment and says so', async () => {
    // The replacement stays a quoted string, so the answer still parses as JSON and what is wrong
    // is the number: 17982.72 has a fraction.
    const prepay = PREPAY.replace('"1798272000"', '"17982.72"');
    open(1, { ...ANSWERS, [SHOP_PAY_PATH]: envelope(200, '成功', prepay) });
    await tap('立即开通');
    expect(payments).toHaveLength(0);
    expect(screen.getByText('支付参数错误，请稍后重试')).toBeTruthy();
  });
});

describe('one payment at a time', () => {
  it('two quick taps open one invitation dialog', async () => {
    open(-1);
    const button = screen.getByRole('button', { name: '立即开通' });
    // Both clicks go out before the test settles; tap() would wait between them and miss the case
    // of a second tap during the first one's pending work.
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(routeNames().filter((name) => name === 'PermissionUpdateDialog')).toHaveLength(1);
  });

  it('a second "立即开通" starts no second payment while WeChat takes the first', async () => {
    const sent = open(1);
    await tap('立即开通');
    expect(payments).toHaveLength(1);
    await tap('立即开通');
    expect(payments).toHaveLength(1);
    expect(paths(sent)).toEqual([SHOP_PAY_PATH]);
  });
});
