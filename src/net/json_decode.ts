// The number-preserving JSON decoder of every answer. Integers and reals stay
// apart exactly as written: an integer is a plain JS number, a real is the
// small record { [REAL_KEY]: value }. Both survive structured clone, so the
// tree can come back from the decoding worker unchanged.
//
// Speed: JSON.parse does the work, after one scan outside the strings has
// wrapped every real literal in that record's JSON form. Texts the scan cannot
// vouch for (a "\u0000" escape, which could spell the record's key, or a broken
// string) go through lossless-json, which gives the same tree or the error.
import { parse } from 'lossless-json';

export const REAL_KEY = '\u0000';

export interface JsonReal {
  readonly [REAL_KEY]: number;
}
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
}

export function isJsonReal(value: unknown): value is JsonReal {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.prototype.hasOwnProperty.call(value, REAL_KEY)
  );
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonReal(value);
}

class NeedsFallback extends Error {}

function checkedInteger(literal: string): number {
  const value = Number(literal);
  if (!Number.isSafeInteger(value)) {
    throw new JsonDecodeError(`integer ${literal} is outside the safe range`);
  }
  return value;
}

// A real too large for a JS number would silently become Infinity.
function checkedReal(literal: string): number {
  const value = Number(literal);
  if (!Number.isFinite(value)) throw new JsonDecodeError(`real ${literal} is not finite`);
  return value;
}

const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;

/** Index just past the string literal opening at `open`. */
function endOfString(text: string, open: number): number {
  let from = open + 1;
  for (;;) {
    const close = text.indexOf('"', from);
    if (close < 0) throw new NeedsFallback();
    let backslashes = 0;
    while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return close + 1;
    from = close + 1;
  }
}

// Walks the text outside strings, wrapping every real literal in the real
// record's JSON form and range-checking long integers; the rest is copied.
function parseFast(text: string): unknown {
  if (text.includes('\\u0000')) throw new NeedsFallback();
  let out = '';
  let copied = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = endOfString(text, i);
    } else if (c === MINUS || (c >= 48 && c <= 57)) {
      const start = i;
      let real = false;
      let exponent = false;
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) continue;
        if (d === DOT) real = true;
        else if (d === LOWER_E || d === UPPER_E) real = exponent = true;
        else if (d !== PLUS && d !== MINUS) break;
      }
      if (real) {
        // Only an exponent or some 309 digits can leave the range of a double.
        if (exponent || i - start > 300) checkedReal(text.slice(start, i));
        out += `${text.slice(copied, start)}{"\\u0000":${text.slice(start, i)}}`;
        copied = i;
      } else if (i - start >= 16) {
        checkedInteger(text.slice(start, i));
      }
    } else {
      i++;
    }
  }
  return JSON.parse(copied === 0 ? text : out + text.slice(copied));
}

function parseWithLosslessJson(text: string): unknown {
  const made = new WeakSet<object>();
  const parseNumber = (literal: string): unknown => {
    for (let i = 0; i < literal.length; i++) {
      const c = literal.charCodeAt(i);
      if (c === 46 || c === 101 || c === 69) {
        const real = { [REAL_KEY]: checkedReal(literal) };
        made.add(real);
        return real;
      }
    }
    return checkedInteger(literal);
  };
  // A genuine object keyed "\u0000" would read as a real; no server sends one.
  const reviver = (_key: string, value: unknown): unknown => {
    if (isJsonReal(value) && !made.has(value))
      throw new JsonDecodeError('object key "\\u0000" is not supported');
    return value;
  };
  return parse(text, reviver, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** Decodes JSON text; throws on invalid JSON or an integer JS cannot hold exactly. */
export function parseJsonLossless(text: string): JsonValue {
  try {
    return parseFast(text) as JsonValue;
  } catch (error) {
    if (!(error instanceof NeedsFallback)) throw error;
  }
  return parseWithLosslessJson(text) as JsonValue;
}
