// The order page: the title bar, the tabs of orders waiting for delivery, in
// delivery and done, and one order list per tab under them.
import type { RouteSpec } from '../../platform/navigator';
import { TabLists, type ListTab } from '../coupon_useing_page/tab_lists';
import { WaitingDistributionPage } from './Waiting_distribution_page/page';

const TABS: readonly ListTab[] = [
  { title: '待配送', build: () => WaitingDistributionPage.buildPage({ type: 1 }) },
  { title: '配送中', build: () => WaitingDistributionPage.buildPage({ type: 5 }) },
  { title: '已完成', build: () => WaitingDistributionPage.buildPage({ type: 2 }) },
];

export interface MyOrderPageProps {
  /** Index of the tab shown first: 0 waiting, 1 in delivery, 2 done. */
  initialTab: number;
}

export function MyOrderPage({ initialTab }: MyOrderPageProps) {
  const first =
    Number.isInteger(initialTab) && initialTab >= 0 && initialTab < TABS.length ? initialTab : 0;
  return <TabLists title="我的订单" tabs={TABS} initialIndex={first} />;
}

/** The order page opened at `initialTab`; it returns nothing when closed. */
export function myOrderRoute(initialTab: number): RouteSpec {
  return {
    kind: 'page',
    name: 'MyOrderPage',
    build: () => <MyOrderPage initialTab={initialTab} />,
  };
}
