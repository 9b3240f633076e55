/*
 * Checks that the prepayment answer is taken as texts and nothing else. Each case goes through the
 * lossless parser and the entity factory, the same two steps a real answer's data passes.
 */
import { describe, expect, it } from 'vitest';
import { EntityFactory } from '../net/entity_factory';
import { parseJsonLossless } from '../net/json_decode';
import { WxPayEnity } from './wxpay_data';

/**
 * Parsing and conversion share one catch, so 'fails' does not tell which of them threw.
 */
function read(json: string): WxPayEnity | 'fails' {
  try {
    return EntityFactory.generateOBJ('WxPayEnity', parseJsonLossless(json)) as WxPayEnity;
  } catch {
    return 'fails';
  }
}

const PREPAY =
  '{"package":"Sign=WXPay","orderno":"VIP202612260001","appid":"wx1","sign":"A1B2",' +
  '"partnerid":"1900000109","prepayid":"wx26abc","noncestr":"5K8264ILTKCH16CQ","timestamp":"1798272000"}';

describe('the WeChat prepayment parameters', () => {
  it('reads and writes all eight keys as texts', () => {
    const prepay = read(PREPAY) as WxPayEnity;
    expect(prepay).toMatchObject({
      package: 'Sign=WXPay',
      orderno: 'VIP202612260001',
      partnerid: '1900000109',
      prepayid: 'wx26abc',
      timestamp: '1798272000',
    });
    expect(prepay.toJson()).toEqual(JSON.parse(PREPAY));
  });

  // Without quotes the digits are a JSON number: 1798272000 is refused where "1798272000" passes.
  it.each([
    ['a number time stamp', '{"timestamp":1798272000}'],
    ['a number order number', '{"orderno":20261226}'],
  ])('fails the answer on %s', (_name, json) => {
    expect(read(json)).toBe('fails');
  });
});
