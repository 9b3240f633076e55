// The shop information editor's record: read with "/newshop/auth/getShopInfo",
// changed with "/newshop/auth/updateData". Only a certified shop has one; its
// name, area code and pictures are not changed here.
import type { FastifyInstance } from 'fastify';
import { sendEnvelope, sendOk } from '../envelope';
import { real } from '../json';
import { queryOf, requireMerchant } from '../guard';
import type { Shop } from '../state';
import type { ServerContext } from '../context';
import { certificationOf } from './auth';
import { coordinate, knownIndustry } from './auth_rules';

const FAILED = 500;
const CERTIFIED = 2;

/** The editable fields, under the query keys the editor sends. */
export interface ShopInfoFields {
  area: string | null;
  address: string | null;
  lat: number;
  lng: number;
  shoplinkphone: string | null;
  businesstime1: string | null;
  businesstime2: string | null;
  businessscope: string | null;
  industry: string | null;
  location: string | null;
}

/** The demo shop's record; the other certified shops start with only their coordinates. */
const SEEDED: Readonly<Record<number, ShopInfoFields>> = {
  10086: {
    area: '浙江省杭州市西湖区',
    address: '文三路259号',
    lat: 30.2741,
    lng: 120.1551,
    shoplinkphone: '057188886666',
    businesstime1: '08:00',
    businesstime2: '22:00',
    businessscope: '水果、零食、日用百货',
    industry: '超市便利-生鲜果蔬',
    location: '浙江省杭州市西湖区文三路',
  },
};

const EMPTY: ShopInfoFields = {
  area: null,
  address: null,
  lat: 0,
  lng: 0,
  shoplinkphone: null,
  businesstime1: null,
  businesstime2: null,
  businessscope: null,
  industry: null,
  location: null,
};

// Kept beside each shop record, so a reset starts again from the seed.
const records = new WeakMap<Shop, ShopInfoFields>();

export function shopInfoOf(shop: Shop): ShopInfoFields {
  let record = records.get(shop);
  if (record === undefined) {
    const committed = certificationOf(shop).info;
    record = committed
      ? {
          ...committed,
          lat: Number(committed.lat),
          lng: Number(committed.lng),
        }
      : { ...(SEEDED[shop.id] ?? EMPTY) };
    records.set(shop, record);
  }
  return record;
}

const PHONE = /^\d{11,12}$/;
const HOUR_MINUTE = /^([01]\d|2[0-3]):[0-5]\d$/;
const length = (text: string) => [...text].length;

type Rule = [keyof ShopInfoFields, (text: string) => boolean, string];

const RULES: Rule[] = [
  ['location', (t) => t.trim() !== '' && length(t) <= 100, '请点击获取定位信息'],
  ['lat', (t) => coordinate(t, 90), '定位信息有误，请重新定位'],
  ['lng', (t) => coordinate(t, 180), '定位信息有误，请重新定位'],
  ['area', (t) => t !== '' && !/\s/.test(t) && length(t) <= 50, '请选择所属区域'],
  // Not the editor's own filter: an address from shop creation comes back unchanged.
  ['address', (t) => t.trim() !== '', '请输入详细地址'],
  ['address', (t) => length(t) <= 50, '详细地址不能超过50个字'],
  ['shoplinkphone', (t) => PHONE.test(t), '请输入正确的服务电话'],
  ['businesstime1', (t) => HOUR_MINUTE.test(t), '请选择营业时间'],
  ['businesstime2', (t) => HOUR_MINUTE.test(t), '请选择营业时间'],
  ['industry', knownIndustry, '请选择行业分类'],
  ['businessscope', (t) => t.trim() !== '', '请输入经营范围'],
  ['businessscope', (t) => length(t) <= 200, '经营范围不能超过200个字'],
];

/** The changed record, or the first rule the query breaks. */
export function checkShopInfoUpdate(
  query: Record<string, string>,
): { fields: ShopInfoFields } | { error: string } {
  for (const [key, holds, message] of RULES) {
    if (!holds(query[key] ?? '')) return { error: message };
  }
  const value = (key: keyof ShopInfoFields) => query[key] ?? '';
  return {
    fields: {
      area: value('area'),
      address: value('address'),
      lat: Number(value('lat')),
      lng: Number(value('lng')),
      shoplinkphone: value('shoplinkphone'),
      businesstime1: value('businesstime1'),
      businesstime2: value('businesstime2'),
      businessscope: value('businessscope'),
      industry: value('industry'),
      location: value('location'),
    },
  };
}

export function shopInfoRoutes(app: FastifyInstance, _context: ServerContext): void {
  app.get('/newshop/auth/getShopInfo', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { shop } = merchant;
    if (shop.freezeStatus !== CERTIFIED) return sendEnvelope(reply, FAILED, '店铺尚未认证');
    const record = shopInfoOf(shop);
    const committed = certificationOf(shop).info;
    // Fields the shop has never had are left out, as the server has always answered them.
    return sendOk(reply, '成功', {
      ...Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null)),
      lat: real(record.lat),
      lng: real(record.lng),
      shopid: shop.id,
      shopname: shop.shopName,
      frontpic: shop.frontPic ?? undefined,
      areaid: committed ? Number(committed.areaid) : undefined,
    });
  });

  app.get('/newshop/auth/updateData', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { shop } = merchant;
    if (shop.freezeStatus !== CERTIFIED) return sendEnvelope(reply, FAILED, '店铺尚未认证');
    const checked = checkShopInfoUpdate(queryOf(request));
    if ('error' in checked) return sendEnvelope(reply, FAILED, checked.error);
    records.set(shop, checked.fields);
    return sendOk(reply, '修改成功', '修改成功');
  });
}
