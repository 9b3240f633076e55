/*
 * Sends randomly drawn answers through DioUtils.request and checks that every run settles in
 * exactly one way: onSuccess, onError or a sign-out. Each run draws a status, a body text and an
 * entity independently, gives the first two to stubAnswers, then counts the calls on fresh
 * callbacks and on the mocked Common. The request promise itself must resolve, since a page learns
 * of a failure through onError and a toast, not through a rejection.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../common/Common';
import { setNativeHost } from '../platform/native_host';
import { SpUtil } from '../platform/preferences';
import { jsonTree, mutatedText, writeJson } from '../test/json_arbitrary';
import { stubAnswers } from './answer_stub';
import { DioUtils, Method, type EntityName } from './dio_utils';
import { ENTITY_CLASS_NAMES } from './entity_factory';

vi.mock('../common/Common', () => ({
  Common: { dismissProgress: vi.fn(), toast: vi.fn(), loginOut: vi.fn() },
}));
vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SpUtil.openInMemory();
  await SpUtil.putString('uid', '88');
  await SpUtil.putString('usid', 'u-1');
  // Signing needs a map from the host; without one the request ends with 1000 and the drawn answer
  // is never read.
  setNativeHost({ invokeMethod: async (m) => (m === 'getCommonApi' ? {} : undefined) });
});

const body = fc
  .record({
    code: fc.oneof(fc.constantFrom(200, 500, 1001), jsonTree),
    message: jsonTree,
    data: jsonTree,
  })
  .chain((envelope) => {
    const text = writeJson(envelope);
    return fc.oneof(
      fc.constant(text),
      mutatedText(text),
      fc.constant('<html>502 Bad Gateway</html>'),
    );
  });
const status = fc.constantFrom(200, 200, 404, 500, 502);
const entity = fc.constantFrom<EntityName | undefined>(
  ...ENTITY_CLASS_NAMES,
  'String',
  'Map',
  undefined,
);

describe('the request road under random answers', () => {
  it('settles every request with exactly one callback (or the sign-out) and the progress dialog dismissed', async () => {
    await fc.assert(
      fc.asyncProperty(status, body, entity, async (statusCode, text, requested) => {
        // beforeEach runs once for all 300 runs, so the shared mocks are emptied here; otherwise
        // loginOut and toast calls of earlier runs would count too.
        vi.clearAllMocks();
        stubAnswers(() => ({ status: statusCode, body: text }));
        const onSuccess = vi.fn();
        const onError = vi.fn();
        await expect(
          DioUtils.instance().request(Method.get, '/newshop/user/getIndexInfo', {
            entity: requested,
            onSuccess,
            onError,
          }),
        ).resolves.toBeUndefined();
        // A 310 signs out instead of calling back.
        const signedOut = vi.mocked(Common.loginOut).mock.calls.length > 0 ? 1 : 0;
        // The sum can be held to 1 because this path is not the version check, whose error answers
        // call nothing.
        expect(onSuccess.mock.calls.length + onError.mock.calls.length + signedOut).toBe(1);
        expect(Common.dismissProgress).toHaveBeenCalled();
        for (const [code, message] of onError.mock.calls) {
          expect(Number.isInteger(code)).toBe(true);
          expect(typeof message).toBe('string');
          expect(Common.toast).toHaveBeenCalledWith(message);
        }
      }),
      { numRuns: 300 },
    );
  });
});
