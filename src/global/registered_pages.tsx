// The one place where the app's pages are registered with the page registry,
// each loaded on first use (dynamic import) so that the first screen's
// JavaScript stays small. Route-table pages use registerRoutePage or
// registerGlobalRoutePage; the others registerPage with a lazyPageView route.
import { lazyPageView } from './lazy_page';
import { RoutePath } from './app_router';
import { PageKey, registerGlobalRoutePage, registerPage, registerRoutePage } from './page_registry';

const SplashPageView = lazyPageView(async () => (await import('../page/splash_page')).SplashPage);
const RealNameAuthPageView = lazyPageView(
  async () => (await import('../page/real_name_page')).RealNameAuthPage,
);
const Creatshop1PageView = lazyPageView(async () => {
  const { Creatshop1Page } = await import('../page/creatshop1_page/page');
  return function Creatshop1() {
    return Creatshop1Page.buildPage(null);
  };
});
const AddBankPageView = lazyPageView(async () => {
  const { AddBankPage } = await import('../page/add_bank_page/page');
  return function AddBank() {
    return AddBankPage.buildPage();
  };
});

/** Registers every page of the app; called once before the shell renders. */
export function registerAppPages(): void {
  registerPage(PageKey.SPLASH, () => ({
    kind: 'page',
    name: PageKey.SPLASH,
    build: () => <SplashPageView />,
  }));
  registerPage(PageKey.REAL_NAME_AUTH, () => ({
    kind: 'page',
    name: PageKey.REAL_NAME_AUTH,
    build: () => <RealNameAuthPageView />,
  }));
  registerPage(PageKey.CREATSHOP1, () => ({
    kind: 'page',
    name: PageKey.CREATSHOP1,
    build: () => <Creatshop1PageView />,
  }));
  registerPage(PageKey.ADD_BANK, () => ({
    kind: 'page',
    name: PageKey.ADD_BANK,
    build: () => <AddBankPageView />,
  }));
  registerRoutePage(
    RoutePath.LOGIN,
    async () => (await import('../page/login_page/page')).LoginPage,
  );
  registerGlobalRoutePage(
    RoutePath.MAINPAGE,
    async () => (await import('../page/main_page/page')).MainPage,
  );
  registerGlobalRoutePage(
    RoutePath.DOOR_CHART,
    async () => (await import('../page/door_chart_page/page')).DoorChartPage,
  );
  registerGlobalRoutePage(
    RoutePath.WALLET,
    async () => (await import('../page/wallet_page/page')).WalletPage,
  );
  registerGlobalRoutePage(
    RoutePath.WALLET_WX,
    async () => (await import('../page/wallet_wx_page/page')).WalletWXPage,
  );
}
