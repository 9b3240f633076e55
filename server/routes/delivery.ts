// Paths of the delivery settings: the shop's scope, time, price and returns
// service, each saved on its own, and the options the app offers for the
// three chosen ones. The settings are kept beside each shop record (a reset
// makes new records and so drops them); the demo shop starts with a set.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import { DEMO_MOBILE } from '../seed';
import type { Shop, ShopState } from '../state';
import { fenText, parseFen } from './good_rules';

const FAILED = 500;

/** Delivery prices above this are refused (1000 yuan). */
export const MAX_DELIVERY_PRICE_FEN = 100_000;

/** The options of "/newshop/delivery/showDics" by its "type": 1 time, 2 scope, 3 service. */
export const DELIVERY_OPTIONS: Readonly<Record<string, readonly string[]>> = {
  '1': ['30分钟内', '1小时内', '2小时内', '当日送达', '次日送达'],
  '2': ['1公里内', '3公里内', '5公里内', '10公里内', '同城配送'],
  '3': ['7天无理由退换', '支持退换货', '仅支持换货', '不支持退换货'],
};

const OPTION_TYPE = { time: '1', scope: '2', service: '3' } as const;
type OptionKey = keyof typeof OPTION_TYPE;
const OPTION_KEYS = Object.keys(OPTION_TYPE) as OptionKey[];

const TEXT = {
  badType: '配送选项类型错误',
  nothing: '请选择要保存的配送设置',
  badOption: { time: '配送时间不可选', scope: '配送范围不可选', service: '退货换货服务不可选' },
  badPrice: '请输入正确的配送价格',
  tooHigh: `配送价格不能超过${MAX_DELIVERY_PRICE_FEN / 100}元`,
  saved: '保存成功',
};

/** The record of "/newshop/delivery/show"; every field is a text. */
export interface DeliverySettings {
  id: string;
  sid: string;
  scope: string | null;
  time: string | null;
  /** Yuan with two decimals. */
  price: string | null;
  service: string | null;
  baoz: string | null;
  state: string;
  type: string;
  created: string;
  updated: string;
}

const books = new WeakMap<Shop, DeliverySettings | null>();

function newSettings(shop: Shop, now: number): DeliverySettings {
  return {
    id: String(shop.id * 10 + 1),
    sid: String(shop.id),
    scope: null,
    time: null,
    price: null,
    service: null,
    baoz: null,
    state: '1',
    type: '1',
    created: String(now),
    updated: String(now),
  };
}

/** The shop's settings, null while it has saved none; the demo shop's are seeded on first use. */
export function deliveryOf(state: ShopState, shop: Shop): DeliverySettings | null {
  if (books.has(shop)) return books.get(shop) ?? null;
  let settings: DeliverySettings | null = null;
  if (state.merchantByMobile(DEMO_MOBILE)?.shop === shop) {
    settings = {
      ...newSettings(shop, state.now() - 86_400_000),
      scope: '3公里内',
      time: '30分钟内',
      price: '5.00',
      service: '7天无理由退换',
      baoz: '0.00',
    };
  }
  books.set(shop, settings);
  return settings;
}

type Change = Partial<Pick<DeliverySettings, OptionKey | 'price'>>;

/** The fields a save sets, or the refusal to answer with. */
export function readDeliveryQuery(query: Record<string, string>): Change | string {
  const change: Change = {};
  for (const key of OPTION_KEYS) {
    const value = query[key];
    if (value === undefined) continue;
    if (!DELIVERY_OPTIONS[OPTION_TYPE[key]].includes(value)) return TEXT.badOption[key];
    change[key] = value;
  }
  if (query.price !== undefined) {
    const fen = parseFen(query.price);
    if (fen === null) return TEXT.badPrice;
    if (fen > MAX_DELIVERY_PRICE_FEN) return TEXT.tooHigh;
    change.price = fenText(fen);
  }
  return Object.keys(change).length === 0 ? TEXT.nothing : change;
}

export function deliveryRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.get('/newshop/delivery/show', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    return sendOk(reply, '成功', deliveryOf(state, merchant.shop));
  });

  app.get('/newshop/delivery/showDics', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const options = DELIVERY_OPTIONS[queryOf(request).type ?? ''];
    if (options === undefined) return sendEnvelope(reply, FAILED, TEXT.badType);
    return sendOk(reply, '成功', options);
  });

  // The app sends its one field as a query parameter with an empty body.
  app.post('/newshop/delivery/addOrUpdate', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const change = readDeliveryQuery(queryOf(request));
    if (typeof change === 'string') return sendEnvelope(reply, FAILED, change);
    const shop = merchant.shop;
    const settings = deliveryOf(state, shop) ?? newSettings(shop, state.now());
    Object.assign(settings, change, { updated: String(state.now()) });
    books.set(shop, settings);
    return sendOk(reply, TEXT.saved);
  });
}
