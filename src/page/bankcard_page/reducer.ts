/*
 * Computes the next bankcard state from an action and leaves the old state as it was: a handler
 * with something to change clones it, sets fields on the clone and returns that. When there is
 * nothing to change, the same state object comes back.
 */
import { CardEnity } from '../../model/card_data';
import type { Action, Reducer } from '../../platform/page_framework';
import { BankcardAction } from './action';
import type { BankcardState } from './state';

function _onDataChanged(state: BankcardState, cards: CardEnity[]): BankcardState {
  const next = state.clone();
  next.cards = cards;
  next.loadFailed = false;
  return next;
}

function onLoadFailed(state: BankcardState): BankcardState {
  // A failed reload leaves a list already shown alone; a second failure in a row changes nothing.
  if (state.cards !== null || state.loadFailed) return state;
  const next = state.clone();
  next.loadFailed = true;
  return next;
}

// Removes the card with that number, wherever it stands now.
function _onCardDeleted(state: BankcardState, cardNo: string): BankcardState {
  const index = state.cards?.findIndex((card) => card.bankcard === cardNo) ?? -1;
  if (state.cards === null || index < 0) return state;
  const next = state.clone();
  // Filtering by position removes one card even if two share the number.
  next.cards = state.cards.filter((_, i) => i !== index);
  return next;
}

function _onCardStateChanged(state: BankcardState, tapped: CardEnity): BankcardState {
  // The lookup is by object identity, so a tapped card from a list replaced since then gives -1
  // and is ignored.
  const index = state.cards?.indexOf(tapped) ?? -1;
  if (state.cards === null || index < 0) return state;
  const flipped = Object.assign(new CardEnity(), tapped, { isCollapsed: !tapped.isCollapsed });
  const next = state.clone();
  next.cards = state.cards.map((card, i) => (i === index ? flipped : card));
  return next;
}

export const buildReducer: Reducer<BankcardState> = (state, action: Action) => {
  switch (action.type) {
    case BankcardAction.onDataChanged:
      return _onDataChanged(state, action.payload as CardEnity[]);
    case BankcardAction.onLoadFailed:
      return onLoadFailed(state);
    case BankcardAction.onCardDeleted:
      return _onCardDeleted(state, action.payload as string);
    case BankcardAction.changeCardState:
      return _onCardStateChanged(state, action.payload as CardEnity);
    default:
      return state;
  }
};
