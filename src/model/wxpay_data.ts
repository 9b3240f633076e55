// The WeChat prepayment parameters of a VIP purchase ("/b2c/shop/shoppay").
import { jsonObject, text } from './convert';

export class WxPayEnity {
  package: string | null = null;
  /** Our own order number, asked for again once WeChat reports the payment. */
  orderno: string | null = null;
  /** Not used: the payment goes out under the app's own WeChat application id. */
  appid: string | null = null;
  sign: string | null = null;
  partnerid: string | null = null;
  prepayid: string | null = null;
  noncestr: string | null = null;
  /** Seconds, as the integer text WeChat expects. */
  timestamp: string | null = null;

  static fromJson(value: unknown): WxPayEnity {
    const json = jsonObject(value);
    return Object.assign(new WxPayEnity(), {
      package: text(json, 'package'),
      orderno: text(json, 'orderno'),
      appid: text(json, 'appid'),
      sign: text(json, 'sign'),
      partnerid: text(json, 'partnerid'),
      prepayid: text(json, 'prepayid'),
      noncestr: text(json, 'noncestr'),
      timestamp: text(json, 'timestamp'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      package: this.package,
      orderno: this.orderno,
      appid: this.appid,
      sign: this.sign,
      partnerid: this.partnerid,
      prepayid: this.prepayid,
      noncestr: this.noncestr,
      timestamp: this.timestamp,
    };
  }
}
