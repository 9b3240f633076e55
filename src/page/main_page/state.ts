import type { AppLocale, ClonableGlobalBaseState } from '../../global/global_base_state';
import type { ShopInfoLoadState } from '../../common/shop_info_load';
import type { ShopInfoEnity } from '../../model/shop_info_data';

export const HOME_TAB = 0;
export const MINE_TAB = 1;

/** The main page: which tab shows, the tracking text and the global fields. */
export class MainState implements ClonableGlobalBaseState<MainState> {
  tabIndex = HOME_TAB;
  tracking?: string;
  infoEnity?: ShopInfoEnity;
  locale?: AppLocale;
  themeColor?: number;
  /** The latest load of the shop information failed (followed from its store). */
  infoFailed?: boolean;

  clone(): MainState {
    return Object.assign(new MainState(), this);
  }
}

/** Follows the failures of the shop-information loads, whoever started them. */
export function followShopLoad(state: MainState, load: ShopInfoLoadState): MainState {
  if ((state.infoFailed ?? false) === load.failed) return state;
  const next = state.clone();
  next.infoFailed = load.failed;
  return next;
}

/** The page argument is ignored: the home tab shows and nothing else is known yet. */
export function initState(): MainState {
  return new MainState();
}
