/*
 * Checks what ChannelUtil hands to the native host and what it makes of the replies. A fake host
 * records every call in `calls` and replies through `answer`, which a test replaces before it
 * calls the channel. Both are reset before each test, and console.log is silenced there so that
 * the last test can inspect it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativeHost, type HostMethod } from '../platform/native_host';
import { ChannelUtil } from './channel';

let calls: [HostMethod, Record<string, unknown> | undefined][] = [];
let answer: (method: HostMethod) => Promise<unknown> = async () => undefined;

beforeEach(() => {
  calls = [];
  answer = async () => undefined;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setNativeHost({
    invokeMethod: (method, args) => {
      calls.push([method, args]);
      return answer(method);
    },
  });
});

/**
 * The instance is shared by all tests. That works because it asks for the native host at each call
 * and keeps none, so the host set in beforeEach is the one used.
 */
const channel = () => ChannelUtil.getInstance();

describe('ChannelUtil', () => {
  it.each<[string, () => unknown, HostMethod, Record<string, unknown> | undefined]>([
    ['initSdk', () => channel().initSdk(), 'initSdk', undefined],
    ['selectIdCard', () => channel().selectIdCard('1'), 'selectIdCard', { type: '1' }],
    [
      'selectPicAndCrop',
      () => channel().selectPicAndCrop(),
      'selectPicAndCrop',
      { width: 1, height: 1, isCrop: true },
    ],
    [
      'selectPicAndCrop uncropped',
      () => channel().selectPicAndCrop({ isCrop: false }),
      'selectPicAndCrop',
      { width: 1, height: 1, isCrop: false },
    ],
    ['registerUM', () => channel().registerUM('shop_138'), 'registerUM', { alias: 'shop_138' }],
    ['installApk', () => channel().installApk('blob:apk'), 'installApk', { path: 'blob:apk' }],
    [
      'callPhone',
      () => channel().callPhone('tel: 400-800 <b>1234</b>'),
      'callPhone',
      { mobile: ' 400-800 1234' },
    ],
    ['exit', () => channel().exit(), 'exit', undefined],
    ['getCommonApi', () => channel().getCommonApi(), 'getCommonApi', undefined],
  ])('%s sends its method and arguments', async (_name, call, method, args) => {
    // getCommonApi rejects anything but a map, so it needs an empty one here; for the pickers null
    // simply means cancelled.
    answer = async (m) => (m === 'getCommonApi' ? {} : null);
    await call();
    expect(calls).toEqual([[method, args]]);
  });

  it('calls nobody when a number has no digit left', () => {
    // Stripping leaves an empty text, which has no digit, so callPhone returns before it reaches
    // the host.
    channel().callPhone('<script>');
    expect(calls).toEqual([]);
  });

  it.each<[unknown, string | null]>([
    ['blob:http://localhost/1', 'blob:http://localhost/1'],
    [null, null],
    [undefined, null],
  ])('a picker answer %j gives %j', async (given, path) => {
    answer = async () => given;
    await expect(channel().selectIdCard('0')).resolves.toBe(path);
  });

  it.each<[unknown, Record<string, string> | null]>([
    [
      { version: '2.1.0', build: 21, beta: false },
      { version: '2.1.0', build: '21', beta: 'false' },
    ],
    [['a'], null],
    ['fields', null],
    [{ nested: { a: 1 } }, null],
  ])('getCommonApi of %j', async (given, fields) => {
    answer = async () => given;
    // An array, a bare text and a nested field must all reject, while numbers and booleans turn
    // into text: 21 becomes '21'.
    if (fields === null) await expect(channel().getCommonApi()).rejects.toThrow();
    else await expect(channel().getCommonApi()).resolves.toEqual(fields);
  });

  it('a failing call nobody waits for is only logged', async () => {
    answer = async () => Promise.reject(new Error('unknown method'));
    expect(() => channel().registerUM('a')).not.toThrow();
    // The rejection is handled only after registerUM has returned; one timer turn lets that
    // handler write its log line.
    await new Promise((resolve) => setTimeout(resolve));
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('registerUM failed'));
  });
});
