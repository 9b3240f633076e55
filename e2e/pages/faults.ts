// The stand-in's injected faults as the journeys name them: each is the next
// answer (or the lack of one) of one path, and the message the merchant must see.
import type { Page } from 'playwright-core';
import { dev, type StandInFault } from '../support/dev_client';

export interface ServerFault {
  name: string;
  fault: StandInFault;
  message: string;
}

/** Longer than the request time-out the browser tests build with (8 s). */
const PAST_THE_TIME_OUT_MS = 9000;

export const SERVER_FAULTS = {
  // Dropped by the browser itself (`failOffline`): Chromium sends a GET the stand-in dropped again by itself.
  offline: { name: 'offline', fault: { drop: true }, message: '网络异常，请检查你的网络！' },
  timeout: {
    name: 'a time-out',
    fault: { delayMs: PAST_THE_TIME_OUT_MS },
    message: '连接超时！',
  },
  server500: {
    name: '500 with a message',
    fault: { status: 500, body: { code: 500, message: '服务器开小差了' } },
    message: '服务器开小差了',
  },
  gateway502: {
    name: '502 with an HTML body',
    fault: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    message: '网络异常(502)',
  },
  notFound: { name: '404', fault: { status: 404, body: 'Not Found' }, message: '未找到查询信息' },
  empty: { name: 'an empty 200 body', fault: { status: 200, body: '' }, message: '数据解析错误' },
  malformed: {
    name: 'malformed JSON',
    fault: { status: 200, body: '{"code":200,"message":"成功","data":{' },
    message: '数据解析错误',
  },
  wrongType: {
    name: 'a wrong-typed field',
    fault: { status: 200, body: { code: 200, message: '成功', data: { list: {} } } },
    message: '数据解析错误',
  },
  sessionEnded: {
    name: '310',
    fault: { status: 200, body: { code: 310, message: '登录已失效，请重新登录' } },
    message: '登录已失效，请重新登录',
  },
} satisfies Record<string, ServerFault>;

/** The next request to `path` meets the fault on the stand-in. */
export async function injectFault(path: string, fault: ServerFault): Promise<void> {
  await dev.fault(path, fault.fault);
}

/** The next request to `path` fails in the browser as it does on a phone without network. */
export async function failOffline(page: Page, path: string): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    (route) => route.abort('internetdisconnected'),
    {
      times: 1,
    },
  );
}
