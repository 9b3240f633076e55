/*
 * Tables of JSON fragments with the value each converter must return, or a marker when it must
 * throw. Each fragment goes through the lossless parser, because several converters tell 12 from
 * 12.0, which JSON.parse does not. Plain values share one table and one test body; date-times have
 * their own, since they are compared by instant.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonLossless, type JsonObject } from '../net/json_decode';
import * as convert from './convert';

// Every case reads the key "v" of the object written as JSON text.
const obj = (text: string) => parseJsonLossless(text) as JsonObject;
/**
 * A symbol cannot be mistaken for a converted value, as a text could.
 */
const FAILS = Symbol('fails');

type Reader = (json: JsonObject, key: string) => unknown;
/**
 * The row converter for the list and item cases. It is strict about "n", so {} gives null and
 * {"n":1} throws, which shows that an error inside a row reaches the caller.
 */
const item = (json: JsonObject) => convert.text(json, 'n');

/**
 * The nullable readers (text, integer, real, boolean) give null for a missing key and throw on a
 * wrong type. Integer refuses 12.0 and real refuses 0; numberAsReal takes both forms but not null.
 * textForm accepts whatever is there: 12.50 becomes "12.5", 1e3 becomes "1000.0" and a missing key
 * becomes "null". The list readers need the list to be present, while itemOrAbsent lets a null or
 * missing item pass as null but not an empty text.
 */
const TABLE: [string, Reader, string, unknown][] = [
  ['text', convert.text, '{"v":"a"}', 'a'],
  ['text', convert.text, '{"v":null}', null],
  ['text', convert.text, '{}', null],
  ['text', convert.text, '{"v":1}', FAILS],
  ['integer', convert.integer, '{"v":-7}', -7],
  ['integer', convert.integer, '{}', null],
  ['integer', convert.integer, '{"v":12.0}', FAILS],
  ['integer', convert.integer, '{"v":"12"}', FAILS],
  ['integer', convert.integer, '{"v":true}', FAILS],
  ['real', convert.real, '{"v":0.0}', 0],
  ['real', convert.real, '{"v":null}', null],
  ['real', convert.real, '{"v":0}', FAILS],
  ['real', convert.real, '{"v":"0.0"}', FAILS],
  ['number as real', convert.numberAsReal, '{"v":3}', 3],
  ['number as real', convert.numberAsReal, '{"v":3.25}', 3.25],
  ['number as real', convert.numberAsReal, '{"v":null}', FAILS],
  ['number as real', convert.numberAsReal, '{}', FAILS],
  ['number as real', convert.numberAsReal, '{"v":"3"}', FAILS],
  ['boolean', convert.boolean, '{"v":false}', false],
  ['boolean', convert.boolean, '{}', null],
  ['boolean', convert.boolean, '{"v":0}', FAILS],
  ['text form', convert.textForm, '{"v":"12.50"}', '12.50'],
  ['text form', convert.textForm, '{"v":12}', '12'],
  ['text form', convert.textForm, '{"v":12.0}', '12.0'],
  ['text form', convert.textForm, '{"v":12.50}', '12.5'],
  ['text form', convert.textForm, '{"v":1e3}', '1000.0'],
  ['text form', convert.textForm, '{"v":-0.0}', '-0.0'],
  ['text form', convert.textForm, '{"v":true}', 'true'],
  ['text form', convert.textForm, '{"v":null}', 'null'],
  ['text form', convert.textForm, '{}', 'null'],
  ['text form', convert.textForm, '{"v":[1,2.0,"a"]}', '[1, 2.0, a]'],
  ['text form', convert.textForm, '{"v":{"a":1}}', '{a: 1}'],
  ['any', convert.any, '{"v":{"a":[1.5,2]}}', { a: [1.5, 2] }],
  ['any', convert.any, '{}', null],
  ['list of texts', convert.listOfTexts, '{"v":["a",null]}', ['a', null]],
  ['list of texts', convert.listOfTexts, '{"v":[]}', []],
  ['list of texts', convert.listOfTexts, '{"v":null}', FAILS],
  ['list of texts', convert.listOfTexts, '{}', FAILS],
  ['list of texts', convert.listOfTexts, '{"v":["a",1]}', FAILS],
  ['list of texts', convert.listOfTexts, '{"v":"a"}', FAILS],
  ['list of items', (j, k) => convert.listOfItems(j, k, item), '{"v":[{"n":"x"},{}]}', ['x', null]],
  ['list of items', (j, k) => convert.listOfItems(j, k, item), '{"v":[]}', []],
  ['list of items', (j, k) => convert.listOfItems(j, k, item), '{"v":[{"n":"x"},null]}', FAILS],
  ['list of items', (j, k) => convert.listOfItems(j, k, item), '{"v":[{"n":1}]}', FAILS],
  ['list of items', (j, k) => convert.listOfItems(j, k, item), '{}', FAILS],
  ['item or absent', (j, k) => convert.itemOrAbsent(j, k, item), '{"v":{"n":"x"}}', 'x'],
  ['item or absent', (j, k) => convert.itemOrAbsent(j, k, item), '{"v":null}', null],
  ['item or absent', (j, k) => convert.itemOrAbsent(j, k, item), '{}', null],
  ['item or absent', (j, k) => convert.itemOrAbsent(j, k, item), '{"v":""}', FAILS],
  ['item or absent', (j, k) => convert.itemOrAbsent(j, k, item), '{"v":{"n":2}}', FAILS],
];

describe('conversions', () => {
  it.each(TABLE)('%s of %s', (_name, read, text, expected) => {
    // Parsing happens outside the expectation, so a malformed fragment breaks the test instead of
    // passing as a failure.
    const json = obj(text);
    // The error must be a ConversionError; a stray TypeError does not count.
    if (expected === FAILS) expect(() => read(json, 'v')).toThrow(convert.ConversionError);
    else expect(read(json, 'v')).toEqual(expected);
  });

  // A text without a zone is local time, so it is compared with the local Date constructor, even
  // when it holds a date only, which JavaScript's own parser reads as UTC. With a zone the instant
  // is fixed: 10:20:30 at +08:00 is 02:20:30 UTC. Months count from 0 in Date, so 2 is March.
  it.each([
    ['"2026-03-01"', new Date(2026, 2, 1).getTime()],
    ['"2026-03-01 10:20:30"', new Date(2026, 2, 1, 10, 20, 30).getTime()],
    ['"2026-03-01T10:20:30.5"', new Date(2026, 2, 1, 10, 20, 30, 500).getTime()],
    ['"2026-03-01T10:20:30Z"', Date.UTC(2026, 2, 1, 10, 20, 30)],
    ['"2026-03-01T10:20:30.123+08:00"', Date.UTC(2026, 2, 1, 2, 20, 30, 123)],
    ['"2024-02-29"', new Date(2024, 1, 29).getTime()],
  ])('date-time %s', (value, time) => {
    expect(convert.dateTime(obj(`{"v":${value}}`), 'v').getTime()).toBe(time);
  });

  // 2026 is not a leap year, so its 29 February fails where that of 2024 passes above. Null and a
  // bare number fail as well.
  it.each([
    ['"2026-02-29"'],
    ['"2026-13-01"'],
    ['"2026-03-01T25:00"'],
    ['"yesterday"'],
    ['null'],
    ['20260301'],
  ])('date-time %s fails', (value) => {
    expect(() => convert.dateTime(obj(`{"v":${value}}`), 'v')).toThrow(convert.ConversionError);
  });

  it('date-time of a missing key fails', () => {
    // Unlike text or integer, dateTime has no null result, so an absent key throws.
    expect(() => convert.dateTime(obj('{}'), 'v')).toThrow(convert.ConversionError);
  });
});
