// The first step of the forgotten-pay-password road, loaded on first use so
// the pages and the dialog that open it stay small.
import { lazyPageView } from '../../global/lazy_page';
import type { RouteSpec } from '../../platform/navigator';

const IdentityVerificationView = lazyPageView(
  async () => (await import('./forget_paypwd1')).IdentityVerificationPage,
);

/** The identity check that starts the road; push it, or replace the page that offers it. */
export function forgetPayPwdRoute(): RouteSpec {
  return {
    kind: 'page',
    name: 'IdentityVerificationPage',
    build: () => <IdentityVerificationView />,
  };
}
