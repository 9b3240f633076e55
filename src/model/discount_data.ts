// The shop's advertising line ("/newshop/auth/getDiscount").
import { jsonObject, text } from './convert';

export class DiscountEnity {
  discount: string | null = null;

  /**
   * An empty text is kept as it is, null or a missing key gives null, and a number throws.
   */
  static fromJson(value: unknown): DiscountEnity {
    const json = jsonObject(value);
    return Object.assign(new DiscountEnity(), { discount: text(json, 'discount') });
  }

  toJson(): Record<string, unknown> {
    return { discount: this.discount };
  }
}
