import type { ShopInfoEnity } from '../../../model/shop_info_data';

/** What the mine tab shows: the shop information of the main page. */
export class MineState {
  infoEnity?: ShopInfoEnity;

  clone(): MineState {
    return Object.assign(new MineState(), this);
  }
}
