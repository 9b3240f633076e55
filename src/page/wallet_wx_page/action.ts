/*
 * Names the actions of the WeChat wallet, which its effect and reducer tell apart by their type
 * strings.
 */
import type { Action } from '../../platform/page_framework';

export enum WalletAction {
  selectAllMoney = 'WalletWXAction.selectAllMoney',
  sendMoney = 'WalletWXAction.sendMoney',
  withdrawal = 'WalletWXAction.withdrawal',
  /** After a booked (or perhaps booked) withdrawal. */
  clearMoney = 'WalletWXAction.clearMoney',
}

export const WalletActionCreator = {
  sendMoney: (text: string): Action => ({ type: WalletAction.sendMoney, payload: text }),
};

/**
 * These carry no payload, so one shared object can serve each dispatch.
 */
export const SELECT_ALL_MONEY: Action = { type: WalletAction.selectAllMoney };
export const WITHDRAWAL: Action = { type: WalletAction.withdrawal };
export const CLEAR_MONEY: Action = { type: WalletAction.clearMoney };
