/*
 * Computes the wallet page's next state by looking the action type up in a table of steps. Each
 * step writes to a clone, so the state passed in is not reassigned. The fields set here, `money`
 * and `bankCard`, are what the withdrawal effect later reads.
 */
import type { Action, Reducer } from '../../platform/page_framework';
import type { CardEnity } from '../../model/card_data';
import { cardTail } from '../../util/card_number';
import { yuanText } from '../../util/withdrawal_amount';
import { WalletAction } from './action';
import type { WalletState } from './state';

type Step = (state: WalletState, payload: unknown) => void;

// "全部" fills the balance with two decimals, the form every check reads exactly.
function _selectMoney(state: WalletState): void {
  state.money = yuanText(state.infoEnity?.balance);
}

function _selectCard(state: WalletState, card: unknown): void {
  const { bankname, bankcard } = card as CardEnity;
  // A missing bank name leaves just the bracketed card tail; the full number is kept separately
  // for sending.
  state.cardName = `${bankname ?? ''}(${cardTail(bankcard)})`;
  state.bankCard = bankcard;
}

function _onMoneySend(state: WalletState, text: unknown): void {
  state.money = text as string;
}

// Each step changes a fresh clone.
const steps: Record<string, Step> = {
  [WalletAction.selectAllMoney]: _selectMoney,
  [WalletAction.selectCard]: _selectCard,
  [WalletAction.sendMoney]: _onMoneySend,
  // Null makes a further withdrawal stop at once until an amount is set again.
  [WalletAction.clearMoney]: (state) => void (state.money = null),
};

export const buildReducer: Reducer<WalletState> = (state, action: Action) => {
  // Actions without a step, such as getCardList and withdrawal, return the same state object, with
  // no clone made.
  if (!Object.hasOwn(steps, action.type)) return state;
  const next = state.clone();
  steps[action.type](next, action.payload);
  return next;
};
