// The bank behind a card number's leading digits; no page reads it.
import { jsonObject, text, textForm } from './convert';

export class CardbinData {
  limitId = 'null';
  bankName: string | null = null;
  iconUrl: string | null = null;

  static fromJson(value: unknown): CardbinData {
    const json = jsonObject(value);
    return Object.assign(new CardbinData(), {
      limitId: textForm(json, 'limitId'),
      bankName: text(json, 'bankName'),
      iconUrl: text(json, 'iconUrl'),
    });
  }

  toJson(): Record<string, unknown> {
    return { limitId: this.limitId, bankName: this.bankName, iconUrl: this.iconUrl };
  }
}
