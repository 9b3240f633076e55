// The compact row of a bound card: bank and "储蓄卡" on the colour of its logo.
import styles from './bankcard.module.css';
import { CardBody, CardHead } from './bankcard_face';
import { SwipeDeleteRow } from './swipe_delete_row';

export interface BankCardItemSmallProps {
  iconUrl: string | null | undefined;
  bankName: string;
  /** Not shown: the row always reads "储蓄卡". */
  cardType: string;
  onDelete: () => void;
}

export function BankCardItemSmall({ iconUrl, bankName, onDelete }: BankCardItemSmallProps) {
  return (
    <SwipeDeleteRow onDelete={onDelete}>
      <div className={`${styles.frame} ${styles.small}`}>
        <CardBody icon={iconUrl} decoration="assets/images/icon_bankcard_top_small.png">
          <CardHead icon={iconUrl} bankName={bankName} />
        </CardBody>
      </div>
    </SwipeDeleteRow>
  );
}
