// The pages the home tab opens, each loaded on first use. A page that has not
// landed yet is `notYet`: its entry passes the gate and then does nothing.
// Landing one is replacing its `notYet` with a loader of its route.
import type { RouteSpec } from '../../../platform/navigator';

type Opener<A extends unknown[] = []> = ((...args: A) => Promise<RouteSpec>) | null;

const notYet = null;

export const homeRoutes: {
  QrCodePage: Opener;
  /** The order tabs, opened at `initialTab` (0 waiting, 1 in delivery, 2 done). */
  MyOrderPage: Opener<[initialTab: number]>;
  ShopInfoPage: Opener;
  PicManagerPage: Opener;
  DistributionSettingPage: Opener;
  CommodityListPage: Opener;
  EditDiscountPage: Opener;
  MycommentPage: Opener;
  AccountDetailPage: Opener;
  MessageBoardPage: Opener;
  /** The VIP purchase; the home tab passes `vipState` -1. */
  PermissionUpdate: Opener<[vipState: number]>;
  ShowCouponListPage: Opener;
} = {
  QrCodePage: notYet,
  MyOrderPage: async (initialTab) =>
    (await import('../../myorder_page/myorder_page')).myOrderRoute(initialTab),
  ShopInfoPage: notYet,
  PicManagerPage: notYet,
  DistributionSettingPage: async () =>
    (await import('../../distribution_page/distribution_page')).distributionSettingRoute(),
  CommodityListPage: async () =>
    (await import('../../commodity_list_page/page')).commodityListRoute(),
  EditDiscountPage: async () => (await import('../../discount_edit')).editDiscountRoute(),
  MycommentPage: async () => (await import('../../mycomment_page/page')).mycommentRoute(),
  AccountDetailPage: notYet,
  MessageBoardPage: async () =>
    (await import('../../message_board_page/page')).messageBoardRoute(),
  PermissionUpdate: notYet,
  ShowCouponListPage: notYet,
};
