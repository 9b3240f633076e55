// The shops' goods, kept beside each shop record (a reset makes new records
// and so drops them). The demo merchant's shop starts with a few pages of
// goods, some without the optional fields.
import { shopRecordId, type Shop, type ShopState } from '../state';
import { DEMO_MOBILE } from '../seed';

export interface Goods {
  id: number;
  shopId: number;
  title: string | null;
  descr: string | null;
  /** Address of the main picture; a path of ours ("/files/seed/...") is given our origin when sent. */
  goodUrl: string | null;
  priceFen: number;
  /** Null when the goods have no promotion price. */
  newpriceFen: number | null;
  detailUrls: string[];
  created: number;
  updated: number;
}

interface GoodsBook {
  goods: Goods[];
  nextNumber: number;
}

const books = new WeakMap<Shop, GoodsBook>();

const SEED: ReadonlyArray<[string | null, string | null, number, number | null, boolean]> = [
  ['红富士苹果', '烟台产红富士，脆甜多汁，约500g', 1290, 990, true],
  ['香蕉', '海南香蕉，一把约1kg', 690, null, true],
  ['赣南脐橙', null, 1590, 1290, true],
  ['阳光玫瑰葡萄', '无籽，果香浓郁', 3980, 3580, true],
  ['精品草莓', '丹东红颜草莓，一盒约400g', 2990, 2990, true],
  ['纯牛奶250ml*12', '整箱装', 4800, 4500, true],
  [null, '未命名的商品', 500, null, true],
  ['全麦吐司', '每日现烤', 1200, 1000, false],
  ['土鸡蛋10枚', '农家散养', 1800, 1680, true],
  ['矿泉水550ml', null, 200, null, true],
  ['东北大米5kg', '五常稻花香', 6990, 5990, true],
  ['花生油1.8L', '压榨一级', 4590, 4290, true],
  ['可口可乐330ml', '罐装', 300, 250, true],
  ['薯片(原味)', '大包装', 890, null, true],
  ['猕猴桃', '徐香猕猴桃，一斤装', 1590, 1390, true],
  ['西瓜(半个)', '麒麟瓜', 1500, 1500, true],
  ['酸奶(原味)', '低温酸奶', 1280, 1180, true],
  ['抽纸3包', '三层加厚', 990, 890, true],
  ['速冻水饺', '猪肉白菜馅，1kg', 2590, 2290, true],
  ['火龙果', null, 990, 890, true],
  ['蓝莓(125g)', '智利进口', 2590, 1990, true],
  ['绿豆500g', '东北绿豆', 790, null, true],
  ['洗洁精', '柠檬清香', 1290, 1090, true],
  ['芒果', '小台农芒果，一斤装', 1290, 1190, true],
  ['核桃仁', '云南核桃', 3290, 2990, true],
];

function seedGoods(shop: Shop, book: GoodsBook, start: number): void {
  SEED.forEach(([title, descr, priceFen, newpriceFen, withPicture], index) => {
    const number = book.nextNumber++;
    const time = start - (SEED.length - index) * 3_600_000;
    book.goods.push({
      id: shopRecordId(shop, number),
      shopId: shop.id,
      title,
      descr,
      goodUrl: withPicture ? `/files/seed/goods-${index % 8}.svg` : null,
      priceFen,
      newpriceFen,
      detailUrls: Array.from(
        { length: 1 + (index % 3) },
        (_, n) => `/files/seed/detail-${(index + n) % 8}.svg`,
      ),
      created: time,
      updated: time,
    });
  });
}

/** The shop's goods, oldest first; the demo merchant's are seeded on first use. */
export function goodsOf(state: ShopState, shop: Shop): GoodsBook {
  let book = books.get(shop);
  if (book === undefined) {
    book = { goods: [], nextNumber: 1 };
    books.set(shop, book);
    if (state.merchantByMobile(DEMO_MOBILE)?.shop === shop) seedGoods(shop, book, state.now());
  }
  return book;
}

export function addGoods(
  state: ShopState,
  shop: Shop,
  fields: Omit<Goods, 'id' | 'shopId' | 'created' | 'updated'>,
): Goods {
  const book = goodsOf(state, shop);
  const now = state.now();
  const goods: Goods = {
    ...fields,
    id: shopRecordId(shop, book.nextNumber++),
    shopId: shop.id,
    created: now,
    updated: now,
  };
  book.goods.push(goods);
  return goods;
}

/** Adds `count` generated goods to the demo merchant's shop; returns how many. */
export function seedLargeGoods(state: ShopState, count: number): number {
  const shop = state.merchantByMobile(DEMO_MOBILE)?.shop;
  if (shop === undefined) return 0;
  const book = goodsOf(state, shop);
  const start = state.now() - count * 1000;
  for (let n = 0; n < count; n += 1) {
    const number = book.nextNumber++;
    const priceFen = 100 + ((number * 37) % 9900);
    book.goods.push({
      id: shopRecordId(shop, number),
      shopId: shop.id,
      title: `测试商品${number}`,
      descr: n % 5 === 0 ? null : `批量生成的商品${number}`,
      goodUrl: `/files/seed/goods-${number % 8}.svg`,
      priceFen,
      newpriceFen: n % 4 === 0 ? null : priceFen - (priceFen % 100),
      detailUrls: [`/files/seed/detail-${number % 8}.svg`],
      created: start + n * 1000,
      updated: start + n * 1000,
    });
  }
  return count;
}
