// Made-up orders for the seeded shops and for the large development seeds:
// customers, addresses and product lines picked by a fixed pseudo-random
// sequence, so every fresh start shows the same orders.
import type { Order, OrderProduct, OrderState } from './orders';

export interface CatalogItem {
  title: string;
  descr: string;
  priceFen: number;
  /** Name of its picture under "/files/orders/". */
  picture: string;
}

export const CATALOG: readonly CatalogItem[] = [
  { title: '红富士苹果', descr: '山东烟台 约500g', priceFen: 1280, picture: 'apple' },
  { title: '海南香蕉', descr: '约1kg', priceFen: 890, picture: 'banana' },
  { title: '赣南脐橙', descr: '单果约200g', priceFen: 1560, picture: 'orange' },
  { title: '巨峰葡萄', descr: '约500g', priceFen: 1990, picture: 'grape' },
  { title: '纯牛奶', descr: '250ml×12盒', priceFen: 4590, picture: 'milk' },
  { title: '全麦面包', descr: '400g', priceFen: 1250, picture: 'bread' },
  { title: '矿泉水', descr: '550ml×6瓶', priceFen: 990, picture: 'water' },
  { title: '土鸡蛋', descr: '10枚装', priceFen: 1680, picture: 'egg' },
];

const NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆', '赵敏', '黄磊', '周婷', '吴昊'];
// Near the demo shop on 文三路 in Hangzhou's 西湖区: its customers live around it.
const ADDRESSES = [
  '浙江省杭州市西湖区文三路478号华星时代广场A座1203',
  '浙江省杭州市西湖区学院路77号黄龙国际中心B座8层',
  '浙江省杭州市西湖区文二路391号西湖国际科技大厦2306',
  '浙江省杭州市西湖区教工路88号立元大厦602',
  '浙江省杭州市西湖区古墩路83号浙商财富中心3号楼15层',
  '浙江省杭州市西湖区万塘路252号计量大厦1502室',
];
const REMARKS = [
  '请尽快送达',
  '放门口即可，谢谢',
  '送到前请打电话',
  '',
  '不要塑料袋',
  '下午六点后送',
];

/** A small linear congruential sequence: the same seed gives the same orders. */
function sequence(seed: number): () => number {
  let value = seed >>> 0 || 1;
  return () => {
    value = (Math.imul(value, 1664525) + 1013904223) >>> 0;
    return value / 2 ** 32;
  };
}

const pick = <T>(items: readonly T[], next: () => number): T =>
  items[Math.floor(next() * items.length)];

function products(next: () => number): OrderProduct[] {
  const count = 1 + Math.floor(next() * 3);
  const chosen = new Set<CatalogItem>();
  while (chosen.size < count) chosen.add(pick(CATALOG, next));
  return [...chosen].map((item) => ({ ...item, num: 1 + Math.floor(next() * 3) }));
}

export interface SeedRequest {
  shopId: number;
  /** Orders already in the book; the numbers of new ones follow them. */
  existing: number;
  count: number;
  /** State of the i-th new order. */
  stateOf: (index: number) => OrderState;
  /** The newest new order is this many minutes before `now`. */
  startMinutesAgo: number;
  now: number;
}

export function makeOrders(request: SeedRequest): Order[] {
  const next = sequence(request.shopId * 7919 + request.existing);
  const orders: Order[] = [];
  let minutesAgo = request.startMinutesAgo;
  for (let index = 0; index < request.count; index += 1) {
    const serial = request.existing + index + 1;
    const lines = products(next);
    const subtotal = lines.reduce((sum, line) => sum + line.priceFen * line.num, 0);
    const discountFen = next() < 0.3 ? pick([300, 500, 1000], next) : 0;
    orders.push({
      orderno: `${request.shopId}${String(serial).padStart(8, '0')}`,
      state: request.stateOf(index),
      createdAt: request.now - minutesAgo * 60_000,
      userName: pick(NAMES, next),
      userMobile: `139${String(Math.floor(next() * 1e8)).padStart(8, '0')}`,
      userAddress: pick(ADDRESSES, next),
      remark: pick(REMARKS, next),
      products: lines,
      discountFen: Math.min(discountFen, subtotal - 1),
    });
    minutesAgo += 5 + Math.floor(next() * 40);
  }
  return orders;
}
