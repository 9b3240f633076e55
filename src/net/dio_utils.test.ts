/*
 * Pins what the merchant and the calling page get from DioUtils.request and requestList for given
 * answers and transport failures. Stubbed answers run through the real client and decoder, while
 * Common and the toast layer are mocks whose recorded calls are the evidence. The helpers ask and
 * askList set the stub, await one request and hand back its callbacks and toasts. Further groups
 * cover the sign-out, closed pages, requests that cannot be signed, and keeping secrets out of the
 * resource-timing record and the log.
 */
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../common/Common';
import { setNativeHost } from '../platform/native_host';
import { SpUtil } from '../platform/preferences';
import { showToast } from '../platform/toast';
import { envelope, stubAnswers, type StubAnswer } from './answer_stub';
import { DioUtils, Method } from './dio_utils';

// Vitest hoists this above the imports, so dio_utils already loads with the mock. Only these three
// functions exist on it: Common.refreshShopInfo, which shopIdFor names in its callback, is absent
// here.
vi.mock('../common/Common', () => ({
  Common: { dismissProgress: vi.fn(), toast: vi.fn(), loginOut: vi.fn() },
}));
vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));

const NETWORK = '网络异常，请检查你的网络！';

beforeEach(() => {
  // The toasts are read from the mock's whole call history, so a call left from an earlier test
  // would break the exact comparisons below.
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SpUtil.openInMemory();
  setNativeHost({
    invokeMethod: async (m) => (m === 'getCommonApi' ? { platform: 'web' } : undefined),
  });
});

/**
 * Awaiting the request is enough before reading the mocks: callbacks and toasts run before its
 * promise resolves. Only the first argument of each toast call is kept.
 */
async function ask(answer: StubAnswer, url = '/newshop/user/discount') {
  stubAnswers(() => answer);
  const onSuccess = vi.fn();
  const onError = vi.fn();
  await DioUtils.instance().request(Method.get, url, { entity: 'String', onSuccess, onError });
  return { onSuccess, onError, toasts: vi.mocked(Common.toast).mock.calls.map(([m]) => m) };
}

describe('answers as the merchant sees them', () => {
  // The rows fix the order in which a message is chosen: "message" wins over "msg", a 404 ignores
  // its body, and an unreadable error body gives 网络异常 with the status in brackets. An empty body
  // is a parse failure with 1001 whether the status is 204 or 503. The envelope {} decodes without
  // code or message, so the private onError fills in 9999 and 未知异常.
  it.each<[string, StubAnswer, number, string]>([
    ['204 without a body', { status: 204, body: '' }, 1001, '数据解析错误'],
    ['404 with any body', { status: 404, body: '<html>gone</html>' }, 404, '未找到查询信息'],
    ['500 with only "msg"', { status: 500, body: '{"msg":"库存不足"}' }, 500, '库存不足'],
    [
      '500 with "message" and "msg"',
      { status: 500, body: '{"message":"甲","msg":"乙"}' },
      500,
      '甲',
    ],
    ['401 with "message"', { status: 401, body: '{"message":"请重新登录"}' }, 401, '请重新登录'],
    [
      '502 with an HTML page',
      { status: 502, body: '<html>Bad Gateway</html>' },
      502,
      '网络异常(502)',
    ],
    ['500 with neither key', { status: 500, body: '{"error":1}' }, 500, '未知异常'],
    [
      '500 with a non-text message',
      { status: 500, body: '{"message":null}' },
      500,
      '网络异常(500)',
    ],
    ['503 without a body', { status: 503, body: '' }, 1001, '数据解析错误'],
    [
      '500 with escaped JSON in a string',
      { status: 500, body: '"{\\"message\\":\\"忙\\"}"' },
      500,
      '忙',
    ],
    [
      'a message with an escaped quote',
      { status: 500, body: '{"message":"a\\"b"}' },
      500,
      '网络异常(500)',
    ],
    ['code 500 in a 200 answer', envelope(500, '失败'), 500, '失败'],
    [
      'a code that is text',
      { status: 200, body: '{"code":"200","message":"ok"}' },
      1001,
      '数据解析错误',
    ],
    [
      'a message that is a number',
      { status: 200, body: '{"code":500,"message":5}' },
      1001,
      '数据解析错误',
    ],
    ['a body that is no object', { status: 200, body: '[1]' }, 1001, '数据解析错误'],
    ['an envelope without code or message', { status: 200, body: '{}' }, 9999, '未知异常'],
  ])('%s: toast and onError(%i)', async (_name, answer, code, message) => {
    const { onSuccess, onError, toasts } = await ask(answer);
    // Comparing the whole list also proves that the failure is toasted once, not once per layer it
    // passes.
    expect(toasts).toEqual([message]);
    expect(onError).toHaveBeenCalledWith(code, message);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(Common.dismissProgress).toHaveBeenCalled();
  });

  // The third argument of envelope is JSON text, hence the inner quotes in '"你好"', which arrive at
  // the page as 你好. With the entity 'String' a JSON null becomes the text 'null', while missing
  // data stays undefined.
  it.each<[string, StubAnswer, unknown]>([
    ['data', envelope(200, 'ok', '"你好"'), '你好'],
    ['no data', envelope(200, 'ok'), undefined],
    ['data null as text', envelope(200, 'ok', 'null'), 'null'],
  ])('code 200 with %s calls onSuccess only', async (_name, answer, data) => {
    const { onSuccess, onError, toasts } = await ask(answer);
    expect(onSuccess).toHaveBeenCalledWith(data);
    expect(onError).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(Common.dismissProgress).toHaveBeenCalled();
  });

  // These failures reach the page through onTransportFailure, which takes code and text from
  // ExceptionHandle. The client sets clarifyTimeoutError, so axios reports a time-out as
  // ETIMEDOUT; that keeps 1004 apart from ECONNABORTED, which stands for an aborted connection and
  // gives 1000.
  it.each<[string, () => Error | AbortSignal, number, string]>([
    [
      'a time-out',
      () => new AxiosError('timeout of 15000ms exceeded', AxiosError.ETIMEDOUT),
      1004,
      '连接超时！',
    ],
    [
      'the network off',
      () => new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      1002,
      NETWORK,
    ],
    [
      'a bad response',
      () => new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE),
      1003,
      '服务器异常！',
    ],
    [
      'too many redirects',
      () => new AxiosError('loop', AxiosError.ERR_FR_TOO_MANY_REDIRECTS),
      1003,
      '服务器异常！',
    ],
    [
      'an aborted connection',
      () => new AxiosError('Request aborted', AxiosError.ECONNABORTED),
      1000,
      NETWORK,
    ],
    ['a failure of another kind', () => new TypeError('boom'), 9999, '未知异常'],
    ['a cancelled request', () => AbortSignal.abort(), 1005, '取消请求'],
  ])('%s: toast and onError(%i)', async (_name, make, code, message) => {
    const failure = make();
    // An AbortSignal is not an Error, so the cancelled row gets a good answer from the stub; its
    // 1005 can come only from the signal handed to the request.
    stubAnswers(() => (failure instanceof Error ? failure : envelope(200, 'ok')));
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const signal = failure instanceof Error ? undefined : failure;
    // This is the version-check path, yet a toast is expected: the silence covers error answers
    // from the server, while a transport failure leaves request in its catch block, before the
    // path is compared.
    await DioUtils.instance().request(Method.get, '/newshop/user/getAppVersion', {
      onSuccess,
      onError,
      signal,
    });
    expect(Common.toast).toHaveBeenCalledWith(message);
    expect(onError).toHaveBeenCalledWith(code, message);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(Common.dismissProgress).toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the host fails', async () => Promise.reject(new Error('no host'))],
    ['the host answers no map', async () => 'fields'],
  ])(
    'a request that cannot be signed because %s is not sent and shows 1000',
    async (_name, common) => {
      // Replaces the host set in beforeEach. The first row rejects, the second resolves with a
      // text where a map is needed, and both must end alike.
      setNativeHost({
        invokeMethod: (m) => (m === 'getCommonApi' ? common() : Promise.resolve(undefined)),
      });
      const sent = stubAnswers(() => envelope(200, 'ok'));
      const { onError, toasts } = await ask(envelope(200, 'ok'));
      expect(sent).toEqual([]);
      // Signing happens in a request interceptor, so its failure rejects the client call and takes
      // the same route as a network failure, down to the same message.
      expect(toasts).toEqual([NETWORK]);
      expect(onError).toHaveBeenCalledWith(1000, NETWORK);
    },
  );
});

describe('special roads', () => {
  it('the version check ignores an error answer silently', async () => {
    const { onSuccess, onError, toasts } = await ask(
      envelope(500, '服务器忙'),
      '/newshop/user/getAppVersion',
    );
    // Code 500 on this path matches no branch after the dialog is dismissed, so request simply
    // returns. A caller cannot count on a callback here.
    expect(toasts).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(Common.dismissProgress).toHaveBeenCalled();
  });

  it('310 shows the plain toast and signs out, calling no callback', async () => {
    const { onSuccess, onError, toasts } = await ask(envelope(310, '登录已失效'));
    // signOut uses showToast because that toast outlives the pages being closed; the empty toasts
    // list shows that Common.toast was not used as well.
    expect(showToast).toHaveBeenCalledWith('登录已失效');
    expect(toasts).toEqual([]);
    expect(Common.loginOut).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('drops the callbacks of a page that has closed, but still tells the merchant', async () => {
    // The owner is asked only when a callback is due, after the answer has arrived, so a page may
    // close while its request is under way.
    const owner = { isOpen: () => false };
    const onSuccess = vi.fn();
    const onError = vi.fn();
    stubAnswers(() => envelope(200, 'ok', '"x"'));
    await DioUtils.instance().request(Method.get, '/a', { entity: 'String', onSuccess, owner });
    stubAnswers(() => envelope(500, '失败'));
    await DioUtils.instance().request(Method.get, '/a', { entity: 'String', onError, owner });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // The private onError toasts before it calls the wrapped callback, and only that wrapper looks
    // at the owner. The message therefore appears even though onError is dropped.
    expect(Common.toast).toHaveBeenCalledWith('失败');
  });

  it('a failure thrown by a callback ends the returned completion', async () => {
    stubAnswers(() => envelope(200, 'ok'));
    const onSuccess = () => {
      throw new Error('page bug');
    };
    // onSuccess runs outside the try block of request. Moved inside, a page's own error would be
    // caught and toasted as a transport failure instead of rejecting here.
    await expect(DioUtils.instance().request(Method.get, '/a', { onSuccess })).rejects.toThrow(
      'page bug',
    );
  });

  it('sends the method and the body it is given', async () => {
    const sent = stubAnswers(() => envelope(200, 'ok'));
    // "params" is the request body, not the query string, which goes in queryParameters.
    await DioUtils.instance().request(Method.delete, '/a', { params: 'x' });
    expect(sent.map((r) => [r.method, r.data])).toEqual([['DELETE', 'x']]);
  });
});

describe('requestList', () => {
  async function askList(answer: StubAnswer, url = '/newshop/delivery/showDics') {
    const sent = stubAnswers(() => answer);
    const onSuccess = vi.fn();
    // Method.post goes in, but requestList ignores its first argument; the table below expects GET
    // for every row.
    await DioUtils.instance().requestList(Method.post, url, { entity: 'String', onSuccess });
    return { sent, onSuccess, toasts: vi.mocked(Common.toast).mock.calls.map(([m]) => m) };
  }

  // A null in the list column means onSuccess must not run. Null entries inside a list are kept,
  // missing data becomes [] so a page can always iterate, and one entry of the wrong type, such as
  // the 1 in ["a",1], fails the whole list.
  it.each<[string, StubAnswer, unknown[] | null, string[]]>([
    ['a list of texts', envelope(200, 'ok', '["a",null]'), ['a', null], []],
    ['no data', envelope(200, 'ok'), [], []],
    ['a list with a number', envelope(200, 'ok', '["a",1]'), null, ['数据解析错误']],
    ['data that is an object', envelope(200, 'ok', '{"a":"b"}'), null, ['数据解析错误']],
    ['an error code', envelope(500, '失败'), null, ['失败']],
  ])('%s', async (_name, answer, list, toasts) => {
    const result = await askList(answer);
    expect(result.sent[0].method).toBe('GET');
    if (list === null) expect(result.onSuccess).not.toHaveBeenCalled();
    else expect(result.onSuccess).toHaveBeenCalledWith(list);
    expect(result.toasts).toEqual(toasts);
    expect(Common.dismissProgress).toHaveBeenCalled();
  });

  it('makes no exception for the version-check path', async () => {
    // requestList does not compare the path, so the same 500 that request swallows for the version
    // check is toasted here.
    const { toasts } = await askList(envelope(500, '无'), '/newshop/user/getAppVersion');
    expect(toasts).toEqual(['无']);
  });

  it('310 signs out', async () => {
    const { onSuccess } = await askList(envelope(310, '请重新登录'));
    expect(showToast).toHaveBeenCalledWith('请重新登录');
    expect(Common.loginOut).toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a transport failure shows the mapped message', async () => {
    const { toasts } = await askList(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    expect(toasts).toEqual([NETWORK]);
  });
});

describe('secrets in addresses', () => {
  // The boolean tells whether the query counts as secret. One secret key is enough: smsCode beside
  // a plain mobile number already causes the clearing.
  it.each<[string, Record<string, string>, boolean]>([
    ['a pay-password hash', { payPwd: '9f' }, true],
    ['an SMS code', { mobile: '138', smsCode: '1234' }, true],
    ['an identity number', { idcard: '11010119900307451X', name: '张三' }, true],
    ['a card number', { bankcard: '6222020200001234' }, true],
    ['a page number only', { page: '1', type: '2' }, false],
  ])('%s: the resource-timing record is cleared: %s', async (_case, query, cleared) => {
    // The spy lets the real function run. Its count starts at zero for each row because beforeEach
    // clears the mock histories, which the row expecting no call depends on.
    const clear = vi.spyOn(performance, 'clearResourceTimings');
    stubAnswers(() => envelope(200, 'ok'));
    await DioUtils.instance().request(Method.get, '/newshop/pwd/x', { queryParameters: query });
    // forgetSecretAddress clears once straight away and once from a zero-delay timer. That timer
    // was set before this one, so both clearings fall within this row and none leaks into the
    // next.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(clear.mock.calls.length > 0).toBe(cleared);
  });

  it.each([
    ['the loginId signing the shop information', '/newshop/user/getIndexInfo', {}],
    ['the loginId naming the account to close', '/newshop/user/closeAcct', { userId: 'L-7731' }],
  ])('the log never shows %s', async (_case, url, query) => {
    await SpUtil.putString('loginId', 'L-7731');
    await SpUtil.putString('uid', '88');
    const sent = stubAnswers(() => envelope(200, 'ok'));
    await DioUtils.instance().request(Method.get, url, { queryParameters: query });
    // Proves that the loginId really travelled, in the signed header or in the address. Without
    // this the absence checked below would mean nothing.
    expect(sent[0].headers['API-Common'] + sent[0].address).toMatch(/L-7731/);
    const logged = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
    // Likewise guards against an empty log: the API-Common line must have been written, only
    // without the id.
    expect(logged.some((line) => line.startsWith('API-Common'))).toBe(true);
    expect(logged.join('\n')).not.toMatch(/L-7731/);
  });
});
