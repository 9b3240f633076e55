import type { ShopInfoEnity } from '../../../model/shop_info_data';

/** What the home tab shows: the shop information and the tracking text of the main page. */
export class HomeState {
  infoEnity?: ShopInfoEnity;
  tracking?: string;

  clone(): HomeState {
    return Object.assign(new HomeState(), this);
  }
}
