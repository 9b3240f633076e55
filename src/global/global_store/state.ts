import type { AppLocale, GlobalBaseState } from '../global_base_state';
import type { ShopInfoEnity } from '../../model/shop_info_data';

export type { GlobalBaseState } from '../global_base_state';

/** What several pages show at once: the signed-in shop's information, a theme colour and a locale. */
export class GlobalState implements GlobalBaseState {
  themeColor?: number;
  locale?: AppLocale;
  infoEnity?: ShopInfoEnity;

  /** A new state with the same values; the shop information object is shared, not copied. */
  clone(): GlobalState {
    const copy = new GlobalState();
    copy.themeColor = this.themeColor;
    copy.locale = this.locale;
    copy.infoEnity = this.infoEnity;
    return copy;
  }
}
