// Development-only paths under "/__dev/": reset the state, read the last SMS
// code of a number, inject faults, look at the state. Never registered in
// production, where they fall through to the 404 answer. They answer only a
// caller on this machine, never a web page of another origin, and with no CORS.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendEnvelope, sendNotFound, sendOk } from './envelope';
import { parseFault } from './faults';
import type { ServerContext } from './context';
import { routedPath } from './guard';
import type { ShopState } from './state';

export function isDevPath(request: Pick<FastifyRequest, 'url' | 'routeOptions'>): boolean {
  return routedPath(request).startsWith('/__dev/');
}

const LOOPBACK = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/**
 * True when the caller is on this machine: the connection comes from
 * loopback and so does every client a proxy in front of us (the Vite dev
 * server, which names them in "x-forwarded-for") forwarded it for; and a
 * browser calling names no other origin than the host it called.
 */
export function isLocalCaller(request: FastifyRequest): boolean {
  if (!LOOPBACK.test(request.socket.remoteAddress ?? '')) return false;
  const forwarded = request.headers['x-forwarded-for'];
  const forwardedFor = (Array.isArray(forwarded) ? forwarded.join(',') : (forwarded ?? ''))
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  if (!forwardedFor.every((address) => LOOPBACK.test(address))) return false;
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === request.headers.host;
  } catch {
    return false;
  }
}

/** Answers a development path of another caller as if it did not exist. */
export function installDevPathGate(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isDevPath(request) && !isLocalCaller(request)) return sendNotFound(reply);
  });
}

/**
 * Seeders of POST /__dev/seed-large, by body key ({"goods": n, "orders": n}):
 * each adds n rows for the demo merchant and returns how many it added.
 * Route files register theirs when they are set up.
 */
export const largeSeeders = new Map<string, (state: ShopState, count: number) => number>();

const MAX_LARGE_SEED = 50_000;

export function devRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.post('/__dev/reset', async (_request, reply) => {
    state.reset();
    return sendOk(reply, '已重置');
  });

  app.get<{ Querystring: { mobile?: string } }>('/__dev/sms', async (request, reply) => {
    const code = state.lastSms(request.query.mobile ?? '');
    return code === undefined ? sendNotFound(reply) : sendOk(reply, '成功', code);
  });

  app.post('/__dev/fault', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return sendEnvelope(reply, 400, fault, undefined, 400);
    state.faults.add(fault);
    return sendOk(reply, '已设置');
  });

  app.post('/__dev/seed-large', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const entries = Object.entries(body);
    const bad = entries.find(
      ([key, count]) =>
        !largeSeeders.has(key) ||
        !Number.isInteger(count) ||
        (count as number) < 0 ||
        (count as number) > MAX_LARGE_SEED,
    );
    if (bad !== undefined || entries.length === 0)
      return sendEnvelope(
        reply,
        400,
        `可用: ${[...largeSeeders.keys()].join(', ')}`,
        undefined,
        400,
      );
    const added = Object.fromEntries(
      entries.map(([key, count]) => [key, largeSeeders.get(key)?.(state, count as number) ?? 0]),
    );
    return sendOk(reply, '已添加', added);
  });

  app.get('/__dev/state', async (_request, reply) => sendOk(reply, '成功', state.snapshot()));
}
