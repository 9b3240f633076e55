import type { CardEnity } from '../../model/card_data';
import type { Action } from '../../platform/page_framework';

export enum BankcardAction {
  onDataChanged = 'BankcardAction.onDataChanged',
  /** The list did not arrive; the page offers to load it again. */
  onLoadFailed = 'BankcardAction.onLoadFailed',
  changeCardState = 'BankcardAction.changeCardState',
  deleteCard = 'BankcardAction.deleteCard',
  onCardDeleted = 'BankcardAction.onCardDeleted',
  refreshData = 'BankcardAction.refreshData',
  checkIsSetPayPwd = 'BankcardAction.checkIsSetPayPwd',
}

// Cards are named by themselves (a tap) or by their number (a removal), never
// by a position, which a reload or another removal could have moved.
export const BankcardActionCreator = {
  onDataChanged: (cards: CardEnity[]): Action => ({
    type: BankcardAction.onDataChanged,
    payload: cards,
  }),
  onLoadFailed: (): Action => ({ type: BankcardAction.onLoadFailed }),
  changeCardState: (card: CardEnity): Action => ({
    type: BankcardAction.changeCardState,
    payload: card,
  }),
  deleteCard: (card: CardEnity): Action => ({ type: BankcardAction.deleteCard, payload: card }),
  onCardDeleted: (cardNo: string): Action => ({
    type: BankcardAction.onCardDeleted,
    payload: cardNo,
  }),
  refreshData: (): Action => ({ type: BankcardAction.refreshData }),
  checkIsSetPayPwd: (): Action => ({ type: BankcardAction.checkIsSetPayPwd }),
};
