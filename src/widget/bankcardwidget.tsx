// The large face of a bound card: bank, "储蓄卡" and the masked number with
// its visible tail, painted in the colour of the bank's logo.
import styles from './bankcard.module.css';
import { CardBody, CardHead } from './bankcard_face';
import { SwipeDeleteRow } from './swipe_delete_row';

export interface BankCardItemProps {
  /** The bank's logo; also the source of the card's colour. */
  icon: string | null | undefined;
  bankName: string;
  /** Not shown: the card always reads "储蓄卡". */
  cardType: string;
  /** Shown after the three "****" as it comes, however short. */
  cardTail: string;
  onDeleteTap: () => void;
}

export function BankCardItem({ icon, bankName, cardTail, onDeleteTap }: BankCardItemProps) {
  return (
    <SwipeDeleteRow onDelete={onDeleteTap}>
      <div className={`${styles.frame} ${styles.large}`}>
        <CardBody icon={icon} decoration="assets/images/icon_bankcard_top.png">
          <CardHead icon={icon} bankName={bankName} />
          <div className={styles.number}>
            <span>****</span>
            <span>****</span>
            <span>****</span>
            <span>{cardTail}</span>
          </div>
        </CardBody>
      </div>
    </SwipeDeleteRow>
  );
}
