// Order counts; no request returns this record.
import { jsonObject, text } from './convert';

export class ShopordercountData {
  /**
   * The three counts are texts, not numbers: adding "3" and "4" with + gives "34", so convert them
   * before any sum. Null means no count is held.
   */
  sdps: string | null = null;
  spsing: string | null = null;
  spsdone: string | null = null;

  static fromJson(value: unknown): ShopordercountData {
    const json = jsonObject(value);
    return Object.assign(new ShopordercountData(), {
      sdps: text(json, 'sdps'),
      spsing: text(json, 'spsing'),
      spsdone: text(json, 'spsdone'),
    });
  }

  toJson(): Record<string, unknown> {
    return { sdps: this.sdps, spsing: this.spsing, spsdone: this.spsdone };
  }
}
