import type { CouponEnity } from '../../model/coupon_data';
import type { Action } from '../../platform/page_framework';

export enum CouponUseingAction {
  dataChanged = 'CouponUseingAction.dataChanged',
  deleteCoupon = 'CouponUseingAction.deleteCoupon',
  /** A coupon was deleted on the server: its row goes, wherever it now stands. */
  deleteIndex = 'CouponUseingAction.deleteIndex',
  refreshData = 'CouponUseingAction.refreshData',
  /** The effect starts a list request (reducer). */
  loadStarted = 'CouponUseingAction.loadStarted',
  /** A list request failed or had no data. */
  loadFailed = 'CouponUseingAction.loadFailed',
  /** "编辑商品" on a card: the editor with the coupon. */
  editCoupon = 'CouponUseingAction.editCoupon',
  /** "添加优惠券": the empty editor. */
  addCoupon = 'CouponUseingAction.addCoupon',
}

export interface DeleteCoupon {
  id: string;
  index: number;
}

export const CouponUseingActionCreator = {
  dataChanged: (entity: CouponEnity): Action => ({
    type: CouponUseingAction.dataChanged,
    payload: entity,
  }),
  deleteCoupon: (payload: DeleteCoupon): Action => ({
    type: CouponUseingAction.deleteCoupon,
    payload,
  }),
  /** Removes the row of the coupon with this tDiscountId. */
  deleteIndex: (id: string): Action => ({ type: CouponUseingAction.deleteIndex, payload: id }),
  refreshData: (): Action => ({ type: CouponUseingAction.refreshData }),
  loadStarted: (): Action => ({ type: CouponUseingAction.loadStarted }),
  loadFailed: (): Action => ({ type: CouponUseingAction.loadFailed }),
  editCoupon: (coupon: CouponEnity.ListElement): Action => ({
    type: CouponUseingAction.editCoupon,
    payload: coupon,
  }),
  addCoupon: (): Action => ({ type: CouponUseingAction.addCoupon }),
};
