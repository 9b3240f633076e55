// Helpers for the stand-in's own tests: a server with a quiet console, and
// requests signed the way the app signs them (with the server's own code).
import type { FastifyInstance, InjectOptions } from 'fastify';
import { readSettings } from '../src/config/defaults';
import { buildServer } from './app';
import { orderBook } from './orders';
import { couponsOf } from './routes/coupon_store';
import { goodsOf } from './routes/good_store';
import { carouselOf } from './routes/shop_pictures';
import { LOGIN_ID_PATHS, headerSignature, querySignature } from './sign';
import type { Merchant, ShopState } from './state';

export const testSettings = readSettings({});
export const secrets = { prefix: testSettings.VITE_SIGN_PREFIX, key: testSettings.VITE_SIGN_KEY };

/** The device id every helper signs with unless told otherwise. */
export const TEST_DEVICE_ID = '0123456789abcdef0123456789abcdef';
/** The Host the helpers' requests carry: the app's port, as through the dev proxy. */
export const TEST_HOST = '127.0.0.1:5173';

// The usid of each session the helpers opened, by its loginId, for merchantGet.
const sessionUsids = new Map<string, string>();

export interface TestServer {
  app: FastifyInstance;
  smsLines: string[];
  /** Opens a session for the merchant on the device (the test device by default); returns its loginId. */
  signIn(merchant?: Merchant, deviceId?: string): string;
  /** The usid of the merchant's session on the device (the test device by default), "0" without one. */
  usidOf(merchant?: Merchant, deviceId?: string): string;
  /** Sends the number a code as a route would; throws when a sending limit refuses it. */
  sendCode(mobile: string, purpose: string): string;
  demo(): Merchant;
}

export async function testServer(
  env: Record<string, string> = { NODE_ENV: 'test' },
  now?: () => number,
): Promise<TestServer> {
  const smsLines: string[] = [];
  const app = await buildServer({ env, now, log: (line) => smsLines.push(line) });
  const state = app.shopState;
  return {
    app,
    smsLines,
    demo: () => state.merchants[0],
    signIn: (merchant = state.merchants[0], deviceId = TEST_DEVICE_ID) => {
      const loginId = state.openSession(merchant, deviceId);
      sessionUsids.set(loginId, state.sessionByLoginId(loginId)?.usid ?? '0');
      return loginId;
    },
    usidOf: (merchant = state.merchants[0], deviceId = TEST_DEVICE_ID) =>
      state.sessionOnDevice(merchant, deviceId)?.usid ?? '0',
    sendCode: (mobile, purpose) => {
      const sent = state.sendSms(mobile, purpose);
      if (!sent.ok) throw new Error(sent.refusal);
      return sent.code;
    },
  };
}

export interface SignOptions {
  /** U: loginId for the loginId paths, else the shop id text; "0" when absent. */
  uid?: string;
  usid?: string;
  /** A fresh one by default: the stand-in accepts each signed request once. */
  ts?: string;
  /** Common fields beside uid and token; "deviceId" is the test device unless given. */
  common?: Record<string, string>;
}

export interface SignedRequestParts {
  url: string;
  headers: Record<string, string>;
}

/** Encodes like a browser form query: the texts signed are the decoded ones. */
export function encodeQuery(entries: ReadonlyArray<[string, string]>): string {
  return entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

let lastTs = 0;

/**
 * A timestamp later than the one handed out before, as the app keeps them;
 * `base` is the server's clock when a test sets one (a jump of the clock starts afresh).
 */
export function freshTs(base = Date.now()): string {
  const next = lastTs + 1;
  lastTs = base >= next || next - base > 60_000 ? base : next;
  return String(lastTs);
}

export function signed(
  path: string,
  query: Array<[string, string]> = [],
  options: SignOptions = {},
): SignedRequestParts {
  const uid = options.uid ?? '0';
  const ts = options.ts ?? freshTs();
  const common = {
    appVersion: '2.1.0',
    platform: 'web',
    deviceId: TEST_DEVICE_ID,
    ...options.common,
    uid,
    token: '0',
  };
  const sorted = Object.fromEntries(
    Object.entries(common).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
  const querySign = querySignature(new Map([...query, ['ts', ts]]), options.usid ?? '0', path);
  return {
    url: `${path}?${encodeQuery([...query, ['sign', querySign], ['ts', ts]])}`,
    headers: {
      host: TEST_HOST,
      'API-Common': JSON.stringify(sorted),
      sign: headerSignature(sorted, path, secrets),
    },
  };
}

/** A signed GET as the merchant signed in by `signIn` (as `loginId`) would send it. */
export function merchantGet(
  path: string,
  loginId: string,
  merchant: Merchant,
  query: Array<[string, string]> = [],
): InjectOptions {
  const uid = LOGIN_ID_PATHS.has(path) ? loginId : String(merchant.shop.id);
  return { method: 'GET', ...signed(path, query, { uid, usid: sessionUsids.get(loginId) ?? '0' }) };
}

/**
 * Everything a request could change: the merchants with their hashes and
 * shops, the sessions, the unused SMS codes of `numbers` and of every
 * merchant, and each shop's goods, orders, coupons and carousel.
 */
export function stateFingerprint(state: ShopState, now: number, numbers: string[] = []): string {
  const mobiles = [...state.merchants.map((merchant) => merchant.mobile), ...numbers];
  return JSON.stringify({
    merchants: state.merchants,
    state: state.snapshot(),
    codes: mobiles.map((mobile) => state.lastSms(mobile) ?? null),
    shops: state.merchants.map((merchant) => ({
      goods: goodsOf(state, merchant.shop).goods,
      orders: orderBook(merchant, now),
      coupons: couponsOf(state, merchant.shop).coupons,
      carousel: carouselOf(merchant.shop),
    })),
  });
}
