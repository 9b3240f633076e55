// The stored flags tell, before anything renders, which page follows the
// splash page: its code is fetched now, beside the splash page's, instead of
// after it. What comes later (the bottom-sheet frame, the code behind the
// login page's buttons, the welcome pager after the agreement) follows once
// the merchant starts on the page, or a while after the page has loaded, so it
// never competes with the first screen for the connection. The first run shows
// no sheet before the login page, so it leaves the sheet frame for later.
import { firstStep } from '../page/splash_decision';
import { loadRequestRoad } from '../net/request_road';
import { navigatorMovesFocus, preloadSheetFrame } from '../platform/navigator';

const ignore = () => {};

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}

function onFirstTouch(run: () => void): void {
  const events = ['pointerdown', 'keydown', 'focusin'] as const;
  const once = (event: Event) => {
    // A dialog or a page's title taking the focus as it shows is the app's move, not a touch.
    if (event.type === 'focusin' && navigatorMovesFocus()) return;
    for (const name of events) document.removeEventListener(name, once, true);
    run();
  };
  for (const name of events) document.addEventListener(name, once, true);
}

// Long enough after the load event for the first screen to have drawn its
// largest content on a slow phone; a touch before then brings it at once.
const AFTER_LOAD_MS = 2000;

function atFirstTouchOrAfterLoad(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  onFirstTouch(once);
  const later = () => setTimeout(() => whenIdle(once), AFTER_LOAD_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

export function warmStart(): void {
  switch (firstStep()) {
    case 'agreement':
      atFirstTouchOrAfterLoad(() => void import('../page/welcome_page').catch(ignore));
      // The agreement's own buttons send nothing, but the login page a few
      // taps on does: its request code is on its way by then.
      onFirstTouch(() => void loadRequestRoad().catch(ignore));
      return;
    case 'login':
      import('../page/login_page/page').catch(ignore);
      onFirstTouch(() => {
        preloadSheetFrame().catch(ignore);
        loadRequestRoad().catch(ignore);
        import('../page/main_page/page').catch(ignore);
      });
      return;
    case 'main':
      import('../page/main_page/page').catch(ignore);
      atFirstTouchOrAfterLoad(() => preloadSheetFrame().catch(ignore));
      return;
  }
}
