import type { Action } from '../../../platform/page_framework';

/** What the mine tab asks its effect to do; none of them carries a payload. */
export enum MineAction {
  changeShopState = 'MineAction.changeShopState',
  refreshShopState = 'MineAction.refreshShopState',
  loginOut = 'MineAction.loginOut',
  destroyAccount = 'MineAction.destroyAccount',
}

export const MineActionCreator = {
  changeShopState: (): Action => ({ type: MineAction.changeShopState }),
  refreshShopState: (): Action => ({ type: MineAction.refreshShopState }),
  loginOut: (): Action => ({ type: MineAction.loginOut }),
  destroyAccount: (): Action => ({ type: MineAction.destroyAccount }),
};
