// What a new sign-in forgets of the one before; kept apart from the session
// code so that the login page does not pull the request code in with it.
import { GlobalActionCreator } from '../global/global_store/action';
import { GlobalStore } from '../global/global_store/store';
import { SpUtil } from '../platform/preferences';
import { resetShopLoad } from './shop_info_load';

/**
 * Forgets the merchant signed in before: the session's ids that sign every
 * request, and the shop information of the store. A sign-in after a password
 * change finds them still there, and another merchant's requests signed with
 * them would be refused while the home tab showed the other shop's figures.
 */
export async function forgetSignedInMerchant(): Promise<void> {
  await SpUtil.remove('usid');
  await SpUtil.remove('uid');
  resetShopLoad();
  GlobalStore.store().dispatch(GlobalActionCreator.clearData());
}
