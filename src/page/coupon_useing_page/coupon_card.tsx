/*
 * Draws one coupon as a card and leaves the decisions to its parent. One flag picks the ended look
 * with its stamp, another shows the two buttons, and a tap only calls back. The flags are
 * independent here, so it is the caller that must not offer actions on an ended coupon. Missing
 * texts are drawn as empty, so a coupon with gaps still gets its full layout.
 */
import type { CouponEnity } from '../../model/coupon_data';
import { assetUrl } from '../../util/assets';
import { CustomDivider } from '../../widget/custom_divider';
import { DottedLine } from '../../widget/dot_line';
import styles from './coupon_useing_page.module.css';

/**
 * Looked up once, when the module loads. If it is undefined the card leaves the stamp out and
 * draws no broken image.
 */
const OVER_STAMP = assetUrl('assets/images/icon_coupon_over.png');

export interface CouponCardProps {
  coupon: CouponEnity.ListElement;
  /** The ended tab: grey amounts, the stamp, no actions. */
  ended: boolean;
  /** The edit and delete buttons are offered. */
  changeable: boolean;
  /**
   * Neither callback gets an argument, so the caller has to bind the coupon it means.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * A null count leaves only the unit: "100" is shown as "100张", null as "张".
 */
function Figure({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue}>{value ?? ''}张</span>
    </div>
  );
}

/** One coupon: its amounts, name, counts and validity, with the actions a coupon still unclaimed allows. */
export function CouponCard({ coupon, ended, changeable, onEdit, onDelete }: CouponCardProps) {
  const amount = ended ? `${styles.amount} ${styles.amountEnded}` : styles.amount;
  // Kept as text because its length picks the style below: "100.00" has 6 characters and stays
  // normal, "1000.00" has 7 and also gets moneyLong.
  const money = coupon.discountMoney ?? '';
  return (
    <article className={styles.card} aria-label={`优惠券 ${coupon.content ?? ''}`}>
      {/* Beneath the texts, so the counts it lies on stay readable. */}
      {ended && OVER_STAMP !== undefined && (
        <img className={styles.stamp} src={OVER_STAMP} alt="已结束" />
      )}
      <div className={styles.blocks}>
        <div className={styles.left}>
          <div className={amount}>
            <span className={styles.yuan}>¥</span>
            <span
              className={money.length > 6 ? `${styles.money} ${styles.moneyLong}` : styles.money}
            >
              {money}
            </span>
          </div>
          <div className={styles.base}>满{coupon.discountBase ?? ''}元可用</div>
        </div>
        <DottedLine color="#dddddd" />
        <div className={styles.right}>
          <div className={styles.content}>{coupon.content ?? ''}</div>
          <div className={styles.figures}>
            <Figure label="发布数量" value={coupon.alCount} />
            <span className={styles.separator} aria-hidden="true" />
            <Figure label="已领数量" value={coupon.gettedCount} />
            <span className={styles.separator} aria-hidden="true" />
            <Figure label="已用数量" value={coupon.usedCount} />
          </div>
        </div>
      </div>
      <div className={styles.validity}>
        有效期:{coupon.discountstime ?? ''}-{coupon.discountetime ?? ''}
      </div>
      {changeable && (
        <>
          <CustomDivider />
          <div className={styles.actions}>
            <button type="button" className={styles.outlined} onClick={onEdit}>
              编辑商品
            </button>
            <button type="button" className={styles.outlined} onClick={onDelete}>
              下架商品
            </button>
          </div>
        </>
      )}
    </article>
  );
}
