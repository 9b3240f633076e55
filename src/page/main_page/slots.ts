import { RoutePath } from '../../global/app_router';
import { connectComponent } from './connector';
import { HomeConnector, MineConnector } from './connectors';
import { HomeComponent } from './home_component/component';
import { MineComponent } from './mine_component/component';

/** The main page's two tabs, keyed by the shared slot names. */
export const mainSlots = {
  [RoutePath.HONE]: connectComponent(HomeComponent, HomeConnector),
  [RoutePath.MINE]: connectComponent(MineComponent, MineConnector),
};
