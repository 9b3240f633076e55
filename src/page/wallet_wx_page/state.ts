import type { AppLocale, ClonableGlobalBaseState } from '../../global/global_base_state';
import type { ShopInfoEnity } from '../../model/shop_info_data';

/** The balance wallet's state shape; no card is chosen here, so the card fields keep their start. */
export class WalletWXState implements ClonableGlobalBaseState<WalletWXState> {
  cardName = '请选择银行卡';
  /** The amount field's text, as typed or filled by "全部"; the field shows it. */
  money: string | null = null;
  bankCard: string | null = null;
  infoEnity?: ShopInfoEnity;
  locale?: AppLocale;
  themeColor?: number;

  clone(): WalletWXState {
    return Object.assign(new WalletWXState(), this);
  }
}

export function initState(): WalletWXState {
  return new WalletWXState();
}

/** No card is needed: the WeChat withdrawal names none. */
export function canWithdraw(state: WalletWXState): boolean {
  return state.money !== null && state.money !== '';
}
