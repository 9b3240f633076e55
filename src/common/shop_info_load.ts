// The loads of the shop information and what hangs on them. Every request but
// the loginId-signed ones is signed with the stored shop id ("uid"); sent with
// the placeholder "0" the server takes it for a session that ended and the
// merchant is signed out. So while signed in without a shop id, such a request
// waits for the load under way (or starts one), and fails when it brings none.
import { createStore, type Store } from '../platform/page_framework';
import { SpUtil } from '../platform/preferences';
import { isShopId } from '../model/shop_id';
import type { ShopIdWait } from '../net/request_hooks';

/** Whether the latest load of the shop information failed. */
export interface ShopInfoLoadState {
  readonly failed: boolean;
}

const LOAD_FAILED = 'ShopInfoLoad.failed';
const LOAD_SUCCEEDED = 'ShopInfoLoad.succeeded';

let store: Store<ShopInfoLoadState> | null = null;

export function shopInfoLoadStore(): Store<ShopInfoLoadState> {
  store ??= createStore<ShopInfoLoadState>(
    (state, action) => {
      const failed = action.type === LOAD_FAILED;
      if (action.type !== LOAD_FAILED && action.type !== LOAD_SUCCEEDED) return state;
      return state.failed === failed ? state : { failed };
    },
    { failed: false },
  );
  return store;
}

// Each load under way, as a promise that settles (never rejects) once it has ended.
const loads = new Set<Promise<void>>();

/**
 * Registers a load of the shop information; `load` resolves to whether it
 * succeeded. The result is what the caller gets back.
 */
export function trackShopLoad(load: Promise<boolean>): Promise<boolean> {
  const ended: Promise<void> = load
    .then(
      (ok) => shopInfoLoadStore().dispatch({ type: ok ? LOAD_SUCCEEDED : LOAD_FAILED }),
      () => shopInfoLoadStore().dispatch({ type: LOAD_FAILED }),
    )
    .finally(() => loads.delete(ended));
  loads.add(ended);
  return load;
}

/** After a sign-out the next merchant starts without an earlier failure. */
export function resetShopLoad(): void {
  shopInfoLoadStore().dispatch({ type: LOAD_SUCCEEDED });
}

export function storedShopId(): string | null {
  const uid = SpUtil.getString('uid', '');
  return isShopId(uid) ? uid : null;
}

const signedIn = () => SpUtil.getInt('isLogin') === 1;

/**
 * Waits until a shop id is stored: for the loads under way, or for one it
 * starts itself through `startLoad` when none is.
 */
export async function waitForShopId(startLoad: () => Promise<unknown>): Promise<ShopIdWait> {
  if (!signedIn() || storedShopId() !== null) return 'ready';
  if (loads.size === 0) void startLoad();
  while (loads.size > 0 && storedShopId() === null && signedIn()) await Promise.race(loads);
  if (!signedIn()) return 'signed-out';
  return storedShopId() === null ? 'no-shop-id' : 'ready';
}
