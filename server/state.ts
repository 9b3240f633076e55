// In-memory state of the stand-in: merchants and their shops, sessions, SMS
// codes and uploaded files. Everything is lost on restart; reset() returns
// to the seeded demo merchant.
import { createHash, randomBytes } from 'node:crypto';
import { FaultTable } from './faults';
import { ReplayGuard } from './replay';
import { demoMerchants } from './seed';
import { SmsCodes, type SmsSent } from './sms';

export interface Shop {
  id: number;
  shopName: string;
  shopStatus: number;
  freezeStatus: number;
  newsAmount: number;
  frontPic: string | null;
  isSys: number;
  vipOpend: number;
  vipEndDate: string | null;
  balanceFen: number;
  todayReciveFen: number;
  totalFen: number;
  sharingAmountFen: number;
  availableFen: number;
  sdps: number;
  spsing: number;
  spsdone: number;
  /** Today's visitors of the shop, as the home tab's tracking line tells them. */
  todayVisitors: number;
  signUrl: string | null;
  wxSignState: string | null;
  nameAndNO: string | null;
}

/**
 * The id of one of a shop's goods, coupons, comments or messages: the shop id,
 * then the shop's running number, so ids stay apart between shops.
 */
export const shopRecordId = (shop: Shop, number: number) => shop.id * 1_000_000 + number;

export interface Merchant {
  userId: number;
  mobile: string;
  loginPwdHash: string;
  payPwdHash: string | null;
  /** When the pay password last passed "/newshop/pwd/validPayPwd" (ms); a withdrawal needs a fresh one. */
  payPwdCheckedAt?: number;
  /** Real-name state: 1 or less means not authenticated. */
  creditScore: number;
  name: string | null;
  idcard: string | null;
  /** Number of the last bound bank card, which the pay-password recovery asks for. */
  bankCardNo?: string;
  shop: Shop;
}

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
  type: string | null;
  ownerUserId: number;
}

export interface StateOptions {
  pwdSaltHead: string;
  pwdSaltTail: string;
  now?: () => number;
  log?: (line: string) => void;
}

/** One sign-in: bound to the device id its login came from, with a usid of its own. */
export interface Session {
  loginId: string;
  userId: number;
  deviceId: string;
  usid: string;
  /** Set once this session has been answered its usid; "0" then no longer signs. */
  usidIssued: boolean;
}

// How many usids of ended sessions a merchant's requests may still be signed with.
const RETIRED_USIDS = 8;

export class ShopState {
  readonly now: () => number;
  private readonly log: (line: string) => void;
  merchants: Merchant[] = [];
  /** loginId -> session; only sessions that have not ended. */
  private sessions = new Map<string, Session>();
  /**
   * Usids of the merchant's ended sessions, newest last. The app keeps its
   * usid after a password change; a request signed with it acts for nobody,
   * but is read as signed (the first-login check on the login page).
   */
  private retiredUsids = new WeakMap<Merchant, string[]>();
  private sms: SmsCodes;
  private files = new Map<string, StoredFile>();
  readonly faults = new FaultTable();
  /** Signed requests already accepted, so a copy is refused. */
  readonly replays = new ReplayGuard();

  constructor(private readonly options: StateOptions) {
    this.now = options.now ?? Date.now;
    this.log = options.log ?? ((line) => console.log(line));
    this.sms = new SmsCodes(this.now, this.log);
    this.reset();
  }

  reset(): void {
    this.merchants = demoMerchants((pwd) => this.hashPassword(pwd), this.now());
    this.sessions.clear();
    this.retiredUsids = new WeakMap();
    this.replays.clear();
    this.sms = new SmsCodes(this.now, this.log);
    this.files.clear();
    this.faults.clear();
  }

  /** The app's password hash: md5 of head salt + password + tail salt. */
  hashPassword(password: string): string {
    const { pwdSaltHead, pwdSaltTail } = this.options;
    return createHash('md5')
      .update(pwdSaltHead + password + pwdSaltTail, 'utf8')
      .digest('hex');
  }

  merchantByMobile(mobile: string): Merchant | undefined {
    return this.merchants.find((m) => m.mobile === mobile);
  }

  /**
   * Starts a session on the device with a new usid; the returned loginId is
   * the app's "loginid". A device holds one sign-in of a merchant: an earlier
   * one there ends.
   */
  openSession(merchant: Merchant, deviceId: string): string {
    for (const session of [...this.sessions.values()]) {
      if (session.userId === merchant.userId && session.deviceId === deviceId)
        this.endSession(session);
    }
    const loginId = randomBytes(16).toString('hex');
    const usid = `u${randomBytes(8).toString('hex')}`;
    this.sessions.set(loginId, {
      loginId,
      userId: merchant.userId,
      deviceId,
      usid,
      usidIssued: false,
    });
    return loginId;
  }

  /** Ends one session; the merchant's sessions on other devices go on. */
  endSession(session: Session): void {
    if (!this.sessions.delete(session.loginId)) return;
    const merchant = this.merchantOf(session);
    if (merchant === undefined) return;
    const retired = [...(this.retiredUsids.get(merchant) ?? []), session.usid];
    this.retiredUsids.set(merchant, retired.slice(-RETIRED_USIDS));
  }

  /** Ends every session of the merchant, on every device. */
  endSessions(merchant: Merchant): void {
    for (const session of [...this.sessions.values()]) {
      if (session.userId === merchant.userId) this.endSession(session);
    }
  }

  /** The usids of the merchant's ended sessions (a few, newest last). */
  retiredUsidsOf(merchant: Merchant): readonly string[] {
    return this.retiredUsids.get(merchant) ?? [];
  }

  hasSession(merchant: Merchant): boolean {
    for (const session of this.sessions.values())
      if (session.userId === merchant.userId) return true;
    return false;
  }

  sessionByLoginId(loginId: string): Session | undefined {
    return this.sessions.get(loginId);
  }

  /** The merchant's session on that device, if it has one. */
  sessionOnDevice(merchant: Merchant, deviceId: string): Session | undefined {
    for (const session of this.sessions.values())
      if (session.userId === merchant.userId && session.deviceId === deviceId) return session;
    return undefined;
  }

  merchantOf(session: Session): Merchant | undefined {
    return this.merchants.find((m) => m.userId === session.userId);
  }

  merchantByLoginId(loginId: string): Merchant | undefined {
    const session = this.sessions.get(loginId);
    return session === undefined ? undefined : this.merchantOf(session);
  }

  /** The merchant owning the shop, whether signed in or not. */
  merchantOwningShop(shopId: string): Merchant | undefined {
    if (!/^\d+$/.test(shopId)) return undefined;
    return this.merchants.find((m) => String(m.shop.id) === shopId);
  }

  /** Sends (prints) a new code for the number, replacing its earlier one, unless a limit refuses. */
  sendSms(mobile: string, purpose: string): SmsSent {
    return this.sms.send(mobile, purpose);
  }

  /** Uses the number's latest code for the purpose: null when it passed, else the refusal. */
  checkSms(mobile: string, code: string, purpose: string): string | null {
    return this.sms.check(mobile, code, purpose);
  }

  /** The latest unused code of the number (development path only). */
  lastSms(mobile: string): string | undefined {
    return this.sms.last(mobile);
  }

  putFile(file: StoredFile, extension: string): string {
    const name = `${randomBytes(16).toString('hex')}.${extension}`;
    this.files.set(name, file);
    return name;
  }

  getFile(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  /** A debug view without password hashes or file bytes. */
  snapshot(): unknown {
    return {
      merchants: this.merchants.map(({ loginPwdHash: _l, payPwdHash, ...rest }) => ({
        ...rest,
        hasPayPwd: payPwdHash !== null,
      })),
      sessions: [...this.sessions.values()].map(({ userId, usid, usidIssued }) => ({
        userId,
        usid,
        usidIssued,
      })),
      smsNumbers: this.sms.withCodes(),
      files: [...this.files.keys()],
      faults: this.faults.list(),
    };
  }
}
