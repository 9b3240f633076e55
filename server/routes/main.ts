// Paths of the main page: the version check, the user record (whose usid the
// app then signs with) and the tracking text; and, in development, the paths
// that set the version answer and change the shop's figures for tests.
import type { FastifyInstance } from 'fastify';
import { sendEnvelope, sendOk } from '../envelope';
import { requireMerchant, sendSessionEnded } from '../guard';
import { originOf } from '../origin';
import { DEMO_MOBILE } from '../seed';
import { servedVipOpend } from '../records';
import type { Merchant, Session, ShopState } from '../state';
import type { ServerContext } from '../context';

export type VersionMode = 'none' | 'optional' | 'forced';

export interface VersionAnswer {
  mode: VersionMode;
  appVersion?: string;
  downUrl?: string;
  descri?: string;
}

export const VIP_YEARLY_PRICE = '298.00';
const DEFAULT_NOTES = '1.修复已知问题$2.优化页面加载速度$3.新增营业数据统计';
const DUMMY_APK = Buffer.from('PK\u0003\u0004velbrioshop-dummy-apk', 'latin1');

// Kept beside the state's merchant list and merchants: a reset makes new
// ones, so these settings are forgotten with everything else.
const versionAnswers = new WeakMap<readonly Merchant[], VersionAnswer>();
const trackingTexts = new WeakMap<Merchant, string>();

/** The installed version with its last segment raised by one: "2.1.9" gives "2.1.10". */
export function nextVersion(installed: string): string {
  const parts = installed.split('.');
  const last = Number.parseInt(parts[parts.length - 1] ?? '0', 10);
  parts[parts.length - 1] = String(Number.isFinite(last) ? last + 1 : 1);
  return parts.join('.');
}

/** The identity number with all but its first six and last four characters hidden. */
function maskIdcard(idcard: string | null): string | null {
  if (idcard === null || idcard.length <= 10) return idcard;
  return idcard.slice(0, 6) + '*'.repeat(idcard.length - 10) + idcard.slice(-4);
}

/** The user record of a session: the usid is that sign-in's own. */
export function userRecord(
  merchant: Merchant,
  session: Session,
  now: number,
): Record<string, unknown> {
  return {
    area: null,
    creditScore: merchant.creditScore,
    userShopInfoId: String(merchant.shop.id),
    mobile: merchant.mobile,
    referee: 0,
    usid: session.usid,
    bpicurl: null,
    faceUrl: null,
    // The app never shows it; the full number does not leave the server.
    idcard: maskIdcard(merchant.idcard),
    name: merchant.name,
    vipOpend: servedVipOpend(merchant.shop, now),
    shopVipMoney: VIP_YEARLY_PRICE,
  };
}

/** Where the app downloads the package: our own address as the client reached us. */
export const APK_PATH = '/files/app/velbrioshop.apk';

function versionRecord(state: ShopState, installed: string, origin: string) {
  const answer = versionAnswers.get(state.merchants) ?? { mode: 'none' };
  const newer = answer.mode !== 'none';
  return {
    appVersion: answer.appVersion ?? (newer ? nextVersion(installed) : installed),
    isUpdate: answer.mode === 'forced',
    // Through the dev proxy that is the app's own origin, which it downloads from.
    downUrl: answer.downUrl ?? `${origin}${APK_PATH}`,
    descri: answer.descri ?? DEFAULT_NOTES,
  };
}

export function mainRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state, settings, devMode } = context;

  app.get('/newshop/user/getAppVersion', async (request, reply) =>
    sendOk(reply, '成功', versionRecord(state, settings.VITE_APP_VERSION, originOf(request))),
  );

  app.get('/newshop/user/user', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const session = request.signed?.session;
    if (!session) return sendSessionEnded(reply);
    // From now on this session signs with the usid alone.
    session.usidIssued = true;
    return sendOk(reply, '成功', userRecord(merchant, session, state.now()));
  });

  app.get('/newshop/event/tracking', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const tracking = trackingTexts.get(merchant) ?? `今日访客 ${merchant.shop.todayVisitors} 人`;
    return sendOk(reply, '成功', tracking);
  });

  if (devMode) devMainRoutes(app, state);
}

function devMainRoutes(app: FastifyInstance, state: ShopState): void {
  app.post('/__dev/version', async (request, reply) => {
    const answer = parseVersionAnswer(request.body);
    if (typeof answer === 'string') return sendEnvelope(reply, 400, answer, undefined, 400);
    versionAnswers.set(state.merchants, answer);
    return sendOk(reply, '已设置');
  });

  app.post('/__dev/shop', async (request, reply) => {
    const change = parseShopChange(request.body);
    if (typeof change === 'string') return sendEnvelope(reply, 400, change, undefined, 400);
    const merchant = state.merchantByMobile(change.mobile);
    if (!merchant) return sendEnvelope(reply, 404, '未找到该商户', undefined, 404);
    Object.assign(merchant.shop, change.shop);
    if (change.creditScore !== undefined) merchant.creditScore = change.creditScore;
    if (change.tracking !== undefined) trackingTexts.set(merchant, change.tracking);
    return sendOk(reply, '已设置');
  });

  // A small stand-in for the installation package, for tests of the download.
  app.get(APK_PATH, async (_request, reply) =>
    reply.header('content-type', 'application/vnd.android.package-archive').send(DUMMY_APK),
  );
}

const VERSION_MODES: readonly string[] = ['none', 'optional', 'forced'];

function parseVersionAnswer(body: unknown): VersionAnswer | string {
  if (body === null || typeof body !== 'object') return 'body must be an object';
  const b = body as Record<string, unknown>;
  if (typeof b.mode !== 'string' || !VERSION_MODES.includes(b.mode))
    return 'mode must be none, optional or forced';
  for (const key of ['appVersion', 'downUrl', 'descri'] as const) {
    if (b[key] !== undefined && typeof b[key] !== 'string') return `${key} must be a text`;
  }
  return {
    mode: b.mode as VersionMode,
    appVersion: b.appVersion as string | undefined,
    downUrl: b.downUrl as string | undefined,
    descri: b.descri as string | undefined,
  };
}

const SHOP_INTEGERS = [
  'totalFen',
  'todayReciveFen',
  'balanceFen',
  'sdps',
  'spsing',
  'spsdone',
  'freezeStatus',
  'shopStatus',
  'vipOpend',
] as const;

interface ShopChange {
  mobile: string;
  shop: Partial<Record<(typeof SHOP_INTEGERS)[number], number> & { shopName: string }>;
  creditScore?: number;
  tracking?: string;
}

function parseShopChange(body: unknown): ShopChange | string {
  if (body === null || typeof body !== 'object') return 'body must be an object';
  const b = body as Record<string, unknown>;
  const change: ShopChange = { mobile: DEMO_MOBILE, shop: {} };
  if (b.mobile !== undefined) {
    if (typeof b.mobile !== 'string') return 'mobile must be a text';
    change.mobile = b.mobile;
  }
  for (const key of SHOP_INTEGERS) {
    if (b[key] === undefined) continue;
    if (!Number.isSafeInteger(b[key])) return `${key} must be an integer`;
    change.shop[key] = b[key] as number;
  }
  if (b.creditScore !== undefined) {
    if (!Number.isSafeInteger(b.creditScore)) return 'creditScore must be an integer';
    change.creditScore = b.creditScore as number;
  }
  for (const key of ['shopName', 'tracking'] as const) {
    if (b[key] !== undefined && typeof b[key] !== 'string') return `${key} must be a text`;
  }
  if (typeof b.shopName === 'string') change.shop.shopName = b.shopName;
  if (typeof b.tracking === 'string') change.tracking = b.tracking;
  return change;
}
