// Builds the stand-in server: CORS, injected faults, the signature check,
// the route files and the envelope answers for errors and unknown paths.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { readSettings, type SettingName } from '../src/config/defaults';
import type { ServerContext } from './context';
import { devRoutes, installDevPathGate, isDevPath } from './dev';
import { sendEnvelope, sendNotFound } from './envelope';
import { applyFault } from './faults';
import { installSignatureCheck, isOddPath, routedPath } from './guard';
import { ourHosts } from './hosts';
import { authRoutes } from './routes/auth';
import { bankcardRoutes } from './routes/bankcard';
import { goodRoutes } from './routes/good';
import { cartRoutes } from './routes/cart';
import { deliveryRoutes } from './routes/delivery';
import { discountRoutes } from './routes/discount';
import { couponRoutes } from './routes/coupon';
import { feedbackRoutes } from './routes/feedback';
import { imageRoutes } from './routes/image';
import { mainRoutes } from './routes/main';
import { mineRoutes } from './routes/mine';
import { moneyRoutes } from './routes/money';
import { pwdRoutes } from './routes/pwd';
import { payPwdRoutes } from './routes/paypwd';
import { payPwdRecoveryRoutes } from './routes/paypwd_recovery';
import { realNameRoutes } from './routes/realname';
import { shopInfoRoutes } from './routes/shop_info';
import { shopPictureRoutes } from './routes/shop_pictures';
import { userRoutes } from './routes/user';
import { vipRoutes } from './routes/vip';
import { webRoutes } from './routes/web';
import { ShopState } from './state';

export interface ServerOptions {
  /** Where the settings and NODE_ENV are read from; process.env by default. */
  env?: Record<string, string | undefined>;
  /**
   * When given, it is used as it stands: `now`, `log` and the password salts from the settings
   * then have no effect here.
   */
  state?: ShopState;
  now?: () => number;
  /** Console lines (SMS codes); console.log by default. */
  log?: (line: string) => void;
}

/**
 * Types only; the value itself comes from the `decorate` call in `buildServer`, so name and type
 * must match there.
 */
declare module 'fastify' {
  interface FastifyInstance {
    shopState: ShopState;
  }
}

const routeFiles: Array<(app: FastifyInstance, context: ServerContext) => void> = [
  userRoutes,
  imageRoutes,
  webRoutes,
  pwdRoutes,
  payPwdRoutes,
  payPwdRecoveryRoutes,
  authRoutes,
  cartRoutes,
  goodRoutes,
  mainRoutes,
  mineRoutes,
  realNameRoutes,
  deliveryRoutes,
  discountRoutes,
  vipRoutes,
  shopInfoRoutes,
  shopPictureRoutes,
  bankcardRoutes,
  moneyRoutes,
  couponRoutes,
  feedbackRoutes,
];

/**
 * Keyed by status; one missing here, such as 409, gets the handler's general text.
 */
const ERROR_MESSAGES: Record<number, string> = {
  400: '请求格式错误',
  413: '文件过大',
  415: '不支持的请求格式',
};

/**
 * Wires up an instance that isn't listening yet; the caller starts it. Everything shares one
 * state, also reachable as `shopState` on the result.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const env = options.env ?? process.env;
  const settings: Record<SettingName, string> = readSettings(env);
  // Only the exact value `production` turns this off; an unset NODE_ENV counts as development and
  // adds the development routes.
  const devMode = env.NODE_ENV !== 'production';
  const state =
    options.state ??
    new ShopState({
      pwdSaltHead: settings.VITE_PWD_SALT_HEAD,
      pwdSaltTail: settings.VITE_PWD_SALT_TAIL,
      now: options.now,
      log: options.log,
    });
  const context: ServerContext = { state, settings, devMode, ourHosts: ourHosts(env) };

  // The limit is 1,048,576 bytes; a larger JSON body fails with 413, which the error handler below
  // puts in an envelope.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  app.decorate('shopState', state);
  // `origin: true` echoes the caller's origin. Browsers refuse a cross-origin request whose custom
  // headers, here API-Common and sign, are not listed. A preflight answer may be cached for 600
  // seconds.
  const corsOptions = {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['API-Common', 'sign', 'Content-Type'],
    maxAge: 600,
  };
  // The development paths take no CORS at all: no allowed origin, no preflight.
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, isDevPath(request) ? { origin: false } : corsOptions),
  });
  await app.register(multipart);
  // An empty JSON body (a bare POST to a development path) reads as no body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  // Takes the place of Fastify's own JSON parser, which would reject an empty body with 400. Other
  // text still goes to the default one, where the two `error` settings refuse prototype-poisoning
  // keys.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else jsonParser(request, String(body), done);
  });

  // onRequest hooks run in the order they are added, so this check comes before the fault lookup.
  app.addHook('onRequest', async (request, reply) => {
    if (isOddPath(request)) return sendEnvelope(reply, 400, ERROR_MESSAGES[400], undefined, 400);
  });
  installDevPathGate(app);
  app.addHook('onRequest', async (request, reply) => {
    // Preflights and development paths never draw an injected fault.
    if (request.method === 'OPTIONS' || isDevPath(request)) return;
    const fault = state.faults.take(routedPath(request));
    // Returning the reply tells Fastify that the request is answered, so no later hook or handler
    // runs; a false result lets it go on.
    if (fault && (await applyFault(fault, reply))) return reply;
  });
  installSignatureCheck(app, state, {
    prefix: settings.VITE_SIGN_PREFIX,
    key: settings.VITE_SIGN_KEY,
  });

  // Plain calls rather than `app.register`, so the routes land on this same instance, with its
  // hooks and parsers, and a duplicate route throws here.
  for (const register of routeFiles) register(app, context);
  if (devMode) devRoutes(app, context);

  app.setNotFoundHandler((_request, reply) => sendNotFound(reply));
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    // An error without a status, or with one below 400, becomes 500: a plain `Error` gives 500, a
    // 413 stays 413.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // Fastify's logger is off, so this is where server errors get printed; 4xx answers print
    // nothing here.
    if (status >= 500) console.error(error);
    return sendEnvelope(reply, status, ERROR_MESSAGES[status] ?? '服务器异常', undefined, status);
  });
  return app;
}
