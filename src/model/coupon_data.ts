// The shop's coupons ("/newshop/cop/defInfosShop" with "state"); no paging.
import { jsonObject, listOfItems, text } from './convert';

export class CouponEnity {
  list: CouponEnity.ListElement[] = [];

  static fromJson(value: unknown): CouponEnity {
    const json = jsonObject(value);
    return Object.assign(new CouponEnity(), {
      list: listOfItems(json, 'list', CouponEnity.ListElement.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { list: this.list.map((item) => item.toJson()) };
  }
}

// Every key of a coupon is a text; a number in any of them fails the list.
const COUPON_KEYS = [
  'tDiscountId',
  'alCount',
  'stime',
  'discountBase',
  'discountMoney',
  'title',
  'content',
  'discountstime',
  'gettedCount',
  'etime',
  'discountetime',
  'editType',
  'shopid',
  'usedCount',
] as const;

// eslint-disable-next-line @typescript-eslint/no-namespace -- the item class is nested in its entity
export namespace CouponEnity {
  export class ListElement {
    /** The coupon's identifier, sent back to edit or delete it. */
    tDiscountId: string | null = null;
    /** Number issued. */
    alCount: string | null = null;
    stime: string | null = null;
    /** Minimum spend. */
    discountBase: string | null = null;
    /** Amount taken off. */
    discountMoney: string | null = null;
    title: string | null = null;
    content: string | null = null;
    /** First day of validity. */
    discountstime: string | null = null;
    /** Number taken by customers; a running coupon may change only while it is "0". */
    gettedCount: string | null = null;
    etime: string | null = null;
    /** Last day of validity. */
    discountetime: string | null = null;
    editType: string | null = null;
    shopid: string | null = null;
    usedCount: string | null = null;

    static fromJson(value: unknown): ListElement {
      const json = jsonObject(value);
      const fields = Object.fromEntries(COUPON_KEYS.map((key) => [key, text(json, key)]));
      return Object.assign(new ListElement(), fields);
    }

    toJson(): Record<string, unknown> {
      return Object.fromEntries(COUPON_KEYS.map((key) => [key, this[key]]));
    }
  }
}
