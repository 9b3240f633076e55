import { parse, isLosslessNumber, type LosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { real, writeJson } from './json';
import { merchantGet, testServer, type TestServer } from './testing';

describe('writeJson', () => {
  // A wrapped whole number gains ".0" while a bare one does not: real(12) gives 12.0, 12 gives 12.
  // 1e21 already prints with an exponent, and ".0" after that would break the JSON number. In the
  // object row the null key stays and the undefined one disappears.
  it.each([
    [real(0), '0.0'],
    [real(12), '12.0'],
    [real(-3), '-3.0'],
    [real(1286.5), '1286.5'],
    [real(0.1 + 0.2), '0.30000000000000004'],
    [real(1e21), '1e+21'],
    [12, '12'],
    [
      { a: real(1), b: [real(2), 3], c: null, d: undefined, e: '引号"' },
      '{"a":1.0,"b":[2.0,3],"c":null,"e":"引号\\""}',
    ],
  ])('writes %o as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  // JSON has no form for these values, and JSON.stringify would quietly write null. Wrapped and
  // bare numbers pass separate checks in the writer, so both are tried.
  it.each([NaN, Infinity])('refuses %s', (value) => {
    expect(() => writeJson(real(value))).toThrow();
    expect(() => writeJson(value)).toThrow();
  });
});

describe('the shop index record', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.app.close());

  const INTEGER = /^-?\d+$/;
  // This matches plain integers such as 12 too, so reals are also tested against INTEGER to prove
  // a fraction or exponent is there.
  const REAL = /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/;
  const kinds: Record<string, 'integer' | 'real' | 'text'> = {
    shopStatus: 'integer',
    creditScore: 'integer',
    balance: 'real',
    freezeStatus: 'integer',
    shopName: 'text',
    id: 'integer',
    newsAmount: 'integer',
    isSys: 'integer',
    vipOpend: 'integer',
    todayRecive: 'real',
    vipEndDate: 'text',
    sdps: 'text',
    sharingAmount: 'real',
    spsdone: 'text',
    signUrl: 'text',
    wxSignState: 'text',
    nameAndNO: 'text',
    total: 'real',
    available: 'real',
    spsing: 'text',
  };

  it('writes every key in the JSON type the app reads it as, zero reals as 0.0', async () => {
    const demo = server.demo();
    demo.shop.sharingAmountFen = 0;
    const answer = await server.app.inject(
      merchantGet('/newshop/user/getIndexInfo', server.signIn(), demo),
    );
    expect(answer.body).toContain('"sharingAmount":0.0');
    // The lossless parser keeps each number's source text; JSON.parse would turn 0.0 into 0 and
    // hide the difference tested here.
    const data = (parse(answer.body) as { data: Record<string, unknown> }).data;
    for (const [key, kind] of Object.entries(kinds)) {
      const value = data[key];
      if (kind === 'text') {
        expect(typeof value, key).toBe('string');
        continue;
      }
      expect(isLosslessNumber(value), key).toBe(true);
      const text = (value as LosslessNumber).value;
      if (kind === 'integer') expect(text, key).toMatch(INTEGER);
      else {
        expect(text, key).toMatch(REAL);
        expect(text, key).not.toMatch(INTEGER);
      }
    }
    // frontPic is not in kinds: only its presence is checked, so null would pass too.
    expect(data).toHaveProperty('frontPic');
  });
});
