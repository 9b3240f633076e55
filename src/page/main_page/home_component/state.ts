import type { ShopInfoEnity } from '../../../model/shop_info_data';

/** What the home tab shows: the shop information and the tracking text of the main page. */
export class HomeState {
  infoEnity?: ShopInfoEnity;
  tracking?: string;
  /** The latest load of the shop information failed; read only, never written back. */
  infoFailed = false;

  clone(): HomeState {
    return Object.assign(new HomeState(), this);
  }
}
