// The request code (HTTP client, signing, decoding, every entity) is the
// largest part of the app's JavaScript, yet the login and registration pages
// need it only at their first tap. They reach it through here: in the same
// turn once it has loaded (it announces itself when it does), else after
// fetching it, which the entry starts as soon as the merchant touches the page.
import type { DioUtils, Method } from './dio_utils';

export const NETWORK_MESSAGE = '网络异常，请检查你的网络！';

/** A change was sent and its answer never came: what it changed has been reloaded. */
export const UNANSWERED_MESSAGE = '网络超时，操作结果未确认，已为你刷新';

export interface RequestRoad {
  DioUtils: typeof DioUtils;
  Method: typeof Method;
}

let road: RequestRoad | null = null;
let loading: Promise<RequestRoad> | null = null;

/** Called by the request code as it loads. */
export function provideRequestRoad(loaded: RequestRoad): void {
  road = loaded;
}

/** The request code when it has loaded, else null. */
export function loadedRequestRoad(): RequestRoad | null {
  return road;
}

/** Fetches the request code; a failed fetch is tried again on the next call. */
export function loadRequestRoad(): Promise<RequestRoad> {
  if (road !== null) return Promise.resolve(road);
  loading ??= import('./dio_utils').then(
    ({ DioUtils, Method }) => (road ??= { DioUtils, Method }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Runs `run` with the request code, at once when it is here; `unavailable`
 * runs instead when it cannot be fetched (offline before the first request).
 */
export function withRequestRoad(run: (road: RequestRoad) => void, unavailable: () => void): void {
  if (road !== null) {
    run(road);
    return;
  }
  loadRequestRoad().then(run, unavailable);
}
