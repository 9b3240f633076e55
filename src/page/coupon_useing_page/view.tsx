/*
 * Draws the coupon page from the state and turns each tap into a dispatched action, keeping
 * nothing of its own. A null couponEnity gives either a blank page or a retry widget. Once a list
 * is there it stays on screen through later reloads, and a failed one only adds a bar above it.
 */
import type { Context, Dispatch } from '../../platform/page_framework';
import { LoadFailedWidget } from '../../widget/load_failed';
import { NoDataWidget } from '../../widget/nodatawidget';
import { CouponUseingActionCreator as A } from './action';
import { CouponCard } from './coupon_card';
import { canChange, type CouponUseingState } from './state';
import styles from './coupon_useing_page.module.css';

export function buildView(
  state: CouponUseingState,
  dispatch: Dispatch,
  _ctx: Context<CouponUseingState>,
) {
  const entity = state.couponEnity;
  if (entity === null) {
    // With no list yet, the retry widget needs failed set and loading over. A retry that sets
    // loading while failed is still true therefore blanks the page until it ends.
    if (!state.failed || state.loading) return <div className={styles.page} />;
    // A first load that failed leaves nothing on screen: offer to ask again.
    return (
      <div className={styles.page}>
        <div className={styles.failed}>
          <LoadFailedWidget onRetry={() => dispatch(A.refreshData())} />
        </div>
      </div>
    );
  }
  // Only type 0 gets the add button and cards with ended false; with type 1, say, each card is
  // passed ended as true.
  const running = state.type === 0;
  return (
    <div className={styles.page}>
      {state.failed && !state.loading && (
        // A later reload failed: the list shown may be out of date.
        <button type="button" className={styles.staleBar} onClick={() => dispatch(A.refreshData())}>
          刷新失败，点击重新加载
        </button>
      )}
      {entity.list.length === 0 ? (
        <div className={styles.empty}>
          <NoDataWidget imagePath="assets/images/icon_no_coupon.png" text="你还没有发布过优惠券" />
        </div>
      ) : (
        <div className={styles.list} role="list">
          {entity.list.map((coupon, index) => (
            <div role="listitem" key={coupon.tDiscountId ?? `#${index}`}>
              <CouponCard
                coupon={coupon}
                ended={!running}
                changeable={canChange(state.type, coupon)}
                onEdit={() => dispatch(A.editCoupon(coupon))}
                onDelete={() => dispatch(A.deleteCoupon({ id: coupon.tDiscountId ?? '', index }))}
              />
            </div>
          ))}
        </div>
      )}
      {running && (
        <button type="button" className={styles.add} onClick={() => dispatch(A.addCoupon())}>
          添加优惠券
        </button>
      )}
    </div>
  );
}
