/*
 * Checks the change-pay-password reducer and confirmEnabled without rendering. A handled action
 * must give a new state and leave the old one as it was, while any other type must give back the
 * same object.
 */
import { describe, expect, it } from 'vitest';
import { MODIFY_PAY_PWD, ModifyPaypwdAction, ModifyPaypwdActionCreator } from './action';
import { buildReducer } from './reducer';
import { confirmEnabled, initState, ModifyPaypwdState } from './state';

describe('change-pay-password reducer', () => {
  it.each([
    [ModifyPaypwdActionCreator.oldPwdChanged('123456'), { oldPwd: '123456' }],
    [ModifyPaypwdActionCreator.newPwdChanged('654321'), { newPwd: '654321' }],
    [ModifyPaypwdActionCreator.newPwdAgainChanged('65432'), { newPwdAgain: '65432' }],
    [{ type: ModifyPaypwdAction.action }, {}],
  ])('%o returns a changed clone', (action, change) => {
    const state = initState();
    const next = buildReducer(state, action);
    expect(next).not.toBe(state);
    expect(next).toBeInstanceOf(ModifyPaypwdState);
    expect({ ...next }).toEqual({ ...state, ...change });
    // The payload must not reach the original, whose three fields are still null after the call.
    expect({ ...state }).toEqual({ oldPwd: null, newPwd: null, newPwdAgain: null });
  });

  // The second type belongs to the login-password page and differs by its prefix; 'toString' is an
  // inherited name that an unguarded lookup would find.
  it.each([MODIFY_PAY_PWD.type, 'ModifyLoginpwdAction.onOldPwdChanged', 'toString'])(
    '%s is left to others: the same state comes back',
    (type) => {
      const state = initState();
      expect(buildReducer(state, { type })).toBe(state);
    },
  );

  // The length decides alone: 654321 and 111111 differ and still enable the button, since the
  // comparison waits for the press. An empty string and null both fail.
  it.each([
    ['all three of six', '123456', '654321', '654321', true],
    ['different new ones of six (the button checks them)', '123456', '654321', '111111', true],
    ['the current one of five', '12345', '654321', '654321', false],
    ['the new one emptied', '123456', '', '654321', false],
    ['the repeat of five', '123456', '654321', '65432', false],
    ['none typed', null, null, null, false],
  ])('confirm with %s: %s', (_name, oldPwd, newPwd, newPwdAgain, enabled) => {
    const state = Object.assign(initState(), { oldPwd, newPwd, newPwdAgain });
    expect(confirmEnabled(state)).toBe(enabled);
  });
});
