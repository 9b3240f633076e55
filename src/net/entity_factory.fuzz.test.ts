import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { ConversionError } from '../model/convert';
import { jsonTree } from '../test/json_arbitrary';
import { ENTITY_CLASS_NAMES, EntityFactory, type EntityClassName } from './entity_factory';
import { isJsonObject, isJsonReal, REAL_KEY, type JsonObject, type JsonValue } from './json_decode';

// Every conversion is wrapped to note which key of which object it reads, so
// the table of keys and rules is learnt from the entities themselves.
type Rule =
  | 'text'
  | 'integer'
  | 'real'
  | 'numberAsReal'
  | 'boolean'
  | 'textForm'
  | 'dateTime'
  | 'any'
  | 'listOfTexts'
  | 'listOfItems'
  | 'itemOrAbsent';
interface Read {
  json: JsonObject;
  key: string;
  rule: Rule;
}
const reads = vi.hoisted(() => [] as Read[]);

vi.mock('../model/convert', async (importOriginal) => {
  const convert = await importOriginal<typeof import('../model/convert')>();
  const rules: Rule[] = [
    'text',
    'integer',
    'real',
    'numberAsReal',
    'boolean',
    'textForm',
    'dateTime',
    'any',
    'listOfTexts',
    'listOfItems',
    'itemOrAbsent',
  ];
  const wrapped: Record<string, unknown> = { ...convert };
  for (const rule of rules) {
    const original = convert[rule] as (
      json: JsonObject,
      key: string,
      ...rest: unknown[]
    ) => unknown;
    wrapped[rule] = (json: JsonObject, key: string, ...rest: unknown[]) => {
      reads.push({ json, key, rule });
      return original(json, key, ...rest);
    };
  }
  return wrapped;
});

const ACCEPTED: Record<Rule, () => JsonValue> = {
  text: () => 't',
  integer: () => 7,
  real: () => ({ [REAL_KEY]: 1.5 }),
  numberAsReal: () => 2,
  boolean: () => true,
  textForm: () => 'f',
  dateTime: () => '2024-02-29 08:30:00',
  any: () => null,
  listOfTexts: () => ['a', null],
  listOfItems: () => [{}],
  itemOrAbsent: () => ({}),
};

function build(name: EntityClassName, value: JsonValue): { error?: unknown } {
  reads.length = 0;
  try {
    EntityFactory.generateOBJ(name, value);
    return {};
  } catch (error) {
    return { error };
  }
}

/**
 * The smallest answer an entity takes, filled key by key (nested items too)
 * until it builds, and every key read on the way with its rule.
 */
function fullAnswer(name: EntityClassName): { root: JsonObject; keys: Read[] } {
  const root: JsonObject = {};
  for (let round = 0; round < 100; round++) {
    const { error } = build(name, root);
    if (error !== undefined && !(error instanceof ConversionError)) throw error;
    const missing = reads.filter(
      (read) => !Object.prototype.hasOwnProperty.call(read.json, read.key),
    );
    for (const read of missing) read.json[read.key] = ACCEPTED[read.rule]();
    if (error === undefined && missing.length === 0) return { root, keys: [...reads] };
  }
  throw new Error(`${name} never builds`);
}

const isText = (v: JsonValue) => typeof v === 'string';
const isObject = (v: JsonValue) => isJsonObject(v);

/** Whether the rule takes the value: true, false, or undefined where the item decides. */
function takes(rule: Rule, value: JsonValue): boolean | undefined {
  switch (rule) {
    case 'text':
      return value === null || isText(value);
    case 'integer':
      return value === null || typeof value === 'number';
    case 'real':
      return value === null || isJsonReal(value);
    case 'numberAsReal':
      return typeof value === 'number' || isJsonReal(value);
    case 'boolean':
      return value === null || typeof value === 'boolean';
    case 'textForm':
    case 'any':
      return true;
    case 'dateTime':
      return isText(value) ? undefined : false;
    case 'listOfTexts':
      return Array.isArray(value) && value.every((e) => e === null || isText(e));
    case 'listOfItems':
      if (!Array.isArray(value) || !value.every(isObject)) return false;
      return value.length === 0 ? true : undefined;
    case 'itemOrAbsent':
      if (value === null) return true;
      return isObject(value) ? undefined : false;
  }
}

const MISSING_FAILS: Rule[] = ['numberAsReal', 'dateTime', 'listOfTexts', 'listOfItems'];

// Values each rule sits next to: the other number kind, a number's text, empty forms.
const nearMisses = fc.constantFrom<JsonValue>(
  0,
  12,
  { [REAL_KEY]: 0 },
  { [REAL_KEY]: 12 },
  '12',
  '12.0',
  '',
  'null',
  'true',
  true,
  false,
  null,
  [],
  {},
  [null],
  [{}],
  ['a', 1],
  '2024-13-01',
  '2023-02-29',
  '2024-01-01T24:00:00',
);

describe.each(ENTITY_CLASS_NAMES)('%s under random answers', (name) => {
  const { root, keys } = fullAnswer(name);

  it('reads every key by its rule: a value the rule refuses fails the entity, one it takes does not', () => {
    fc.assert(
      fc.property(fc.nat({ max: keys.length - 1 }), fc.oneof(nearMisses, jsonTree), (at, value) => {
        const { json, key, rule } = keys[at];
        const kept = json[key];
        json[key] = value;
        const { error } = build(name, root);
        json[key] = kept;
        if (error !== undefined) expect(error).toBeInstanceOf(ConversionError);
        const expected = takes(rule, value);
        if (expected !== undefined)
          expect(error === undefined, `${key} (${rule}) given ${JSON.stringify(value)}`).toBe(
            expected,
          );
      }),
      { numRuns: Math.max(200, keys.length * 25) },
    );
  });

  it('fails a missing key only where its rule needs one', () => {
    for (const { json, key, rule } of keys) {
      const kept = json[key];
      delete json[key];
      const { error } = build(name, root);
      json[key] = kept;
      expect(error === undefined, `${key} (${rule}) left out`).toBe(!MISSING_FAILS.includes(rule));
    }
  });

  it('fails any value that is no object, and random objects only by a conversion failure', () => {
    fc.assert(
      fc.property(jsonTree, (value) => {
        const { error } = build(name, value);
        if (error !== undefined) expect(error).toBeInstanceOf(ConversionError);
        if (!isJsonObject(value)) expect(error).toBeDefined();
      }),
      { numRuns: 150 },
    );
  });
});
