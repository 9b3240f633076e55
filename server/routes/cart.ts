// Order paths: one page of the shop's orders in a state, and moving an order
// on (sent out for delivery, delivered); in development, a large seed of
// orders. Only the signed-in merchant's own orders are listed or changed.
import type { FastifyInstance } from 'fastify';
import { largeSeeders } from '../dev';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import { DEMO_MOBILE } from '../seed';
import {
  ORDER_STATES,
  addOrders,
  advanceOrder,
  openOrderBooks,
  orderBook,
  ordersIn,
  type AdvanceResult,
  type Order,
  type OrderState,
} from '../orders';
import { orderPicture } from '../order_pictures';
import { originOf } from '../origin';
import { sendPage } from '../paging';
import type { ShopState } from '../state';
import type { ServerContext } from '../context';

const FAILED = 500;

const TEXT = {
  badState: '订单状态错误',
  noOrderno: '订单号不能为空',
  unknown: '订单不存在',
  notWaiting: '该订单不是待配送订单，无法配送',
  notDelivering: '该订单不在配送中，无法完成',
};

const yuanText = (fen: number) => (fen / 100).toFixed(2);

/** "yyyy-MM-dd HH:mm:ss" in China time, whatever the server's zone. */
export function orderTimeText(millis: number): string {
  const d = new Date(millis + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** One order with every key as the text the app reads. */
export function orderRecord(order: Order, origin: string): Record<string, unknown> {
  const subtotal = order.products.reduce((sum, line) => sum + line.priceFen * line.num, 0);
  return {
    userAddress: order.userAddress,
    orderno: order.orderno,
    orderTime: orderTimeText(order.createdAt),
    sumMoney: yuanText(subtotal - order.discountFen),
    userMobile: order.userMobile,
    remark: order.remark,
    sumNum: String(order.products.reduce((sum, line) => sum + line.num, 0)),
    state: order.state,
    userName: order.userName,
    products: order.products.map((line) => ({
      descr: line.descr,
      price: yuanText(line.priceFen),
      num: String(line.num),
      title: line.title,
      url: `${origin}/files/orders/${line.picture}.svg`,
    })),
    dkMoney: yuanText(order.discountFen),
  };
}

const REFUSALS: Record<Exclude<AdvanceResult, 'ok'>, (target: string) => string> = {
  unknown: () => TEXT.unknown,
  badTarget: () => TEXT.badState,
  wrongState: (target) => (target === '5' ? TEXT.notWaiting : TEXT.notDelivering),
};

export function cartRoutes(app: FastifyInstance, { state, devMode }: ServerContext): void {
  // Books are made before any path runs, so the shop's counters start from
  // the orders and a later development change of the counters stands.
  app.addHook('onRequest', async () => openOrderBooks(state));

  app.get('/newshop/cart/orders', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const query = queryOf(request);
    const wanted = (query.state ?? '') as OrderState;
    if (!ORDER_STATES.includes(wanted)) return sendEnvelope(reply, FAILED, TEXT.badState);
    const origin = originOf(request);
    return sendPage(reply, query, {
      rows: () => ordersIn(orderBook(merchant, state.now()), wanted),
      write: (order) => orderRecord(order, origin),
      flagOrder: 'lastPage, firstPage',
    });
  });

  app.post('/newshop/cart/update', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { state: target = '', orderno = '' } = queryOf(request);
    if (orderno === '') return sendEnvelope(reply, FAILED, TEXT.noOrderno);
    const result = advanceOrder(merchant, state.now(), orderno, target);
    if (result !== 'ok') return sendEnvelope(reply, FAILED, REFUSALS[result](target));
    return sendOk(reply, '操作成功');
  });

  app.get<{ Params: { name: string } }>('/files/orders/:name', async (request, reply) => {
    const svg = orderPicture(request.params.name);
    if (svg === undefined) return sendEnvelope(reply, 404, '未找到', undefined, 404);
    return reply
      .header('content-type', 'image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(svg);
  });

  if (devMode) largeSeeders.set('orders', seedLargeOrders);
}

// POST /__dev/seed-large {"orders": n}: n more, older orders for the demo merchant.
function seedLargeOrders(state: ShopState, count: number): number {
  const merchant = state.merchantByMobile(DEMO_MOBILE);
  if (!merchant || count === 0) return 0;
  addOrders(merchant, state.now(), count);
  return count;
}
