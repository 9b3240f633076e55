// The one door to the server. A request is signed, sent, normalised and
// decoded, its page's progress dialog is dismissed, and then exactly one road
// runs: success, sign-out (310), error toast, silence for the version check,
// or, for a change whose answer never came, the notice and the reload.
// A page never sees a failure as an exception. What it needs of the app (the
// toasts, the progress dialog, the sign-out, the shop id) it is given at
// start-up (request_hooks.ts).
import axios, { AxiosError, isCancel, type AxiosInstance, type AxiosResponse } from 'axios';
import { settings } from '../config/settings';
import { SpUtil } from '../platform/preferences';
import { carriesSecret, clearAddressTrail } from '../util/address_trail';
import { LogUtil } from '../util/log_util';
import {
  decodeAnswer,
  decodeListAnswer,
  parseData,
  warmUpDecoder,
  type BaseEntity,
  type EntityName,
} from './base_entity';
import type { EntityTypes } from './entity_factory';
import { ExceptionHandle, isNoAnswer, ShopIdUnavailable } from './error_handle';
import { AdapterInterceptor, AuthInterceptor, encodeQuery, statusAsAnswered } from './intercept';
import { LOGIN_ID_PATHS } from './sign';
import { LOGOUT_PATH, requestHooks, type PageRef } from './request_hooks';
import { provideRequestRoad, UNANSWERED_MESSAGE } from './request_road';

export type { EntityName } from './base_entity';

export enum Method {
  get,
  post,
  put,
  patch,
  delete,
  head,
}

const METHOD_TEXT: Record<Method, string> = {
  [Method.get]: 'GET',
  [Method.post]: 'POST',
  [Method.put]: 'PUT',
  [Method.patch]: 'PATCH',
  [Method.delete]: 'DELETE',
  [Method.head]: 'HEAD',
};

/** The page a request is made for: its callbacks run only while it is open. */
type Owner = PageRef & { isOpen(): boolean };

export interface RequestOptions<K extends EntityName | undefined> {
  entity?: K;
  queryParameters?: Record<string, string>;
  params?: unknown;
  onSuccess?: (data: (K extends EntityName ? EntityTypes[K] : undefined) | undefined) => void;
  onError?: (code: number, message: string) => void;
  /**
   * A page's route: its callbacks are dropped once it has closed, and the
   * request's end closes the progress dialog shown for it.
   */
  owner?: Owner;
  /**
   * For a request without an owner (its callbacks must run also after the
   * page has closed): the page whose progress dialog its end closes.
   */
  progressPage?: PageRef;
  /**
   * Given by a request that changes something on the server: reloads what it
   * changes. It runs when the request left and no answer came (a time-out, a
   * dropped connection), so whether the server acted is unknown; the merchant
   * is told so, neither callback runs, and the request completes only after
   * the reload, so that a one-at-a-time control stays locked until then.
   */
  reloadIfUnanswered?: () => unknown;
  signal?: AbortSignal;
}

export interface RequestListOptions<K extends EntityName> {
  entity: K;
  queryParameters?: Record<string, string>;
  onSuccess?: (list: (EntityTypes[K] | null)[]) => void;
  onError?: (code: number, message: string) => void;
  owner?: Owner;
}

export interface UploadOptions {
  onSuccess?: (url: string) => void;
  type?: string;
  /** Accepted and not used: the form's "sid" is the stored shop id. */
  sid?: string;
  owner?: Owner;
}

const VERSION_CHECK_PATH = '/newshop/user/getAppVersion';
const UPLOAD_PATH = '/newshop/image/upload';
const UPLOAD_FAILED = '上传失败，请重试';
const SESSION_ENDED = 310;
// Paths the server answers without naming the merchant's shop.
const SHOP_FREE_PATHS = new Set([VERSION_CHECK_PATH, '/newshop/auth/getIndustry']);

/** Waits for the shop id a request is signed with; throws when it cannot be had. */
async function shopIdFor(url: string): Promise<void> {
  if (LOGIN_ID_PATHS.has(url) || SHOP_FREE_PATHS.has(url)) return;
  const wait = await requestHooks().waitForShopId();
  if (wait === 'ready') return;
  // Signing out must stay possible without a shop id: the server's 310 then ends it here.
  if (wait === 'no-shop-id' && url === LOGOUT_PATH) return;
  throw new ShopIdUnavailable(wait);
}

// The browser may file the address only once the answer has been handed over.
function forgetSecretAddress(query: Record<string, unknown> | undefined): void {
  if (!carriesSecret(query)) return;
  clearAddressTrail();
  setTimeout(clearAddressTrail, 0);
}

function createClient(): AxiosInstance {
  const client = axios.create({
    baseURL: settings.apiBaseUrl,
    timeout: settings.connectTimeoutMs,
    // The body stays the raw text: decoding is ours, and every status is an answer.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    paramsSerializer: { serialize: (params) => encodeQuery(params as Record<string, unknown>) },
    transitional: { clarifyTimeoutError: true },
  });
  client.interceptors.request.use((config) => AuthInterceptor.onRequest(config));
  client.interceptors.response.use(AdapterInterceptor.onResponse, AdapterInterceptor.onError);
  return client;
}

let client: AxiosInstance | undefined;

/** The HTTP client (tests replace its adapter). */
export function httpClient(): AxiosInstance {
  client ??= createClient();
  return client;
}

const stillOpen = (owner: Owner | undefined) => owner === undefined || owner.isOpen();

// Failures of requests that had left the browser without an answer coming back.
const unanswered = new WeakSet<object>();

// Offline, the browser fails a request at once, before anything is sent.
const browserOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

export class DioUtils {
  private static singleton: DioUtils | undefined;

  static instance(): DioUtils {
    DioUtils.singleton ??= new DioUtils();
    return DioUtils.singleton;
  }

  private constructor() {}

  async request<K extends EntityName | undefined = undefined>(
    method: Method,
    url: string,
    options: RequestOptions<K> = {},
  ): Promise<void> {
    // Made before the app configured the layer, it fails here, before anything is sent.
    const app = requestHooks();
    const { entity, onSuccess, owner, reloadIfUnanswered } = options;
    const page = owner ?? options.progressPage;
    const onError = (code: number, message: string) => {
      if (stillOpen(owner)) options.onError?.(code, message);
    };
    let envelope: BaseEntity<K extends EntityName ? EntityTypes[K] : undefined>;
    try {
      const response = await this.send(
        method,
        url,
        options.queryParameters,
        options.params,
        options.signal,
      );
      envelope = await decodeAnswer(String(response.data), entity as K);
    } catch (error) {
      if (reloadIfUnanswered !== undefined && unanswered.has(error as object))
        await this.onUnanswered(url, owner, page, reloadIfUnanswered);
      else this.onTransportFailure(error, url, page, onError);
      return;
    }
    app.dismissProgress(page);
    if (envelope.code === 200) {
      if (stillOpen(owner)) onSuccess?.(envelope.data);
    } else if (envelope.code === SESSION_ENDED) {
      this.signOut(envelope.message);
    } else if (url !== VERSION_CHECK_PATH) {
      this.onError(envelope.code, envelope.message, page, onError);
    }
  }

  /** For answers whose data is a list; always sent as GET. */
  async requestList<K extends EntityName>(
    _method: Method,
    url: string,
    options: RequestListOptions<K>,
  ): Promise<void> {
    const app = requestHooks();
    const { entity, onSuccess, owner } = options;
    const onError = (code: number, message: string) => {
      if (stillOpen(owner)) options.onError?.(code, message);
    };
    let envelope: BaseEntity<(EntityTypes[K] | null)[]>;
    try {
      const response = await this.send(Method.get, url, options.queryParameters);
      envelope = await decodeListAnswer(String(response.data), entity);
    } catch (error) {
      this.onTransportFailure(error, url, owner, onError);
      return;
    }
    app.dismissProgress(owner);
    if (envelope.code === 200) {
      if (stillOpen(owner)) onSuccess?.(envelope.data ?? []);
    } else if (envelope.code === SESSION_ENDED) {
      this.signOut(envelope.message);
    } else {
      this.onError(envelope.code, envelope.message, owner, onError);
    }
  }

  /**
   * Uploads the picture behind the picker handle `path`. onSuccess gets the
   * picture's address only when the server answers 200 with a non-empty text
   * "data". An HTTP status other than 200 toasts "上传失败，请重试"; a 200
   * envelope with another code toasts the server's message.
   */
  async upLoad(path: string, options: UploadOptions = {}): Promise<void> {
    const app = requestHooks();
    const { onSuccess, type, owner } = options;
    LogUtil.v(path);
    let response: AxiosResponse;
    try {
      const form = new FormData();
      const picture = await (await fetch(path)).blob();
      const fileName = path.slice(path.lastIndexOf('/') + 1);
      form.append('upFile', new Blob([picture], { type: 'application/octet-stream' }), fileName);
      const shopId = SpUtil.has('id') ? SpUtil.getString('id', String(SpUtil.getInt('id'))) : '';
      if (type !== undefined) {
        form.append('type', type);
        form.append('sid', shopId);
      }
      LogUtil.v(`type=${type ?? ''}`);
      LogUtil.v(`id=${shopId}`);
      response = await this.sendUpload(form);
    } catch (error) {
      app.dismissProgress(owner);
      LogUtil.v(`上传失败： ${String(error)}`);
      if (!(error instanceof ShopIdUnavailable && error.reason === 'signed-out'))
        app.toast(UPLOAD_FAILED);
      return;
    }
    app.dismissProgress(owner);
    const body = String(response.data);
    // Judged by the server's own status: the normaliser turns an error body
    // into an envelope whose message is no upload's.
    const status = statusAsAnswered(response);
    if (status !== 200) {
      LogUtil.v(String(status));
      LogUtil.v(body);
      app.toast(UPLOAD_FAILED);
      return;
    }
    const answer = await parseData(body).catch(() => null);
    const data = answer?.data;
    if (answer?.code === 200 && typeof data === 'string' && data !== '') {
      if (stillOpen(owner)) onSuccess?.(data);
      return;
    }
    const message = answer?.message;
    app.toast(
      answer?.code !== 200 && typeof message === 'string' && message !== ''
        ? message
        : UPLOAD_FAILED,
    );
  }

  private async send(
    method: Method,
    url: string,
    queryParameters?: Record<string, string>,
    body?: unknown,
    signal?: AbortSignal,
  ): Promise<AxiosResponse> {
    await shopIdFor(url);
    const offline = browserOffline();
    try {
      return await httpClient().request({
        method: METHOD_TEXT[method],
        url,
        params: { ...queryParameters },
        data: body,
        signal,
      });
    } catch (error) {
      if (!offline && isNoAnswer(error)) unanswered.add(error as object);
      throw error;
    } finally {
      forgetSecretAddress(queryParameters);
    }
  }

  /**
   * The picture upload. Its time limit covers connecting and waiting for the
   * answer, not the sending: a large photo on a slow uplink goes on as long
   * as bytes move, and the limit starts again with every progress report.
   */
  private async sendUpload(form: FormData): Promise<AxiosResponse> {
    await shopIdFor(UPLOAD_PATH);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => controller.abort(new AxiosError('upload stalled', AxiosError.ETIMEDOUT)),
        settings.connectTimeoutMs,
      );
    };
    rearm();
    try {
      return await httpClient().request({
        method: 'POST',
        url: UPLOAD_PATH,
        params: {},
        data: form,
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: rearm,
        onDownloadProgress: rearm,
      });
    } finally {
      clearTimeout(timer);
    }
  }

  private onTransportFailure(
    error: unknown,
    url: string,
    page: PageRef | undefined,
    onError?: (code: number, message: string) => void,
  ): void {
    if (error instanceof ShopIdUnavailable && error.reason === 'signed-out') {
      // The sign-out has told the merchant already.
      requestHooks().dismissProgress(page);
      LogUtil.v(`已退出登录，未发送： ${url}`);
      return;
    }
    if (isCancel(error)) {
      requestHooks().dismissProgress(page);
      LogUtil.v(`取消请求接口： ${url}`);
    }
    const { code, msg } = ExceptionHandle.handleException(error);
    this.onError(code, msg, page, onError);
  }

  // "连接超时！" would read as a plain failure and invite the change again,
  // which may then be made twice: the page shows what the server holds first.
  private async onUnanswered(
    url: string,
    owner: Owner | undefined,
    page: PageRef | undefined,
    reload: () => unknown,
  ): Promise<void> {
    requestHooks().dismissProgress(page);
    LogUtil.v(`未收到应答，结果未知： ${url}`);
    requestHooks().toast(UNANSWERED_MESSAGE);
    if (!stillOpen(owner)) return;
    try {
      await reload();
    } catch (error) {
      LogUtil.v(`刷新失败： ${String(error)}`);
    }
  }

  // However many requests the ended session had under way, the merchant sees
  // its message once and is signed out once.
  private signOut(message: string | null): void {
    const app = requestHooks();
    const session = app.sessionState();
    if (session === 'signed-out') return;
    if (session === 'live' && message) app.notice(message);
    app.signOut();
  }

  // An envelope without code or message still reaches the user as a failure.
  private onError(
    code: number | null,
    message: string | null,
    page: PageRef | undefined,
    onError?: (code: number, message: string) => void,
  ): void {
    const shownCode = code ?? 9999;
    const shownMessage = message ?? '未知异常';
    requestHooks().dismissProgress(page);
    LogUtil.v(`接口请求异常： code: ${shownCode}, msg: ${shownMessage}`);
    requestHooks().toast(shownMessage);
    onError?.(shownCode, shownMessage);
  }
}

provideRequestRoad({ DioUtils, Method });
// The decoding worker starts with the request code, before the first answer arrives.
warmUpDecoder();
