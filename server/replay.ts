// Remembers every signed request the check has let through, by its "ts" and
// query "sign", for as long as that "ts" is inside the accepted window: a
// copy of a request (a replay) is then refused instead of acting twice.
import { TS_WINDOW_MS } from './sign';

export class ReplayGuard {
  /** "ts:sign" -> the ts in ms. */
  private seen = new Map<string, number>();
  private sweptAt = 0;

  /** True the first time a (ts, sign) pair is offered; false for every copy. */
  accept(ts: string, sign: string, now: number): boolean {
    this.sweep(now);
    const key = `${ts}:${sign}`;
    if (this.seen.has(key)) return false;
    this.seen.set(key, Number(ts));
    return true;
  }

  clear(): void {
    this.seen.clear();
  }

  // Entries whose ts the window already refuses need no memory.
  private sweep(now: number): void {
    if (now - this.sweptAt < 60_000 && this.seen.size < 100_000) return;
    this.sweptAt = now;
    for (const [key, ts] of this.seen) if (now - ts > TS_WINDOW_MS) this.seen.delete(key);
  }
}
