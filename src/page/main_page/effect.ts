// The main page's requests and navigation: the version check and the entry
// chain when it is created, and the refreshes of a tab tap.
import { Common } from '../../common/Common';
import { Lifecycle, type Context, type Effect } from '../../platform/page_framework';
import { MainAction, MainActionCreator } from './action';
import { checkVersion, loadTracking, runEntryChain } from './entry_chain';
import type { MainState } from './state';

type Ctx = Context<MainState>;

export const buildEffect: Effect<MainState> = (action, ctx) => {
  switch (action.type) {
    case Lifecycle.initState:
      _onStateInit(ctx);
      return true;
    case MainAction.refreshTTracking:
      _refreshTracking(ctx);
      return true;
    default:
      return false;
  }
};

function _onStateInit(ctx: Ctx): void {
  // Run at the end of the first frame, so the progress dialog opens over a drawn page.
  requestAnimationFrame(() => {
    if (ctx.isOpen()) runEntryChain(ctx);
  });
  checkVersion(ctx);
}

function _refreshTracking(ctx: Ctx): void {
  loadTracking(ctx);
  void Common.refreshShopInfo(ctx.route, { isShowProgress: false });
}

/** A tap on the bottom bar, also on the tab already shown: both refreshes, then the switch. */
export function onBottomBarTap(ctx: Ctx, index: number): void {
  void Common.refreshShopInfo(ctx.route, { isShowProgress: false });
  ctx.dispatch({ type: MainAction.refreshTTracking });
  ctx.dispatch(MainActionCreator.onPageChage(index));
}
