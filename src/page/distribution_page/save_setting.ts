import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
import type { RouteHandle } from '../../platform/navigator';

export const SAVE_DELIVERY_PATH = '/newshop/delivery/addOrUpdate';

export type DeliveryKey = 'scope' | 'time' | 'price' | 'service';

/**
 * Saves one setting (a POST whose one field is a query parameter). True once
 * the server has taken it while `page` is still open; the caller then shows
 * it, even when its sheet was closed meanwhile. When the answer never came,
 * `reload` shows the settings the server holds, and the result is false.
 */
export async function saveDeliverySetting(
  page: RouteHandle,
  key: DeliveryKey,
  value: string,
  reload: () => Promise<void>,
): Promise<boolean> {
  Common.showProgress(page);
  let saved = false;
  await DioUtils.instance().request(Method.post, SAVE_DELIVERY_PATH, {
    queryParameters: { [key]: value },
    owner: page,
    reloadIfUnanswered: reload,
    onSuccess: () => void (saved = true),
  });
  return saved;
}
