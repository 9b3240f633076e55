// The signature check in front of every "/newshop" and "/b2c" path, and the
// merchant it identifies. The merchant comes only from the signed identity
// (the loginId or the shop id in "API-Common"), never from other ids sent.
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
import type { Merchant, ShopState } from './state';

export interface SignedContext {
  /** The decoded query exactly as signed ("sign" and "ts" included). */
  query: ReadonlyMap<string, string>;
  common: Readonly<Record<string, string>>;
  /** The merchant of a live session named by the identity, if any. */
  merchant: Merchant | undefined;
}

declare module 'fastify' {
  interface FastifyRequest {
    signed: SignedContext | null;
  }
}

const SIGNED_PREFIXES = ['/newshop/', '/b2c/'];

export function splitUrl(url: string): { path: string; rawQuery: string } {
  const q = url.indexOf('?');
  return q < 0
    ? { path: url, rawQuery: '' }
    : { path: url.slice(0, q), rawQuery: url.slice(q + 1) };
}

export function isSignedPath(path: string): boolean {
  return SIGNED_PREFIXES.some((prefix) => path.startsWith(prefix));
}

type Verdict = { ok: SignedContext } | { fail: 'sign' | 'session' };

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
  const byLoginId = LOGIN_ID_PATHS.has(path);
  const named = byLoginId ? state.merchantByLoginId(identity) : state.merchantOwningShop(identity);
  const live = named !== undefined && (byLoginId || state.hasSession(named));
  const usids = named ? ['0', named.usid] : ['0'];
  if (!checkQuerySign(signed, usids)) {
    // A stale identity (ended session, server restarted) may still carry the
    // usid it had: tell the app to sign in again rather than "bad signature".
    return identity !== '0' && !live ? { fail: 'session' } : { fail: 'sign' };
  }
  return { ok: { query, common, merchant: live ? named : undefined } };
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
    if (request.method === 'OPTIONS' || !isSignedPath(splitUrl(request.url).path)) return;
    const verdict = verifyRequest(request, state, secrets);
    if ('fail' in verdict) {
      return verdict.fail === 'session'
        ? sendSessionEnded(reply)
        : sendEnvelope(reply, 401, '签名错误', undefined, 401);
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
