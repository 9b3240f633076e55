import { SmsCodeAction, SmsCodeActionCreator } from '../../common/sms_code';
import type { Action } from '../../platform/page_framework';

// An enum-like object rather than an enum: the code button's actions are the
// shared ones, so the sign-in and registration reducers handle the same types.
export const RegisterAction = {
  action: 'RegisterAction.action',
  countDown: SmsCodeAction.countDown,
  over: SmsCodeAction.over,
  clearPhone: 'RegisterAction.clearPhone',
  isAgree: 'RegisterAction.isAgree',
  getCode: 'RegisterAction.getCode',
  register: 'RegisterAction.register',
  checkIsRegister: 'RegisterAction.checkIsRegister',
  onCodeValueChanged: SmsCodeAction.onCodeValueChanged,
} as const;
export type RegisterAction = (typeof RegisterAction)[keyof typeof RegisterAction];

export const RegisterActionCreator = {
  countDown: SmsCodeActionCreator.countDown,
  over: SmsCodeActionCreator.over,
  getCode: (): Action => ({ type: RegisterAction.getCode }),
  register: (): Action => ({ type: RegisterAction.register }),
  onCodeValueChanged: SmsCodeActionCreator.onCodeValueChanged,
};
