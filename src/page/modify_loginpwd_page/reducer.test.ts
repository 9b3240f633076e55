/*
 * Checks the reducer and the state helpers of the change-login-password page as plain functions,
 * without rendering. The cases cover which actions yield a new state, what clones share and where
 * the length limit of the confirm button lies.
 */
import { describe, expect, it } from 'vitest';
import { ModifyLoginpwdAction, ModifyLoginpwdActionCreator, UPDATE_LOGIN_PWD } from './action';
import { buildReducer } from './reducer';
import { confirmEnabled, initState, ModifyLoginpwdState } from './state';

describe('change-login-password reducer', () => {
  it.each([
    [ModifyLoginpwdActionCreator.onOldPwdChanged('old12345'), { oldPwd: 'old12345' }],
    [ModifyLoginpwdActionCreator.onNewPwdChanged('new12345'), { newPwd: 'new12345' }],
    [ModifyLoginpwdActionCreator.onNewPwd2Changed('new1234'), { newPwd2: 'new1234' }],
    [{ type: ModifyLoginpwdAction.action }, {}],
  ])('%o returns a changed clone', (action, change) => {
    const state = initState();
    const next = buildReducer(state, action);
    expect(next).not.toBe(state);
    expect(next).toBeInstanceOf(ModifyLoginpwdState);
    // The reducer writes the strings and leaves the controllers alone, so even the edited field's
    // controller still compares equal.
    expect({ ...next }).toEqual({ ...state, ...change });
    expect(state.oldPwd).toBeNull();
  });

  // 'toString' is inherited by plain objects, so this case fails if steps are looked up without an
  // own-key check.
  it.each([UPDATE_LOGIN_PWD.type, 'toString', 'LoginAction.login'])(
    '%s is left to others: the same state comes back',
    (type) => {
      const state = initState();
      expect(buildReducer(state, { type })).toBe(state);
    },
  );

  // The view writes into a controller of the current state; a clone with controllers of its own
  // would show empty inputs.
  it('clones share the controllers', () => {
    const state = initState();
    const next = state.clone();
    expect(next.oldPwdController).toBe(state.oldPwdController);
    expect(next.newPwd2Controller).toBe(state.newPwd2Controller);
  });

  // The limit is 8 per field: a single field of 7 is enough to disable the button, and null counts
  // as length 0.
  it.each([
    ['all three of 8', 'abcd1234', '12345678', '12345678', true],
    ['15, 8 and 8', 'abcdefgh1234567', 'abcd1234', 'abcd1234', true],
    ['the current one of 7', 'abcd123', 'abcd1234', 'abcd1234', false],
    ['the new one of 7', 'abcd1234', 'abcd123', 'abcd1234', false],
    ['the repeated one of 7', 'abcd1234', 'abcd1234', 'abcd123', false],
    ['none typed', null, null, null, false],
  ])('confirm with %s: %s', (_name, oldPwd, newPwd, newPwd2, enabled) => {
    expect(confirmEnabled(Object.assign(initState(), { oldPwd, newPwd, newPwd2 }))).toBe(enabled);
  });
});
