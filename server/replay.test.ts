import { describe, expect, it } from 'vitest';
import { ReplayGuard } from './replay';
import { TS_WINDOW_MS } from './sign';

const NOW = 1_800_000_000_000;

/** A guard holding `count` requests spread evenly over the last ten minutes, oldest first. */
function holding(count: number, maxHeld?: number): ReplayGuard {
  const guard = new ReplayGuard(maxHeld);
  const start = NOW - TS_WINDOW_MS;
  for (let i = 0; i < count; i += 1) {
    const ts = start + Math.floor((i * TS_WINDOW_MS) / count);
    guard.accept(String(ts), `sign${i}`, NOW);
  }
  return guard;
}

/** How many buckets and keys the guard looks at for one more request, `later` ms on. */
function costOfNext(guard: ReplayGuard, later: number): number {
  const before = guard.visited;
  expect(guard.accept(String(NOW + later), 'next', NOW + later)).toBe(true);
  return guard.visited - before;
}

describe('replay memory', () => {
  it.each([
    ['nothing has expired', 0],
    ['half a minute of requests has expired', 30_000],
    ['everything has expired', 2 * TS_WINDOW_MS],
  ])('a request costs the same however many are held, when %s', (_name, later) => {
    const few = costOfNext(holding(1_000), later);
    const many = costOfNext(holding(200_000), later);
    expect(many).toBe(few);
    expect(many).toBeLessThan(200);
  });

  it('refuses a copy while its ts is inside the window, and forgets it after', () => {
    const guard = holding(10);
    const first = String(NOW - TS_WINDOW_MS);
    expect(guard.accept(first, 'sign0', NOW)).toBe(false);
    expect(guard.accept(first, 'sign0', NOW + TS_WINDOW_MS + 10_000)).toBe(true);
    expect(guard.size).toBe(1);
  });

  it('holds no more than its bound, and still refuses a copy of what it gave up', () => {
    const guard = holding(5_000, 1_000);
    expect(guard.size).toBeLessThanOrEqual(1_000);
    const first = String(NOW - TS_WINDOW_MS);
    expect(guard.accept(first, 'sign0', NOW)).toBe(false);
    // The seconds of a bucket given up are refused whatever their sign.
    expect(guard.accept(first, 'another', NOW)).toBe(false);
    expect(guard.accept(String(NOW), 'fresh', NOW)).toBe(true);
  });
});
