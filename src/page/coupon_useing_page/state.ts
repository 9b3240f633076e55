import type { CouponEnity } from '../../model/coupon_data';

/** 0 the running coupons, 1 the ended ones. */
export type CouponTabType = 0 | 1;

export interface CouponUseingParams {
  type: CouponTabType;
}

export class CouponUseingState {
  type: CouponTabType = 0;
  /** The tab's coupons; null until the first answer. */
  couponEnity: CouponEnity | null = null;
  /** A list request is on its way. */
  loading = false;
  /** The latest list request failed; without a list the tab offers to ask again. */
  failed = false;

  clone(): CouponUseingState {
    return Object.assign(new CouponUseingState(), this);
  }
}

export function initState(params?: CouponUseingParams | null): CouponUseingState {
  const state = new CouponUseingState();
  if (params?.type !== undefined) state.type = params.type;
  return state;
}

/** The "state" the server lists the tab's coupons by. */
export function couponStateOf(type: CouponTabType): string {
  return type === 1 ? '5' : '4';
}

/** Only a running coupon that nobody has received, and that has its id, may be changed or deleted. */
export function canChange(type: CouponTabType, coupon: CouponEnity.ListElement): boolean {
  const id = coupon.tDiscountId;
  return type === 0 && coupon.gettedCount === '0' && id !== null && id !== '' && id !== 'null';
}
