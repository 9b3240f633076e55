// Paths of the shop's advertising line, which the platform keeps as the
// shop's "discount": at most 20 characters. It is kept beside each shop
// record (a reset makes new records and so drops it).
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import { DEMO_MOBILE } from '../seed';
import type { Shop, ShopState } from '../state';

const FAILED = 500;
export const MAX_DISCOUNT_CHARS = 20;
const DEMO_DISCOUNT = '新鲜水果每日到店，满50减5！';

const lines = new WeakMap<Shop, string | null>();

export function discountOf(state: ShopState, shop: Shop): string | null {
  if (!lines.has(shop))
    lines.set(shop, state.merchantByMobile(DEMO_MOBILE)?.shop === shop ? DEMO_DISCOUNT : null);
  return lines.get(shop) ?? null;
}

export function discountRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.get('/newshop/auth/getDiscount', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    return sendOk(reply, '成功', { discount: discountOf(state, merchant.shop) });
  });

  // A request without "discount" (the merchant emptied the field) clears the line.
  app.get('/newshop/auth/setDiscount', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { discount = '' } = queryOf(request);
    if (Array.from(discount).length > MAX_DISCOUNT_CHARS)
      return sendEnvelope(reply, FAILED, `广告词不能超过${MAX_DISCOUNT_CHARS}个字`);
    lines.set(merchant.shop, discount === '' ? null : discount);
    return sendOk(reply, '修改成功');
  });
}
