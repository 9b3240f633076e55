// Guessing locks: five wrong login passwords in a row lock the number's
// sign-in, five wrong pay passwords in a row lock the pay password, each for
// 15 minutes. A success (or a reset through the SMS-checked recovery) clears
// the count. Kept beside the merchant records, so a state reset forgets them.
import type { Merchant } from './state';

export const LOCK_TRIES = 5;
export const LOCK_MS = 15 * 60 * 1000;

export type LockKind = 'login' | 'pay';

interface LockRecord {
  failures: number;
  lockedUntil: number;
}

const LOCKED_TEXT: Record<LockKind, (minutes: number) => string> = {
  login: (minutes) => `密码错误次数过多，登录已锁定，请${minutes}分钟后再试`,
  pay: (minutes) => `支付密码错误次数过多，已锁定，请${minutes}分钟后再试`,
};

const records: Record<LockKind, WeakMap<Merchant, LockRecord>> = {
  login: new WeakMap(),
  pay: new WeakMap(),
};

function recordOf(kind: LockKind, merchant: Merchant): LockRecord {
  let record = records[kind].get(merchant);
  if (record === undefined) {
    record = { failures: 0, lockedUntil: 0 };
    records[kind].set(merchant, record);
  }
  return record;
}

function lockedText(kind: LockKind, record: LockRecord, now: number): string {
  return LOCKED_TEXT[kind](Math.max(1, Math.ceil((record.lockedUntil - now) / 60_000)));
}

/** The refusal while the password is locked, else null. */
export function lockRefusal(kind: LockKind, merchant: Merchant, now: number): string | null {
  const record = recordOf(kind, merchant);
  return now < record.lockedUntil ? lockedText(kind, record, now) : null;
}

/**
 * Counts a wrong password. Returns the lock text when this one locks the
 * password, else `wrongText`.
 */
export function wrongPassword(
  kind: LockKind,
  merchant: Merchant,
  now: number,
  wrongText: string,
): string {
  const record = recordOf(kind, merchant);
  record.failures += 1;
  if (record.failures < LOCK_TRIES) return wrongText;
  record.failures = 0;
  record.lockedUntil = now + LOCK_MS;
  return lockedText(kind, record, now);
}

export function passwordPassed(kind: LockKind, merchant: Merchant): void {
  records[kind].set(merchant, { failures: 0, lockedUntil: 0 });
}
