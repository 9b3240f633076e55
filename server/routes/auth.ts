// Shop creation: the industry catalogue, and the two commits of the shop's
// data, stage "0" (the shop's information) and stage "1" (the qualification
// pictures, which put the shop in review).
import type { FastifyInstance } from 'fastify';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import type { Shop } from '../state';
import type { ServerContext } from '../context';
import {
  checkQualification,
  checkShopInfo,
  INDUSTRY_CATALOGUE,
  type QualificationCommit,
  type ShopInfoCommit,
} from './auth_rules';

const FAILED = 500;
const CERTIFIED = 2;
const IN_REVIEW = 1;

/** The shop's certification material as committed so far. */
export interface ShopCertification {
  info: ShopInfoCommit | null;
  pictures: QualificationCommit | null;
}

// Kept beside each shop record; a reset makes new records, and so drops it.
const certifications = new WeakMap<Shop, ShopCertification>();

export function certificationOf(shop: Shop): ShopCertification {
  let record = certifications.get(shop);
  if (record === undefined) {
    record = { info: null, pictures: null };
    certifications.set(shop, record);
  }
  return record;
}

export function authRoutes(app: FastifyInstance, { state, ourHosts }: ServerContext): void {
  app.get('/newshop/auth/getIndustry', async (_request, reply) =>
    sendOk(
      reply,
      '成功',
      INDUSTRY_CATALOGUE.map(({ catalog, industry }) => ({ catalog, industry: [...industry] })),
    ),
  );

  app.get('/newshop/auth/commitData', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const query = queryOf(request);
    const { shop } = merchant;
    if (merchant.creditScore <= 1) return sendEnvelope(reply, FAILED, '请先完成实名认证');
    if (shop.freezeStatus === CERTIFIED)
      return sendEnvelope(reply, FAILED, '店铺已认证，无需重复提交');
    // The shop comes from the signed identity; a different shop id named here is refused.
    const shopid = query.shopid ?? '';
    if (shopid !== '' && shopid !== String(shop.id))
      return sendEnvelope(reply, FAILED, '店铺信息不符，请重新登录');
    const record = certificationOf(shop);

    if (query.stage === '0') {
      const checked = checkShopInfo(query);
      if ('error' in checked) return sendEnvelope(reply, FAILED, checked.error);
      record.info = checked.info;
      shop.shopName = checked.info.shopname;
      return sendOk(reply, '提交成功');
    }
    if (query.stage === '1') {
      if (record.info === null) return sendEnvelope(reply, FAILED, '请先填写门店信息');
      const checked = checkQualification(query, {
        state,
        merchant,
        hosts: ourHosts,
      });
      if ('error' in checked) return sendEnvelope(reply, FAILED, checked.error);
      record.pictures = checked.pictures;
      shop.freezeStatus = IN_REVIEW;
      return sendOk(reply, '提交成功');
    }
    return sendEnvelope(reply, FAILED, '提交阶段有误');
  });
}
