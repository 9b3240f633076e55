// What the mine tab's controls do. The gated ones pass the account-status gate
// first and do nothing before the shop information has arrived.
import { Common } from '../../../common/Common';
import { settings } from '../../../config/settings';
import { RoutePath } from '../../../global/app_router';
import type { ShopInfoEnity } from '../../../model/shop_info_data';
import { AppNavigator } from '../../../platform/navigator';
import type { Context } from '../../../platform/page_framework';
import { ChannelUtil } from '../../../util/channel';
import { LogUtil } from '../../../util/log_util';
import { webViewRoute } from '../../webview_page';
import { MineActionCreator } from './action';
import { mineRoutes } from './mine_routes';
import { openPage, openRoutePage } from './open_page';
import type { MineState } from './state';
import { openWxCollection } from './wx_collection';

type Ctx = Context<MineState>;

/**
 * These two are arguments of the VIP page, not values of `vipOpend`: a shop with `vipOpend` 0 is
 * passed on as -1.
 */
const VIP_RENEW = 1;
const VIP_NONE = -1;

/**
 * Each key serves twice, as the title shown by the web viewer and as the lookup for its path, so
 * renaming one changes both.
 */
export const AGREEMENTS = {
  用户协议: '/shopPrivacy/index2.html',
  隐私政策: '/shopPrivacy/index.html',
} as const;

export type AgreementTitle = keyof typeof AGREEMENTS;

/**
 * Reads the shop information at the moment of the tap and hands the same object to the check and
 * to `action`. Without it the tap ends silently, with no dialog. A shop with `freezeStatus` 2 and
 * `creditScore` 2 passes; with `creditScore` 1 a dialog appears and `action` does not run.
 */
function gated(ctx: Ctx, action: (info: ShopInfoEnity) => void): void {
  const info = ctx.state.infoEnity;
  if (info === undefined) return;
  Common.checkStatus(ctx.route, info.freezeStatus, info.creditScore, () => action(info));
}

export function onVipButton(ctx: Ctx): void {
  gated(ctx, (info) => {
    // Exactly 1 counts as a running VIP; 0, 2 and null all give -1.
    const vipState = info.vipOpend === 1 ? VIP_RENEW : VIP_NONE;
    void openPage(ctx, () => mineRoutes.PermissionUpdate(vipState));
  });
}

/** The switch stays as the shop information says until the reload changes it. */
export function onShopSwitch(ctx: Ctx): void {
  // The effect drops this action while an earlier switch on the same page is still being handled,
  // so repeated taps need no check here.
  gated(ctx, () => ctx.dispatch(MineActionCreator.changeShopState()));
}

/**
 * Only logs, so a tap on the row beside the switch leaves the shop as it is.
 */
export function onShopRow(): void {
  LogUtil.d('ontap');
}

export function onAccount(ctx: Ctx): void {
  gated(ctx, () => openRoutePage(ctx, RoutePath.WALLET));
}

export function onWxAccount(ctx: Ctx): void {
  gated(ctx, () => openWxCollection(ctx));
}

/**
 * The opener is looked up in `mineRoutes` at the tap and not at import, so an entry replaced at
 * run time takes effect.
 */
export function onBankCard(ctx: Ctx): void {
  gated(ctx, () => void openPage(ctx, mineRoutes.BankcardPage));
}

export function onPassword(ctx: Ctx): void {
  gated(ctx, () => void openPage(ctx, mineRoutes.PwdManagerPage));
}

/**
 * Not gated, so it also works before the shop information has arrived.
 */
export function onCustomerService(ctx: Ctx): void {
  void Common.showSelectDialog(
    ctx.route,
    `是否拨打${settings.servicePhone}？`,
    () => ChannelUtil.getInstance().callPhone(settings.servicePhoneDigits),
    { title: '拨打' },
  );
}

export function onAgreement(ctx: Ctx, title: AgreementTitle): void {
  // This push does not go through `openPage`, so it has to check for itself that the tab is still
  // open.
  if (ctx.isOpen()) void AppNavigator.push(webViewRoute(title, AGREEMENTS[title]));
}

/**
 * Only asks and dispatches; whether there is an account id to close is found out in the effect,
 * after the confirmation.
 */
export function onDestroyAccount(ctx: Ctx): void {
  void Common.showSelectDialog(ctx.route, '确定要注销您的账号吗?', () =>
    ctx.dispatch(MineActionCreator.destroyAccount()),
  );
}

export function onLogout(ctx: Ctx): void {
  void Common.showSelectDialog(
    ctx.route,
    '确定要退出登录吗？',
    () => ctx.dispatch(MineActionCreator.loginOut()),
    { title: '提示' },
  );
}
