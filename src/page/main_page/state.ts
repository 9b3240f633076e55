import type { AppLocale, ClonableGlobalBaseState } from '../../global/global_base_state';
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

  clone(): MainState {
    return Object.assign(new MainState(), this);
  }
}

/** The page argument is ignored: the home tab shows and nothing else is known yet. */
export function initState(): MainState {
  return new MainState();
}
