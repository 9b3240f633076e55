// The shop's certification data ("/newshop/auth/getShopInfo"), read by the shop information editor.
import { integer, jsonObject, numberAsReal, text } from './convert';

/**
 * Holds one certification answer: fromJson checks the keys and fills a fresh instance, toJson
 * turns it back into a plain object. Both list their keys by hand, so a new field is neither read
 * nor written until it gets its entries there.
 */
export class ShopInfoAuthEnity {
  area: string | null = null;
  shoplinkname: string | null = null;
  address: string | null = null;
  /**
   * Declared without null, like lat: an instance made with `new` alone holds the point 0, 0 rather
   * than an empty position.
   */
  lng = 0;
  businesslicense: string | null = null;
  discount: string | null = null;
  frontpic: string | null = null;
  areaid: number | null = null;
  businessscope: string | null = null;
  /** Closing time. */
  businesstime2: string | null = null;
  /** Opening time. */
  businesstime1: string | null = null;
  shoplinkphone: string | null = null;
  shopname: string | null = null;
  shopid: number | null = null;
  lat = 0;
  clientmobile1: string | null = null;
  industry: string | null = null;
  location: string | null = null;

  static fromJson(value: unknown): ShopInfoAuthEnity {
    const json = jsonObject(value);
    const area = text(json, 'area');
    // Read second although it is declared near the end. The reads throw at the first bad key, so
    // when industry and shoplinkname are both bad, industry is the one reported.
    const industry = text(json, 'industry');
    const shoplinkname = text(json, 'shoplinkname');
    const address = text(json, 'address');
    const lng = numberAsReal(json, 'lng');
    const businesslicense = text(json, 'businesslicense');
    const discount = text(json, 'discount');
    const frontpic = text(json, 'frontpic');
    const areaid = integer(json, 'areaid');
    const businessscope = text(json, 'businessscope');
    const businesstime2 = text(json, 'businesstime2');
    const businesstime1 = text(json, 'businesstime1');
    const shoplinkphone = text(json, 'shoplinkphone');
    const shopname = text(json, 'shopname');
    const shopid = integer(json, 'shopid');
    const lat = numberAsReal(json, 'lat');
    const clientmobile1 = text(json, 'clientmobile1');
    const location = text(json, 'location');
    // Runs after the last read, so a bad key leaves no half-filled instance behind. Object.assign
    // overwrites fields the constructor has already made, which keeps their declared order; a
    // misspelled key here would still compile and add a stray property.
    return Object.assign(new ShopInfoAuthEnity(), {
      area,
      shoplinkname,
      address,
      lng,
      businesslicense,
      discount,
      frontpic,
      areaid,
      businessscope,
      businesstime2,
      businesstime1,
      shoplinkphone,
      shopname,
      shopid,
      lat,
      clientmobile1,
      industry,
      location,
    });
  }

  /**
   * Leaves out industry and location, so the result is no full copy; take those two from the
   * instance itself.
   */
  toJson(): Record<string, unknown> {
    return {
      area: this.area,
      shoplinkname: this.shoplinkname,
      address: this.address,
      lng: this.lng,
      businesslicense: this.businesslicense,
      discount: this.discount,
      frontpic: this.frontpic,
      areaid: this.areaid,
      businessscope: this.businessscope,
      businesstime2: this.businesstime2,
      businesstime1: this.businesstime1,
      shoplinkphone: this.shoplinkphone,
      shopname: this.shopname,
      shopid: this.shopid,
      lat: this.lat,
      clientmobile1: this.clientmobile1,
    };
  }
}
