/*
 * Feeds JSON texts through the entity factory, by class name, and checks which ones become card or
 * payment records and which are refused. The lossless parser runs first, so the converters see how
 * a number was written. A refusal is turned into the word "fails", which lets one table hold good
 * and bad input. A second test covers the way back, from record to JSON.
 */
import { describe, expect, it } from 'vitest';
import { EntityFactory, type EntityClassName } from '../net/entity_factory';
import { parseJsonLossless } from '../net/json_decode';

/**
 * Any throw gives "fails", whether it comes from the parser, the factory or a converter.
 */
function read(name: EntityClassName, json: string): unknown {
  try {
    return EntityFactory.generateOBJ(name, parseJsonLossless(json));
  } catch {
    return 'fails';
  }
}

describe('the card and payment records the factory builds', () => {
  it.each<[EntityClassName, string, Record<string, unknown> | 'fails']>([
    ['CheckIsSetPayPwdEnity', '{"code":"1"}', { code: '1' }],
    ['CheckIsSetPayPwdEnity', '{}', { code: null }],
    ['CheckIsSetPayPwdEnity', '{"code":1}', 'fails'],
    ['AlipayData', '{"orderno":"A1","orderInfo":"x=1"}', { orderno: 'A1', orderInfo: 'x=1' }],
    [
      'BindCardEnity',
      '{"msg":"ok","code":"0","transRespBF40001Async":{"a":[1,2.5]}}',
      { msg: 'ok', code: '0', bcode: null, transRespBF40001Async: { a: [1, 2.5] } },
    ],
    ['CardbinData', '{"limitId":7,"bankName":"招商银行"}', { limitId: '7', bankName: '招商银行' }],
    ['CardbinData', '{}', { limitId: 'null', iconUrl: null }],
    [
      'SupportCardEnity',
      '{"supportKind":1,"cardType":2,"updateTime":"2024-03-01 10:00:00","state":true}',
      { supportKind: 1, cardType: 2, state: true },
    ],
    ['SupportCardEnity', '{"supportKind":1}', 'fails'],
    ['SupportCardEnity', '{"supportKind":"1","updateTime":"2024-03-01"}', 'fails'],
  ])('%s from %s', (name, json, expected) => {
    // toMatchObject compares just the listed fields, so a case names only what it is about.
    const entity = read(name, json);
    if (expected === 'fails') expect(entity).toBe('fails');
    else expect(entity).toMatchObject(expected);
  });

  it('writes every key back, the date as ISO text', () => {
    // The trailing Z fixes the instant, so the expected text is the same in any time zone;
    // toISOString adds the ".000".
    const card = read(
      'SupportCardEnity',
      '{"bin":"622588","updateTime":"2024-03-01T10:00:00Z"}',
    ) as { toJson(): Record<string, unknown> };
    const json = card.toJson();
    expect(Object.keys(json)).toHaveLength(11);
    expect(json).toMatchObject({ bin: '622588', updateTime: '2024-03-01T10:00:00.000Z' });
    // An empty object still writes all four keys, with null values.
    const bind = read('BindCardEnity', '{}') as { toJson(): Record<string, unknown> };
    expect(Object.keys(bind.toJson())).toEqual(['msg', 'code', 'bcode', 'transRespBF40001Async']);
  });
});
