// The order card of the order lists: buyer, foldable product lines, the
// order's figures and, on the tab of orders to deliver, its action button.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import type { OrderListData } from '../model/orderlist_data';
import { AppNavigator } from '../platform/navigator';
import { ChannelUtil } from '../util/channel';
import { CommodityItem } from './commodity_item';
import { CustomDivider } from './custom_divider';
import styles from './order_item.module.css';

/**
 * Milliseconds from the start of a fade to its resting phase; content being folded away stays in
 * the DOM this long.
 */
const FADE_MS = 300;
const NO_DISCOUNT = '0.00';

export interface OrderItemProps {
  order: OrderListData.ListElement;
  /**
   * Called for folding and unfolding alike. The card keeps no fold state: it shows
   * `order.isShowSecond`, so the owner has to answer with a changed order.
   */
  onExpand: () => void;
  /**
   * Called without the order, so the owner has to bind the one it belongs to.
   */
  onAction: () => void;
  /** The action button's caption; no button without it. */
  actionText?: string;
}

/** "无优惠" only for exactly "0.00" (or no discount sent); any other text is taken off. */
export function couponText(dkMoney: string | null): string {
  // A text comparison with no parsing: "5.00" gives "-¥5.00", and "0" gives "-¥0".
  return dkMoney === null || dkMoney === NO_DISCOUNT ? '无优惠' : `-¥${dkMoney}`;
}

/** The enlarged product picture shown in a dialog. */
export function OrderPerviewPage({ url }: { url: string }) {
  return (
    <div className={styles.preview}>
      <img src={url} alt="商品图片" />
    </div>
  );
}

/**
 * The promise of the pushed route is dropped, as nothing waits for the dialog to close.
 */
function showPreview(url: string): void {
  void AppNavigator.push({
    kind: 'dialog',
    name: 'OrderPerviewPage',
    label: '商品图片',
    barrierDismissible: true,
    build: () => <OrderPerviewPage url={url} />,
  });
}

// Shows or hides its content with a cross-fade; the first render does not animate.
function CrossFade({ shown, children }: { shown: boolean; children: ReactNode }) {
  // "shown" and "hidden" are the resting phases, "entering" and "leaving" the 300 ms between them.
  // The children are mounted in every phase but "hidden".
  const [phase, setPhase] = useState(shown ? 'shown' : 'hidden');
  // The value the effect handled last. The effect also runs on mount, where both are equal, and
  // returns before starting a fade.
  const last = useRef(shown);
  useEffect(() => {
    if (last.current === shown) return;
    last.current = shown;
    setPhase(shown ? 'entering' : 'leaving');
    const timer = setTimeout(() => setPhase(shown ? 'shown' : 'hidden'), FADE_MS);
    // Runs when `shown` flips during a fade and on unmount. Folding 100 ms after unfolding cancels
    // the pending "shown", so the content goes at 400 ms and is not brought back at 300.
    return () => clearTimeout(timer);
  }, [shown]);
  // Folded lines are removed rather than made invisible, so their buttons cannot take the focus.
  if (phase === 'hidden') return null;
  // The phase name doubles as the key of its CSS class, so the two must be renamed together. `||
  // undefined` leaves `aria-hidden` out altogether unless the content is leaving.
  return (
    <div
      className={`${styles.fade} ${styles[phase]}`}
      aria-hidden={phase === 'leaving' || undefined}
    >
      <div className={styles.fadeInner}>{children}</div>
    </div>
  );
}

/**
 * Hidden from screen readers, since the button around it carries the label; it takes that button's
 * text colour.
 */
function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2Z"
      />
    </svg>
  );
}

/**
 * Points up while the order is unfolded and down while it is folded; `data-icon` exposes the same
 * state to the tests.
 */
function Arrow({ open }: { open: boolean }) {
  return (
    <svg
      className={styles.arrow}
      viewBox="0 0 20 20"
      width="16"
      height="16"
      aria-hidden="true"
      data-icon={open ? 'e600' : 'e601'}
    >
      <path
        d={open ? 'M5 12.5 10 7.5l5 5' : 'M5 7.5 10 12.5l5-5'}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
    </svg>
  );
}

/**
 * Takes no null: the callers choose what stands in for a missing value.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.labelRow}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * Memoized by shallow comparison. An order changed in place under the same reference does not draw
 * again, and a handler created anew on each render of the owner defeats the saving.
 */
export const OrderItem = memo(function OrderItem({
  order,
  onExpand,
  onAction,
  actionText,
}: OrderItemProps) {
  const mobile = order.userMobile ?? '';
  // Missing fields show as empty text, except the sum, which shows "--". The product lines are
  // keyed by their index, so a line is matched to its position, not its product.
  return (
    <article className={styles.card} aria-label={`订单 ${order.orderno ?? ''}`}>
      <div className={styles.buyer}>
        <div className={styles.buyerText}>
          <div>{`${order.userName ?? ''}  ${mobile}`}</div>
          <div className={styles.address}>{order.userAddress ?? ''}</div>
        </div>
        <button
          type="button"
          className={styles.phone}
          aria-label="拨打电话"
          disabled={!/[0-9]/.test(mobile)}
          onClick={() => ChannelUtil.getInstance().callPhone(mobile)}
        >
          <PhoneIcon />
        </button>
      </div>
      <CustomDivider />
      <button
        type="button"
        className={styles.total}
        aria-expanded={order.isShowSecond}
        onClick={onExpand}
      >
        <span>共计{order.sumNum ?? ''}</span>
        <Arrow open={order.isShowSecond} />
      </button>
      <CustomDivider />
      <CrossFade shown={order.isShowSecond && order.products.length > 0}>
        {order.products.map((product, index) => (
          <button
            key={index}
            type="button"
            className={styles.product}
            onClick={() => showPreview(product.url ?? '')}
          >
            <CommodityItem
              url={product.url ?? ''}
              title={product.title ?? ''}
              count={product.num ?? ''}
              price={product.price ?? ''}
            />
          </button>
        ))}
      </CrossFade>
      <div className={styles.line} />
      <div className={styles.figures}>
        <LabelRow label="订单编号：" value={order.orderno ?? ''} />
        <LabelRow label="下单时间：" value={order.orderTime} />
        <LabelRow label="优惠券：" value={couponText(order.dkMoney)} />
      </div>
      <div className={styles.remark}>
        <span className={styles.remarkLabel}>备注：</span>
        <span className={styles.remarkText}>{order.remark}</span>
      </div>
      <div className={styles.sum}>
        <span className={styles.sumLabel}>合计：</span>
        <span className={styles.yuan}>¥</span>
        <span className={styles.money}>{order.sumMoney ?? '--'}</span>
      </div>
      <div className={styles.line} />
      <div className={styles.afterLine} />
      {actionText !== undefined && (
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={onAction}>
            {actionText}
          </button>
        </div>
      )}
    </article>
  );
});
