// Turns whatever ended a request into a code and a message the user can be shown.
import { AxiosError, isCancel } from 'axios';
import { LogUtil } from '../util/log_util';
import { NETWORK_MESSAGE } from './request_road';

export interface RequestError {
  code: number;
  msg: string;
}

export const ErrorCode = {
  network: 1000,
  parse: 1001,
  socket: 1002,
  http: 1003,
  timeout: 1004,
  cancel: 1005,
  noShopId: 1006,
  unknown: 9999,
} as const;

export const PARSE_ERROR_MESSAGE = '数据解析错误';

export const NO_SHOP_ID_MESSAGE = '店铺信息加载失败，请重试';

/**
 * A request that needs the shop id was not sent: the shop information brought
 * none ("no-shop-id"), or the merchant was signed out while it waited.
 */
export class ShopIdUnavailable extends Error {
  override name = 'ShopIdUnavailable';
  constructor(readonly reason: 'no-shop-id' | 'signed-out') {
    super(`no shop id to sign with: ${reason}`);
  }
}

/** The code the auth interceptor gives a request it could not sign. */
export const SIGNING_FAILED = 'ERR_REQUEST_SIGNING';

const PROTOCOL_FAILURES = new Set<string>([
  AxiosError.ERR_BAD_RESPONSE,
  AxiosError.ERR_FR_TOO_MANY_REDIRECTS,
]);

function isTimeout(error: AxiosError): boolean {
  return (
    error.code === AxiosError.ETIMEDOUT ||
    (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message))
  );
}

/**
 * Whether the transport gave up waiting for the answer of a request it had
 * sent: a time-out, or a connection that failed or dropped. (A browser that
 * is offline fails the same way before anything leaves; the sender tells.)
 */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof AxiosError && (isTimeout(error) || error.code === AxiosError.ERR_NETWORK);
}

export const ExceptionHandle = {
  handleException(error: unknown): RequestError {
    LogUtil.v(
      `请求失败： ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
    );
    if (isCancel(error)) return { code: ErrorCode.cancel, msg: '取消请求' };
    if (error instanceof ShopIdUnavailable)
      return { code: ErrorCode.noShopId, msg: NO_SHOP_ID_MESSAGE };
    if (!(error instanceof AxiosError)) return { code: ErrorCode.unknown, msg: '未知异常' };
    if (isTimeout(error)) return { code: ErrorCode.timeout, msg: '连接超时！' };
    if (error.code === AxiosError.ERR_NETWORK)
      return { code: ErrorCode.socket, msg: NETWORK_MESSAGE };
    if (error.code !== undefined && PROTOCOL_FAILURES.has(error.code))
      return { code: ErrorCode.http, msg: '服务器异常！' };
    return { code: ErrorCode.network, msg: NETWORK_MESSAGE };
  },
};
