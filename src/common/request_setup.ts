// The app's side of the request layer: the feedback, the sign-out and the
// shop id it asks for. The start-up and the unit tests' set-up both call this.
import { configureRequests } from '../net/request_hooks';
import { showToast } from '../platform/toast';
import { Common } from './Common';
import { sessionState } from './session';
import { waitForShopId } from './shop_info_load';

// Each hook looks its helper up when it runs, so that a test's stand-in for
// one (a spy, a mocked module) is the one the requests reach.
export function configureAppRequests(): void {
  configureRequests({
    toast: (message) => Common.toast(message),
    notice: (message) => showToast(message),
    dismissProgress: (page) => Common.dismissProgress(page),
    sessionState: () => sessionState(),
    signOut: () => Common.loginOut(),
    waitForShopId: () =>
      waitForShopId(() => Common.refreshShopInfo(undefined, { isShowProgress: false })),
  });
}
