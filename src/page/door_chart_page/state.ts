import type { AppLocale, ClonableGlobalBaseState } from '../../global/global_base_state';
import type { ShopInfoEnity } from '../../model/shop_info_data';

/** Only the global fields: the page shows the store's storefront photo. */
export class DoorChartState implements ClonableGlobalBaseState<DoorChartState> {
  infoEnity?: ShopInfoEnity;
  locale?: AppLocale;
  themeColor?: number;

  clone(): DoorChartState {
    return Object.assign(new DoorChartState(), this);
  }
}

/** The page argument is ignored; the store connection fills the fields. */
export function initState(): DoorChartState {
  return new DoorChartState();
}
