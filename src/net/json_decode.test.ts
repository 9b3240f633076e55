/*
 * Pins the decoder's number kinds, limits and refusals with fixed texts. Number cases run on both
 * the scan and the lossless-json road, which must agree on the tree and on the failure.
 */
import { describe, expect, it } from 'vitest';
import { isJsonReal, parseJsonLossless, REAL_KEY, type JsonValue } from './json_decode';

const real = (value: number): JsonValue => ({ [REAL_KEY]: value });

// Decodes through the lossless-json road: a "\u0000" escape anywhere sends the text there.
const viaFallback = (text: string) => (parseJsonLossless(`[${text},"\\u0000"]`) as JsonValue[])[0];

/**
 * Covers the scan's edges: digits inside a string stay text, an escaped quote does not end it,
 * 9007199254740991 is the largest integer allowed, and the last of two equal keys wins.
 */
const CASES: [string, JsonValue][] = [
  ['12', 12],
  ['-3', -3],
  ['12.0', real(12)],
  ['0.5', real(0.5)],
  ['1e3', real(1000)],
  ['-2.5E-1', real(-0.25)],
  ['9007199254740991', 9007199254740991],
  ['"12.5 and 7"', '12.5 and 7'],
  ['"a\\"1.5\\\\"', 'a"1.5\\'],
  [
    '{"p":1.50,"n":[1,2.0,null,true],"s":"-1"}',
    { p: real(1.5), n: [1, real(2), null, true], s: '-1' },
  ],
  ['{"a":1,"a":2.5}', { a: real(2.5) }],
];

describe('parseJsonLossless', () => {
  it.each(CASES)('%s keeps its number kinds on both roads', (text, expected) => {
    expect(parseJsonLossless(text)).toEqual(expected);
    expect(viaFallback(text)).toEqual(expected);
  });

  // 9007199254740992 is one past the limit; 9007199254740993 would round to the same number.
  it.each([['9007199254740992'], ['-90071992547409931'], ['{"id":123456789012345678901}']])(
    'fails on the integer %s, which a JS number cannot hold',
    (text) => {
      expect(() => parseJsonLossless(text)).toThrow(/safe range/);
      expect(() => viaFallback(text)).toThrow(/safe range/);
    },
  );

  // The last literal has no exponent but is 323 characters long, so it reaches the scan's
  // finiteness check through the length test of over 300.
  it.each([['1e400'], ['-1E309'], ['{"total":1e400}'], [`[1${'0'.repeat(320)}.0]`]])(
    'fails on the real %s, which is not finite as a JS number',
    (text) => {
      expect(() => parseJsonLossless(text)).toThrow(/not finite/);
      expect(() => viaFallback(text)).toThrow(/not finite/);
    },
  );

  // Wrapping must not repair a broken number: 1. is still invalid inside the record.
  it.each([
    ['{"a":1'],
    ['"open'],
    ['[1.]'],
    ['[01]'],
    ['{"a" 1}'],
    ['1.5.5'],
    ['-'],
    ['"\u0001"'],
    [''],
  ])('rejects the invalid text %j', (text) => {
    expect(() => parseJsonLossless(text)).toThrow();
  });

  it('keeps a "\\u0000" escape in a text', () => {
    expect(parseJsonLossless('{"t":"a\\u0000b","r":1.0}')).toEqual({ t: 'a\u0000b', r: real(1) });
  });

  // The escape sends this text to lossless-json, where the reviver refuses a record that
  // parseNumber did not make.
  it('refuses an object keyed like the real record rather than misread it', () => {
    expect(() => parseJsonLossless('{"\\u0000":5}')).toThrow();
  });

  it('keeps integers and reals apart through structured clone', () => {
    const cloned = structuredClone(parseJsonLossless('{"i":0,"r":0.0,"l":[12.0,12]}')) as Record<
      string,
      JsonValue[]
    >;
    expect(cloned.i).toBe(0);
    expect(isJsonReal(cloned.r)).toBe(true);
    expect(cloned.l.map(isJsonReal)).toEqual([true, false]);
  });
});
