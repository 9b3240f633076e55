// The checks of shop creation: the step-1 fields as the app's form allows
// them, and the qualification pictures, which must be uploads of the same
// merchant on this server.
import { ownUploadName } from '../own_upload';
import type { Merchant, ShopState } from '../state';

export interface IndustryCatalog {
  catalog: string;
  industry: string[];
}

/** The industry catalogue of "/newshop/auth/getIndustry"; "其他" has no industries. */
export const INDUSTRY_CATALOGUE: readonly IndustryCatalog[] = [
  { catalog: '餐饮美食', industry: ['中餐', '快餐小吃', '甜品饮品', '烘焙蛋糕'] },
  { catalog: '超市便利', industry: ['便利店', '生鲜果蔬', '母婴用品', '烟酒茶叶'] },
  { catalog: '生活服务', industry: ['洗衣护理', '家政保洁', '家电维修'] },
  { catalog: '美容美发', industry: ['美发', '美甲', '美容养生'] },
  { catalog: '其他', industry: [] },
];

/** What step 1 commits, under the query keys it is sent with. */
export interface ShopInfoCommit {
  shopname: string;
  area: string;
  address: string;
  lng: string;
  lat: string;
  shoplinkphone: string;
  businesstime1: string;
  businesstime2: string;
  businessscope: string;
  industry: string;
  areaid: string;
  location: string;
}

// The shop-name field's own filter: U+4E00 to U+9FA5, the range A-z, digits, both kinds of parentheses.
const SHOP_NAME = /^[\u4e00-\u9fa5A-z0-9()（）]+$/;
const PHONE = /^\d{11,12}$/;
const HOUR_MINUTE = /^([01]\d|2[0-3]):[0-5]\d$/;
// A number as the app writes it (String of a double, so an exponent may appear).
const DECIMAL = /^-?\d+(\.\d+)?(e[-+]?\d+)?$/;
const AREA_CODE = /^\d{6}$/;

const length = (text: string) => [...text].length;

export function coordinate(text: string, limit: number): boolean {
  return DECIMAL.test(text) && Math.abs(Number(text)) <= limit;
}

export function knownIndustry(text: string): boolean {
  return INDUSTRY_CATALOGUE.some(({ catalog, industry }) =>
    industry.length === 0
      ? text === catalog
      : industry.some((name) => text === `${catalog}-${name}`),
  );
}

type Rule = [keyof ShopInfoCommit, (text: string) => boolean, string];

const SHOP_INFO_RULES: Rule[] = [
  ['shopname', (t) => t !== '', '请输入店铺名称'],
  ['shopname', (t) => length(t) <= 15, '店铺名称不能超过15个字'],
  ['shopname', (t) => SHOP_NAME.test(t), '店铺名称只能包含汉字、字母、数字和括号'],
  ['area', (t) => t.trim() !== '' && length(t) <= 50, '请选择所属区域'],
  ['address', (t) => t.trim() !== '', '请输入详细地址'],
  ['address', (t) => length(t) <= 20, '详细地址不能超过20个字'],
  ['shoplinkphone', (t) => PHONE.test(t), '请输入正确的服务电话'],
  ['location', (t) => t.trim() !== '' && length(t) <= 100, '请点击选择定位'],
  ['lng', (t) => coordinate(t, 180), '定位信息有误，请重新定位'],
  ['lat', (t) => coordinate(t, 90), '定位信息有误，请重新定位'],
  ['areaid', (t) => AREA_CODE.test(t), '定位信息有误，请重新定位'],
  ['businesstime1', (t) => HOUR_MINUTE.test(t), '请选择营业时间'],
  ['businesstime2', (t) => HOUR_MINUTE.test(t), '请选择营业时间'],
  ['industry', knownIndustry, '请选择行业分类'],
  ['businessscope', (t) => t.trim() !== '', '请输入经营范围'],
  ['businessscope', (t) => length(t) <= 200, '经营范围不能超过200个字'],
];

/** The step-1 fields of the query, or the first rule they break. */
export function checkShopInfo(
  query: Record<string, string>,
): { info: ShopInfoCommit } | { error: string } {
  const info = Object.fromEntries(
    SHOP_INFO_RULES.map(([key]) => [key, query[key] ?? '']),
  ) as unknown as ShopInfoCommit;
  for (const [key, holds, message] of SHOP_INFO_RULES) {
    if (!holds(info[key])) return { error: message };
  }
  return { info };
}

/** What step 2 commits: the addresses of the uploaded pictures. */
export interface QualificationCommit {
  businesslicense: string;
  charter: string | null;
  shopIdentityFront: string;
  shopIdentityBack: string;
  frontpic: string;
  randPicUrl: string;
}

type PictureKey = keyof QualificationCommit;

const PICTURES: Array<[PictureKey, string, boolean]> = [
  ['businesslicense', '营业执照', true],
  ['charter', '营业许可证', false],
  ['shopIdentityFront', '身份证正面', true],
  ['shopIdentityBack', '身份证背面', true],
  ['frontpic', '门头照', true],
  ['randPicUrl', '店内照', true],
];

/** The picture addresses of the query, or what is missing or not the merchant's own upload. */
export function checkQualification(
  query: Record<string, string>,
  own: { state: ShopState; merchant: Merchant; hosts: ReadonlySet<string> },
): { pictures: QualificationCommit } | { error: string } {
  const pictures: Record<string, string | null> = {};
  for (const [key, label, required] of PICTURES) {
    const address = query[key] ?? '';
    if (address === '') {
      if (required) return { error: `请上传${label}` };
      pictures[key] = null;
    } else if (ownUploadName(own.state, address, own.merchant, own.hosts) === null) {
      return { error: `${label}图片无效，请重新上传` };
    } else {
      pictures[key] = address;
    }
  }
  return { pictures: pictures as unknown as QualificationCommit };
}
