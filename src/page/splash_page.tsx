// The first screen: the splash picture, then the first-run agreement or the
// way into the app (main page when signed in, else the login page).
import { useEffect } from 'react';
import { actionAlertDialogSpec } from '../common/dialogs';
import { pageRoute, preloadPage, RoutePath } from '../global/app_router';
import { lazyPageView } from '../global/lazy_page';
import { dismissBootSplash } from '../platform/boot_splash';
import { AppNavigator, useRoute, type RouteHandle, type RouteSpec } from '../platform/navigator';
import { assetUrl } from '../util/assets';
import { ChannelUtil } from '../util/channel';
import { USER_AGREEMENT_TITLE, UserAgreementDialog } from '../widget/user_agreement_dialog';
import styles from './splash_page.module.css';

export const REFUSAL_TEXT = '若您不同意此协议与政策，很遗憾我们将无法继续为您提供服务。';

import { firstStep, readInt } from './splash_decision';

export { splashDecision, type SplashStep } from './splash_decision';

const LazyWelcomePage = lazyPageView(async () => (await import('./welcome_page')).WelcomePage);

function welcomeRoute(): RouteSpec {
  return { kind: 'page', name: 'WelcomePage', build: () => <LazyWelcomePage /> };
}

/** Puts `next` in the splash page's place, so the back key never returns to it. */
function replaceSplash(splash: RouteHandle, next: RouteSpec): void {
  if (AppNavigator.top() === splash) void AppNavigator.replace(next);
}

// The next page's code is fetched while the splash picture is still up, so no
// empty page slides in over it.
async function preloaded(preload: () => Promise<void>): Promise<void> {
  try {
    await preload();
  } catch {
    // The page itself shows its load failure once it is opened.
  }
}

async function _checkLoginState(splash: RouteHandle): Promise<void> {
  const isLogin = readInt('isLogin');
  const routeName = isLogin === 1 ? RoutePath.MAINPAGE : RoutePath.LOGIN;
  await preloaded(() => preloadPage(routeName));
  replaceSplash(splash, pageRoute(routeName));
}

function AgreementCard({ splash, again }: { splash: RouteHandle; again: boolean }) {
  const dialog = useRoute();
  return (
    <UserAgreementDialog
      onDisagree={() => {
        if (!dialog.isOpen()) return;
        AppNavigator.removeRoute(dialog);
        _showDialogForDisagree(splash);
      }}
      onAgree={() => {
        if (!dialog.isOpen()) return;
        if (again) ChannelUtil.getInstance().initSdk();
        AppNavigator.removeRoute(dialog);
        void preloaded(LazyWelcomePage.preload).then(() => {
          replaceSplash(splash, welcomeRoute());
          if (!again) ChannelUtil.getInstance().initSdk();
        });
      }}
    />
  );
}

/** The first showing can only be answered; shown again after a refusal, it may be closed. */
function showAgreement(splash: RouteHandle, again: boolean): void {
  void AppNavigator.push({
    kind: 'dialog',
    name: 'UserAgreementDialog',
    label: USER_AGREEMENT_TITLE,
    barrierDismissible: again,
    onBack: again ? 'close' : 'refuse',
    build: () => <AgreementCard splash={splash} again={again} />,
  });
}

function _showDialogForDisagree(splash: RouteHandle): void {
  void AppNavigator.push(
    actionAlertDialogSpec(
      REFUSAL_TEXT,
      [
        { text: '退出应用', onTap: () => ChannelUtil.getInstance().exit() },
        { text: '查看协议', onTap: () => showAgreement(splash, true) },
      ],
      { name: 'RefusalDialog' },
    ),
  );
}

function start(splash: RouteHandle): void {
  const step = firstStep();
  if (step === 'agreement') {
    showAgreement(splash, false);
    return;
  }
  ChannelUtil.getInstance().initSdk();
  void _checkLoginState(splash);
}

export function SplashPage() {
  const splash = useRoute();
  useEffect(() => {
    // Decided once the first frame is on screen.
    const frame = requestAnimationFrame(() => start(splash));
    return () => cancelAnimationFrame(frame);
  }, [splash]);
  const picture = assetUrl('assets/images/icon_splash.jpg');
  useEffect(() => {
    // Without a picture no load event comes to take the first-paint splash away.
    if (picture === undefined) dismissBootSplash();
  }, [picture]);
  return (
    <div className={styles.page}>
      <img
        className={styles.picture}
        src={picture}
        alt=""
        onLoad={dismissBootSplash}
        onError={dismissBootSplash}
      />
    </div>
  );
}
