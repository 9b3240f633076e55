// A card kind the payment channel supports, with its limits; no page reads it.
import { any, dateTime, integer, jsonObject, text } from './convert';

export class SupportCardEnity {
  supportKind: number | null = null;
  bankCode: string | null = null;
  /**
   * Both limits are texts, so comparing them directly goes character by character: "500" > "1000"
   * is true. Convert them to numbers first.
   */
  sigleLimit: string | null = null;
  dayLimit: string | null = null;
  bin: string | null = null;
  cardType: number | null = null;
  bankName: string | null = null;
  /**
   * Starts at the epoch instead of null, so toJson can call toISOString without a check; an
   * untouched instance writes "1970-01-01T00:00:00.000Z".
   */
  updateTime: Date = new Date(0);
  iconUrl: string | null = null;
  id: string | null = null;
  /**
   * Typed unknown, so a reader has to narrow it before use. toJson hands on the same reference,
   * and a change to an object held here shows in both.
   */
  state: unknown = null;

  static fromJson(value: unknown): SupportCardEnity {
    const json = jsonObject(value);
    return Object.assign(new SupportCardEnity(), {
      supportKind: integer(json, 'supportKind'),
      bankCode: text(json, 'bankCode'),
      sigleLimit: text(json, 'sigleLimit'),
      dayLimit: text(json, 'dayLimit'),
      bin: text(json, 'bin'),
      cardType: integer(json, 'cardType'),
      bankName: text(json, 'bankName'),
      updateTime: dateTime(json, 'updateTime'),
      iconUrl: text(json, 'iconUrl'),
      id: text(json, 'id'),
      state: any(json, 'state'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      supportKind: this.supportKind,
      bankCode: this.bankCode,
      sigleLimit: this.sigleLimit,
      dayLimit: this.dayLimit,
      bin: this.bin,
      cardType: this.cardType,
      bankName: this.bankName,
      updateTime: this.updateTime.toISOString(),
      iconUrl: this.iconUrl,
      id: this.id,
      state: this.state,
    };
  }
}
