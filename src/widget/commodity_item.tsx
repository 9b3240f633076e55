/*
 * Renders one product row from four ready-made strings. Quantity and price are printed as given
 * behind "x" and "¥", so formatting or rounding has to be done by the caller, and memo skips a new
 * render while all four strings stay equal.
 */
import { memo } from 'react';
import styles from './commodity_item.module.css';
import { LazyImage } from './lazy_image';

export interface CommodityItemProps {
  url: string;
  title: string;
  count: string;
  price: string;
}

/** One product line of an order: picture, name, quantity and unit price. */
export const CommodityItem = memo(function CommodityItem({
  url,
  title,
  count,
  price,
}: CommodityItemProps) {
  return (
    <div className={styles.line}>
      <LazyImage className={styles.picture} src={url} width={48} height={48} />
      <div className={styles.body}>
        <div className={styles.top}>
          <span className={styles.title}>{title}</span>
          <span className={styles.count}>x{count}</span>
        </div>
        <div className={styles.price}>¥{price}</div>
      </div>
    </div>
  );
});
