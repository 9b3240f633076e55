// Remembers every signed request the check has let through, by its "ts" and
// query "sign", for as long as that "ts" is inside the accepted window: a
// copy of a request (a replay) is then refused instead of acting twice.
// Requests are kept in buckets of ten seconds of "ts", and whole buckets
// expire in ts order, so a request costs the same however many are held.
// Past MAX_HELD the oldest bucket goes and its seconds are refused from then
// on, so the memory stays bounded and no forgotten request can come again.
import { TS_WINDOW_MS } from './sign';

const BUCKET_MS = 10_000;
export const MAX_HELD = 500_000;

export class ReplayGuard {
  /** Bucket number (ts / BUCKET_MS) -> the "ts:sign" keys of that bucket. */
  private buckets = new Map<number, Set<string>>();
  /** No bucket below this number is held. */
  private lowest = Infinity;
  /** A ts below this is refused: its bucket was given up to bound the memory. */
  private floorTs = -Infinity;
  private held = 0;
  /** Buckets and keys looked at so far: a request's cost, for the tests. */
  visited = 0;

  constructor(private readonly maxHeld = MAX_HELD) {}

  /** True the first time a (ts, sign) pair is offered; false for every copy. */
  accept(ts: string, sign: string, now: number): boolean {
    this.expire(now);
    const time = Number(ts);
    const number = Math.floor(time / BUCKET_MS);
    const key = `${ts}:${sign}`;
    this.visited += 1;
    if (time < this.floorTs || this.buckets.get(number)?.has(key)) return false;
    if (this.held >= this.maxHeld) {
      this.dropOldest();
      if (time < this.floorTs) return false;
    }
    let bucket = this.buckets.get(number);
    if (bucket === undefined) {
      bucket = new Set();
      this.buckets.set(number, bucket);
      this.lowest = Math.min(this.lowest, number);
    }
    bucket.add(key);
    this.held += 1;
    return true;
  }

  get size(): number {
    return this.held;
  }

  clear(): void {
    this.buckets.clear();
    this.lowest = Infinity;
    this.floorTs = -Infinity;
    this.held = 0;
  }

  // Buckets whose every ts the window already refuses need no memory.
  private expire(now: number): void {
    const limit = Math.floor((now - TS_WINDOW_MS) / BUCKET_MS);
    if (this.lowest >= limit) return;
    // After a long quiet spell the held buckets are fewer than the numbers passed.
    if (limit - this.lowest > this.buckets.size) {
      for (const number of this.buckets.keys()) {
        this.visited += 1;
        if (number < limit) this.drop(number);
      }
    } else {
      for (let number = this.lowest; number < limit; number += 1) {
        this.visited += 1;
        this.drop(number);
      }
    }
    this.lowest = this.buckets.size === 0 ? Infinity : limit;
  }

  private dropOldest(): void {
    let oldest = Infinity;
    for (const number of this.buckets.keys()) {
      this.visited += 1;
      oldest = Math.min(oldest, number);
    }
    if (oldest === Infinity) return;
    this.drop(oldest);
    this.floorTs = (oldest + 1) * BUCKET_MS;
    this.lowest = oldest + 1;
  }

  private drop(number: number): void {
    const bucket = this.buckets.get(number);
    if (bucket === undefined) return;
    this.held -= bucket.size;
    this.buckets.delete(number);
  }
}
