// The checks of a goods save ("/newshop/good/uploadSingle" and
// "/newshop/good/update"): every refusal names its field in Chinese.
// Amounts are read as integer fen from the decimal text.
import type { Goods } from './good_store';

export type GoodsFields = Pick<
  Goods,
  'title' | 'descr' | 'goodUrl' | 'priceFen' | 'newpriceFen' | 'detailUrls'
>;

const AMOUNT = /^(\d{1,9})(?:\.(\d{1,2}))?$/;
const MAX_DETAIL = 10;

/** The fen of a decimal text with at most two decimals, or null. */
export function parseFen(text: string | undefined): number | null {
  const match = AMOUNT.exec(text ?? '');
  if (match === null) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** The amount as the goods entity's text: yuan with two decimals. */
export function fenText(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

const chars = (text: string) => Array.from(text).length;

/** The address to keep for a picture address the merchant may save, or null. */
export type PictureCheck = (address: string) => string | null;

/** The goods fields of a save query, or the refusal to answer with. */
export function readGoodsQuery(
  query: Record<string, string>,
  picture: PictureCheck,
): GoodsFields | string {
  const given = query.goodsUrl ?? '';
  if (given === '' || given === 'null') return '请上传商品主图';
  const goodUrl = picture(given);
  if (goodUrl === null) return '商品主图地址错误';
  const title = (query.title ?? '').trim();
  if (title === '' || title === 'null') return '请输入商品名称';
  if (chars(title) > 20) return '商品名称不能超过20个字';
  const priceFen = parseFen(query.price);
  if (priceFen === null || priceFen <= 0) return '请输入正确的商品价格';
  const promotion = query.newprice ?? '';
  // No promotion price: the goods sell at their price.
  const newpriceFen = promotion === '' || promotion === 'null' ? null : parseFen(promotion);
  if (newpriceFen === null && promotion !== '' && promotion !== 'null')
    return '请输入正确的促销价格';
  if (newpriceFen !== null && newpriceFen <= 0) return '请输入正确的促销价格';
  if (newpriceFen !== null && newpriceFen > priceFen) return '促销价格不能大于商品价格';
  const descr = query.descr ?? '';
  if (chars(descr) > 100) return '商品详情不能超过100个字';
  const givenDetails = (query.detailUrls ?? '').split(',').filter((part) => part !== '');
  if (givenDetails.length === 0) return '请上传商品详情图';
  if (givenDetails.length > MAX_DETAIL) return `商品详情图最多${MAX_DETAIL}张`;
  const detailUrls = givenDetails.map(picture);
  if (!detailUrls.every((address) => address !== null)) return '商品详情图地址错误';
  return {
    title,
    descr: descr === '' ? null : descr,
    goodUrl,
    priceFen,
    newpriceFen,
    detailUrls,
  };
}
