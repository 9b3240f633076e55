import { describe, expect, it, vi } from 'vitest';
import type { Action } from '../../platform/page_framework';
import { SmsCodeActionCreator } from '../../common/sms_code';
import { LoginAction, LoginActionCreator, phoneChangeActions } from './action';
import { buildReducer } from './reducer';
import { codeButtonEnabled, initState, loginEnabled, LoginState } from './state';

function stateWith(fields: Partial<LoginState>): LoginState {
  return Object.assign(initState(), fields);
}

/**
 * A countdown in progress, reused wherever a case needs the code button blocked.
 */
const counting = { codeText: '42S后获取', canSendCode: false };

describe('login reducer', () => {
  it.each<[string, Partial<LoginState>, Action, Partial<LoginState>]>([
    ['isClickChange', {}, LoginActionCreator.isClickChange(false), { isClick: false }],
    ['phoneValueChanged', {}, LoginActionCreator.phoneValueChanged('138'), { mobile: '138' }],
    ['pwdValueChanged', {}, LoginActionCreator.pwdValueChanged('abc'), { pwd: 'abc' }],
    ['firstLogin', {}, LoginActionCreator.firstLogin(true), { firstLogin: true }],
    ['isAgree ticks', {}, { type: LoginAction.isAgree, payload: false }, { isAgree: true }],
    ['isAgree unticks', { isAgree: true }, { type: LoginAction.isAgree }, { isAgree: false }],
    [
      'countDown(59)',
      {},
      SmsCodeActionCreator.countDown(59),
      { codeText: '59S后获取', canSendCode: false },
    ],
    ['countDown(1)', {}, SmsCodeActionCreator.countDown(1), { codeText: '1S后获取' }],
    ['over', counting, SmsCodeActionCreator.over(), { codeText: '获取验证码', canSendCode: true }],
    ['onCodeValueChanged', {}, SmsCodeActionCreator.onCodeValueChanged('1234'), { code: '1234' }],
    [
      'clearPhone keeps a running countdown',
      { ...counting, mobile: '13800138000', firstLogin: true },
      { type: LoginAction.clearPhone },
      { ...counting, mobile: null, firstLogin: false },
    ],
    [
      'cleanTimer leaves the SMS code road',
      { ...counting, firstLogin: true },
      { type: LoginAction.cleanTimer },
      { firstLogin: false, codeText: '获取验证码', canSendCode: true, timer: null },
    ],
  ])('%s', (_name, before, action, expected) => {
    const state = stateWith(before);
    const next = buildReducer(state, action);
    expect(next).not.toBe(state);
    expect(next).toMatchObject(expected);
  });

  // The first three belong to the effect or to nobody. 'toString' is a name every plain object
  // inherits, so a handler table searched by type without an own-key check would wrongly find a
  // function for it.
  it.each([LoginAction.action, LoginAction.checkFirstLogin, LoginAction.login, 'toString'])(
    '%s changes nothing in the reducer',
    (type) => {
      const state = initState();
      const next = buildReducer(state, { type });
      // Compares the fields only, so returning the same object or an equal copy both pass.
      expect({ ...next }).toEqual({ ...state });
    },
  );

  it('setPhone fills the shared phone field; clearPhone empties it', () => {
    const state = initState();
    const filled = buildReducer(state, LoginActionCreator.setPhone('13612345678'));
    expect(filled.mobile).toBe('13612345678');
    // Read through the old state on purpose: the controller is one object shared by both, so the
    // text changes there as well, while `mobile` belongs to the new state.
    expect(state.phoneController.text).toBe('13612345678');
    const cleared = buildReducer(filled, { type: LoginAction.clearPhone });
    expect(cleared.phoneController).toBe(state.phoneController);
    expect(cleared.phoneController.text).toBe('');
  });

  it.each([
    ['cleanTimer', { type: LoginAction.cleanTimer }],
    ['over', SmsCodeActionCreator.over()],
  ])('%s cancels the timer the state holds', (_name, action) => {
    vi.useFakeTimers();
    try {
      const tick = vi.fn();
      const timer = setInterval(() => tick(), 1000);
      const next = buildReducer(stateWith({ timer }), action);
      vi.advanceTimersByTime(3000);
      expect(tick).not.toHaveBeenCalled();
      expect(next.timer).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a clone shares controllers and timer', () => {
    // Only the identity of the handle matters, so the interval is stopped at once and cannot keep
    // running after the test.
    const timer = setInterval(() => {}, 1000);
    clearInterval(timer);
    const state = stateWith({ timer });
    const clone = state.clone();
    expect(clone.pwdController).toBe(state.pwdController);
    expect(clone.codeController).toBe(state.codeController);
    expect(clone.timer).toBe(timer);
  });
});

describe('enabling rules', () => {
  // Exactly at both limits, 11 digits and 8 characters, so a row that removes one character falls
  // just below.
  const ready = { mobile: '13800138000', pwd: 'abc12345' };
  // The SMS code counts only while firstLogin is true, and then needs 6 digits. The agreement box
  // leaves the button enabled, since the login effect answers an unticked box with a toast.
  it.each<[string, Partial<LoginState>, boolean]>([
    ['11 digits and 8 characters', ready, true],
    ['a password of 7 characters', { ...ready, pwd: 'abc1234' }, false],
    ['no password yet', { mobile: ready.mobile }, false],
    ['10 digits', { ...ready, mobile: '1380013800' }, false],
    ['no number (cleared)', { ...ready, mobile: null }, false],
    ['the SMS row without a code', { ...ready, firstLogin: true }, false],
    ['the SMS row with 5 digits', { ...ready, firstLogin: true, code: '12345' }, false],
    ['the SMS row with 6 digits', { ...ready, firstLogin: true, code: '123456' }, true],
    ['an unticked box does not take part', { ...ready, isAgree: false }, true],
  ])('"登录" with %s: %s', (_name, fields, enabled) => {
    expect(loginEnabled(stateWith(fields))).toBe(enabled);
  });

  // Needs both a complete number and canSendCode, so a running countdown blocks the button even
  // with 11 digits.
  it.each<[string, Partial<LoginState>, boolean]>([
    ['11 digits, ready', { mobile: '13800138000' }, true],
    ['11 digits, counting', { mobile: '13800138000', ...counting }, false],
    ['10 digits', { mobile: '1380013800' }, false],
    ['no number', { mobile: null }, false],
  ])('the SMS code button with %s: %s', (_name, fields, enabled) => {
    expect(codeButtonEnabled(stateWith(fields))).toBe(enabled);
  });
});

describe('phone field change', () => {
  const types = (actions: Action[]) => actions.map((a) => a.type);
  // Columns are name, new text, previous number, whether the SMS row is shown, and the follow-up
  // actions. An unchanged complete number is not checked again; with the SMS row shown it falls
  // through to cleanTimer, like a shortened one.
  it.each<[string, string, string | null, boolean, string[]]>([
    ['the 11th digit', '13800138000', '1380013800', false, [LoginAction.checkFirstLogin]],
    [
      'a different complete number pasted over one, SMS row shown',
      '13700137000',
      '13800138000',
      true,
      [LoginAction.checkFirstLogin],
    ],
    [
      'one digit deleted, SMS row shown',
      '1380013800',
      '13800138000',
      true,
      [LoginAction.cleanTimer],
    ],
    ['one digit deleted, no SMS row', '1380013800', '13800138000', false, []],
    [
      'the same complete number again, SMS row shown',
      '13800138000',
      '13800138000',
      true,
      [LoginAction.cleanTimer],
    ],
    ['a short number typed', '138', '13', false, []],
  ])('%s', (_name, text, previous, firstLogin, follow) => {
    const actions = phoneChangeActions(text, previous, firstLogin);
    // The new text comes first in every case, so the state is up to date before a check or
    // cleanTimer follows.
    expect(actions[0]).toEqual(LoginActionCreator.phoneValueChanged(text));
    expect(types(actions.slice(1))).toEqual(follow);
  });
});
