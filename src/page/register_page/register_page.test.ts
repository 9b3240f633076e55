/*
 * Exercises the registration page's reducer, enabling rules and effects without rendering a view
 * or reaching the network. The reducer and the rules run on plain states, while the page tests
 * mount a PageInstance on a navigator route and dispatch into it. Fill `answers` before the
 * dispatch that causes a request, because the replaced request looks its URL up at once; `sent`
 * records what went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../common/Common';
import { DioUtils, type RequestOptions } from '../../net/dio_utils';
import type { EntityName } from '../../net/base_entity';
import { AppNavigator, resetNavigatorForTests } from '../../platform/navigator';
import type { Action } from '../../platform/page_framework';
import { PageInstance } from '../../platform/page_instance';
import { LoginActionCreator } from '../login_page/action';
import { RegisterAction, RegisterActionCreator } from './action';
import { buildEffect, pressRegister } from './effect';
import { buildReducer } from './reducer';
import {
  codeButtonEnabled,
  initState,
  registerEnabled,
  type RegisterParams,
  RegisterState,
} from './state';

vi.mock('../../common/Common', () => ({
  Common: {
    showProgress: vi.fn(),
    toast: vi.fn(),
    convertPwd: (text: string) => `hash(${text})`,
  },
}));

type Answer = { ok: unknown } | { error: string };
/**
 * Requests in the order they were made, with a copy of their query parameters.
 */
let sent: Array<{ url: string; query: Record<string, string> }>;
/**
 * Planned results by URL; a URL without an entry is recorded but calls neither callback.
 */
let answers: Record<string, Answer>;

// Fake timers must be in place before a countdown starts, or its setInterval would run in real
// time. Clearing the mocks drops the toasts recorded by the test before.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  sent = [];
  answers = {};
  // The body has no await, so it records the call and runs the callback before returning its
  // promise. That is why the tests can check the state right after a dispatch.
  vi.spyOn(DioUtils.instance(), 'request').mockImplementation(async (_method, url, options) => {
    const call = options as RequestOptions<EntityName | undefined>;
    sent.push({ url, query: { ...call.queryParameters } });
    const answer = answers[url];
    if (answer === undefined) return;
    // Tests for the key and not for its value: `{ ok: undefined }` is a success that carries no
    // data.
    if ('ok' in answer) (call.onSuccess as (data: unknown) => void)(answer.ok);
    else call.onError?.(500, answer.error);
  });
});

// Several tests end with their pages still open, so the navigator is reset before the next one.
afterEach(() => {
  vi.useRealTimers();
  resetNavigatorForTests();
});

/**
 * Object.assign keeps the RegisterState prototype, so the result still has the clone() that the
 * reducer calls.
 */
function stateWith(fields: Partial<RegisterState>): RegisterState {
  return Object.assign(initState(undefined), fields);
}

/**
 * Opens the page as the navigator would see it, but mounts the instance by hand so that a test can
 * reach its context. `closed` settles with the value the page is closed with.
 */
function openRegisterPage(params: RegisterParams) {
  // The login page it is always opened from.
  void AppNavigator.push({ kind: 'page', name: 'login', build: () => null });
  const closed = AppNavigator.push<string>({
    kind: 'page',
    name: 'RegisterPage',
    build: () => null,
  });
  // Read directly after the push, while the registration route is still the top one; the effect
  // later closes this very route.
  const route = AppNavigator.top()!;
  const page = new PageInstance<RegisterState, RegisterParams>(
    {
      definition: {
        name: 'RegisterPage',
        initState,
        reducer: buildReducer,
        effect: buildEffect,
        view: () => null,
      },
      connections: [],
      effectMiddlewares: [],
      viewMiddlewares: [],
    },
    params,
    route,
  );
  page.mount();
  return { page, ctx: page.ctx, route, closed };
}

describe('registration reducer', () => {
  it.each<[string, Partial<RegisterState>, Action, Partial<RegisterState>]>([
    ['phone', {}, LoginActionCreator.phoneValueChanged('136'), { mobile: '136' }],
    ['password', {}, LoginActionCreator.pwdValueChanged('abc'), { pwd: 'abc' }],
    ['code', {}, RegisterActionCreator.onCodeValueChanged('12'), { code: '12' }],
    ['eye', {}, LoginActionCreator.isClickChange(false), { isClick: false }],
    [
      'countDown',
      {},
      RegisterActionCreator.countDown(7),
      { codeText: '7S后获取', canSendCode: false },
    ],
    [
      'over',
      { codeText: '3S后获取', canSendCode: false },
      RegisterActionCreator.over(),
      { codeText: '获取验证码', canSendCode: true, timer: null },
    ],
    [
      'clearPhone',
      { mobile: '13612345678' },
      { type: RegisterAction.clearPhone },
      { mobile: null },
    ],
    ['isAgree', {}, { type: RegisterAction.isAgree, payload: false }, { isAgree: true }],
  ])('%s', (_name, before, action, expected) => {
    // toMatchObject compares only the listed fields. The isAgree row carries the payload false and
    // still expects true, because the step toggles; the over row has no timer, which cancelTimer
    // accepts.
    expect(buildReducer(stateWith(before), action)).toMatchObject(expected);
  });

  it("ignores the login page's own actions", () => {
    const state = initState(undefined);
    // toBe asks for the same object: an action without a step must not even produce a clone.
    expect(buildReducer(state, LoginActionCreator.setPhone('13612345678'))).toBe(state);
  });
});

describe('registration enabling rules', () => {
  const ready = { mobile: '13612345678', pwd: 'abc12345', code: '123456' };
  // The rows after the first change one field of a complete form. Password and code lengths matter
  // only for registering, a running countdown only for the code button, and a number of 10 digits
  // blocks both.
  it.each<[string, Partial<RegisterState>, boolean, boolean]>([
    ['a complete form', ready, true, true],
    ['a password of 7', { ...ready, pwd: 'abc1234' }, true, false],
    ['a code of 5', { ...ready, code: '12345' }, true, false],
    ['10 digits', { ...ready, mobile: '1361234567' }, false, false],
    ['a countdown running', { ...ready, canSendCode: false }, false, true],
  ])('%s: code button %s, register %s', (_name, fields, code, register) => {
    const state = stateWith(fields);
    expect([codeButtonEnabled(state), registerEnabled(state)]).toEqual([code, register]);
  });
});

describe('registration page', () => {
  it('opened with a number shows it, allows a code at once and checks nothing', () => {
    const { ctx } = openRegisterPage({ mobile: '13612345678' });
    expect(ctx.state.phoneController.text).toBe('13612345678');
    expect(codeButtonEnabled(ctx.state)).toBe(true);
    // The check for a registered number starts from typing in the view, not from opening the page
    // with a number.
    expect(sent).toEqual([]);
  });

  it('opened without parameters starts empty', () => {
    const { ctx } = openRegisterPage(undefined);
    expect(ctx.state).toMatchObject({ mobile: null, pwd: null, code: null, isAgree: false });
    expect(ctx.state.codeText).toBe('获取验证码');
  });

  it('a refused registration check empties the phone field', () => {
    answers = { '/newshop/user/isRegistCheck': { error: '该手机号已注册，请直接登录' } };
    const { ctx } = openRegisterPage(undefined);
    // Does by hand what the view does on input: the controller gets the text first, then the
    // state. The request takes its number from the controller.
    ctx.state.phoneController.text = '13800138000';
    ctx.dispatch(LoginActionCreator.phoneValueChanged('13800138000'));
    ctx.dispatch({ type: RegisterAction.checkIsRegister });
    expect(sent).toEqual([
      { url: '/newshop/user/isRegistCheck', query: { mobile: '13800138000' } },
    ]);
    // The refusal came back through onError and clearPhone, which empties the state's number as
    // well as the field's text.
    expect(ctx.state.mobile).toBeNull();
    expect(ctx.state.phoneController.text).toBe('');
  });

  it('counts down after "发送成功" and is ready again after 59 s; leaving cancels it', () => {
    answers = { '/newshop/user/sendRegistSms': { ok: '' } };
    const { page, ctx } = openRegisterPage({ mobile: '13612345678' });
    ctx.dispatch(RegisterActionCreator.getCode());
    expect(Common.toast).toHaveBeenCalledWith('发送成功');
    expect(ctx.state.codeText).toBe('59S后获取');
    // The start shows 59 at once and tick n shows 59 - n, so the 58th tick leaves 1 on the label.
    vi.advanceTimersByTime(58_000);
    expect(ctx.state.codeText).toBe('1S后获取');
    // The 59th tick finds the counter at 0 and dispatches `over`, which restores the label and
    // removes the timer.
    vi.advanceTimersByTime(1000);
    expect(ctx.state).toMatchObject({ codeText: '获取验证码', canSendCode: true, timer: null });
    ctx.dispatch(RegisterActionCreator.getCode());
    vi.advanceTimersByTime(2000);
    page.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The refusals come from two places: pressRegister checks the mix of letters and digits, and the
  // register effect then checks the agreement. An unticked box with a good password therefore
  // passes the first check and stops at the second.
  it.each([
    ['letters only', 'abcdefgh', '请输入8到15位数字、字母组合密码', false],
    ['digits only', '12345678', '请输入8到15位数字、字母组合密码', false],
    ['unticked agreement', 'abc12345', '请阅读并同意注册协议', false],
    ['ticked agreement', 'abc12345', undefined, true],
  ])('pressing "立即注册" with %s', (_name, password, toast, agree) => {
    const { ctx } = openRegisterPage({ mobile: '13612345678' });
    ctx.state.pwdController.text = password;
    ctx.dispatch(RegisterActionCreator.onCodeValueChanged('123456'));
    if (agree) ctx.dispatch({ type: RegisterAction.isAgree });
    pressRegister(ctx);
    if (toast === undefined) {
      // Number and password come from their controllers, the code from the state, since its field
      // has no controller.
      expect(sent).toEqual([
        {
          url: '/newshop/user/regist',
          query: { mobile: '13612345678', userpwd: `hash(${password})`, smsCode: '123456' },
        },
      ]);
    } else {
      expect(Common.toast).toHaveBeenCalledWith(toast);
      expect(sent).toEqual([]);
    }
  });

  it('a successful registration closes the page with the number', async () => {
    answers = { '/newshop/user/regist': { ok: undefined } };
    const { ctx, route, closed } = openRegisterPage({ mobile: '13612345678' });
    // Setting the controller is enough, because pressRegister and the request read the password
    // there; `state.pwd` serves registerEnabled only.
    ctx.state.pwdController.text = 'abc12345';
    ctx.dispatch({ type: RegisterAction.isAgree });
    pressRegister(ctx);
    expect(route.isOpen()).toBe(false);
    // The number passed to removeRoute is what the page that opened this one receives.
    expect(await closed).toBe('13612345678');
  });

  it('a failed registration keeps the page', () => {
    answers = { '/newshop/user/regist': { error: '验证码错误或已失效' } };
    const { ctx, route } = openRegisterPage({ mobile: '13612345678' });
    ctx.state.pwdController.text = 'abc12345';
    ctx.dispatch({ type: RegisterAction.isAgree });
    pressRegister(ctx);
    // The register request passes no onError, so a failure neither closes the route nor changes
    // the form.
    expect(route.isOpen()).toBe(true);
  });
});
