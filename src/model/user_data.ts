// The user record ("/newshop/user/user"); its "usid" feeds request signing.
import { integer, jsonObject, text } from './convert';

export class UserEditEnity {
  area: string | null = null;
  creditScore: number | null = null;
  userShopInfoId: string | null = null;
  mobile: string | null = null;
  referee: number | null = null;
  /**
   * Has to arrive as a JSON text: a bare number makes fromJson throw, and then no user record is
   * built at all.
   */
  usid: string | null = null;
  bpicurl: string | null = null;
  faceUrl: string | null = null;
  idcard: string | null = null;
  name: string | null = null;
  vipOpend: number | null = null;
  /** Yearly price of the VIP membership. */
  shopVipMoney: string | null = null;

  static fromJson(value: unknown): UserEditEnity {
    const json = jsonObject(value);
    // The literal is evaluated from top to bottom, so the first bad key in this order is the one
    // reported. Object.assign accepts extra keys, which means a misspelled name here compiles and
    // leaves the real field at null.
    return Object.assign(new UserEditEnity(), {
      area: text(json, 'area'),
      creditScore: integer(json, 'creditScore'),
      userShopInfoId: text(json, 'userShopInfoId'),
      mobile: text(json, 'mobile'),
      referee: integer(json, 'referee'),
      usid: text(json, 'usid'),
      bpicurl: text(json, 'bpicurl'),
      faceUrl: text(json, 'faceUrl'),
      idcard: text(json, 'idcard'),
      name: text(json, 'name'),
      vipOpend: integer(json, 'vipOpend'),
      shopVipMoney: text(json, 'shopVipMoney'),
    });
  }

  /**
   * Writes eleven of the twelve fields: shopVipMoney is read from the answer but does not go out
   * again, so a copy made through this object lacks the price.
   */
  toJson(): Record<string, unknown> {
    return {
      area: this.area,
      creditScore: this.creditScore,
      userShopInfoId: this.userShopInfoId,
      mobile: this.mobile,
      referee: this.referee,
      usid: this.usid,
      bpicurl: this.bpicurl,
      faceUrl: this.faceUrl,
      idcard: this.idcard,
      name: this.name,
      vipOpend: this.vipOpend,
    };
  }
}
