// Builds the entity of a requested type from the decoded "data" of an answer.
// The table lists every entity the server may answer with.
import { ConversionError } from '../model/convert';
import { AlipayData } from '../model/alipay_data';
import { AccountDetailEnity } from '../model/account_detail_data';
import { AppVersionEnity } from '../model/appversion_data';
import { BindCardEnity } from '../model/binddard_data';
import { CardEnity } from '../model/card_data';
import { CardbinData } from '../model/cardbin_data';
import { CheckIsSetPayPwdEnity } from '../model/checkpaypwd';
import { CheckLoginEnity } from '../model/check_login_data';
import { CommodityPicData } from '../model/commodity_pic_data';
import { CommodityEnity } from '../model/commotidy_data';
import { CouponEnity } from '../model/coupon_data';
import { DeliverySettingsData } from '../model/delivery_settings_data';
import { DiscountEnity } from '../model/discount_data';
import { UrlEditEnity } from '../model/edit_url_data';
import { LoginEnity } from '../model/login_data';
import { MessageboardData } from '../model/messageboard_data';
import { MyCommentEnity } from '../model/mycomment_data';
import { OrderListData } from '../model/orderlist_data';
import { ShareCodeEnity } from '../model/sharecode_data';
import { ShopInfoAuthEnity } from '../model/shop_info_authdata';
import { ShopInfoEnity } from '../model/shop_info_data';
import { ShopTypeEnity } from '../model/shop_type_data';
import { ShopordercountData } from '../model/shopordercount_data';
import { SupportCardEnity } from '../model/supportcard_data';
import { UserEditEnity } from '../model/user_data';
import { Wxsignstatedata } from '../model/wxsignstate_data';
import { WxPayEnity } from '../model/wxpay_data';
import { WxwalletrecordingData } from '../model/wxwalletrecording_data';
import { isJsonObject, type JsonValue } from './json_decode';

/**
 * The key is the name a request asks for. Each fromJson is stored apart from its class and called
 * as a plain function, so it cannot use `this`. `satisfies` checks the shape yet keeps the exact
 * keys and return types, from which the types below are derived; a Record annotation would widen
 * the names to string.
 */
const readers = {
  ShopInfoEnity: ShopInfoEnity.fromJson,
  ShopInfoAuthEnity: ShopInfoAuthEnity.fromJson,
  AccountDetailEnity: AccountDetailEnity.fromJson,
  MyCommentEnity: MyCommentEnity.fromJson,
  ShopTypeEnity: ShopTypeEnity.fromJson,
  CommodityEnity: CommodityEnity.fromJson,
  DiscountEnity: DiscountEnity.fromJson,
  CouponEnity: CouponEnity.fromJson,
  CheckLoginEnity: CheckLoginEnity.fromJson,
  LoginEnity: LoginEnity.fromJson,
  UrlEditEnity: UrlEditEnity.fromJson,
  UserEditEnity: UserEditEnity.fromJson,
  BindCardEnity: BindCardEnity.fromJson,
  CardEnity: CardEnity.fromJson,
  WxPayEnity: WxPayEnity.fromJson,
  AppVersionEnity: AppVersionEnity.fromJson,
  CheckIsSetPayPwdEnity: CheckIsSetPayPwdEnity.fromJson,
  ShareCodeEnity: ShareCodeEnity.fromJson,
  SupportCardEnity: SupportCardEnity.fromJson,
  CardbinData: CardbinData.fromJson,
  OrderListData: OrderListData.fromJson,
  DeliverySettingsData: DeliverySettingsData.fromJson,
  CommodityPicData: CommodityPicData.fromJson,
  ShopordercountData: ShopordercountData.fromJson,
  MessageboardData: MessageboardData.fromJson,
  AlipayData: AlipayData.fromJson,
  WxwalletrecordingData: WxwalletrecordingData.fromJson,
  Wxsignstatedata: Wxsignstatedata.fromJson,
} satisfies Record<string, (value: unknown) => unknown>;

type Readers = typeof readers;
export type EntityClassName = keyof Readers;

/** Requested type name -> the type its answer's data becomes. */
export type EntityTypes = {
  /**
   * Takes the return type of the entity's own fromJson, so a new line in the table needs no type
   * written here.
   */
  [K in EntityClassName]: Readers[K] extends (value: unknown) => infer T ? T : undefined;
} & {
  String: string | null;
  /**
   * Accepted as a name, but generateOBJ has no branch for it and returns null, so the map has to
   * be produced elsewhere.
   */
  Map: Record<string, unknown>;
};

/**
 * Object.keys is typed as string[], hence the cast. The order is that of the table.
 */
export const ENTITY_CLASS_NAMES = Object.keys(readers) as EntityClassName[];

function isEntityClassName(name: string): name is EntityClassName {
  // An own-property check, because `in` would also accept inherited names such as "toString" and
  // hand back a function that is no reader.
  return Object.prototype.hasOwnProperty.call(readers, name);
}

export const EntityFactory = {
  /**
   * The entity named `name` built from `value`, the text itself for "String",
   * or null for any other name. Throws a ConversionError when the value does
   * not fit.
   */
  generateOBJ<K extends keyof EntityTypes>(name: K, value: JsonValue): EntityTypes[K] | null {
    if (isEntityClassName(name)) {
      // The wider type makes the reader callable whichever name was given. The compiler then no
      // longer links the result to K, so it is cast on return.
      const reader: (value: unknown) => unknown = readers[name];
      // null passes on to the reader, which decides for its entity. Any other value that is no
      // object, such as a list or a text, fails here under the entity's name.
      if (value !== null && !isJsonObject(value))
        throw new ConversionError(name, 'an object', value);
      return reader(value) as EntityTypes[K];
    }
    if (name === 'String') {
      // null stays null and does not become the text "null". A number such as 12 is refused, so a
      // caller that wants its text form must convert it first.
      if (value === null || typeof value === 'string') return value as EntityTypes[K];
      throw new ConversionError(name, 'a text', value);
    }
    // Reached by "Map" as well as by unknown names. "String" can also give null, so a null result
    // alone does not prove the name unknown.
    return null;
  },
};
