// The "ts" of signed requests. The server accepts each signed request once,
// and two identical requests in one millisecond (a tab tap asks for the shop
// information twice) would sign alike: so every "ts" is later than the last.

let last = 0;

/** The current time in ms, or one more than the last one handed out. */
export function nextTimestamp(now = Date.now()): number {
  last = now > last ? now : last + 1;
  return last;
}

export function resetRequestClockForTests(): void {
  last = 0;
}
