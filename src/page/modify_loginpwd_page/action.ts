/*
 * Defines the actions of the change-password page. The creators carry a field's text as payload,
 * while the submit action carries none because the effect reads all three passwords from the
 * state.
 */
import type { Action } from '../../platform/page_framework';

/**
 * The prefix in each value keeps it distinct from a member of the same name in another page's
 * enum.
 */
export enum ModifyLoginpwdAction {
  action = 'ModifyLoginpwdAction.action',
  onOldPwdChanged = 'ModifyLoginpwdAction.onOldPwdChanged',
  onNewPwdChanged = 'ModifyLoginpwdAction.onNewPwdChanged',
  onNewPwd2Changed = 'ModifyLoginpwdAction.onNewPwd2Changed',
  updateLoginPwd = 'ModifyLoginpwdAction.updateLoginPwd',
}

export const ModifyLoginpwdActionCreator = {
  onOldPwdChanged: (text: string): Action => ({
    type: ModifyLoginpwdAction.onOldPwdChanged,
    payload: text,
  }),
  onNewPwdChanged: (text: string): Action => ({
    type: ModifyLoginpwdAction.onNewPwdChanged,
    payload: text,
  }),
  onNewPwd2Changed: (text: string): Action => ({
    type: ModifyLoginpwdAction.onNewPwd2Changed,
    payload: text,
  }),
};

/** Dispatched by "确认修改"; it has no creator and no payload. */
export const UPDATE_LOGIN_PWD: Action = { type: ModifyLoginpwdAction.updateLoginPwd };
