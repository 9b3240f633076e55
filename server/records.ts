// Answer records built from the state, with each key in the JSON type the
// app's entities read it as (integers, reals with a fraction part, texts).
import { real } from './json';
import type { Merchant } from './state';

const yuan = (fen: number) => real(fen / 100);

/** The shop's index record ("/newshop/user/getIndexInfo"). */
export function shopInfoRecord(merchant: Merchant): Record<string, unknown> {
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
    vipOpend: shop.vipOpend,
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
