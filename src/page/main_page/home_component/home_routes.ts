// The pages the home tab opens, each loaded on first use.
import type { RouteSpec } from '../../../platform/navigator';

/**
 * Loads a page's module and resolves to its route; `A` is the tuple of arguments the page needs,
 * empty by default.
 */
type Opener<A extends unknown[] = []> = (...args: A) => Promise<RouteSpec>;

/**
 * Callers look an opener up at the moment of the tap, so an entry replaced on this object takes
 * effect at once. Each `ToolPage` name must be a key here whose opener takes no argument, since
 * `onTool` indexes the object with it.
 */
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
  // The route is built only once the import has resolved; later calls get the already loaded
  // module from the module cache.
  QrCodePage: async () => (await import('../../qr_code_page')).qrCodeRoute(),
  MyOrderPage: async (initialTab) =>
    (await import('../../myorder_page/myorder_page')).myOrderRoute(initialTab),
  ShopInfoPage: async () => (await import('../../shop_info_page/page')).shopInfoRoute(),
  PicManagerPage: async () => (await import('../../pic_manager')).picManagerRoute(),
  DistributionSettingPage: async () =>
    (await import('../../distribution_page/distribution_page')).distributionSettingRoute(),
  CommodityListPage: async () =>
    (await import('../../commodity_list_page/page')).commodityListRoute(),
  EditDiscountPage: async () => (await import('../../discount_edit')).editDiscountRoute(),
  MycommentPage: async () => (await import('../../mycomment_page/page')).mycommentRoute(),
  AccountDetailPage: async () => (await import('../../account_detail')).accountDetailRoute(),
  MessageBoardPage: async () => (await import('../../message_board_page/page')).messageBoardRoute(),
  // `vipState` is handed on unchanged to the route, as `initialTab` is for the order tabs.
  PermissionUpdate: async (vipState) =>
    (await import('../../permission_update')).permissionUpdateRoute(vipState),
  ShowCouponListPage: async () => (await import('../../coupon_list_page')).couponListRoute(),
};
