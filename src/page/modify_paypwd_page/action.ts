/*
 * Names the actions of the change-pay-password page and builds the three that carry text. The edit
 * actions are for the reducer, which stores their payload; modifyPayPwd is for the effect, which
 * reads the passwords from the state.
 */
import type { Action } from '../../platform/page_framework';

/**
 * The prefix keeps these strings apart from other pages' types, as the reducer finds its step by
 * the string alone.
 */
export enum ModifyPaypwdAction {
  action = 'ModifyPaypwdAction.action',
  oldPwdChanged = 'ModifyPaypwdAction.oldPwdChanged',
  newPwdChanged = 'ModifyPaypwdAction.newPwdChanged',
  newPwdAgainChanged = 'ModifyPaypwdAction.newPwdAgainChanged',
  modifyPayPwd = 'ModifyPaypwdAction.modifyPayPwd',
}

export const ModifyPaypwdActionCreator = {
  oldPwdChanged: (text: string): Action => ({
    type: ModifyPaypwdAction.oldPwdChanged,
    payload: text,
  }),
  newPwdChanged: (text: string): Action => ({
    type: ModifyPaypwdAction.newPwdChanged,
    payload: text,
  }),
  newPwdAgainChanged: (text: string): Action => ({
    type: ModifyPaypwdAction.newPwdAgainChanged,
    payload: text,
  }),
};

/** Dispatched by "确认修改" once the two new passwords agree; it carries nothing. */
export const MODIFY_PAY_PWD: Action = { type: ModifyPaypwdAction.modifyPayPwd };
