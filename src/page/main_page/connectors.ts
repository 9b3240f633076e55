/*
 * Cuts the home and mine tabs' states out of the main page's state and writes their fields back
 * into a clone, leaving the given state unchanged.
 */
import type { Connector } from './connector';
import { HomeState } from './home_component/state';
import { MineState } from './mine_component/state';
import type { MainState } from './state';

export const HomeConnector: Connector<MainState, HomeState> = {
  get(state) {
    const home = new HomeState();
    // Handed over by reference: a reducer must replace this object, as changing its fields would
    // alter the page's state too.
    home.infoEnity = state.infoEnity;
    home.tracking = state.tracking;
    home.infoFailed = state.infoFailed ?? false;
    return home;
  },
  set(state, home) {
    const next = state.clone();
    next.infoEnity = home.infoEnity;
    next.tracking = home.tracking;
    return next;
  },
};

export const MineConnector: Connector<MainState, MineState> = {
  get(state) {
    const mine = new MineState();
    mine.infoEnity = state.infoEnity;
    return mine;
  },
  set(state, mine) {
    const next = state.clone();
    next.infoEnity = mine.infoEnity;
    return next;
  },
};
