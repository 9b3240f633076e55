// The withdrawal of the WeChat collection balance; it names no card.
import { loadPageCode } from '../../common/page_code';
import { Common } from '../../common/Common';
import { startWithdrawal } from '../../common/withdrawal';
import { AppNavigator } from '../../platform/navigator';
import type { Context, Effect } from '../../platform/page_framework';
import { amountToSend, fenOf, refuseAmount } from '../../util/withdrawal_amount';
import { CLEAR_MONEY, WalletAction } from './action';
import type { WalletWXState } from './state';

type Ctx = Context<WalletWXState>;

export const SHARING_WITHDRAW_PATH = '/newshop/money/sharingWithdraw';

export const buildEffect: Effect<WalletWXState> = (action, ctx) => {
  if (action.type !== WalletAction.withdrawal) return false;
  _withdrawal(ctx);
  return true;
};

function _withdrawal(ctx: Ctx): void {
  const { money, infoEnity } = ctx.state;
  if (money === null) return;
  // No minimum here; the limit is what is available, which may be less than the balance.
  const refusal = refuseAmount(money, fenOf(infoEnity?.available));
  if (refusal !== null) {
    Common.toast(refusal);
    return;
  }
  startWithdrawal(
    { path: SHARING_WITHDRAW_PATH, query: { amount: amountToSend(money) } },
    { owner: ctx, clearAmount: () => ctx.dispatch(CLEAR_MONEY) },
  );
}

/** "...": the withdrawal records, whatever the form holds. */
export async function openRecords(ctx: Ctx): Promise<void> {
  const code = await loadPageCode(() => import('../wxwallet_recording'));
  if (code && ctx.isOpen()) void AppNavigator.push(code.wxWalletRecordingRoute());
}
