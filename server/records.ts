// Answer records built from the state, with each key in the JSON type the
// app's entities read it as (integers, reals with a fraction part, texts).
import { dayHasPassed } from './calendar';
import { real } from './json';
import type { Merchant, Shop } from './state';

const yuan = (fen: number) => real(fen / 100);

/** The shop's VIP state as served: a membership whose end has passed is none (0). */
export function servedVipOpend(shop: Shop, now: number): number {
  const ended = shop.vipEndDate !== null && dayHasPassed(shop.vipEndDate, now);
  return ended ? 0 : shop.vipOpend;
}

/** The shop's index record ("/newshop/user/getIndexInfo"). */
export function shopInfoRecord(merchant: Merchant, now: number): Record<string, unknown> {
  const shop = merchant.shop;
  return {
    shopStatus: shop.shopStatus,
    creditScore: merchant.creditScore,
    balance: yuan(shop.balanceFen),
    freezeStatus: shop.freezeStatus,
    shopName: shop.shopName,
    id: shop.id,
    newsAmount: shop.newsAmount,
    frontPic: shop.frontPic,
    isSys: shop.isSys,
    vipOpend: servedVipOpend(shop, now),
    todayRecive: yuan(shop.todayReciveFen),
    vipEndDate: shop.vipEndDate,
    sdps: String(shop.sdps),
    sharingAmount: yuan(shop.sharingAmountFen),
    spsdone: String(shop.spsdone),
    signUrl: shop.signUrl,
    wxSignState: shop.wxSignState,
    nameAndNO: shop.nameAndNO,
    total: yuan(shop.totalFen),
    available: yuan(shop.availableFen),
    spsing: String(shop.spsing),
  };
}
