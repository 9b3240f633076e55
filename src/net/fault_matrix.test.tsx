// Every request path of the app under every fault of the transport and the
// answer: the merchant is told in Chinese, the progress dialog is gone, no
// exception escapes, and the same request works once the fault has cleared.
// A change that left and got no answer is reported as unknown and reloaded
// before its request completes; offline, nothing left, and it plainly failed.
import { act, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../common/Common';
import { PROGRESS_ROUTE_NAME } from '../common/dialogs';
import { pageRoute, RoutePath } from '../global/app_router';
import { AppNavigator } from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import { dismissAllToasts } from '../platform/toast';
import { settle, signedInApp } from '../test/harness';
import { envelope, stubAnswers, type SentRequest, type StubAnswer } from './answer_stub';
import { decodeAnswer, type EntityName } from './base_entity';
import { DioUtils, Method } from './dio_utils';
import { FAULT_ROWS, WRONG_FIELDS, type FaultRow } from './fault_matrix_rows';
import { LOGOUT_PATH } from './request_hooks';

const NETWORK = '网络异常，请检查你的网络！';
const UPLOAD_FAILED = '上传失败，请重试';
const SERVER_MESSAGE = '服务器开小差了';
const SESSION_ENDED = '登录已失效，请重新登录';
const PICTURE = 'blob:http://localhost/fault-matrix-picture';
const VERSION_CHECK = '/newshop/user/getAppVersion';
const UNANSWERED = '网络超时，操作结果未确认，已为你刷新';

type Outcome =
  | { toast: string; code: number }
  // The version check fails quietly on any answer but 200 and 310.
  | { silent: true }
  | { signedOut: true }
  // A change sent without an answer: the notice, the page's reload, no callback.
  | { unanswered: true };

interface Fault {
  name: string;
  answer: (row: FaultRow) => StubAnswer;
  outcome: (row: FaultRow) => Outcome;
  /** The browser is offline when the request is sent. */
  offline?: true;
}

const road = (row: FaultRow) => row.road ?? 'request';

/**
 * JSON text for the data of a good answer. An entity gets '{}' by default, so a row whose entity
 * has required keys must bring its own data, or the retry fails.
 */
function okData(row: FaultRow): string {
  if (row.data !== undefined) return row.data;
  if (road(row) === 'upload') return '"/files/picture.png"';
  if (road(row) === 'list') return '[]';
  return row.entity === undefined || row.entity === 'String' ? '"成功"' : '{}';
}

function wrongTyped(row: FaultRow): StubAnswer {
  const field = row.entity && road(row) !== 'upload' ? WRONG_FIELDS[row.entity] : undefined;
  if (road(row) === 'upload') return envelope(200, '成功', '12');
  // With no field to break, the envelope itself is made wrong: its code is the text "200" while
  // the data stays good.
  if (field === undefined)
    return { status: 200, body: `{"code":"200","message":"成功","data":${okData(row)}}` };
  // A list answer carries the bad object as its only item.
  return envelope(200, '成功', road(row) === 'list' ? `[${field}]` : field);
}

// What an error status of the server ends in, by road: an upload names no
// server message, whatever the normaliser made of the body.
function refused(row: FaultRow, code: number, message: string): Outcome {
  if (road(row) === 'upload') return { toast: UPLOAD_FAILED, code };
  if (row.path === VERSION_CHECK) return { silent: true };
  return { toast: message, code };
}

/**
 * An upload replaces the parse message with its own text; elsewhere the outcome is that of a
 * refusal with code 1001.
 */
const unreadable = (row: FaultRow): Outcome =>
  road(row) === 'upload' ? { toast: UPLOAD_FAILED, code: 0 } : refused(row, 1001, '数据解析错误');

const transport = (row: FaultRow, code: number, message: string): Outcome =>
  road(row) === 'upload' ? { toast: UPLOAD_FAILED, code: 0 } : { toast: message, code };

const noAnswer = (row: FaultRow, code: number, message: string): Outcome =>
  row.changes ? { unanswered: true } : transport(row, code, message);

const FAULTS: readonly Fault[] = [
  {
    name: 'offline',
    offline: true,
    // ERR_NETWORK is reported as ErrorCode.socket, 1002, and not as ErrorCode.network, 1000.
    answer: () => new AxiosError('Network Error', AxiosError.ERR_NETWORK),
    outcome: (row) => transport(row, 1002, NETWORK),
  },
  {
    name: 'a dropped connection',
    answer: () => new AxiosError('Network Error', AxiosError.ERR_NETWORK),
    outcome: (row) => noAnswer(row, 1002, NETWORK),
  },
  {
    name: 'a time-out',
    answer: () => new AxiosError('timeout of 15000ms exceeded', AxiosError.ETIMEDOUT),
    outcome: (row) => noAnswer(row, 1004, '连接超时！'),
  },
  {
    name: '500 with a message',
    answer: () => ({ status: 500, body: `{"code":500,"message":"${SERVER_MESSAGE}"}` }),
    outcome: (row) => refused(row, 500, SERVER_MESSAGE),
  },
  {
    name: '502 with an HTML body',
    // HTML holds no message to show, so the expected text is built from the status: 502 gives
    // 网络异常(502).
    answer: () => ({ status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
    outcome: (row) => refused(row, 502, '网络异常(502)'),
  },
  {
    name: '404',
    answer: () => ({ status: 404, body: '<html>Not Found</html>' }),
    outcome: (row) => refused(row, 404, '未找到查询信息'),
  },
  { name: 'an empty 200 body', answer: () => ({ status: 200, body: '' }), outcome: unreadable },
  {
    name: 'malformed JSON',
    // Breaks off after a readable code of 200, so a success code alone must not let the answer
    // through.
    answer: () => ({ status: 200, body: '{"code":200,"message":"成功","data":{' }),
    outcome: unreadable,
  },
  { name: 'a wrong-typed field', answer: wrongTyped, outcome: unreadable },
  {
    name: '310',
    answer: () => envelope(310, SESSION_ENDED),
    // The upload has no sign-out road: it shows the server's message.
    outcome: (row) =>
      road(row) === 'upload' ? { toast: SESSION_ENDED, code: 310 } : { signedOut: true },
  },
];

let pageErrors: unknown[] = [];
/**
 * Kept as constants because removing a listener needs the same function that was added.
 */
const onPageError = (event: ErrorEvent) => pageErrors.push(event.error);
const onRejection = (reason: unknown) => pageErrors.push(reason);

beforeEach(async () => {
  pageErrors = [];
  window.addEventListener('error', onPageError);
  // The listeners are attached before signedInApp runs, so errors raised while signing in are
  // collected too.
  process.on('unhandledRejection', onRejection);
  vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['\x89PNG']) }));
  await signedInApp();
});

afterEach(() => {
  window.removeEventListener('error', onPageError);
  process.off('unhandledRejection', onRejection);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

interface Sent {
  onSuccess: ReturnType<typeof vi.fn>;
  onError: ReturnType<typeof vi.fn>;
  /** What happened after the request went, in order: "reloaded", "completed". */
  steps: string[];
}

/** Sends the row's request as its page does: the progress dialog first, then the road. */
async function send(row: FaultRow): Promise<Sent> {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  const steps: string[] = [];
  // A change's page reloads what it changed; the reload takes a turn of its own.
  const reloadIfUnanswered = row.changes
    ? async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
        steps.push('reloaded');
      }
    : undefined;
  const dio = DioUtils.instance();
  await act(async () => {
    Common.showProgress();
    expect(progressOpen()).toBe(true);
    const method = row.post ? Method.post : Method.get;
    const query = row.query === undefined ? undefined : { ...row.query };
    if (road(row) === 'upload') await dio.upLoad(PICTURE, { onSuccess, type: row.type });
    else if (road(row) === 'sign-out') {
      Common.loginOut();
      await settle();
      if (SpUtil.getInt('isLogin') === 0) onSuccess();
    } else if (road(row) === 'list')
      await dio.requestList(method, row.path, {
        entity: row.entity ?? 'String',
        queryParameters: query,
        onSuccess,
        onError,
      });
    else
      await dio.request(method, row.path, {
        entity: row.entity,
        queryParameters: query,
        reloadIfUnanswered,
        onSuccess,
        onError,
      });
    steps.push('completed');
  });
  await settle();
  return { onSuccess, onError, steps };
}

function answerWith(row: FaultRow, answer: (request: SentRequest) => StubAnswer): SentRequest[] {
  return stubAnswers((request) => {
    // Tested before the sign-out path, so a row that sends that very path gets its own answer.
    // Other requests made along the way succeed, which limits the fault to the row's request.
    if (request.url === row.path) return answer(request);
    return request.url === LOGOUT_PATH ? envelope(200, '成功') : envelope(200, '成功', '{}');
  });
}

const progressOpen = () =>
  AppNavigator.routes().some((route) => route.name === PROGRESS_ROUTE_NAME);
const toastsShown = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

/**
 * Makes the retry run signed in. With isLogin still 0, the sign-out road would count as successful
 * without having done anything.
 */
async function signInAgain(): Promise<void> {
  await SpUtil.putInt('isLogin', 1);
  await SpUtil.putString('uid', '88');
  await SpUtil.putString('usid', 'u-1');
}

/**
 * The first two items only fill the test title; the row and the fault themselves follow for the
 * test body.
 */
const CELLS = FAULT_ROWS.flatMap((row) =>
  FAULTS.map((fault) => [`${row.page} ${row.path}`, fault.name, row, fault] as const),
);

describe('the fault matrix', () => {
  it.each(CELLS)('%s, %s', async (_name, _fault, row, fault) => {
    const outcome = fault.outcome(row);
    const sent = answerWith(row, () => fault.answer(row));
    const online = fault.offline
      ? vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
      : null;
    const failed = await send(row);
    online?.mockRestore();

    expect(sent.filter((request) => request.url === row.path)).toHaveLength(1);
    if (road(row) !== 'sign-out') expect(failed.onSuccess).not.toHaveBeenCalled();
    expect(progressOpen()).toBe(false);
    if (road(row) === 'sign-out' && 'signedOut' in outcome) {
      // The session had ended already: the merchant is signed out, told nothing more.
      expect(toastsShown()).toEqual([]);
      expect(AppNavigator.top()?.name).toBe(pageRoute(RoutePath.LOGIN).name);
      await signInAgain();
    } else if ('signedOut' in outcome) {
      expect(toastsShown()).toEqual([SESSION_ENDED]);
      expect(failed.onError).not.toHaveBeenCalled();
      expect(AppNavigator.top()?.name).toBe(pageRoute(RoutePath.LOGIN).name);
      await signInAgain();
    } else if ('silent' in outcome) {
      expect(toastsShown()).toEqual([]);
      expect(failed.onError).not.toHaveBeenCalled();
    } else if ('unanswered' in outcome) {
      expect(toastsShown()).toEqual([UNANSWERED]);
      expect(failed.onError).not.toHaveBeenCalled();
    } else {
      expect(toastsShown()).toEqual([outcome.toast]);
      if (road(row) === 'sign-out') expect(SpUtil.getInt('isLogin')).toBe(1);
      else if (road(row) !== 'upload')
        expect(failed.onError).toHaveBeenCalledWith(outcome.code, outcome.toast);
    }

    // The request completes only once a change's reload is done: a retry cannot come first.
    expect(failed.steps).toEqual(
      'unanswered' in outcome ? ['reloaded', 'completed'] : ['completed'],
    );

    // The fault clears: the same request goes through.
    act(() => dismissAllToasts());
    answerWith(row, () => envelope(200, '成功', okData(row)));
    const again = await send(row);
    expect(again.onSuccess).toHaveBeenCalledTimes(1);
    expect(again.onError).not.toHaveBeenCalled();
    expect(again.steps).toEqual(['completed']);
    expect(toastsShown()).toEqual([]);
    expect(progressOpen()).toBe(false);
    expect(pageErrors).toEqual([]);
  });
});

describe('the wrong-typed fields', () => {
  // A row of a new entity relies on its field being refused, not on this table's say-so.
  it.each(Object.entries(WRONG_FIELDS))('%s refuses %s', async (entity, data) => {
    // The envelope is good and its code a numeric 200, so only the field can cause the refusal,
    // which comes back as a code and a message, not as an exception.
    const answer = await decodeAnswer(
      `{"code":200,"message":"成功","data":${data}}`,
      entity as EntityName,
    );
    expect([answer.code, answer.message]).toEqual([1001, '数据解析错误']);
  });
});
