/*
 * Sends raw JSON text through the decoder and EntityFactory, so the number handling and the coupon
 * conversions are tested together. A throw at either step is turned into the text "fails", which
 * the table rows use as an expected result. Other rows name just the keys that matter to them.
 */
import { describe, expect, it } from 'vitest';
import { EntityFactory } from '../net/entity_factory';
import { parseJsonLossless } from '../net/json_decode';

const read = (json: string) => {
  try {
    return EntityFactory.generateOBJ('CouponEnity', parseJsonLossless(json));
  } catch {
    return 'fails';
  }
};

describe('the coupons read strictly', () => {
  it.each<[string, string, unknown]>([
    ['"alCount": 100, a number', '{"list":[{"alCount":100}]}', 'fails'],
    ['"gettedCount": "0"', '{"list":[{"gettedCount":"0"}]}', { list: [{ gettedCount: '0' }] }],
    ['an empty coupon', '{"list":[{}]}', { list: [{ tDiscountId: null, usedCount: null }] }],
    ['no list', '{}', 'fails'],
    ['an empty list', '{"list":[]}', { list: [] }],
  ])('%s', (_name, json, expected) => {
    const entity = read(json);
    if (typeof expected === 'string') expect(entity).toBe(expected);
    else expect(entity).toMatchObject(expected as object);
  });

  it('writes all fourteen keys of a coupon', () => {
    const entity = read('{"list":[{"title":"满减"}]}');
    const item = (entity as { list: { toJson(): object }[] }).list[0];
    // The input has one key, yet all are written, because toJson walks the key list and not the
    // input.
    expect(Object.keys(item.toJson())).toHaveLength(14);
    expect(item.toJson()).toMatchObject({ title: '满减', tDiscountId: null });
  });
});
