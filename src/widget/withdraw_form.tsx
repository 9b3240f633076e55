// The form both wallets share: the balance card, the amount row with "全部",
// the card row, "确认提现" and the two fixed notes.
import { Button } from 'antd-mobile';
import { CustomNumberTextInputFormatter } from '../util/custom_textinputformatter';
import { allowOnly, FilteredInput } from './filtered_input';
import styles from './withdraw_form.module.css';

const AMOUNT_FORMATTER = new CustomNumberTextInputFormatter(2, /[0-9.]/);

export interface WithdrawFormProps {
  /** The balance card's figure, two decimals. */
  balance: string;
  /** The most that may be withdrawn, two decimals, for the field's hint. */
  available: string;
  money: string;
  onMoneyChanged(text: string): void;
  onAll(): void;
  cardName: string;
  /** Grey while no card is chosen. */
  cardChosen: boolean;
  /** Absent: the row shows its text and does not react. */
  onCardTap?: () => void;
  confirmEnabled: boolean;
  onConfirm(): void;
  notes: readonly string[];
}

export function WithdrawForm(props: WithdrawFormProps) {
  const { money, onMoneyChanged, onCardTap } = props;
  // Letters go first, then the amount rules judge the edit against the text before it.
  const filters = [allowOnly(/[0-9.]/), AMOUNT_FORMATTER.asFilter(() => money)];
  return (
    <div className={styles.form}>
      <section className={styles.balanceCard} aria-label="账户余额">
        <span className={styles.balanceLabel}>账户余额(元)</span>
        <span className={styles.balance}>{props.balance}</span>
      </section>
      <div className={styles.label}>提现金额</div>
      <div className={styles.amountRow}>
        <span className={styles.yuan}>¥</span>
        <FilteredInput
          className={styles.amount}
          aria-label="提现金额"
          inputMode="decimal"
          placeholder={`可提现金额为${props.available}元`}
          filters={filters}
          value={money}
          onChange={onMoneyChanged}
        />
        <button type="button" className={styles.all} onClick={props.onAll}>
          全部
        </button>
      </div>
      <div className={styles.line} />
      <div className={styles.label}>银行卡</div>
      <div
        className={styles.cardRow}
        role={onCardTap ? 'button' : undefined}
        tabIndex={onCardTap ? 0 : undefined}
        aria-label={onCardTap ? `银行卡 ${props.cardName}` : undefined}
        onClick={onCardTap}
        onKeyDown={(event) => {
          if (onCardTap && (event.key === 'Enter' || event.key === ' ')) onCardTap();
        }}
      >
        <span className={props.cardChosen ? styles.cardName : styles.cardHint}>
          {props.cardName}
        </span>
        <svg className={styles.arrow} viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
          <path d="M7.5 4.5 13 10l-5.5 5.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        </svg>
      </div>
      <div className={styles.line} />
      <Button
        block
        className={styles.confirm}
        disabled={!props.confirmEnabled}
        onClick={props.onConfirm}
      >
        确认提现
      </Button>
      {props.notes.map((note) => (
        <p key={note} className={styles.note}>
          {note}
        </p>
      ))}
    </div>
  );
}
