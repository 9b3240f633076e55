/*
 * Loads the request code once, then checks that a later call runs its callback synchronously:
 * nothing is awaited between withRequestRoad and the expectations, so a deferred run would fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadRequestRoad, withRequestRoad } from './request_road';

describe('the way to the request code', () => {
  it('fetches it on first use, then runs in the same turn with the same code', async () => {
    const road = await loadRequestRoad();
    const { DioUtils, Method } = await import('./dio_utils');
    expect(road.DioUtils).toBe(DioUtils);
    expect(road.Method).toBe(Method);
    const run = vi.fn();
    const unavailable = vi.fn();
    withRequestRoad(run, unavailable);
    expect(run).toHaveBeenCalledWith(road);
    expect(unavailable).not.toHaveBeenCalled();
  });
});
