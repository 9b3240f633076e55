/*
 * Computes the next WeChat wallet state by looking up the action's type in a table of steps that
 * change the amount text.
 */
import type { Action, Reducer } from '../../platform/page_framework';
import { yuanText } from '../../util/withdrawal_amount';
import { WalletAction } from './action';
import type { WalletWXState } from './state';

type Step = (state: WalletWXState, payload: unknown) => void;

function _selectMoney(state: WalletWXState): void {
  state.money = yuanText(state.infoEnity?.sharingAmount);
}

function _onMoneySend(state: WalletWXState, text: unknown): void {
  state.money = text as string;
}

// Each step changes a fresh clone.
const steps: Record<string, Step> = {
  [WalletAction.selectAllMoney]: _selectMoney,
  [WalletAction.sendMoney]: _onMoneySend,
  [WalletAction.clearMoney]: (state) => void (state.money = null),
};

export const buildReducer: Reducer<WalletWXState> = (state, action: Action) => {
  // An action without a step, such as withdrawal, gives back the same state object, uncloned. The
  // own-property test keeps inherited names like "toString" from passing as steps.
  if (!Object.hasOwn(steps, action.type)) return state;
  const next = state.clone();
  steps[action.type](next, action.payload);
  return next;
};
