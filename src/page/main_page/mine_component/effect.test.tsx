/*
 * Drives the mine tab through its rendered controls and checks what follows from a tap: the
 * requests in order, the toasts, the stored session, the global store and the open pages. Each
 * test fills `harness.answers` by path before the tap that sends the request, shows the tab with
 * `showMine`, and then reads the record the harness kept. Shop data reaches the tab through the
 * global store, so a changed switch proves the whole way from the answer to the view. Answers
 * given as promises hold a request open, which lets a test look at the tab in between.
 */
import { cleanup, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { GlobalStore } from '../../../global/global_store/store';
import { envelope, type StubAnswer } from '../../../net/answer_stub';
import { SpUtil } from '../../../platform/preferences';
import { CLOSE_ACCOUNT_PATH, INDEX_INFO_PATH, NO_ACCOUNT_ID, SHOP_STATUS_PATH } from './effect';
import { progressBarrier, routeNames, settle } from '../../../test/harness';
import {
  CERTIFIED,
  answerDialog,
  click,
  expectNoRequest,
  ownQuery,
  paths,
  row,
  setUpHarness,
  showMine,
  tearDownHarness,
  type Harness,
} from './test_harness';

const LOGOUT = '/newshop/user/logout';
/**
 * Shop information as JSON text. `freezeStatus` 2 and `creditScore` 2 match `CERTIFIED`, so the
 * gate still lets taps through after a reload has replaced the shop in the store.
 */
const SHOP = (shopStatus: number) =>
  `{"shopStatus":${shopStatus},"freezeStatus":2,"creditScore":2,"balance":1.0,"id":10086,` +
  '"shopName":"鲜果时光便利店","vipOpend":1}';

let harness: Harness;
// Each test starts signed in. `loginId` differs from `uid` on purpose, so a request that names the
// wrong one of the two is noticed.
beforeEach(async () => {
  harness = setUpHarness();
  await SpUtil.putInt('isLogin', 1);
  for (const [key, value] of Object.entries({ usid: 'u-1', uid: '10086', loginId: 'L-77' }))
    await SpUtil.putString(key, value);
});
// The rendered tree is unmounted before the real page openers are put back and the app is closed.
afterEach(() => {
  cleanup();
  tearDownHarness();
});

const shopSwitch = () => screen.getByRole('switch', { name: '店铺开关' });
/**
 * Reads `[1, true, true]` while the session from the setup stands and `[0, false, false]` after a
 * sign-out.
 */
const signedOut = () => [SpUtil.getInt('isLogin'), SpUtil.has('usid'), SpUtil.has('uid')];

describe('shop switch', () => {
  it('toggles without a target, then reloads the shop into the store', async () => {
    // Replaced by the promise's `resolve` when the request is made, so it has an effect only after
    // the tap.
    let release: (answer: StubAnswer) => void = () => {};
    harness.answers[SHOP_STATUS_PATH] = () => new Promise((resolve) => (release = resolve));
    harness.answers[INDEX_INFO_PATH] = envelope(200, '成功', SHOP(1));
    showMine({ ...CERTIFIED, shopStatus: 0 });
    await click(shopSwitch());
    expect(progressBarrier()).not.toBeNull();
    // The switch keeps showing the shop information until the reload changes it.
    expect(shopSwitch().getAttribute('aria-checked')).toBe('true');
    // The text of this answer changes nothing in the tab: the effect only notes that an answer
    // came. The new status is taken from the reload, here `SHOP(1)`.
    release(envelope(200, '闭店中', '"闭店中"'));
    await settle();
    expect(paths(harness)).toEqual([SHOP_STATUS_PATH, INDEX_INFO_PATH]);
    // With the signing fields taken off nothing is left, so the request names no target state and
    // the server decides the flip.
    expect(ownQuery(harness.sent[0])).toEqual({});
    expect(GlobalStore.store().getState().infoEnity?.shopStatus).toBe(1);
    expect(screen.getByText('闭店中')).toBeTruthy();
    // `shopStatus` went from 0 (open, checked) to 1 (closed, unchecked) by way of the store.
    expect(shopSwitch().getAttribute('aria-checked')).toBe('false');
    expect(progressBarrier()).toBeNull();
  });

  // After either failure the server may have flipped the shop all the same, so the tab must ask
  // again. Here it did: the shop was 0 before and the reload brings 1.
  it.each<[string, StubAnswer, string]>([
    ['an error answer', envelope(500, '店铺尚未完成认证'), '店铺尚未完成认证'],
    [
      'a time-out',
      new AxiosError('timeout', AxiosError.ETIMEDOUT),
      '网络超时，操作结果未确认，已为你刷新',
    ],
  ])(
    'after %s the shop is reloaded to show what the server holds',
    async (_case, failure, toast) => {
      harness.answers[SHOP_STATUS_PATH] = failure;
      harness.answers[INDEX_INFO_PATH] = envelope(200, '成功', SHOP(1));
      showMine({ ...CERTIFIED, shopStatus: 0 });
      await click(shopSwitch());
      await settle();
      // The reload appears exactly once. The request has both `onError` and `reloadIfUnanswered`,
      // and a failure that led to a reload through each of them would fail here.
      expect(paths(harness)).toEqual([SHOP_STATUS_PATH, INDEX_INFO_PATH]);
      expect(harness.toasts).toEqual([toast]);
      expect(shopSwitch().getAttribute('aria-checked')).toBe('false');
    },
  );

  it('a toggle is handled once the shop has been reloaded: taps until then send nothing', async () => {
    harness.answers[SHOP_STATUS_PATH] = envelope(200, '闭店中', '"闭店中"');
    // Holds the reload open. The switch request is already answered by then, so this covers the
    // second half of the time in which the effect ignores taps.
    let reload: (answer: StubAnswer) => void = () => {};
    harness.answers[INDEX_INFO_PATH] = () => new Promise((resolve) => (reload = resolve));
    showMine({ ...CERTIFIED, shopStatus: 0 });
    await click(shopSwitch());
    // `fireEvent` reaches the element whatever is drawn over it, so the progress barrier is not
    // what stops this tap. The effect finds the route still in `switching` and returns.
    await click(shopSwitch());
    reload(envelope(200, '成功', SHOP(1)));
    await settle();
    // A second status request would have flipped the shop back to open on the server.
    expect(paths(harness)).toEqual([SHOP_STATUS_PATH, INDEX_INFO_PATH]);
    // Once the reload has been handled the switch works again.
    harness.answers[SHOP_STATUS_PATH] = envelope(200, '营业中', '"营业中"');
    harness.answers[INDEX_INFO_PATH] = envelope(200, '成功', SHOP(0));
    await click(shopSwitch());
    await settle();
    // `harness.sent` keeps growing through the test, so the first round is still at the front of
    // the list.
    expect(paths(harness)).toEqual([
      SHOP_STATUS_PATH,
      INDEX_INFO_PATH,
      SHOP_STATUS_PATH,
      INDEX_INFO_PATH,
    ]);
    expect(shopSwitch().getAttribute('aria-checked')).toBe('true');
  });

  // The logout is answered with 310 as well, to show that this does not start another logout. No
  // reload may follow, since the session is over by then.
  it('a 310 to the switch signs out and reloads nothing', async () => {
    harness.answers[SHOP_STATUS_PATH] = envelope(310, '登录已失效，请重新登录');
    harness.answers[LOGOUT] = envelope(310, '登录已失效，请重新登录');
    showMine({ ...CERTIFIED, shopStatus: 0 });
    await click(shopSwitch());
    await settle();
    expect(paths(harness)).toEqual([SHOP_STATUS_PATH, LOGOUT]);
  });

  // Each row spoils one field of a certified shop. The gate stands before the dispatch, so the
  // effect never hears of the tap.
  it.each([
    [{ creditScore: 1 }, '您尚未完成实名认证'],
    [{ freezeStatus: 0 }, '您尚未完成店铺认证'],
  ])('a shop with %j meets the gate: %s, and nothing is sent', async (fields, dialog) => {
    showMine({ ...CERTIFIED, ...fields });
    await click(shopSwitch());
    expect(screen.getByText(dialog)).toBeTruthy();
    expectNoRequest(harness);
  });
});

describe('sign-out', () => {
  it('"取消" sends nothing', async () => {
    showMine({ ...CERTIFIED });
    await click(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    await answerDialog('取消');
    expectNoRequest(harness);
    expect(routeNames()).toEqual(['main']);
  });

  // The stored `loginId` outlives the sign-out, while `usid` and `uid` are removed.
  it('"确定" signs out and leaves the login page alone', async () => {
    harness.answers[LOGOUT] = envelope(200, '退出成功');
    showMine({ ...CERTIFIED });
    await click(screen.getByRole('button', { name: '退出登录' }));
    await answerDialog('确定');
    expect(paths(harness)).toEqual([LOGOUT]);
    expect(signedOut()).toEqual([0, false, false]);
    expect(SpUtil.getString('loginId')).toBe('L-77');
    expect(GlobalStore.store().getState().infoEnity).toBeUndefined();
    // The main page is gone from the stack too, so there is no way back into it from the login
    // page.
    expect(routeNames()).toEqual(['login']);
  });

  // The session is given up only once the logout has succeeded; a plain error leaves storage and
  // pages as they were.
  it('an error answer keeps the merchant signed in', async () => {
    harness.answers[LOGOUT] = envelope(500, '服务繁忙');
    showMine({ ...CERTIFIED });
    await click(screen.getByRole('button', { name: '退出登录' }));
    await answerDialog('确定');
    expect(harness.toasts).toEqual(['服务繁忙']);
    expect(signedOut()).toEqual([1, true, true]);
    expect(routeNames()).toEqual(['main']);
  });
});

describe('closing the account', () => {
  // Sets no answer itself: the request goes out inside this call once "确定" is tapped, so the
  // answer has to be in the table before.
  async function closeAccount(answer: '取消' | '确定'): Promise<void> {
    await click(row('注销账号'));
    expect(screen.getByText('确定要注销您的账号吗?')).toBeTruthy();
    await answerDialog(answer);
  }

  it('"取消" sends nothing', async () => {
    showMine({ ...CERTIFIED });
    await closeAccount('取消');
    expectNoRequest(harness);
  });

  it('"确定" closes the stored account and signs out without a logout request', async () => {
    harness.answers[CLOSE_ACCOUNT_PATH] = envelope(200, '注销成功');
    showMine({ ...CERTIFIED });
    await closeAccount('确定');
    // No logout path in the list: the sign-out after closing is purely local.
    expect(paths(harness)).toEqual([CLOSE_ACCOUNT_PATH]);
    // The account is named by `loginId`, not by `uid`, which holds "10086" here.
    expect(ownQuery(harness.sent[0])).toEqual({ userId: 'L-77' });
    expect(signedOut()).toEqual([0, false, false]);
    expect(routeNames()).toEqual(['login']);
  });

  // All three rows end as undefined in `storedAccountId`. The check comes after the confirmation,
  // so the dialog still appears first.
  it.each([
    ['no stored account id', null],
    ['the placeholder "0"', '0'],
    ['an empty account id', ''],
  ])('with %s it sends nothing and says why', async (_case, loginId) => {
    // With the key removed, `getString` falls back to its default "0", which is then treated like
    // the stored placeholder of the next row.
    if (loginId === null) await SpUtil.remove('loginId');
    else await SpUtil.putString('loginId', loginId);
    showMine({ ...CERTIFIED });
    await closeAccount('确定');
    expectNoRequest(harness);
    expect(harness.toasts).toEqual([NO_ACCOUNT_ID]);
    expect(signedOut()).toEqual([1, true, true]);
  });

  it('an error answer keeps the account and the session', async () => {
    harness.answers[CLOSE_ACCOUNT_PATH] = envelope(500, '只能注销当前登录的账号');
    showMine({ ...CERTIFIED });
    await closeAccount('确定');
    // `_destroyAccount` passes no `onError`, so this toast is raised by the request layer and not
    // by the tab.
    expect(harness.toasts).toEqual(['只能注销当前登录的账号']);
    expect(signedOut()).toEqual([1, true, true]);
    expect(routeNames()).toEqual(['main']);
  });
});

describe('customer service and agreements', () => {
  it('asks before calling, and calls the digits-only number', async () => {
    // Shown without shop information, which proves that this row does not pass the gate.
    showMine();
    await click(row('联系客服'));
    expect(screen.getByText('拨打')).toBeTruthy();
    expect(screen.getByText(`是否拨打${settings.servicePhone}？`)).toBeTruthy();
    await answerDialog('取消');
    // Filtered by method, because the host may be asked for other things while the app runs.
    expect(harness.hostCalls.filter(([method]) => method === 'callPhone')).toEqual([]);
    await click(row('联系客服'));
    await answerDialog('确定');
    // The dialog shows `servicePhone` as written for people, while the host receives the
    // digits-only form.
    expect(harness.hostCalls).toContainEqual([
      'callPhone',
      { mobile: settings.servicePhoneDigits },
    ]);
  });

  it.each([
    ['用户协议', '/shopPrivacy/index2.html'],
    ['隐私政策', '/shopPrivacy/index.html'],
  ])('%s opens %s in the web viewer, without the gate', async (title, path) => {
    showMine();
    await click(row(title));
    expect(routeNames()).toEqual(['main', 'WebViewPage']);
    const frame = screen.getByTitle<HTMLIFrameElement>(title);
    // Trailing slashes of the host are cut first, since the path brings its own; otherwise the
    // expected address would contain "//shopPrivacy".
    expect(frame.getAttribute('src')).toBe(`${settings.webHost.replace(/\/+$/, '')}${path}`);
  });

  it('"密码设置" opens the password menu past the gate', async () => {
    showMine({ ...CERTIFIED });
    await click(row('密码设置'));
    // The password menu is not among the stubbed pages, so its real code is imported here. That
    // can outlast the default wait of `findByText`, hence the longer limit.
    expect(await screen.findByText('密码管理', {}, { timeout: 5000 })).toBeTruthy();
    expect(routeNames()).toEqual(['main', 'PwdManagerPage']);
  });

  it('"银行卡" passes the gate and opens the card list', async () => {
    showMine({ ...CERTIFIED });
    await click(row('银行卡'));
    // The empty list is the arguments: `openPage` calls its loader with none.
    expect(harness.opened).toEqual([['BankcardPage', []]]);
  });
});
