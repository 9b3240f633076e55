// The conversions every entity reads its keys with, over the decoded tree of
// json_decode. Each either returns the field's value or throws a
// ConversionError, which fails the whole answer.
import {
  isJsonObject,
  isJsonReal,
  REAL_KEY,
  type JsonObject,
  type JsonValue,
} from '../net/json_decode';

/**
 * The message names the kind of value found and not the value itself, so reading 100 as a text
 * under "alCount" gives: "alCount": expected a text, got integer.
 */
export class ConversionError extends Error {
  override name = 'ConversionError';
  constructor(
    readonly key: string,
    expected: string,
    got: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${kindOf(got)}`);
  }
}

/**
 * The order of the tests matters: typeof reports "object" for null, for a wrapped real and for an
 * array alike, so these must be told apart before the last line. A bare number counts as an
 * integer because reals arrive wrapped under REAL_KEY.
 */
function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'number') return 'integer';
  if (isJsonReal(value)) return 'real';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The object an entity reads from; anything else fails. */
export function jsonObject(value: unknown, what = 'entity'): JsonObject {
  if (!isJsonObject(value)) throw new ConversionError(what, 'an object', value);
  return value;
}

// A key the object lacks reads as null.
function read(json: JsonObject, key: string): JsonValue {
  // The own-property test keeps inherited names such as "toString" from being read as values, and
  // calling it through the prototype still works when the object has a key named "hasOwnProperty".
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;
}

/**
 * Null and a missing key both give null, while an empty text is returned as it is. Numbers are not
 * turned into text here; textForm does that.
 */
export function text(json: JsonObject, key: string): string | null {
  const value = read(json, key);
  if (value === null || typeof value === 'string') return value;
  throw new ConversionError(key, 'a text', value);
}

/**
 * Accepts bare numbers only, so 5 passes while a wrapped real such as 4.5 fails.
 */
export function integer(json: JsonObject, key: string): number | null {
  const value = read(json, key);
  if (value === null || typeof value === 'number') return value;
  throw new ConversionError(key, 'an integer', value);
}

/**
 * The mirror of integer: a wrapped 100.0 gives 100, but a bare 100 fails.
 */
export function real(json: JsonObject, key: string): number | null {
  const value = read(json, key);
  if (value === null) return null;
  if (isJsonReal(value)) return value[REAL_KEY];
  throw new ConversionError(key, 'a real', value);
}

/**
 * Takes both number forms, and unlike real it has no null result: a null or missing key throws.
 */
export function numberAsReal(json: JsonObject, key: string): number {
  const value = read(json, key);
  if (typeof value === 'number') return value;
  if (isJsonReal(value)) return value[REAL_KEY];
  throw new ConversionError(key, 'a number', value);
}

export function boolean(json: JsonObject, key: string): boolean | null {
  const value = read(json, key);
  if (value === null || typeof value === 'boolean') return value;
  throw new ConversionError(key, 'true or false', value);
}

/** A real always shows a fraction digit: twelve written as a real is "12.0". */
export function realText(value: number): string {
  // String(-0) is "0", which would lose the sign.
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  // The letters catch exponents, Infinity and NaN, none of which may get a suffix: 12 becomes
  // "12.0", while 0.5 and 1e+21 stay as they are.
  return /[.eEIN]/.test(shortest) ? shortest : `${shortest}.0`;
}

/** The text of any decoded value; lists and maps in the "[a, b]" / "{k: v}" form. */
export function textOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A wrapped real is itself an object, so it must be caught before the map branch below.
  if (isJsonReal(value)) return realText(value[REAL_KEY]);
  // Nested texts are not quoted, so one element "a, b" and two elements "a" and "b" both give "[a,
  // b]"; the form cannot be parsed back.
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${textOf(v)}`)
    .join(', ')}}`;
}

/**
 * Accepts a value of any kind. A null or missing key gives the four-letter text "null", the same
 * result as a JSON text "null".
 */
export function textForm(json: JsonObject, key: string): string {
  return textOf(read(json, key));
}

// A date, optionally "T" or a blank and a time with optional fraction and zone.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * Returns null both for text the pattern rejects and for a date or time out of range. In compact
 * form the year gives digits back until month and day fit, so "20240501" splits into 2024, 05 and
 * 01.
 */
function parseDateTime(source: string): Date | null {
  const m = DATE_TIME.exec(source);
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  // Digits past the third are cut off, not rounded: ".1239" gives 123.
  const millis = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  // Date would roll 30 February over into March, so ranges are checked by hand. The month is
  // tested first because daysInMonth indexes a table with it.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  // Without a zone the text means local time on the running machine, so the same text can give
  // different instants elsewhere.
  if (zone === undefined) {
    // The Date constructor maps years 0 to 99 onto 1900 to 1999, so the real year is set
    // afterwards. 2000 is a leap year, which lets 29 February survive until then.
    const local = new Date(2000, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return local;
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year);
  if (zone.toUpperCase() === 'Z') return utc;
  // "+08:00" and "+0800" become the same digits, and "+08" leaves an empty minute part that counts
  // as 0. A positive offset is subtracted: 10:00+08:00 is 480 minutes ahead, so 02:00 UTC.
  const digits = zone.replace(':', '');
  const offsetMinutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0);
  return new Date(utc.getTime() - (digits[0] === '-' ? -1 : 1) * offsetMinutes * 60000);
}

/**
 * Needs a month from 1 to 12. The 0 in February's slot is never returned, since February takes the
 * leap-year line.
 */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/**
 * Null and a missing key fail here, unlike in text or integer.
 */
export function dateTime(json: JsonObject, key: string): Date {
  const value = read(json, key);
  const parsed = typeof value === 'string' ? parseDateTime(value) : null;
  if (parsed === null) throw new ConversionError(key, 'an ISO 8601 date', value);
  return parsed;
}

/** A decoded value as plain JS: reals become ordinary numbers. */
export function toPlain(value: JsonValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Must come before the object loop, or the wrapper would be copied as a map.
  if (isJsonReal(value)) return value[REAL_KEY];
  if (Array.isArray(value)) return value.map(toPlain);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
  return out;
}

export function any(json: JsonObject, key: string): unknown {
  return toPlain(read(json, key));
}

/**
 * A list key is mandatory: null or missing throws, while an empty array passes.
 */
function array(json: JsonObject, key: string): JsonValue[] {
  const value = read(json, key);
  if (!Array.isArray(value)) throw new ConversionError(key, 'an array', value);
  return value;
}

/**
 * Null elements are kept. One element of another kind fails the whole list, and the error names
 * the list's key, not the position.
 */
export function listOfTexts(json: JsonObject, key: string): (string | null)[] {
  return array(json, key).map((element) => {
    if (element === null || typeof element === 'string') return element;
    throw new ConversionError(key, 'texts', element);
  });
}

/**
 * A null element fails in jsonObject. Callers pass fromJson as a detached static method, so it
 * must not rely on "this".
 */
export function listOfItems<T>(
  json: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
): T[] {
  return array(json, key).map((element) => fromJson(jsonObject(element, key)));
}

/**
 * Null or a missing key counts as absent; an empty text does not and fails in jsonObject.
 */
export function itemOrAbsent<T>(
  json: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
): T | null {
  const value = read(json, key);
  return value === null ? null : fromJson(jsonObject(value, key));
}
