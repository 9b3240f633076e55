// The card list for the chooser and the withdrawal to the chosen card.
import { Common } from '../../common/Common';
import { startWithdrawal } from '../../common/withdrawal';
import type { CardEnity } from '../../model/card_data';
import { DioUtils, Method } from '../../net/dio_utils';
import type { RouteHandle } from '../../platform/navigator';
import type { Context, Effect } from '../../platform/page_framework';
import { showPayMent } from '../../util/pay_util';
import {
  amountToSend,
  BALANCE_MINIMUM_FEN,
  fenOf,
  refuseAmount,
} from '../../util/withdrawal_amount';
import { CLEAR_MONEY, WalletAction, WalletActionCreator } from './action';
import type { WalletState } from './state';

type Ctx = Context<WalletState>;

export const CARD_LIST_PATH = '/newshop/spay/cardList';
export const WITHDRAW_PATH = '/newshop/money/withDraw';

// Pages whose card list is still being asked for: one chooser at a time.
const loadingCards = new WeakSet<RouteHandle>();

/**
 * Starts the work without awaiting it, so true means the action was taken up here, not that its
 * request has finished.
 */
export const buildEffect: Effect<WalletState> = (action, ctx) => {
  switch (action.type) {
    case WalletAction.getCardList:
      _getCardList(ctx);
      return true;
    case WalletAction.withdrawal:
      _withdrawal(ctx);
      return true;
    default:
      return false;
  }
};

function _getCardList(ctx: Ctx): void {
  // A repeated tap is dropped while this page's list is loading. The mark is set before the
  // request and removed in `finally`, so a failed load also lets the merchant try again.
  if (loadingCards.has(ctx.route)) return;
  loadingCards.add(ctx.route);
  Common.showProgress(ctx.route);
  void DioUtils.instance()
    .requestList(Method.get, CARD_LIST_PATH, {
      entity: 'CardEnity',
      queryParameters: { channel: '5', routetype: '1' },
      owner: ctx,
      onSuccess: (cards) => {
        // Null entries are dropped, so the chooser gets real cards only; with none left it is
        // still called, with an empty list. The picked card comes back as a selectCard action,
        // which puts its number into the state that the withdrawal reads.
        const bound = cards.filter((card): card is CardEnity => card !== null);
        showPayMent(ctx.route, bound, (card) => ctx.dispatch(WalletActionCreator.selectCard(card)));
      },
    })
    .finally(() => loadingCards.delete(ctx.route));
}

function _withdrawal(ctx: Ctx): void {
  const { money, bankCard, infoEnity } = ctx.state;
  // Stops without a message when no amount or card is set. An empty string is not null, so it goes
  // on to the amount check.
  if (money === null || bankCard === null) return;
  // The balance is converted to fen to match the unit of the minimum. A null result lets the
  // amount through; anything else is the text to toast.
  const refusal = refuseAmount(money, fenOf(infoEnity?.balance), BALANCE_MINIMUM_FEN);
  if (refusal !== null) {
    Common.toast(refusal);
    return;
  }
  // The amount and card checked here are the ones sent, whatever the field shows later.
  startWithdrawal(
    { path: WITHDRAW_PATH, query: { money: amountToSend(money), bankCard } },
    { owner: ctx, clearAmount: () => ctx.dispatch(CLEAR_MONEY) },
  );
}
