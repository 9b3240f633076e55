/*
 * Runs waitForShopId against in-memory preferences and loads that are ended by hand, so no request
 * is sent. Each test starts signed in; pendingLoad registers a promise with trackShopLoad, and
 * ending it wakes the wait. The set of running loads belongs to the module and outlives a test, so
 * a load left open would be joined by the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../platform/preferences';
import { shopInfoLoadStore, trackShopLoad, waitForShopId } from './shop_info_load';

beforeEach(async () => {
  SpUtil.openInMemory();
  await SpUtil.putInt('isLogin', 1);
});

/** A load that ends when the test says, storing `uid` first when it succeeds. */
function pendingLoad() {
  let end: (uid: string | null) => void = () => {};
  const load = new Promise<boolean>((resolve) => {
    end = (uid) => {
      // The id goes in before the promise resolves, since waitForShopId reads the stored id again
      // once the load has ended.
      if (uid !== null) void SpUtil.putString('uid', uid);
      resolve(uid !== null);
    };
  });
  trackShopLoad(load);
  return { end: (uid: string | null) => end(uid) };
}

describe('waitForShopId', () => {
  it.each<[string, () => Promise<void>]>([
    ['signed out', () => SpUtil.putInt('isLogin', 0)],
    ['a stored shop id', () => SpUtil.putString('uid', '10086')],
  ])('with %s lets the request go at once, starting no load', async (_case, given) => {
    await given();
    const startLoad = vi.fn(async () => {});
    expect(await waitForShopId(startLoad)).toBe('ready');
    expect(startLoad).not.toHaveBeenCalled();
  });

  it('joins the load under way and goes once it has stored the shop id', async () => {
    const load = pendingLoad();
    const startLoad = vi.fn(async () => {});
    const waited = waitForShopId(startLoad);
    load.end('10086');
    expect(await waited).toBe('ready');
    expect(startLoad).not.toHaveBeenCalled();
    expect(shopInfoLoadStore().getState().failed).toBe(false);
  });

  it.each<[string, string | null, 'no-shop-id' | 'ready']>([
    ['fails', null, 'no-shop-id'],
    ['brings the shop id', '7', 'ready'],
  ])('starts a load when none is under way; when it %s: %s', async (_case, uid, outcome) => {
    let load: ReturnType<typeof pendingLoad> | undefined;
    // waitForShopId calls startLoad before its first await, so `load` is already set on the next
    // line; otherwise `end` would be skipped and the wait would hang.
    const waited = waitForShopId(async () => void (load = pendingLoad()));
    load?.end(uid);
    expect(await waited).toBe(outcome);
    expect(shopInfoLoadStore().getState().failed).toBe(uid === null);
  });

  it('gives up as "signed-out" when the merchant is signed out meanwhile', async () => {
    const load = pendingLoad();
    const waited = waitForShopId(async () => {});
    // The wait wakes when a load ends, not at the sign-out itself, and then checks the sign-in
    // before the shop id.
    await SpUtil.putInt('isLogin', 0);
    load.end(null);
    expect(await waited).toBe('signed-out');
  });

  it.each(['null', '', '{v: 1}', '[1, 2]'])(
    'does not take the stored %j for a shop id',
    async (uid) => {
      await SpUtil.putString('uid', uid);
      const waited = waitForShopId(async () => void pendingLoad().end(null));
      expect(await waited).toBe('no-shop-id');
    },
  );
});
