// Opening the pages of the mine tab: a page whose code is fetched on first
// use, or a page of the route table.
import { loadPageCode } from '../../../common/page_code';
import { pageRoute, type TableRouteName } from '../../../global/app_router';
import { AppNavigator, type RouteSpec } from '../../../platform/navigator';
import type { Context } from '../../../platform/page_framework';
import type { MineState } from './state';

type Ctx = Context<MineState>;

/** Pushes the page that `load` builds, once its code is there and while the tab is open. */
export async function openPage(ctx: Ctx, load: () => Promise<RouteSpec>): Promise<void> {
  const route = await loadPageCode(load);
  if (route !== undefined && ctx.isOpen()) void AppNavigator.push(route);
}

/** Pushes a page of the route table ("wallet", "wallet_wx") while the tab is open. */
export function openRoutePage(ctx: Ctx, routeName: TableRouteName): void {
  if (ctx.isOpen()) void AppNavigator.push(pageRoute(routeName));
}
