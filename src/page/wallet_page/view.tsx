/*
 * Turns the wallet state into the withdrawal form and the form's events into dispatched actions.
 * The amount field shows state.money, so typed text appears once the state holds it.
 */
import type { Context, Dispatch } from '../../platform/page_framework';
import { CustomAppBar } from '../../widget/custom_appbar';
import { WithdrawForm } from '../../widget/withdraw_form';
import { yuanText } from '../../util/withdrawal_amount';
import { GET_CARD_LIST, SELECT_ALL_MONEY, WITHDRAWAL, WalletActionCreator } from './action';
import { canWithdraw, NO_CARD, type WalletState } from './state';
import styles from './wallet_page.module.css';

const NOTES = ['1.每笔提现收手续费0.6%', '2.到账时间T+1(节假日顺延)'];

/**
 * The form takes a card as chosen by cardName, while canWithdraw tests bankCard, so the two fields
 * must change together.
 */
export function buildView(state: WalletState, dispatch: Dispatch, _ctx: Context<WalletState>) {
  // One text serves as both balance and available amount. Until the shop info is there, yuanText
  // receives undefined.
  const balance = yuanText(state.infoEnity?.balance);
  return (
    <div className={styles.page}>
      <CustomAppBar title="钱包" />
      <div className={styles.body}>
        <WithdrawForm
          balance={balance}
          available={balance}
          money={state.money ?? ''}
          onMoneyChanged={(text) => dispatch(WalletActionCreator.sendMoney(text))}
          onAll={() => dispatch(SELECT_ALL_MONEY)}
          cardName={state.cardName}
          cardChosen={state.cardName !== NO_CARD}
          onCardTap={() => dispatch(GET_CARD_LIST)}
          confirmEnabled={canWithdraw(state)}
          onConfirm={() => dispatch(WITHDRAWAL)}
          notes={NOTES}
        />
      </div>
    </div>
  );
}
