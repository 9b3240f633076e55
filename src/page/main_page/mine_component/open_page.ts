// Opening the pages of the mine tab: a loader of a page that may not have
// landed yet, or a route-table page that may not be in the table yet.
import { loadPageCode } from '../../../common/page_code';
import { AppRouter, pageRoute } from '../../../global/app_router';
import { AppNavigator, type RouteSpec } from '../../../platform/navigator';
import type { Context } from '../../../platform/page_framework';
import { LogUtil } from '../../../util/log_util';
import type { MineState } from './state';

type Ctx = Context<MineState>;

/** Pushes the page that `load` builds; a page that has not landed (null) only leaves a log line. */
export async function openPage(
  ctx: Ctx,
  name: string,
  load: (() => Promise<RouteSpec>) | null,
): Promise<void> {
  if (load === null) {
    LogUtil.d(`页面 ${name} 尚不可用`);
    return;
  }
  const route = await loadPageCode(load);
  if (route !== undefined && ctx.isOpen()) void AppNavigator.push(route);
}

/** Pushes a page of the route table ("wallet", "wallet_wx") once it is in the table. */
export function openRoutePage(ctx: Ctx, routeName: string): void {
  if (!AppRouter.global().has(routeName)) {
    LogUtil.d(`页面 ${routeName} 尚不可用`);
    return;
  }
  if (ctx.isOpen()) void AppNavigator.push(pageRoute(routeName));
}
