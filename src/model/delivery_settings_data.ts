// The delivery settings ("/newshop/delivery/show").
import { jsonObject, text } from './convert';

/**
 * Drives both directions: a field left out of this list is neither read nor written, and a name
 * listed here needs a field of the same name below. toJson writes in this order.
 */
const KEYS = [
  'baoz',
  'price',
  'created',
  'service',
  'scope',
  'id',
  'time',
  'state',
  'type',
  'updated',
  'sid',
] as const;

export class DeliverySettingsData {
  baoz: string | null = null;
  /** Delivery price. */
  price: string | null = null;
  created: string | null = null;
  /** Returns and exchange service. */
  service: string | null = null;
  /** Delivery range. */
  scope: string | null = null;
  id: string | null = null;
  /** Delivery time. */
  time: string | null = null;
  state: string | null = null;
  type: string | null = null;
  updated: string | null = null;
  sid: string | null = null;

  static fromJson(value: unknown): DeliverySettingsData {
    const json = jsonObject(value);
    // A missing key becomes null, while a number in one of these keys throws before any object is
    // built.
    const read = KEYS.map((key) => [key, text(json, key)] as const);
    return Object.assign(new DeliverySettingsData(), Object.fromEntries(read));
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }
}
