import {
  AxiosError,
  CanceledError,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../common/Common';
import { setNativeHost } from '../platform/native_host';
import { SpUtil } from '../platform/preferences';
import { envelope, stubAnswers, type StubAnswer } from './answer_stub';
import { DioUtils, httpClient } from './dio_utils';

// Vitest hoists this call above the imports, so dio_utils receives these mocks when it loads
// Common.
vi.mock('../common/Common', () => ({
  Common: { dismissProgress: vi.fn(), toast: vi.fn(), loginOut: vi.fn() },
}));
vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));

const FAILED = '上传失败，请重试';
const HANDLE = 'blob:http://localhost/3f1c-picture';

beforeEach(async () => {
  // Clears recorded calls, so toasts from an earlier case cannot show up in the exact list
  // comparisons below.
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SpUtil.openInMemory();
  await SpUtil.putString('id', '88');
  setNativeHost({ invokeMethod: async (m) => (m === 'getCommonApi' ? {} : undefined) });
  vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['\x89PNG']) }));
});

/**
 * Installs the answer before uploading, then reduces the toast calls to their first argument so
 * that a case can compare plain message lists.
 */
async function upload(answer: StubAnswer, type?: string) {
  const sent = stubAnswers(() => answer);
  const onSuccess = vi.fn();
  await DioUtils.instance().upLoad(HANDLE, { onSuccess, type });
  return { sent, onSuccess, toasts: vi.mocked(Common.toast).mock.calls.map(([m]) => m) };
}

describe('upLoad', () => {
  it.each<[string, string | undefined, [string, string][]]>([
    ['without a type: the file only', undefined, []],
    [
      'with a type: file, type and the stored shop id',
      'storefront',
      [
        ['type', 'storefront'],
        ['sid', '88'],
      ],
    ],
  ])('sends the form %s', async (_name, type, fields) => {
    const { sent } = await upload(envelope(200, 'ok', '"http://x/a.jpg"'), type);
    const form = sent[0].data as FormData;
    // Array equality also fixes the order of the fields: upFile, then type, then sid. Without a
    // type, neither of the last two may appear.
    expect([...form.keys()]).toEqual(['upFile', ...fields.map(([k]) => k)]);
    // The file takes the last path segment of the handle as its name. The stubbed blob carries no
    // media type, hence the general binary type expected next.
    expect((form.get('upFile') as File).name).toBe('3f1c-picture');
    expect((form.get('upFile') as File).type).toBe('application/octet-stream');
    expect(fields.map(([k]) => form.get(k))).toEqual(fields.map(([, v]) => v));
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/newshop/image/upload' });
    expect(Object.keys(sent[0].params)).toEqual(['sign', 'ts']);
  });

  it.each<[string, StubAnswer, string | null, string[]]>([
    ['code 200 with the address', envelope(200, 'ok', '"http://x/a.jpg"'), 'http://x/a.jpg', []],
    ['code 200 with an empty address', envelope(200, '上传成功', '""'), null, [FAILED]],
    ['code 200 without data', envelope(200, '上传成功'), null, [FAILED]],
    ['code 200 with a number', envelope(200, 'ok', '5'), null, [FAILED]],
    ['an error code with a message', envelope(400, '仅支持上传图片'), null, ['仅支持上传图片']],
    ['status 500 with an HTML page', { status: 500, body: '<h1>500</h1>' }, null, [FAILED]],
    [
      'status 500 with an envelope',
      { status: 500, body: '{"code":500,"message":"服务器开小差了"}' },
      null,
      [FAILED],
    ],
    ['status 413 with a message', { status: 413, body: '{"message":"图片太大"}' }, null, [FAILED]],
    ['status 401 with a message', { status: 401, body: '{"message":"未授权"}' }, null, [FAILED]],
    ['status 404', { status: 404, body: 'Not Found' }, null, [FAILED]],
    ['status 503 without a body', { status: 503, body: '' }, null, [FAILED]],
    [
      'status 201 with an address',
      { status: 201, body: '{"code":200,"data":"http://x/a.jpg"}' },
      null,
      [FAILED],
    ],
    ['a body that is no JSON', { status: 200, body: 'ok' }, null, [FAILED]],
    ['a failed POST', new AxiosError('Network Error', AxiosError.ERR_NETWORK), null, [FAILED]],
  ])('%s', async (_name, answer, url, toasts) => {
    const { onSuccess, toasts: shown } = await upload(answer);
    if (url === null) expect(onSuccess).not.toHaveBeenCalled();
    else expect(onSuccess).toHaveBeenCalledWith(url);
    expect(shown).toEqual(toasts);
    expect(Common.dismissProgress).toHaveBeenCalled();
  });

  it('a picture that cannot be read leaves no progress dialog', async () => {
    // Replaces the working fetch from the setup, so reading the picture fails before any POST; the
    // empty sent list proves it.
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('revoked')));
    const { sent, onSuccess, toasts } = await upload(envelope(200, 'ok', '"x"'));
    expect(sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts).toEqual([FAILED]);
    expect(Common.dismissProgress).toHaveBeenCalled();
  });
});

describe('the upload time limit', () => {
  type Script = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const ok = (config: InternalAxiosRequestConfig): AxiosResponse => ({
    data: '{"code":200,"message":"ok","data":"http://x/big.jpg"}',
    status: 200,
    statusText: '',
    headers: {},
    config,
  });
  // Like the browser's adapter: "timeout" limits the whole request, and an
  // aborted signal ends it at once.
  const abortable = (config: InternalAxiosRequestConfig, run: Promise<AxiosResponse>) =>
    Promise.race([
      run,
      new Promise<never>((_, reject) => {
        (config.signal as AbortSignal | undefined)?.addEventListener('abort', () =>
          reject(new CanceledError('aborted')),
        );
        // This timer starts with the request and progress does not push it back. A config.timeout
        // of 15000, for example, would fail the first case below after 15 seconds although bytes
        // are still moving.
        if (config.timeout)
          setTimeout(
            () => reject(new AxiosError('timeout', AxiosError.ECONNABORTED)),
            config.timeout,
          );
      }),
    ]);

  async function uploadWith(script: Script, runMs: number) {
    vi.useFakeTimers();
    try {
      httpClient().defaults.adapter = (config) => abortable(config, script(config));
      const onSuccess = vi.fn();
      // Not awaited yet: the fake clock stands still until it is advanced, so waiting here would
      // hang.
      const done = DioUtils.instance().upLoad(HANDLE, { onSuccess });
      // The async variant lets promise callbacks run between timers, which the script needs to
      // schedule its next wait. The upload must settle within runMs, or the await that follows
      // never ends.
      await vi.advanceTimersByTimeAsync(runMs);
      await done;
      return { onSuccess, toasts: vi.mocked(Common.toast).mock.calls.map(([m]) => m) };
    } finally {
      vi.useRealTimers();
    }
  }

  it.each<[string, boolean, Script]>([
    [
      'a minute of sending while bytes move, then a quick answer',
      true,
      async (config) => {
        // Twelve steps of 5 seconds plus the final second make 61 seconds, inside the 70 that the
        // clock runs. No gap between signs of progress exceeds 5 seconds.
        for (let sent = 1; sent <= 12; sent += 1) {
          await wait(5000);
          config.onUploadProgress?.({ loaded: sent, total: 12, bytes: 1 } as AxiosProgressEvent);
        }
        await wait(1000);
        return ok(config);
      },
    ],
    ['a connection that never sends a byte', false, () => new Promise<never>(() => {})],
    [
      'sending done, then no answer for 16 seconds',
      false,
      async (config) => {
        // Everything counts as sent at second 0, so the answer at second 16 must come too late.
        config.onUploadProgress?.({ loaded: 1, total: 1, bytes: 1 } as AxiosProgressEvent);
        await wait(16_000);
        return ok(config);
      },
    ],
  ])('%s: uploaded %s', async (_case, uploadedIt, script) => {
    const { onSuccess, toasts } = await uploadWith(script, 70_000);
    if (uploadedIt) {
      expect(onSuccess).toHaveBeenCalledWith('http://x/big.jpg');
      expect(toasts).toEqual([]);
    } else {
      expect(onSuccess).not.toHaveBeenCalled();
      expect(toasts).toEqual([FAILED]);
    }
  });
});
