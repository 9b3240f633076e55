// The signature check in front of every "/newshop" and "/b2c" path, and the
// merchant it identifies. The merchant comes only from the signed identity
// (the loginId or the shop id in "API-Common") together with a session on the
// calling device ("deviceId" in "API-Common"), never from other ids sent. The
// signing settings ship in the app, so a signature alone proves nothing.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendEnvelope } from './envelope';
import {
  LOGIN_ID_PATHS,
  checkHeaderSign,
  checkQuerySign,
  checkTimestamp,
  parseCommon,
  parseQuery,
  type SignSecrets,
} from './sign';
import type { Merchant, Session, ShopState } from './state';

export interface SignedContext {
  /** The decoded query exactly as signed ("sign" and "ts" included). */
  query: ReadonlyMap<string, string>;
  common: Readonly<Record<string, string>>;
  /** The merchant of a live session on the calling device, if any. */
  merchant: Merchant | undefined;
  /** That session. */
  session: Session | undefined;
}

declare module 'fastify' {
  interface FastifyRequest {
    signed: SignedContext | null;
  }
}

const SIGNED_PREFIXES = ['/newshop/', '/b2c/'];

/**
 * What the app sends before it has the usid: the sign-in road and the main
 * page's entry chain (a tab tap repeats its last two), and the sign-out that
 * a failure on that road may lead to. Only these may be signed with usid "0",
 * and only until the session has been answered its usid.
 */
export const BEFORE_USID_PATHS: ReadonlySet<string> = new Set([
  '/newshop/user/isFirstLogin',
  '/newshop/user/sendRegistSms',
  '/newshop/user/login',
  '/newshop/user/isRegistCheck',
  '/newshop/user/regist',
  '/newshop/pwd/sendValidLoginPayPwdSms',
  '/newshop/pwd/forgetResetLoginPwd',
  '/newshop/user/getAppVersion',
  '/newshop/user/getIndexInfo',
  '/newshop/user/user',
  '/newshop/event/tracking',
  '/newshop/user/logout',
]);

export function splitUrl(url: string): { path: string; rawQuery: string } {
  const q = url.indexOf('?');
  return q < 0
    ? { path: url, rawQuery: '' }
    : { path: url.slice(0, q), rawQuery: url.slice(q + 1) };
}

/**
 * The path the router took the request to: the route's own path when it has
 * no parameters, else the path as sent, decoded as the router decodes it.
 * Every decision about a path (signed, development) is made on this.
 */
export function routedPath(request: Pick<FastifyRequest, 'url' | 'routeOptions'>): string {
  const route = request.routeOptions.url;
  if (route !== undefined && !/[:*]/.test(route)) return route;
  const { path } = splitUrl(request.url);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * True for a request to a route without parameters whose path is not written
 * the way the route is ("/%6Eewshop/...", a fragment): the app never sends
 * one, and each check must see the path it was signed for.
 */
export function isOddPath(request: Pick<FastifyRequest, 'url' | 'routeOptions'>): boolean {
  const route = request.routeOptions.url;
  return route !== undefined && !/[:*]/.test(route) && splitUrl(request.url).path !== route;
}

export function isSignedPath(path: string): boolean {
  return SIGNED_PREFIXES.some((prefix) => path.startsWith(prefix));
}

type Verdict = { ok: SignedContext } | { fail: 'sign' | 'session' | 'replay' };

/** The session the identity names from this device: by loginId, or by shop id and device. */
function sessionNamed(
  state: ShopState,
  path: string,
  identity: string,
  deviceId: string,
): { named: Merchant | undefined; session: Session | undefined } {
  if (LOGIN_ID_PATHS.has(path)) {
    const found = state.sessionByLoginId(identity);
    const named = found && state.merchantOf(found);
    // A loginId carried to another device opens nothing there.
    const session = found && named && found.deviceId === deviceId ? found : undefined;
    return { named, session };
  }
  const named = state.merchantOwningShop(identity);
  return {
    named,
    session: named && deviceId !== '' ? state.sessionOnDevice(named, deviceId) : undefined,
  };
}

export function verifyRequest(
  request: Pick<FastifyRequest, 'url' | 'headers'>,
  state: ShopState,
  secrets: SignSecrets,
): Verdict {
  const { path, rawQuery } = splitUrl(request.url);
  const headerSign = request.headers.sign;
  const common = parseCommon(single(request.headers['api-common']));
  const query = parseQuery(rawQuery);
  if (!common || !query || !checkTimestamp(query, state.now())) return { fail: 'sign' };
  const signed = { path, common, headerSign: single(headerSign), query };
  if (!checkHeaderSign(signed, secrets)) return { fail: 'sign' };

  const identity = common.uid;
  const { named, session } = sessionNamed(state, path, identity, common.deviceId ?? '');
  const merchant = session && named;
  let accepted: boolean;
  if (merchant && session) {
    // The usid proves the session once it has been answered; "0" only before that.
    const zeroAllowed = !session.usidIssued && BEFORE_USID_PATHS.has(path);
    accepted = checkQuerySign(signed, zeroAllowed ? ['0', session.usid] : [session.usid]);
    // Signed right but with a "0" this session no longer takes: sign in again.
    if (!accepted && checkQuerySign(signed, ['0'])) return { fail: 'session' };
  } else {
    // No session here: the request acts for nobody, whatever it names. The
    // usid of an ended session (kept by the app after a password change)
    // still reads as signed.
    accepted = checkQuerySign(signed, named ? ['0', ...state.retiredUsidsOf(named)] : ['0']);
    // A stale identity (ended session, server restarted) may still carry the
    // usid it had: tell the app to sign in again rather than "bad signature".
    if (!accepted && identity !== '0') return { fail: 'session' };
  }
  if (!accepted) return { fail: 'sign' };
  if (!state.replays.accept(query.get('ts') ?? '', query.get('sign') ?? '', state.now()))
    return { fail: 'replay' };
  return { ok: { query, common, merchant, session: merchant ? session : undefined } };
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? undefined : value;
}

export function sendSessionEnded(reply: FastifyReply): FastifyReply {
  return sendEnvelope(reply, 310, '登录已失效，请重新登录');
}

export function installSignatureCheck(
  app: FastifyInstance,
  state: ShopState,
  secrets: SignSecrets,
): void {
  app.decorateRequest('signed', null);
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !isSignedPath(routedPath(request))) return;
    const verdict = verifyRequest(request, state, secrets);
    if ('fail' in verdict) {
      if (verdict.fail === 'session') return sendSessionEnded(reply);
      const message = verdict.fail === 'replay' ? '请求已失效，请勿重复提交' : '签名错误';
      return sendEnvelope(reply, 401, message, undefined, 401);
    }
    request.signed = verdict.ok;
  });
}

/** The signed query as a plain record, for reading the caller's keys. */
export function queryOf(request: FastifyRequest): Record<string, string> {
  return Object.fromEntries(request.signed?.query ?? []);
}

/** The signed-in merchant, or undefined after answering 310. */
export function requireMerchant(
  request: FastifyRequest,
  reply: FastifyReply,
): Merchant | undefined {
  const merchant = request.signed?.merchant;
  if (!merchant) sendSessionEnded(reply);
  return merchant;
}
