// What the home tab's controls do: most pass the account-status gate first,
// and every one that needs the shop information does nothing without it.
import { Common } from '../../../common/Common';
import { loadPageCode } from '../../../common/page_code';
import type { ShopInfoEnity } from '../../../model/shop_info_data';
import { AppNavigator, type RouteSpec } from '../../../platform/navigator';
import type { Context } from '../../../platform/page_framework';
import { homeRoutes } from './home_routes';
import type { HomeState } from './state';

type Ctx = Context<HomeState>;

/** The pages the tools open without an argument. */
export type ToolPage =
  | 'ShopInfoPage'
  | 'PicManagerPage'
  | 'DistributionSettingPage'
  | 'CommodityListPage'
  | 'EditDiscountPage'
  | 'MycommentPage'
  | 'AccountDetailPage'
  | 'MessageBoardPage';

const VIP_STATE_NONE = -1;

/** Any vipOpend but 0 (an absent one included) counts as a VIP shop here. */
export function isVip(info: ShopInfoEnity): boolean {
  return info.vipOpend !== 0;
}

// A second tap while the first page's code loads would open that page twice;
// once it is pushed, the pages beneath it take no taps.
let opening = false;

async function open(ctx: Ctx, load: () => Promise<RouteSpec>) {
  if (opening) return;
  opening = true;
  try {
    const route = await loadPageCode(load);
    if (route !== undefined && ctx.isOpen()) void AppNavigator.push(route);
  } finally {
    opening = false;
  }
}

/** Runs `action` for a certified shop of a verified merchant; the gate tells the others why not. */
function gated(ctx: Ctx, action: (info: ShopInfoEnity) => void): void {
  const info = ctx.state.infoEnity;
  if (info === undefined) return;
  Common.checkStatus(ctx.route, info.freezeStatus, info.creditScore, () => action(info));
}

function openVipPurchase(ctx: Ctx): Promise<void> {
  return open(ctx, () => homeRoutes.PermissionUpdate(VIP_STATE_NONE));
}

export function onQrCode(ctx: Ctx): void {
  gated(ctx, () => void open(ctx, homeRoutes.QrCodePage));
}

/** The order counters are not gated and work without the shop information. */
export function onOrders(ctx: Ctx, initialTab: number): void {
  void open(ctx, () => homeRoutes.MyOrderPage(initialTab));
}

export function onTool(ctx: Ctx, page: ToolPage): void {
  gated(ctx, () => void open(ctx, homeRoutes[page]));
}

export function onVipRow(ctx: Ctx): void {
  const info = ctx.state.infoEnity;
  if (info === undefined || isVip(info)) return;
  void openVipPurchase(ctx);
}

export function onCoupon(ctx: Ctx): void {
  gated(ctx, (info) => {
    if (isVip(info)) void open(ctx, homeRoutes.ShowCouponListPage);
    else void openVipPurchase(ctx);
  });
}

/** The retry line of a failed load: the same reload as a tab tap, with the progress dialog. */
export function onRetryShopInfo(ctx: Ctx): void {
  void Common.refreshShopInfo(ctx.route);
}
