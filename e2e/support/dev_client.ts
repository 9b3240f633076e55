// The stand-in's development paths ("/__dev/*") as the journeys call them.
// Every call fails on an answer other than 2xx, so a mistyped fault or a
// refused seed stops the journey where it was asked for.
import { inject } from 'vitest';

/** What the next request of a path meets on the stand-in. */
export interface StandInFault {
  status?: number;
  /** A text is sent as is (an empty text gives an empty body); anything else as JSON. */
  body?: unknown;
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** False keeps the fault until the next reset. */
  once?: boolean;
}

export interface VersionAnswer {
  mode: 'none' | 'optional' | 'forced';
  appVersion?: string;
  downUrl?: string;
  descri?: string;
}

async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${inject('serverUrl')}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${text}`);
  return (JSON.parse(text) as { data: T }).data;
}

export const dev = {
  /** The seeded state again: the demo merchants, no sessions, no faults. */
  reset: () => call<void>('POST', '/__dev/reset'),
  /** The last SMS code the stand-in sent to the number. */
  sms: (mobile: string) => call<string>('GET', `/__dev/sms?mobile=${encodeURIComponent(mobile)}`),
  /** The next request of `path` meets the fault. */
  fault: (path: string, fault: StandInFault) =>
    call<void>('POST', '/__dev/fault', { path, ...fault }),
  /** The next answer of `path` is this status and body. */
  answerOnce: (path: string, status: number, body: unknown) =>
    call<void>('POST', '/__dev/fault', { path, status, body }),
  /** What the version check answers from now on. */
  version: (answer: VersionAnswer) => call<void>('POST', '/__dev/version', answer),
  /** Changes a merchant's shop record (the demo merchant without `mobile`). */
  shop: (change: Record<string, unknown>) => call<void>('POST', '/__dev/shop', change),
  /** Adds n older rows per kind for the demo merchant ({"goods": n, "orders": n}). */
  seedLarge: (counts: Record<string, number>) =>
    call<Record<string, number>>('POST', '/__dev/seed-large', counts),
  /** Pays the order of a prepay id, as the WeChat payment sheet does. */
  wxpay: (prepayid: string) => call<{ orderno: string }>('POST', '/__dev/wxpay', { prepayid }),
  /** The whole state of the stand-in. */
  state: <T>() => call<T>('GET', '/__dev/state'),
};
