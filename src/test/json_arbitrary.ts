// Test support: random decoded answers (the tree of json_decode, reals as their
// record) and their JSON text, for the property-based tests of decoding.
import fc from 'fast-check';
import { realText } from '../model/convert';
import { isJsonReal, REAL_KEY, type JsonValue } from '../net/json_decode';

const real = (value: number): JsonValue => ({ [REAL_KEY]: value });

/** Texts that stress the decoder's scan: quotes, backslashes, digits, CJK, controls. */
export const awkwardText = fc.string({
  unit: fc.oneof(
    { arbitrary: fc.constantFrom('"', '\\'), weight: 3 },
    fc.constantFrom('.', 'e', '-', '1', '0', '{', '}', '[', ']', ',', ':', ' '),
    fc.constantFrom('\u0000', '\n', '\t', '\u2028', '中', '文', '😀'),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  ),
  maxLength: 12,
});

const key = fc.oneof(awkwardText, fc.constantFrom('code', 'message', 'data', 'list', 'id'));

export const jsonLeaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }),
  fc.integer({ min: -1000, max: 1000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(real),
  awkwardText,
);

export const jsonTree: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    jsonLeaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc
      .dictionary(
        key.filter((k) => k !== REAL_KEY),
        tie('value'),
        { maxKeys: 4 },
      )
      .map((entries) => Object.assign(Object.create(null) as object, entries) as JsonValue),
  ),
})).value;

/** The JSON text of a decoded tree, reals written with a fraction or exponent. */
export function writeJson(value: JsonValue): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (isJsonReal(value)) {
    const written = realText(value[REAL_KEY]);
    return written === '-0.0' ? '-0.0' : written;
  }
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v)}`)
    .join(',')}}`;
}

/** A text broken the way a cut, garbled or proxied answer is. */
export const mutatedText = (text: string): fc.Arbitrary<string> =>
  fc.oneof(
    fc.nat({ max: text.length }).map((at) => text.slice(0, at)),
    fc
      .tuple(fc.nat({ max: text.length }), awkwardText)
      .map(([at, extra]) => text.slice(0, at) + extra + text.slice(at)),
    fc
      .tuple(fc.nat({ max: text.length }), fc.nat({ max: 6 }))
      .map(([at, length]) => text.slice(0, at) + text.slice(at + length)),
    fc.constantFrom(`<html>${text}</html>`, `${text},`, `${text}}`, `[${text}]`, ''),
  );
