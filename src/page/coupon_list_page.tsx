// The coupons page: the title bar, the tabs of running and ended coupons, and
// one coupon list per tab under them.
import type { RouteSpec } from '../platform/navigator';
import { TabLists, type ListTab } from './coupon_useing_page/tab_lists';
import { CouponUseingPage } from './coupon_useing_page/page';

const TABS: readonly ListTab[] = [
  { title: '进行中', build: () => CouponUseingPage.buildPage({ type: 0 }) },
  { title: '已结束', build: () => CouponUseingPage.buildPage({ type: 1 }) },
];

export function ShowCouponListPage() {
  return <TabLists title="门店优惠券" tabs={TABS} />;
}

/** The coupons page; it returns nothing when closed. */
export function couponListRoute(): RouteSpec {
  return { kind: 'page', name: 'ShowCouponListPage', build: () => <ShowCouponListPage /> };
}
