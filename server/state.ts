// In-memory state of the stand-in: merchants and their shops, sessions, SMS
// codes and uploaded files. Everything is lost on restart; reset() returns
// to the seeded demo merchant.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { FaultTable } from './faults';
import { ReplayGuard } from './replay';
import { demoMerchants } from './seed';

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
  signUrl: string | null;
  wxSignState: string | null;
  nameAndNO: string | null;
}

export interface Merchant {
  userId: number;
  mobile: string;
  loginPwdHash: string;
  payPwdHash: string | null;
  /** When the pay password last passed "/newshop/pwd/validPayPwd" (ms); a withdrawal needs a fresh one. */
  payPwdCheckedAt?: number;
  usid: string;
  /** Real-name state: 1 or less means not authenticated. */
  creditScore: number;
  name: string | null;
  idcard: string | null;
  /** Number of the last bound bank card, which the pay-password recovery asks for. */
  bankCardNo?: string;
  shop: Shop;
}

interface SmsRecord {
  code: string;
  purpose: string;
  expiresAt: number;
  triesLeft: number;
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

const SMS_VALID_MS = 5 * 60 * 1000;
const SMS_TRIES = 5;

/** One sign-in: bound to the device id its login came from. */
export interface Session {
  loginId: string;
  userId: number;
  deviceId: string;
  /** Set once this session has been answered the merchant's usid; "0" then no longer signs. */
  usidIssued: boolean;
}

export class ShopState {
  readonly now: () => number;
  private readonly log: (line: string) => void;
  merchants: Merchant[] = [];
  /** loginId -> session; only sessions that have not ended. */
  private sessions = new Map<string, Session>();
  private sms = new Map<string, SmsRecord>();
  private files = new Map<string, StoredFile>();
  readonly faults = new FaultTable();
  /** Signed requests already accepted, so a copy is refused. */
  readonly replays = new ReplayGuard();

  constructor(private readonly options: StateOptions) {
    this.now = options.now ?? Date.now;
    this.log = options.log ?? ((line) => console.log(line));
    this.reset();
  }

  reset(): void {
    this.merchants = demoMerchants((pwd) => this.hashPassword(pwd));
    this.sessions.clear();
    this.replays.clear();
    this.sms.clear();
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
   * Starts a session on the device; the returned loginId is the app's "loginid".
   * A device holds one sign-in of a merchant: an earlier one there ends.
   */
  openSession(merchant: Merchant, deviceId: string): string {
    for (const [loginId, session] of this.sessions) {
      if (session.userId === merchant.userId && session.deviceId === deviceId)
        this.sessions.delete(loginId);
    }
    const loginId = randomBytes(16).toString('hex');
    this.sessions.set(loginId, { loginId, userId: merchant.userId, deviceId, usidIssued: false });
    return loginId;
  }

  /** Ends one session; the merchant's sessions on other devices go on. */
  endSession(session: Session): void {
    this.sessions.delete(session.loginId);
  }

  /** Ends every session of the merchant, on every device. */
  endSessions(merchant: Merchant): void {
    for (const [loginId, session] of this.sessions) {
      if (session.userId === merchant.userId) this.sessions.delete(loginId);
    }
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

  /** Sends (prints) a new 6-digit code; it replaces any earlier code of the number. */
  sendSms(mobile: string, purpose = 'default'): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sms.set(mobile, {
      code,
      purpose,
      expiresAt: this.now() + SMS_VALID_MS,
      triesLeft: SMS_TRIES,
    });
    this.log(`[sms] ${mobile}: ${code}`);
    return code;
  }

  /** True once for the latest code sent to this number for this purpose, within 5 minutes. */
  useSms(mobile: string, code: string, purpose = 'default'): boolean {
    const record = this.sms.get(mobile);
    if (!record || record.purpose !== purpose || this.now() > record.expiresAt) return false;
    if (record.code !== code) {
      record.triesLeft -= 1;
      if (record.triesLeft <= 0) this.sms.delete(mobile);
      return false;
    }
    this.sms.delete(mobile);
    return true;
  }

  /** The latest unused code of the number (development path only). */
  lastSms(mobile: string): string | undefined {
    return this.sms.get(mobile)?.code;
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
      sessions: this.sessions.size,
      smsNumbers: [...this.sms.keys()],
      files: [...this.files.keys()],
      faults: this.faults.list(),
    };
  }
}
