/*
 * Names the registration page's events and builds the actions for its countdown, code field and
 * requests. The effect handles getCode, register and checkIsRegister, while the reducer handles
 * the types that change the form. The types clearPhone, isAgree and checkIsRegister have no
 * creator and are dispatched as plain objects.
 */
import type { Action } from '../../platform/page_framework';

export enum RegisterAction {
  action = 'RegisterAction.action',
  countDown = 'RegisterAction.countDown',
  over = 'RegisterAction.over',
  clearPhone = 'RegisterAction.clearPhone',
  isAgree = 'RegisterAction.isAgree',
  getCode = 'RegisterAction.getCode',
  register = 'RegisterAction.register',
  checkIsRegister = 'RegisterAction.checkIsRegister',
  onCodeValueChanged = 'RegisterAction.onCodeValueChanged',
}

export const RegisterActionCreator = {
  countDown: (seconds: number): Action => ({ type: RegisterAction.countDown, payload: seconds }),
  over: (): Action => ({ type: RegisterAction.over }),
  getCode: (): Action => ({ type: RegisterAction.getCode }),
  register: (): Action => ({ type: RegisterAction.register }),
  onCodeValueChanged: (code: string): Action => ({
    type: RegisterAction.onCodeValueChanged,
    payload: code,
  }),
};

/** Label of the SMS code button while a countdown runs: "59S后获取". */
export const countDownLabel = (seconds: number): string => `${seconds}S后获取`;
/**
 * Shown before the first code is requested and again once `over` ends a countdown.
 */
export const GET_CODE_TEXT = '获取验证码';
