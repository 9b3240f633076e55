/*
 * Names the actions of the card binding form and builds them, so that view, effect and reducer
 * agree on type and payload. The reducer casts payloads back without checking them, so a creator's
 * parameter type has to match the cast made there.
 */
import type { Action } from '../../platform/page_framework';
import type { RegionResult } from '../../widget/region_picker';

export enum AddBankAction {
  cardChanged = 'AddBankAction.cardChanged',
  showArea = 'AddBankAction.showArea',
  selectArea = 'AddBankAction.selectArea',
  checkChanged = 'AddBankAction.checkChanged',
  bindCard = 'AddBankAction.bindCard',
  /** "银行卡签约协议". */
  openAgreement = 'AddBankAction.openAgreement',
}

export const AddBankActionCreator = {
  cardChanged: (text: string): Action => ({ type: AddBankAction.cardChanged, payload: text }),
  showArea: (): Action => ({ type: AddBankAction.showArea }),
  selectArea: (region: RegionResult): Action => ({
    type: AddBankAction.selectArea,
    payload: region,
  }),
  checkChanged: (value: boolean): Action => ({ type: AddBankAction.checkChanged, payload: value }),
  bindCard: (): Action => ({ type: AddBankAction.bindCard }),
  openAgreement: (): Action => ({ type: AddBankAction.openAgreement }),
};
