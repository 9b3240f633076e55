// The one place where pages are registered with the page registry when they
// land, each loaded on first use (dynamic import) so that the first screen's
// JavaScript stays small. Route-table pages use registerRoutePage or
// registerGlobalRoutePage; the others registerPage with a lazyPageView route.
import { lazyPageView } from './lazy_page';
import { RoutePath } from './app_router';
import { PageKey, registerPage, registerRoutePage } from './page_registry';

const SplashPageView = lazyPageView(async () => (await import('../page/splash_page')).SplashPage);

/** Registers every page that has landed; called once before the shell renders. */
export function registerAppPages(): void {
  registerPage(PageKey.SPLASH, () => ({
    kind: 'page',
    name: PageKey.SPLASH,
    build: () => <SplashPageView />,
  }));
  registerRoutePage(
    RoutePath.LOGIN,
    async () => (await import('../page/login_page/page')).LoginPage,
  );
}
