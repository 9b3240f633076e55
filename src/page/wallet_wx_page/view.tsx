/*
 * Lays out the WeChat wallet: the shop info supplies the amounts and the card label, the state
 * supplies the typed money. Form events leave as dispatched actions, while the records button
 * calls into the effect module directly.
 */
import type { Context, Dispatch } from '../../platform/page_framework';
import { CustomAppBar } from '../../widget/custom_appbar';
import { WithdrawForm } from '../../widget/withdraw_form';
import { yuanText } from '../../util/withdrawal_amount';
import { SELECT_ALL_MONEY, WITHDRAWAL, WalletActionCreator } from './action';
import { openRecords } from './effect';
import { canWithdraw, type WalletWXState } from './state';
import styles from './wallet_wx_page.module.css';

const NOTES = ['1.微信收款每笔提现收手续费0.6%', '2.到账时间T+1(节假日顺延)'];

/**
 * cardChosen is fixed to true because this withdrawal names no card, so confirming depends on the
 * amount text alone.
 */
export function buildView(state: WalletWXState, dispatch: Dispatch, ctx: Context<WalletWXState>) {
  const info = state.infoEnity;
  // openRecords gets ctx instead of a dispatched action: it loads the page code first, then pushes
  // only if this page is still open.
  const records = (
    <button
      type="button"
      className={styles.more}
      aria-label="提现记录"
      onClick={() => void openRecords(ctx)}
    >
      ...
    </button>
  );
  return (
    <div className={styles.page}>
      <CustomAppBar title="钱包" actions={records} />
      <div className={styles.body}>
        <WithdrawForm
          balance={yuanText(info?.sharingAmount)}
          available={yuanText(info?.available)}
          money={state.money ?? ''}
          onMoneyChanged={(text) => dispatch(WalletActionCreator.sendMoney(text))}
          onAll={() => dispatch(SELECT_ALL_MONEY)}
          cardName={info?.nameAndNO ?? ''}
          cardChosen
          confirmEnabled={canWithdraw(state)}
          onConfirm={() => dispatch(WITHDRAWAL)}
          notes={NOTES}
        />
      </div>
    </div>
  );
}
