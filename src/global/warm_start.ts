// The stored flags tell, before anything renders, which page follows the
// splash page: its code is fetched now, beside the splash page's, instead of
// after it. The dialog frames and the code behind the login page's buttons
// follow once the merchant starts on the login page, or at idle on the main page.
import { firstStep } from '../page/splash_decision';
import { loadRequestRoad } from '../net/request_road';
import { preloadOverlays } from '../platform/navigator';

const ignore = () => {};

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}

function onFirstTouch(run: () => void): void {
  const events = ['pointerdown', 'keydown', 'focusin'] as const;
  const once = () => {
    for (const name of events) document.removeEventListener(name, once, true);
    run();
  };
  for (const name of events) document.addEventListener(name, once, true);
}

export function warmStart(): void {
  switch (firstStep()) {
    case 'agreement':
      preloadOverlays().catch(ignore);
      return;
    case 'login':
      import('../page/login_page/page').catch(ignore);
      onFirstTouch(() => {
        preloadOverlays().catch(ignore);
        loadRequestRoad().catch(ignore);
        import('../page/main_page/page').catch(ignore);
      });
      return;
    case 'main':
      import('../page/main_page/page').catch(ignore);
      whenIdle(() => preloadOverlays().catch(ignore));
      return;
  }
}
