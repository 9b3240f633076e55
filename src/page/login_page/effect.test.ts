/*
 * Drives the login page's effect and reducer together, with HTTP answers and the clock under the
 * tests' control. openLoginPage mounts a PageInstance on a navigator route, so a dispatched action
 * meets both buildEffect and buildReducer. The spy on `request` logs calls in `sent` and answers
 * from `answers`, which a test therefore fills before it dispatches. Tests then look at the
 * requests sent, the state left, the pending timers and the page stack. The hooks renew this
 * shared state around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../common/Common';
import { GlobalActionCreator } from '../../global/global_store/action';
import { GlobalStore } from '../../global/global_store/store';
import { CheckLoginEnity } from '../../model/check_login_data';
import { ShopInfoEnity } from '../../model/shop_info_data';
import { LoginEnity } from '../../model/login_data';
import { DioUtils, type RequestOptions } from '../../net/dio_utils';
import type { EntityName } from '../../net/base_entity';
import { AppNavigator, resetNavigatorForTests } from '../../platform/navigator';
import { PageInstance } from '../../platform/page_instance';
import { SpUtil } from '../../platform/preferences';
import { LoginAction, LoginActionCreator } from './action';
import { buildEffect, openRegisterPage } from './effect';
import { buildReducer } from './reducer';
import { initState, type LoginState } from './state';

// Vitest hoists this call above the imports, so effect.ts receives the same replaced Common. The
// dialog mock never runs the callback it is given; tests take it from the recorded calls and run
// it themselves.
vi.mock('../../common/Common', () => ({
  Common: {
    showProgress: vi.fn(),
    toast: vi.fn(),
    showNoRegisterDialog: vi.fn(async () => {}),
    // Keeps the input readable in the result, so 'abc12345' becomes 'hash(abc12345)' and a
    // password sent unconverted would show.
    convertPwd: (text: string) => `hash(${text})`,
  },
}));

interface Sent {
  url: string;
  query: Record<string, string>;
  options: RequestOptions<EntityName | undefined>;
}

/**
 * In the order of the calls, whether or not they get an answer.
 */
let sent: Sent[];
/** Answers by path; a path without an answer stays unanswered. */
let answers: Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers();
  // Drops recorded calls but keeps the implementations. Tests read `mock.calls[0]`, which would
  // otherwise be a call of an earlier test.
  vi.clearAllMocks();
  // Sign-in tests write 'isLogin' and a later one expects it to be absent, so each test needs
  // fresh preferences.
  SpUtil.openInMemory();
  sent = [];
  answers = {};
  // onSuccess runs inside the call, so state can be checked right after a dispatch. The returned
  // promise settles in a microtask, so the effect's `finally` handlers, which release the
  // askingCode mark, run only once a test awaits something.
  vi.spyOn(DioUtils.instance(), 'request').mockImplementation(async (_method, url, options) => {
    const call = options as RequestOptions<EntityName | undefined>;
    sent.push({ url, query: { ...call.queryParameters }, options: call });
    // The key decides, not the value, so any value can serve as an answer. Without a key the
    // promise still resolves, but neither onSuccess nor onError is called.
    if (url in answers) (call.onSuccess as (data: unknown) => void)(answers[url]);
  });
});

afterEach(() => {
  // Also leaves behind any countdown a test did not stop, so it cannot tick into the next one.
  vi.useRealTimers();
  resetNavigatorForTests();
});

/**
 * The status is a string because the effect compares strictly: '1' asks for an SMS code, '2' opens
 * the dialog for an unregistered number, and others do nothing.
 */
const checkAnswer = (status: string) => CheckLoginEnity.fromJson({ url: '', status });

/** The login page as the framework runs it, on a page of the real navigator stack. */
function openLoginPage() {
  // The effect uses the route as the key of askingCode and looks for it in the navigator, so the
  // page needs a route that is on the stack. The promise of a push settles when that page closes,
  // hence no await.
  void AppNavigator.push({ kind: 'page', name: 'login', build: () => null });
  const route = AppNavigator.top()!;
  const page = new PageInstance<LoginState, void>(
    {
      definition: {
        name: 'LoginPage',
        initState,
        reducer: buildReducer,
        effect: buildEffect,
        // Nothing is rendered, so no input handler fires. Tests dispatch by hand what
        // phoneChangeActions would add in the real view.
        view: () => null,
      },
      connections: [],
      effectMiddlewares: [],
      viewMiddlewares: [],
    },
    undefined,
    route,
  );
  page.mount();
  const { ctx } = page;
  // Sets both copies of the number: the controller text, which the effects send, and `mobile`,
  // which the reducer keeps. It does not start the check.
  const typePhone = (text: string) => {
    ctx.state.phoneController.text = text;
    ctx.dispatch(LoginActionCreator.phoneValueChanged(text));
  };
  return { page, ctx, route, typePhone };
}

describe('SMS code countdown', () => {
  // The label reads 59 at once and drops by one each second, so 58 ticks reach '1S后获取' and the
  // 59th offers a new code. With the label taken before the first tick that makes 60 labels.
  it('counts 59 down to 1, then offers a new code, and stops', () => {
    answers = { '/newshop/user/isFirstLogin': checkAnswer('1'), '/newshop/user/sendRegistSms': '' };
    const { ctx, typePhone } = openLoginPage();
    typePhone('13700137000');
    ctx.dispatch({ type: LoginAction.checkFirstLogin });
    expect(ctx.state.firstLogin).toBe(true);
    expect(Common.toast).toHaveBeenCalledWith('发送成功');
    const labels = [ctx.state.codeText];
    for (let second = 1; second <= 59; second++) {
      vi.advanceTimersByTime(1000);
      labels.push(ctx.state.codeText);
    }
    expect(labels.slice(0, 3)).toEqual(['59S后获取', '58S后获取', '57S后获取']);
    expect(labels.slice(-2)).toEqual(['1S后获取', '获取验证码']);
    expect(labels).toHaveLength(60);
    expect(ctx.state.canSendCode).toBe(true);
    expect(ctx.state.timer).toBeNull();
    // Counts every pending fake timer, so it proves the interval itself was cancelled and not just
    // dropped from the state.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second code while one counts keeps the running countdown', async () => {
    answers = { '/newshop/user/isFirstLogin': checkAnswer('1'), '/newshop/user/sendRegistSms': '' };
    const { ctx, typePhone } = openLoginPage();
    typePhone('13700137000');
    ctx.dispatch({ type: LoginAction.checkFirstLogin });
    // The answered requests settle, so the next tap may ask again.
    await vi.advanceTimersByTimeAsync(10_000);
    ctx.dispatch({ type: LoginAction.checkFirstLogin });
    expect(sent.filter((s) => s.url === '/newshop/user/sendRegistSms')).toHaveLength(2);
    expect(vi.mocked(Common.toast).mock.calls).toEqual([['发送成功'], ['发送成功']]);
    // 59 less the 10 seconds passed. A restart by the second code would show 59 again.
    expect(ctx.state.codeText).toBe('49S后获取');
    // Two intervals would make the label fall twice as fast.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(ctx.state.codeText).toBe('48S后获取');
  });

  // The check's answer arrives inside the first dispatch and sets codeAsked, so the mark stays
  // until the code request settles. The other 19 taps run before any microtask and return at that
  // mark.
  it('taps while the check and its code are on their way ask for no second code', async () => {
    answers = { '/newshop/user/isFirstLogin': checkAnswer('1') };
    const { ctx, typePhone } = openLoginPage();
    typePhone('13700137000');
    for (let tap = 0; tap < 20; tap++) ctx.dispatch({ type: LoginAction.checkFirstLogin });
    // Moves no time; it only lets the settled promises run their handlers, to show that these send
    // nothing more.
    await vi.advanceTimersByTimeAsync(0);
    // All twenty before any answer: one check and the one code it asks for.
    expect(sent.map((s) => s.url)).toEqual([
      '/newshop/user/isFirstLogin',
      '/newshop/user/sendRegistSms',
    ]);
  });

  it('closing the page cancels the countdown', () => {
    answers = { '/newshop/user/isFirstLogin': checkAnswer('1'), '/newshop/user/sendRegistSms': '' };
    const { page, ctx, typePhone } = openLoginPage();
    typePhone('13700137000');
    ctx.dispatch({ type: LoginAction.checkFirstLogin });
    vi.advanceTimersByTime(3000);
    // The timer can only be cancelled here by the effect's dispose case, as nothing else is
    // dispatched.
    page.unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    // Three ticks took 59 to 56, and the next 60 seconds change nothing.
    expect(ctx.state.codeText).toBe('56S后获取');
  });

  it('deleting a digit stops the countdown; the completed number starts a new one at 59', async () => {
    answers = { '/newshop/user/isFirstLogin': checkAnswer('1'), '/newshop/user/sendRegistSms': '' };
    const { ctx, typePhone } = openLoginPage();
    typePhone('13700137000');
    ctx.dispatch({ type: LoginAction.checkFirstLogin });
    // The async form also flushes microtasks, which frees the page to ask again. With the plain
    // form the check further down would be ignored.
    await vi.advanceTimersByTimeAsync(5000);
    ctx.state.phoneController.text = '1370013700';
    ctx.dispatch(LoginActionCreator.phoneValueChanged('1370013700'));
    // phoneChangeActions picks this action when the number becomes incomplete while the SMS row is
    // shown.
    ctx.dispatch({ type: LoginAction.cleanTimer });
    expect(vi.getTimerCount()).toBe(0);
    expect(ctx.state).toMatchObject({ firstLogin: false, codeText: '获取验证码' });
    typePhone('13700137000');
    ctx.dispatch({ type: LoginAction.checkFirstLogin });
    expect(ctx.state.codeText).toBe('59S后获取');
  });

  // The effect dispatches firstLogin before it asks for the code, so the row is already there when
  // the code request ends without onSuccess. runCountDown is called only from that onSuccess.
  it('a failed code request starts no countdown but keeps the SMS row', () => {
    answers = { '/newshop/user/isFirstLogin': checkAnswer('1') };
    const { ctx, typePhone } = openLoginPage();
    typePhone('13700137000');
    ctx.dispatch({ type: LoginAction.checkFirstLogin });
    expect(ctx.state).toMatchObject({ firstLogin: true, codeText: '获取验证码', timer: null });
  });
});

describe('first-login check', () => {
  it.each(['0', '3'])('status %s changes nothing', (status) => {
    answers = { '/newshop/user/isFirstLogin': checkAnswer(status) };
    const { ctx, typePhone } = openLoginPage();
    typePhone('13800138000');
    ctx.dispatch({ type: LoginAction.checkFirstLogin });
    expect(sent.map((s) => [s.url, s.query])).toEqual([
      ['/newshop/user/isFirstLogin', { mobile: '13800138000' }],
    ]);
    expect(ctx.state.firstLogin).toBe(false);
    expect(Common.showNoRegisterDialog).not.toHaveBeenCalled();
  });

  it('an unregistered number: "现在就去" opens registration with it and empties the field 1 s later', () => {
    answers = { '/newshop/user/isFirstLogin': checkAnswer('2') };
    const { ctx, typePhone } = openLoginPage();
    typePhone('13612345678');
    // Set beforehand so that the reset to false by clearPhone can be seen.
    ctx.dispatch(LoginActionCreator.firstLogin(true));
    ctx.dispatch({ type: LoginAction.checkFirstLogin });
    // The second argument is what the dialog runs when "现在就去" is tapped.
    const onGo = vi.mocked(Common.showNoRegisterDialog).mock.calls[0][1];
    onGo();
    expect(AppNavigator.top()?.name).toBe('RegisterPage');
    // The number must survive the push, since clearing waits on a one-second timer.
    expect(ctx.state.mobile).toBe('13612345678');
    vi.advanceTimersByTime(1000);
    expect(ctx.state).toMatchObject({ mobile: null, firstLogin: false });
    expect(ctx.state.phoneController.text).toBe('');
  });
  // The two times lie on either side of the one-second clearing timer. At 1500 ms it has already
  // emptied the field; at 300 ms it is still pending and has to be cancelled, or it would wipe the
  // returned number 700 ms later.
  it.each([
    ['after the field was emptied', 1500],
    ['within the first second', 300],
  ])('a number registered from the dialog comes back filled in, %s', async (_name, after) => {
    answers = { '/newshop/user/isFirstLogin': checkAnswer('2') };
    const { ctx, typePhone } = openLoginPage();
    typePhone('13612345678');
    ctx.dispatch(LoginActionCreator.firstLogin(true));
    ctx.dispatch({ type: LoginAction.checkFirstLogin });
    vi.mocked(Common.showNoRegisterDialog).mock.calls[0][1]();
    vi.advanceTimersByTime(after);
    AppNavigator.pop('13612345678');
    // Lets the promise of the push deliver the number, then runs well past the moment the clearing
    // timer was due.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ctx.state).toMatchObject({ mobile: '13612345678', firstLogin: false });
    expect(ctx.state.phoneController.text).toBe('13612345678');
    // Only the first check: setPhone fills the field without asking the server again.
    expect(sent).toHaveLength(1);
  });
});

describe('sign-in', () => {
  // A complete form with the agreement box still unticked. The code is filled in either way, so a
  // request without smsCode shows that the firstLogin flag decides, not an empty field.
  function filled(firstLogin: boolean) {
    const opened = openLoginPage();
    const { ctx, typePhone } = opened;
    typePhone('13800138000');
    ctx.state.pwdController.text = 'abc12345';
    ctx.dispatch(LoginActionCreator.pwdValueChanged('abc12345'));
    ctx.state.codeController.text = '654321';
    if (firstLogin) ctx.dispatch(LoginActionCreator.firstLogin(true));
    return opened;
  }

  it('an unticked agreement box sends nothing', () => {
    const { ctx } = filled(false);
    ctx.dispatch({ type: LoginAction.login });
    expect(Common.toast).toHaveBeenCalledWith('请勾选用户协议');
    expect(Common.showProgress).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it.each([
    [false, ['mobile', 'userpwd']],
    [true, ['mobile', 'userpwd', 'smsCode']],
  ])('with the SMS row %s sends the keys %j in order', (firstLogin, keys) => {
    const { ctx } = filled(firstLogin);
    ctx.dispatch({ type: LoginAction.isAgree });
    ctx.dispatch({ type: LoginAction.login });
    const [request] = sent;
    expect(request.url).toBe('/newshop/user/login');
    // Object.keys gives string keys in insertion order, so this also pins the order in which the
    // effect builds the query.
    expect(Object.keys(request.query)).toEqual(keys);
    expect(request.query.userpwd).toBe('hash(abc12345)');
    if (firstLogin) expect(request.query.smsCode).toBe('654321');
  });

  it("success stores the sign-in, then the main page takes the login page's place", async () => {
    answers = {
      '/newshop/user/login': LoginEnity.fromJson({
        loginid: 'L1',
        userid: 7,
        token: 't',
        status: 0,
      }),
    };
    const order: string[] = [];
    // Bound before the spies take over, so the wrappers can note the key and still store the
    // value; calling SpUtil.putInt from inside its own spy would recurse.
    const putInt = SpUtil.putInt.bind(SpUtil);
    const putString = SpUtil.putString.bind(SpUtil);
    vi.spyOn(SpUtil, 'putInt').mockImplementation(async (k, v) => {
      order.push(k);
      await putInt(k, v);
    });
    vi.spyOn(SpUtil, 'putString').mockImplementation(async (k, v) => {
      order.push(k);
      await putString(k, v);
    });
    const { ctx, route } = filled(false);
    ctx.dispatch({ type: LoginAction.isAgree });
    ctx.dispatch({ type: LoginAction.login });
    // signedIn awaits several writes and the main page's code before it navigates, so one look
    // right after the dispatch would be too early.
    await vi.waitFor(() => expect(AppNavigator.top()?.name).toBe('main'));
    expect(order).toEqual(['isLogin', 'loginId', 'mobile']);
    expect([
      SpUtil.getInt('isLogin'),
      SpUtil.getString('loginId'),
      SpUtil.getString('mobile'),
    ]).toEqual([1, 'L1', '13800138000']);
    // The login page must be gone, not merely covered, so that going back cannot return to it.
    expect(route.isOpen()).toBe(false);
    expect(AppNavigator.routes()).toHaveLength(1);
  });

  it('forgets what the merchant signed in before left: the ids that sign and the shop shown', async () => {
    // As a password change leaves them: only "isLogin" went to 0.
    await SpUtil.putInt('isLogin', 0);
    for (const [key, value] of Object.entries({ usid: 'u-old', uid: '10086', id: '10086' }))
      await SpUtil.putString(key, value);
    GlobalStore.store().dispatch(
      GlobalActionCreator.changeUserData(ShopInfoEnity.fromJson({ id: 10086, balance: 4520 })),
    );
    answers = { '/newshop/user/login': LoginEnity.fromJson({ loginid: 'L2', status: 0 }) };
    const { ctx } = filled(false);
    ctx.dispatch({ type: LoginAction.isAgree });
    ctx.dispatch({ type: LoginAction.login });
    await vi.waitFor(() => expect(AppNavigator.top()?.name).toBe('main'));
    expect([SpUtil.has('usid'), SpUtil.has('uid')]).toEqual([false, false]);
    expect(GlobalStore.store().getState().infoEnity).toBeFalsy();
    // Clearing comes first in signedIn, so the values of the new sign-in have to outlast it.
    expect([SpUtil.getInt('isLogin'), SpUtil.getString('loginId')]).toEqual([1, 'L2']);
  });

  // signedIn returns before it clears or writes anything, so the toast is the only sign to wait
  // for.
  it('an answer without a login id stores nothing and stays', async () => {
    answers = { '/newshop/user/login': LoginEnity.fromJson({}) };
    const { ctx, route } = filled(false);
    ctx.dispatch({ type: LoginAction.isAgree });
    ctx.dispatch({ type: LoginAction.login });
    await vi.waitFor(() => expect(Common.toast).toHaveBeenCalledWith('登录失败，请重试'));
    expect(SpUtil.has('isLogin')).toBe(false);
    expect(route.isOpen()).toBe(true);
  });
});

describe('立即注册', () => {
  it('a number the registration page closes with fills the phone field without a check', async () => {
    const { ctx } = openLoginPage();
    // The push happens before the function's first await, so the page is on top at once. The
    // promise settles only after the pop; awaiting it here would hang the test.
    const done = openRegisterPage(ctx);
    expect(AppNavigator.top()?.name).toBe('RegisterPage');
    AppNavigator.pop('13612345678');
    await done;
    expect(ctx.state.mobile).toBe('13612345678');
    expect(ctx.state.phoneController.text).toBe('13612345678');
    expect(sent).toEqual([]);
  });

  // A pop without a value does not yield a string, so setPhone is not dispatched and the partly
  // typed number stays.
  it('closing it without a value changes nothing', async () => {
    const { ctx, typePhone } = openLoginPage();
    typePhone('138');
    const done = openRegisterPage(ctx);
    AppNavigator.pop();
    await done;
    expect(ctx.state.mobile).toBe('138');
  });
});
