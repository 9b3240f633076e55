// SMS codes of every road (registration, SMS sign-in, the forgotten login and
// pay passwords), with the limits that keep a code from being guessed: a
// number is sent a code at most once a minute and ten times a day, and ten
// wrong codes within an hour, whichever code they were aimed at, lock the
// number's SMS-checked roads for an hour. A correct code while locked is
// refused too, so guessing through the lock gains nothing.
import { randomInt } from 'node:crypto';

const CODE_VALID_MS = 5 * 60 * 1000;
/** Wrong tries one code allows before it is spent. */
const TRIES_PER_CODE = 5;
export const RESEND_MS = 60 * 1000;
export const SENDS_PER_DAY = 10;
const DAY_MS = 24 * 60 * 60 * 1000;
export const WRONG_CODES_TO_LOCK = 10;
const WRONG_WINDOW_MS = 60 * 60 * 1000;
export const SMS_LOCK_MS = 60 * 60 * 1000;

export const SMS_TEXT = {
  tooOften: (seconds: number) => `发送过于频繁，请${seconds}秒后再试`,
  dailyLimit: '今日验证码发送次数已达上限，请明天再试',
  locked: (minutes: number) => `验证码错误次数过多，请${minutes}分钟后再试`,
  wrong: '验证码错误或已失效',
};

interface LiveCode {
  code: string;
  purpose: string;
  expiresAt: number;
  triesLeft: number;
}

/** Everything kept of one number; each list holds at most its limit. */
interface NumberRecord {
  live: LiveCode | null;
  /** When codes were sent within the last day, oldest first. */
  sentAt: number[];
  /** When wrong codes were given within the last hour, oldest first. */
  wrongAt: number[];
  lockedUntil: number;
}

export type SmsSent = { ok: true; code: string } | { ok: false; refusal: string };

export class SmsCodes {
  private numbers = new Map<string, NumberRecord>();

  constructor(
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {}

  /** Sends (prints) a new 6-digit code that replaces the number's earlier one, unless a limit refuses it. */
  send(mobile: string, purpose: string): SmsSent {
    const now = this.now();
    const record = this.recordOf(mobile, now);
    const refusal = this.lockRefusal(record, now) ?? sendRefusal(record, now);
    if (refusal !== null) return { ok: false, refusal };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    record.live = { code, purpose, expiresAt: now + CODE_VALID_MS, triesLeft: TRIES_PER_CODE };
    record.sentAt.push(now);
    this.log(`[sms] ${mobile}: ${code}`);
    return { ok: true, code };
  }

  /**
   * Uses the number's latest code for this purpose, once, within 5 minutes.
   * Null when it passed, else the refusal to answer with.
   */
  check(mobile: string, code: string, purpose: string): string | null {
    const now = this.now();
    const record = this.recordOf(mobile, now);
    const locked = this.lockRefusal(record, now);
    if (locked !== null) return locked;
    const live = record.live;
    const usable = live !== null && live.purpose === purpose && now <= live.expiresAt ? live : null;
    if (usable !== null && usable.code === code) {
      record.live = null;
      return null;
    }
    if (usable !== null && (usable.triesLeft -= 1) <= 0) record.live = null;
    record.wrongAt.push(now);
    if (record.wrongAt.length < WRONG_CODES_TO_LOCK) return SMS_TEXT.wrong;
    record.wrongAt = [];
    record.live = null;
    record.lockedUntil = now + SMS_LOCK_MS;
    return this.lockRefusal(record, now);
  }

  /** The latest unused code of the number (development path only). */
  last(mobile: string): string | undefined {
    return this.numbers.get(mobile)?.live?.code;
  }

  /** The numbers holding an unused code. */
  withCodes(): string[] {
    return [...this.numbers].filter(([, record]) => record.live !== null).map(([mobile]) => mobile);
  }

  private lockRefusal(record: NumberRecord, now: number): string | null {
    if (now >= record.lockedUntil) return null;
    return SMS_TEXT.locked(Math.max(1, Math.ceil((record.lockedUntil - now) / 60_000)));
  }

  // The record with what has run out dropped, so each list stays within its limit.
  private recordOf(mobile: string, now: number): NumberRecord {
    let record = this.numbers.get(mobile);
    if (record === undefined) {
      record = { live: null, sentAt: [], wrongAt: [], lockedUntil: 0 };
      this.numbers.set(mobile, record);
    }
    while (record.sentAt.length > 0 && now - record.sentAt[0] >= DAY_MS) record.sentAt.shift();
    while (record.wrongAt.length > 0 && now - record.wrongAt[0] >= WRONG_WINDOW_MS)
      record.wrongAt.shift();
    return record;
  }
}

function sendRefusal(record: NumberRecord, now: number): string | null {
  const last = record.sentAt.at(-1);
  if (last !== undefined && now - last < RESEND_MS)
    return SMS_TEXT.tooOften(Math.ceil((RESEND_MS - (now - last)) / 1000));
  return record.sentAt.length >= SENDS_PER_DAY ? SMS_TEXT.dailyLimit : null;
}
