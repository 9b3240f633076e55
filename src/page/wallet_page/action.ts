/*
 * Names the wallet page's actions and builds them. The two creators carry a payload, the amount
 * text or the chosen card, while the four constants carry none and are shared objects. The string
 * values serve as switch cases in the effect and as keys of the reducer's step table, so they must
 * stay distinct.
 */
import type { Action } from '../../platform/page_framework';
import type { CardEnity } from '../../model/card_data';

export enum WalletAction {
  selectAllMoney = 'WalletAction.selectAllMoney',
  sendMoney = 'WalletAction.sendMoney',
  getCardList = 'WalletAction.getCardList',
  selectCard = 'WalletAction.selectCard',
  withdrawal = 'WalletAction.withdrawal',
  /** After a booked (or perhaps booked) withdrawal. */
  clearMoney = 'WalletAction.clearMoney',
}

export const WalletActionCreator = {
  sendMoney: (text: string): Action => ({ type: WalletAction.sendMoney, payload: text }),
  selectCard: (card: CardEnity): Action => ({ type: WalletAction.selectCard, payload: card }),
};

export const SELECT_ALL_MONEY: Action = { type: WalletAction.selectAllMoney };
export const GET_CARD_LIST: Action = { type: WalletAction.getCardList };
export const WITHDRAWAL: Action = { type: WalletAction.withdrawal };
export const CLEAR_MONEY: Action = { type: WalletAction.clearMoney };
