// Pages and the request code are fetched on first use. Offline (or with the
// server of the app's files down) that fetch fails: the merchant is told, the
// tap opens nothing, and a later tap tries again.
import { NETWORK_MESSAGE, withRequestRoad, type RequestRoad } from '../net/request_road';
import type { RouteHandle } from '../platform/navigator';
import { LogUtil } from '../util/log_util';
import { Common } from './Common';

/** The loaded page code, or undefined once the merchant has been told the load failed. */
export async function loadPageCode<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch (error) {
    LogUtil.d(`页面加载失败：${String(error)}`);
    Common.toast(NETWORK_MESSAGE);
    return undefined;
  }
}

/**
 * Runs `run` with the request code; when it cannot be fetched, `unavailable`
 * runs, the progress dialog shown for `page` ends and the merchant reads the
 * network message.
 */
export function sendWithRequestRoad(
  page: RouteHandle,
  run: (road: RequestRoad) => void,
  unavailable?: () => void,
): void {
  withRequestRoad(run, () => {
    unavailable?.();
    Common.dismissProgress(page);
    Common.toast(NETWORK_MESSAGE);
  });
}
