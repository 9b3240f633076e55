/*
 * Checks how strictly a bound card and a WeChat signing state are read from JSON through the
 * entity factory. Both suites share one reader that answers "fails" on a throw, and each table row
 * pairs a JSON text with the expected fields or that word. The card suite also checks what is
 * written back.
 */
import { describe, expect, it } from 'vitest';
import { EntityFactory } from '../net/entity_factory';
import { parseJsonLossless } from '../net/json_decode';
import { CardEnity } from './card_data';
import { Wxsignstatedata } from './wxsignstate_data';

/**
 * K ties the name to the entity type that comes back, so a caller has to rule out only "fails".
 */
function read<K extends 'CardEnity' | 'Wxsignstatedata'>(name: K, json: string) {
  try {
    return EntityFactory.generateOBJ(name, parseJsonLossless(json));
  } catch {
    return 'fails';
  }
}

const CARD = '{"bankname":"招商银行","bankcard":"6225880123458866","iconurl":"/cmb.png"}';

describe('a bound card', () => {
  it.each<[string, string, Partial<CardEnity> | 'fails']>([
    [
      'the fields the pages read',
      CARD,
      { bankname: '招商银行', bankcard: '6225880123458866', iconurl: '/cmb.png' },
    ],
    ['"supportKind": 3 in its text form', '{"supportKind":3}', { supportKind: '3' }],
    ['no "createtime" as the text "null"', '{}', { createtime: 'null' }],
    ['"isvalibale": "1", a text', '{"isvalibale":"1"}', 'fails'],
    ['"bankcard" as a number', '{"bankcard":6225880123458866}', 'fails'],
  ])('%s', (_name, json, expected) => {
    // A key read by textForm takes a number or nothing at all, so 3 becomes "3" and a missing
    // "createtime" becomes "null". The strict readers throw on a wrong type.
    const card = read('CardEnity', json);
    if (expected === 'fails') expect(card).toBe('fails');
    else expect(card).toMatchObject(expected);
  });

  it('starts as a small row and writes its twenty keys without the flag', () => {
    const card = read('CardEnity', CARD) as CardEnity;
    expect(card.isCollapsed).toBe(true);
    const json = card.toJson();
    // Sixteen plain text keys and four written separately make twenty.
    expect(Object.keys(json)).toHaveLength(20);
    expect(json).not.toHaveProperty('isCollapsed');
    // "supportKind" was absent from the input, so it goes out as the text "null", not as a JSON
    // null.
    expect(json).toMatchObject({ bankcard: '6225880123458866', supportKind: 'null' });
  });
});

describe('the WeChat signing state', () => {
  it.each<[string, string, Partial<Wxsignstatedata> | 'fails']>([
    [
      'all three texts',
      '{"msg":"审核中","signState":"2","sign_url":"https://s/1"}',
      { msg: '审核中', signState: '2', sign_url: 'https://s/1' },
    ],
    ['no state at all', '{}', { signState: null }],
    ['"signState": 2, a number', '{"signState":2}', 'fails'],
  ])('%s', (_name, json, expected) => {
    const state = read('Wxsignstatedata', json);
    if (expected === 'fails') expect(state).toBe('fails');
    else expect(state).toMatchObject(expected);
  });
});
