// The bank-card chooser: the bound cards, each by bank and the tail of its
// number, and "添加银行卡". It only reports the choice; the sheet around it
// decides what the choice does.
import type { CardEnity } from '../model/card_data';
import { cardTail } from '../util/card_number';
import { CustomDivider } from './custom_divider';
import { LazyImage } from './lazy_image';
import styles from './payment_widget.module.css';

export interface PaymentWidgetProps {
  cards: readonly CardEnity[];
  onSelect: (card: CardEnity) => void;
  onAdd: () => void;
}

/** "招商银行(8866)"; a card without a number shows its bank alone. */
export function cardLabel(card: CardEnity): string {
  const tail = cardTail(card.bankcard);
  const bank = card.bankname ?? '';
  return tail === '' ? bank : `${bank}(${tail})`;
}

export function PaymentWidget({ cards, onSelect, onAdd }: PaymentWidgetProps) {
  return (
    <div className={styles.box}>
      <div className={styles.title}>选择银行卡</div>
      <CustomDivider />
      <div className={styles.list}>
        {cards.map((card, index) => (
          <button
            // Cards come straight from the server's list and are not reordered while shown.
            key={index}
            type="button"
            className={styles.row}
            onClick={() => onSelect(card)}
          >
            <LazyImage src={card.iconurl} width={25} height={25} className={styles.logo} />
            <span className={styles.label}>{cardLabel(card)}</span>
          </button>
        ))}
        <button type="button" className={styles.add} onClick={onAdd}>
          添加银行卡
        </button>
      </div>
    </div>
  );
}
