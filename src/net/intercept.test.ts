/*
 * Sends requests through DioUtils to stubbed answers and checks the parameters and headers that
 * arrive there. The expected signatures come from signRequest itself, so these tests pin down what
 * the interceptor feeds the signer and where it puts the results, not the signing algorithm.
 * Clock, preferences and native host are set up anew before each test, and a test stores its
 * identifiers before it sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { setNativeHost } from '../platform/native_host';
import { SpUtil } from '../platform/preferences';
import { envelope, stubAnswers } from './answer_stub';
import { DioUtils, Method } from './dio_utils';
import { resetRequestClockForTests } from './request_clock';
import { signRequest } from './sign';

// Vitest hoists this above the imports, so the client already loads with the replaced Common.
vi.mock('../common/Common', () => ({
  Common: { dismissProgress: vi.fn(), toast: vi.fn(), loginOut: vi.fn() },
}));
vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));

const TS = 1767225600000;
const COMMON = { appVersion: '2.1.0', platform: 'web' };
const secrets = { prefix: settings.signPrefix, key: settings.signKey };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Date, 'now').mockReturnValue(TS);
  // With Date.now frozen the request clock still steps on, so without this reset a later test
  // would not get TS as its first ts.
  resetRequestClockForTests();
  SpUtil.openInMemory();
  setNativeHost({ invokeMethod: async (m) => (m === 'getCommonApi' ? COMMON : undefined) });
});

async function send(path: string, queryParameters: Record<string, string> = {}) {
  const sent = stubAnswers(() => envelope(200, 'ok'));
  await DioUtils.instance().request(Method.get, path, { queryParameters });
  return sent[0];
}

describe('AuthInterceptor', () => {
  it('gives two identical requests of one millisecond different ts and signs', async () => {
    const sent = stubAnswers(() => envelope(200, 'ok'));
    // Both requests start before either is answered, within one frozen millisecond, so the second
    // can get TS + 1 only from the request clock.
    await Promise.all(
      [1, 2].map(() => DioUtils.instance().request(Method.get, '/newshop/user/getIndexInfo', {})),
    );
    expect(sent.map((request) => request.params.ts)).toEqual([String(TS), String(TS + 1)]);
    expect(sent[0].params.sign).not.toBe(sent[1].params.sign);
  });

  it('adds sign then ts after the caller keys, in the caller order, and signs what is sent', async () => {
    await SpUtil.putString('uid', '1024');
    await SpUtil.putString('usid', 'us1');
    // The blank must arrive as %20, not "+", and `word` must stay ahead of `page` although it
    // sorts after it.
    const request = await send('/newshop/good/search', { word: '红 苹果', page: '1' });
    expect(Object.keys(request.params)).toEqual(['word', 'page', 'sign', 'ts']);
    expect(request.address).toBe(
      `/newshop/good/search?word=%E7%BA%A2%20%E8%8B%B9%E6%9E%9C&page=1&sign=${request.params.sign}&ts=${TS}`,
    );
    const expected = signRequest(
      {
        path: '/newshop/good/search',
        common: COMMON,
        uid: '1024',
        usid: 'us1',
        query: [
          ['word', '红 苹果'],
          ['page', '1'],
        ],
        ts: String(TS),
      },
      secrets,
    );
    expect(request.params.sign).toBe(expected.querySign);
    expect(request.headers['API-Common']).toBe(expected.apiCommon);
    expect(request.headers.sign).toBe(expected.headerSign);
  });

  it.each([
    ['/newshop/user/getIndexInfo', 'L-77'],
    ['/newshop/user/trueName', 'L-77'],
    ['/newshop/user/getAppVersion', '1024'],
  ])('signs %s with the user id %s', async (path, uid) => {
    // Both identifiers are stored with different values, so picking the wrong one shows in the
    // header. `usid` is left unset, which is why the expected signature uses "0" for it.
    await SpUtil.putString('loginId', 'L-77');
    await SpUtil.putString('uid', '1024');
    const request = await send(path);
    expect(JSON.parse(request.headers['API-Common']).uid).toBe(uid);
    const expected = signRequest(
      { path, common: COMMON, uid, usid: '0', query: [], ts: String(TS) },
      secrets,
    );
    expect(request.headers.sign).toBe(expected.headerSign);
  });

  it('uses "0" for every identifier on a first start', async () => {
    const request = await send('/newshop/user/login');
    expect(JSON.parse(request.headers['API-Common'])).toEqual({ ...COMMON, token: '0', uid: '0' });
    const expected = signRequest(
      {
        path: '/newshop/user/login',
        common: COMMON,
        uid: '0',
        usid: '0',
        query: [],
        ts: String(TS),
      },
      secrets,
    );
    expect(request.params).toEqual({ sign: expected.querySign, ts: String(TS) });
  });
});
