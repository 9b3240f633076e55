/*
 * Checks what the developer log hands to console.log: the frame, the lengths of the pieces, the
 * switches that silence it and the masking. A spy collects the printed lines in lines, and the
 * mocked settings read flags.isDev. LogUtil keeps title, debug switch and limit in static fields,
 * so beforeEach sets them again along with both shared variables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil, maskSecrets } from './log_util';

/**
 * Vitest moves vi.mock above the imports, so its factory can rely on this object only because
 * vi.hoisted creates it just as early.
 */
const flags = vi.hoisted(() => ({ isDev: true }));
vi.mock('../config/settings', () => ({
  settings: {
    // A getter, so that a test changing flags.isDev is seen at the next read; a plain property
    // would keep the value from when the mock was made.
    get isDev() {
      return flags.isDev;
    },
  },
}));

let lines: string[] = [];
beforeEach(() => {
  flags.isDev = true;
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  LogUtil.init('logutil', true, 1000);
});

const START = `${'='.repeat(9)}logutil${'='.repeat(9)}`;

describe('LogUtil.d', () => {
  // With limit 1000 the first piece ends at index 1000 inclusive and so holds 1001 characters. A
  // message of 2500 then gives 1000 more and a rest of 499, while 1001 leaves an empty rest that
  // is still printed.
  it.each<[number, number[]]>([
    [999, [999]],
    [1000, [1000]],
    [1001, [1001, 0]],
    [2001, [1001, 1000, 0]],
    [2500, [1001, 1000, 499]],
    [0, [0]],
  ])('prints %i characters in pieces of %j', (length, pieces) => {
    // Running letters make a lost or repeated character show in the join, and contain nothing that
    // masking would alter.
    const message = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    LogUtil.d(message);
    expect(lines[0]).toBe(START);
    expect(lines.slice(1, 2)).toEqual(['']);
    const body = lines.slice(2, -2);
    expect(body.map((piece) => piece.length)).toEqual(pieces);
    expect(body.join('')).toBe(message);
    expect(lines.slice(-2)).toEqual(['', '='.repeat(25)]);
  });

  it('widens the end line by one per Chinese character of the title', () => {
    LogUtil.init('日志', true, 1000);
    LogUtil.d('x');
    // 9 + 2 + 9 characters here; the end line counts each of the two title characters twice, 9 + 4
    // + 9 = 22.
    expect(lines[0].length).toBe(20);
    expect(lines.at(-1)).toBe('='.repeat(22));
  });

  it.each([
    ['a development build with debug off', true, false],
    ['a production build', false, true],
  ])('prints nothing in %s', (_name, isDev, isDebug) => {
    flags.isDev = isDev;
    LogUtil.init('logutil', isDebug, 1000);
    LogUtil.d('hello');
    // v ignores the debug switch, so it stays silent only in the production case.
    if (!isDev) LogUtil.v('hello');
    expect(lines).toEqual([]);
  });

  it('masks secrets in what it prints', () => {
    LogUtil.d('result{"code":200,"data":{"token":"t0k3n"}}');
    LogUtil.v('/newshop/user/login?mobile=13800138000&userpwd=abc&sign=s');
    expect(lines.join('\n')).not.toMatch(/t0k3n|13800138000|abc/);
  });
});

describe('maskSecrets', () => {
  // A key must match whole, so shopname survives although it ends in "name". A bare JSON number
  // comes back as the quoted mask, while null matches neither a string nor a number and stays.
  it.each([
    ['/p?mobile=138&userpwd=9f&page=1', '/p?mobile=***&userpwd=***&page=1'],
    ['/p?shopname=店&name=张三&Token=x', '/p?shopname=店&name=***&Token=***'],
    ['usid=u-1', 'usid=***'],
    ['/p?loginId=L1#top', '/p?loginId=***#top'],
    ['/newshop/user/closeAcct?userId=L77&sign=s', '/newshop/user/closeAcct?userId=***&sign=s'],
    [
      '{"name":"a\\"b","shopName":"s","mobile":13800138000}',
      '{"name":"***","shopName":"s","mobile":"***"}',
    ],
    [
      '{"bankCard": "6222", "cardno":"1", "idFront":"blob:x", "payPwd":null}',
      '{"bankCard": "***", "cardno":"***", "idFront":"***", "payPwd":null}',
    ],
    [
      '{"list":[{"idcard":"1101"},{"smsCode":"1234","vaildCode":"5678"}]}',
      '{"list":[{"idcard":"***"},{"smsCode":"***","vaildCode":"***"}]}',
    ],
    ['no secrets here: mobile phone', 'no secrets here: mobile phone'],
  ])('%s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});
