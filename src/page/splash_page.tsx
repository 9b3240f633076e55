// The first screen: the splash picture, then the first-run agreement or the
// way into the app (main page when signed in, else the login page).
import { useEffect } from 'react';
import { actionAlertDialogSpec } from '../common/dialogs';
import { pageRoute, RoutePath } from '../global/app_router';
import { lazyPageView } from '../global/lazy_page';
import { AppNavigator, useRoute, type RouteHandle, type RouteSpec } from '../platform/navigator';
import { assetUrl } from '../util/assets';
import { ChannelUtil } from '../util/channel';
import { UserAgreementDialog } from '../widget/user_agreement_dialog';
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

function _checkLoginState(splash: RouteHandle): void {
  const isLogin = readInt('isLogin');
  replaceSplash(splash, pageRoute(isLogin === 1 ? RoutePath.MAINPAGE : RoutePath.LOGIN));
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
        replaceSplash(splash, welcomeRoute());
        if (!again) ChannelUtil.getInstance().initSdk();
      }}
    />
  );
}

/** The first showing can only be answered; shown again after a refusal, it may be closed. */
function showAgreement(splash: RouteHandle, again: boolean): void {
  void AppNavigator.push({
    kind: 'dialog',
    name: 'UserAgreementDialog',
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
  _checkLoginState(splash);
}

export function SplashPage() {
  const splash = useRoute();
  useEffect(() => {
    // Decided once the first frame is on screen.
    const frame = requestAnimationFrame(() => start(splash));
    return () => cancelAnimationFrame(frame);
  }, [splash]);
  return (
    <div className={styles.page}>
      <img className={styles.picture} src={assetUrl('assets/images/icon_splash.jpg')} alt="" />
    </div>
  );
}
