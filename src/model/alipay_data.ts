// An Alipay order record; the server may name it, no page reads it.
import { jsonObject, text } from './convert';

export class AlipayData {
  orderno: string | null = null;
  orderInfo: string | null = null;

  static fromJson(value: unknown): AlipayData {
    const json = jsonObject(value);
    return Object.assign(new AlipayData(), {
      orderno: text(json, 'orderno'),
      orderInfo: text(json, 'orderInfo'),
    });
  }

  toJson(): Record<string, unknown> {
    return { orderno: this.orderno, orderInfo: this.orderInfo };
  }
}
