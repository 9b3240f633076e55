import type { Action } from '../../platform/page_framework';

export enum LoginAction {
  action = 'LoginAction.action',
  isClickChange = 'LoginAction.isClickChange',
  phoneValueChanged = 'LoginAction.phoneValueChanged',
  pwdValueChanged = 'LoginAction.pwdValueChanged',
  setPhone = 'LoginAction.setPhone',
  clearPhone = 'LoginAction.clearPhone',
  firstLogin = 'LoginAction.firstLogin',
  checkFirstLogin = 'LoginAction.checkFirstLogin',
  cleanTimer = 'LoginAction.cleanTimer',
  isAgree = 'LoginAction.isAgree',
  login = 'LoginAction.login',
}

export const LoginActionCreator = {
  isClickChange: (hidden: boolean): Action => ({
    type: LoginAction.isClickChange,
    payload: hidden,
  }),
  phoneValueChanged: (text: string): Action => ({
    type: LoginAction.phoneValueChanged,
    payload: text,
  }),
  pwdValueChanged: (text: string): Action => ({ type: LoginAction.pwdValueChanged, payload: text }),
  setPhone: (text: string): Action => ({ type: LoginAction.setPhone, payload: text }),
  firstLogin: (value: boolean): Action => ({ type: LoginAction.firstLogin, payload: value }),
};

/**
 * What a change of the phone field dispatches, given the `mobile` and
 * `firstLogin` the view was built with: a complete new number is checked at
 * once; any other change leaves the SMS code road.
 */
export function phoneChangeActions(
  text: string,
  previousMobile: string | null,
  firstLogin: boolean,
): Action[] {
  const actions = [LoginActionCreator.phoneValueChanged(text)];
  if (text.length === 11 && text !== previousMobile)
    actions.push({ type: LoginAction.checkFirstLogin });
  else if (firstLogin) actions.push({ type: LoginAction.cleanTimer });
  return actions;
}
