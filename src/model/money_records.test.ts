/*
 * Checks two kinds of money record with one table, whose second column picks the entity that
 * EntityFactory builds. Each row is put into a one-element page, and a throw becomes "fails". The
 * cases turn on number form: an account's money must be written as a real, while a withdrawal's
 * sharingMoney must be a text. The last test covers key order and what toJson leaves out.
 */
import { describe, expect, it } from 'vitest';
import { EntityFactory } from '../net/entity_factory';
import { parseJsonLossless } from '../net/json_decode';
import { AccountDetailEnity } from './account_detail_data';
import { WxwalletrecordingData } from './wxwalletrecording_data';

type Name = 'AccountDetailEnity' | 'WxwalletrecordingData';

const read = (name: Name, row: string) => {
  try {
    // The row is inserted as source text, so 100 and 100.0 reach the decoder as written; building
    // it with JSON.stringify would lose that difference.
    return EntityFactory.generateOBJ(name, parseJsonLossless(`{"lastPage":false,"list":[${row}]}`));
  } catch {
    return 'fails';
  }
};

describe('money records read strictly', () => {
  it.each<[string, Name, string, Record<string, unknown> | 'fails']>([
    ['money as an integer', 'AccountDetailEnity', '{"money":100}', 'fails'],
    ['money as a real', 'AccountDetailEnity', '{"money":100.0,"type":1}', { money: 100, type: 1 }],
    ['type as a text', 'AccountDetailEnity', '{"type":"2"}', 'fails'],
    ['a numeric mobile', 'AccountDetailEnity', '{"mobile":13912345678}', { mobile: '13912345678' }],
    [
      'no type or payer',
      'AccountDetailEnity',
      '{}',
      { type: null, receiveName: null, mobile: 'null' },
    ],
    [
      'no withdrawal time',
      'WxwalletrecordingData',
      '{"bankCard":"1234"}',
      { withdrawTime: 'null' },
    ],
    ['a numeric amount', 'WxwalletrecordingData', '{"sharingMoney":5.0}', 'fails'],
    [
      'a record',
      'WxwalletrecordingData',
      '{"bankCard":"***4321","sharingMoney":"5.00","bankName":"B","withdrawTime":"2026-01-02 10:00:00","stateDescrib":"已到账"}',
      { bankCard: '***4321', sharingMoney: '5.00', stateDescrib: '已到账' },
    ],
  ])('%s', (_case, name, row, expected) => {
    const entity = read(name, row);
    if (expected === 'fails') expect(entity).toBe('fails');
    else
      expect((entity as AccountDetailEnity | WxwalletrecordingData).list[0]).toMatchObject(
        expected,
      );
  });

  it('write back what their toJson names and keep the paging order', () => {
    const account = read(
      'AccountDetailEnity',
      '{"receiveName":"张三","money":1.5}',
    ) as AccountDetailEnity;
    // The page has no "firstPage", yet the key must exist and stand before "lastPage", whatever
    // the input order.
    expect(Object.keys(account).slice(2, 4)).toEqual(['firstPage', 'lastPage']);
    // receiveName was present in the input, so its absence here shows that writing drops it.
    expect(account.list[0].toJson()).not.toHaveProperty('receiveName');
    const wx = read('WxwalletrecordingData', '{"stateDescrib":"处理中"}') as WxwalletrecordingData;
    expect(Object.keys(wx.list[0])).toEqual([
      'bankCard',
      'sharingMoney',
      'bankName',
      'withdrawTime',
      'stateDescrib',
    ]);
    // The object holds five keys but writes three: withdrawTime and stateDescrib are read and not
    // written back.
    expect(Object.keys(wx.list[0].toJson())).toEqual(['bankCard', 'sharingMoney', 'bankName']);
  });
});
