// The checks of "保存" and the query of the save, kept pure so that both the
// button and the effect use the same rules.
import { formatFen, parseFen } from '../../util/fen';
import { canSave, type AddCommodityState } from './state';

export const SAVE_NEW_PATH = '/newshop/good/uploadSingle';
export const SAVE_EDIT_PATH = '/newshop/good/update';

export type SaveCheck = { query: Record<string, string> } | { refusal: string | null };

/**
 * The query of the save, or why it cannot be sent: a toast text, or null
 * when "保存" is inactive. Amounts go out with two decimals; an empty
 * promotion price is sent as the price, which the goods list shows as a
 * single price.
 */
export function checkSave(state: AddCommodityState): SaveCheck {
  if (!canSave(state) || state.url === null) return { refusal: null };
  const priceFen = parseFen(state.moneyControllder.text);
  if (priceFen === null || priceFen <= 0) return { refusal: '请输入正确的金额' };
  const promotion = (state.uMoney ?? '').trim();
  const promotionFen = promotion === '' ? priceFen : parseFen(promotion);
  if (promotionFen === null) return { refusal: '请输入正确的金额' };
  if (promotionFen > priceFen) return { refusal: '促销价格不能大于商品价格' };

  const query: Record<string, string> = {
    goodsUrl: state.url,
    price: formatFen(priceFen),
  };
  const descr = state.descController.text;
  if (descr !== '') query.descr = descr;
  if (state.id !== null) query.shopGoodsId = state.id;
  query.title = state.name ?? '';
  query.detailUrls = state.picList.join(',');
  query.newprice = formatFen(promotionFen);
  return { query };
}
