import type { AppLocale, ClonableGlobalBaseState } from '../../global/global_base_state';
import type { ShopInfoEnity } from '../../model/shop_info_data';

export const NO_CARD = '请选择银行卡';

export class WalletState implements ClonableGlobalBaseState<WalletState> {
  cardName = NO_CARD;
  /** The amount field's text, as typed or filled by "全部"; the field shows it. */
  money: string | null = null;
  /** Number of the chosen card; in page state only, never stored. */
  bankCard: string | null = null;
  infoEnity?: ShopInfoEnity;
  locale?: AppLocale;
  themeColor?: number;

  clone(): WalletState {
    return Object.assign(new WalletState(), this);
  }
}

/** The route table passes no parameters. */
export function initState(): WalletState {
  return new WalletState();
}

/** "确认提现" needs a chosen card and a typed amount. */
export function canWithdraw(state: WalletState): boolean {
  return state.bankCard !== null && state.money !== null && state.money !== '';
}
