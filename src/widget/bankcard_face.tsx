// What both bank-card faces share: the coloured body with its decoration,
// the round logo, the bank's name and "储蓄卡".
import type { ReactNode } from 'react';
import { assetUrl } from '../util/assets';
import { cardGradient, useLogoColour } from './bank_card_colour';
import styles from './bankcard.module.css';
import { LazyImage } from './lazy_image';

export function CardBody({
  icon,
  decoration,
  children,
}: {
  icon: string | null | undefined;
  decoration: string;
  children: ReactNode;
}) {
  const rgb = useLogoColour(icon);
  const decor = assetUrl(decoration);
  return (
    <div className={styles.body} style={{ background: cardGradient(rgb) }}>
      {decor !== undefined && <img className={styles.decor} src={decor} alt="" />}
      {children}
    </div>
  );
}

// The label is always "储蓄卡", whatever kind the card is.
export function CardHead({
  icon,
  bankName,
}: {
  icon: string | null | undefined;
  bankName: string;
}) {
  return (
    <div className={styles.head}>
      <div className={styles.logo}>
        <LazyImage src={icon} width={30} height={30} className={styles.logoPicture} />
      </div>
      <span className={styles.bankName}>{bankName}</span>
      <span className={styles.kind}>储蓄卡</span>
    </div>
  );
}
