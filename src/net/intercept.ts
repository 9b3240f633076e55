// The HTTP client's two interceptors: AuthInterceptor signs every outgoing
// request; AdapterInterceptor turns every answer that is no plain success
// into the envelope {"code", "message"}.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../config/settings';
import { SpUtil } from '../platform/preferences';
import { ChannelUtil } from '../util/channel';
import { LogUtil } from '../util/log_util';
import { SIGNING_FAILED } from './error_handle';
import { nextTimestamp } from './request_clock';
import { LOGIN_ID_PATHS, signRequest } from './sign';

/** The query as sent: keys in the given order, values percent-encoded (a blank as %20). */
export function encodeQuery(params: Record<string, unknown> | undefined): string {
  return Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

// A stored identifier as text; "0" when nothing is stored.
function storedId(key: string): string {
  if (!SpUtil.has(key)) return '0';
  return SpUtil.getString(key, String(SpUtil.getInt(key)));
}

export const AuthInterceptor = {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      const common = await ChannelUtil.getInstance().getCommonApi();
      const path = config.url ?? '';
      const uid = storedId(LOGIN_ID_PATHS.has(path) ? 'loginId' : 'uid');
      const ts = String(nextTimestamp());
      const usid = storedId('usid');
      LogUtil.v(`usid=${usid}`);
      const callerQuery = Object.entries((config.params ?? {}) as Record<string, unknown>)
        .filter(
          ([key, value]) => key !== 'sign' && key !== 'ts' && value !== undefined && value !== null,
        )
        .map(([key, value]): [string, string] => [key, String(value)]);
      const signed = signRequest(
        { path, common, uid, usid, query: callerQuery, ts },
        { prefix: settings.signPrefix, key: settings.signKey },
      );
      // On the loginId paths "uid" is the merchant's loginId, which no log may show.
      const commonForLog = LOGIN_ID_PATHS.has(path)
        ? signed.apiCommon.replace(/("uid":)"(?:[^"\\]|\\.)*"/, '$1"***"')
        : signed.apiCommon;
      LogUtil.v(`API-Common=======${commonForLog}`);
      config.headers.set('API-Common', signed.apiCommon);
      config.headers.set('sign', signed.headerSign);
      config.params = { ...Object.fromEntries(callerQuery), sign: signed.querySign, ts };
      LogUtil.v(`${config.baseURL ?? ''}${path}?${encodeQuery(config.params)}`);
      return config;
    } catch (error) {
      // Not sent: the request ends as a general failure of the client.
      const failure = new AxiosError(
        `request signing failed: ${String(error)}`,
        SIGNING_FAILED,
        config,
      );
      failure.cause = error instanceof Error ? error : new Error(String(error));
      throw failure;
    }
  },
};

function envelope(code: number, message: string): string {
  return `{"code":${code},"message":${JSON.stringify(message)}}`;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

// The message of an error body, or null when the body is not readable.
function errorMessage(text: string): string | null {
  let cleaned = text.replace(/\\/g, '');
  // A JSON string holding escaped JSON becomes that JSON.
  if (cleaned.startsWith('"')) cleaned = cleaned.slice(1, -1);
  let decoded: unknown;
  try {
    decoded = JSON.parse(cleaned);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const object = decoded as Record<string, unknown>;
  const has = (key: string) => Object.prototype.hasOwnProperty.call(object, key);
  const message = has('message') ? object.message : has('msg') ? object.msg : '未知异常';
  return typeof message === 'string' ? message : null;
}

// Answers whose whole "data" is a secret (the pay-password recovery's
// verification code): no key names it, so the log masks it by path.
const SECRET_DATA_PATHS = new Set(['/newshop/pwd/forgetPayPwdValidSmscode']);
const DATA_VALUE = /("data"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;

function answerForLog(url: string | undefined, text: string): string {
  const path = (url ?? '').split('?')[0];
  return SECRET_DATA_PATHS.has(path) ? text.replace(DATA_VALUE, '$1"***"') : text;
}

// The status each answer came with, before adapterData normalised it.
const answeredStatus = new WeakMap<AxiosResponse, number>();

/** The HTTP status the server answered with, whatever adapterData made of it. */
export function statusAsAnswered(response: AxiosResponse): number {
  return answeredStatus.get(response) ?? response.status;
}

export const AdapterInterceptor = {
  onResponse(response: AxiosResponse): AxiosResponse {
    return AdapterInterceptor.adapterData(response);
  },

  onError(error: unknown): Promise<never> {
    if (error instanceof AxiosError && error.response)
      AdapterInterceptor.adapterData(error.response);
    return Promise.reject(error);
  },

  /** Rewrites the answer's body and status in place so that it always decodes as the envelope. */
  adapterData(response: AxiosResponse): AxiosResponse {
    let text = bodyText(response.data);
    const status = response.status;
    if (!answeredStatus.has(response)) answeredStatus.set(response, status);
    if (status === 200 || status === 204) {
      if (text === '') text = '"无返回信息"';
      LogUtil.d(`result${answerForLog(response.config?.url, text)}`);
      response.status = 200;
    } else if (status === 404) {
      text = envelope(404, '未找到查询信息');
      response.status = 200;
    } else if (text !== '') {
      const message = errorMessage(text);
      if (message === null) {
        text = envelope(status, `网络异常(${status})`);
      } else {
        text = envelope(status, message);
        if (status !== 401) response.status = 200;
      }
    }
    response.data = text;
    return response;
  },
};
