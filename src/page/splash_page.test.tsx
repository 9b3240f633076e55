/*
 * Runs the splash page inside a real navigator and checks where a start leads, how the agreement
 * and refusal dialogs follow each other, and when the SDKs start. Stored flags go in through
 * startApp, and the outcome is read from the route names and from a shared log of SDK starts and
 * route replacements. That log is what lets a test assert the order of the two, which differs
 * between the first agreement and a repeated one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBrowserHost, resetBrowserHostForTests } from '../platform/browser_host';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import { assetUrl } from '../util/assets';
import { ChannelUtil } from '../util/channel';
import { REFUSAL_TEXT, SplashPage } from './splash_page';

/**
 * Bottom route first, so a dialog over the splash page comes second.
 */
const names = () => AppNavigator.routes().map((route) => route.name);

let calls: string[];

beforeEach(() => {
  SpUtil.openInMemory();
  installBrowserHost();
  calls = [];
  const channel = ChannelUtil.getInstance();
  // The SDK start is only logged, whereas exit below is spied on without a replacement, so its
  // real effect still happens and the last test can see the end screen.
  vi.spyOn(channel, 'initSdk').mockImplementation(() => void calls.push('initSdk'));
  vi.spyOn(channel, 'exit');
  // Taken before the spy is installed; calling AppNavigator.replace inside the mock would call the
  // mock again without end.
  const replace = AppNavigator.replace;
  vi.spyOn(AppNavigator, 'replace').mockImplementation((spec) => {
    calls.push(`replace ${spec.name}`);
    return replace(spec);
  });
});

afterEach(() => {
  cleanup();
  resetNavigatorForTests();
  resetBrowserHostForTests();
  // Puts the real methods back, so the next beforeEach captures the real replace and not an old
  // mock.
  vi.restoreAllMocks();
});

/**
 * Flags left out are not written, so a plain startApp() is a first run and ends at the agreement.
 */
async function startApp(stored: { isFirst?: number; isLogin?: number } = {}) {
  for (const [key, value] of Object.entries(stored)) await SpUtil.putInt(key, value);
  render(
    <NavigatorHost home={{ kind: 'page', name: 'SplashPage', build: () => <SplashPage /> }} />,
  );
  const picture = assetUrl('assets/images/icon_splash.jpg');
  expect(picture).toBeTruthy();
  expect(document.querySelector('img')?.getAttribute('src')).toBe(picture);
  // The decision waits for an animation frame. Either outcome changes this list: a dialog is added
  // above the splash page, or another page takes its place.
  await waitFor(() => expect(names()).not.toEqual(['SplashPage']));
}

const clickBarrier = () => {
  const mask = document.querySelector('[data-route="UserAgreementDialog"] .vnav-dialog-mask');
  // Fails loudly, because a click that hit nothing would let the test of an undismissible dialog
  // pass for the wrong reason.
  if (mask === null) throw new Error('no barrier');
  fireEvent.click(mask);
};

describe('the first-paint splash', () => {
  it('stays over the app until the splash page shows its own picture', async () => {
    const boot = Object.assign(document.createElement('div'), { id: 'boot-splash' });
    document.body.appendChild(boot);
    await startApp({ isFirst: 0 });
    expect(document.getElementById('boot-splash')).not.toBeNull();
    // The load event is fired by hand; until then the boot element must survive even though the
    // agreement is already open.
    fireEvent.load(document.querySelector('[data-route="SplashPage"] img')!);
    expect(document.getElementById('boot-splash')).toBeNull();
  });
});

describe('start decision', () => {
  // The values of 2 pin down the comparisons: any isFirst other than 0 skips the agreement, but
  // only an isLogin of exactly 1 counts as signed in, so 1 and 2 lead to login.
  it.each([
    { isFirst: 0, isLogin: 0, routes: ['SplashPage', 'UserAgreementDialog'], calls: [] },
    { isFirst: 0, isLogin: 1, routes: ['SplashPage', 'UserAgreementDialog'], calls: [] },
    { isFirst: 1, isLogin: 1, routes: ['main'], calls: ['initSdk', 'replace main'] },
    { isFirst: 2, isLogin: 1, routes: ['main'], calls: ['initSdk', 'replace main'] },
    { isFirst: 1, isLogin: 2, routes: ['login'], calls: ['initSdk', 'replace login'] },
    { isFirst: 2, isLogin: 0, routes: ['login'], calls: ['initSdk', 'replace login'] },
  ])(
    'isFirst $isFirst, isLogin $isLogin -> $routes',
    async ({ isFirst, isLogin, routes, calls: expected }) => {
      await startApp({ isFirst, isLogin });
      expect(names()).toEqual(routes);
      expect(calls).toEqual(expected);
    },
  );

  it('a store that cannot be read asks for the agreement', async () => {
    // With this flag readable the start would go on to login, so seeing the agreement proves that
    // the failed read was taken as 0.
    await SpUtil.putInt('isFirst', 1);
    vi.spyOn(SpUtil, 'getInt').mockImplementation(() => {
      throw new Error('preferences read before SpUtil.open()');
    });
    await startApp();
    expect(names()).toEqual(['SplashPage', 'UserAgreementDialog']);
  });
});

describe('first-run agreement', () => {
  it('the first showing takes neither the back key nor a tap outside', async () => {
    await startApp();
    act(() => AppNavigator.handleBack());
    clickBarrier();
    expect(names()).toEqual(['SplashPage', 'UserAgreementDialog']);
  });

  it('"同意" puts the welcome pager in the splash page\'s place and starts the SDKs, storing nothing', async () => {
    await startApp();
    fireEvent.click(screen.getByText('同意'));
    // Once the pager's code is there, so no empty page slides in.
    await waitFor(() => expect(names()).toEqual(['WelcomePage']));
    // On the first showing the SDKs start after the splash page has been replaced.
    expect(calls).toEqual(['replace WelcomePage', 'initSdk']);
    expect(SpUtil.has('isFirst')).toBe(false);
  });

  it('"不同意" -> "查看协议" -> "不同意" brings the guarded refusal back each time', async () => {
    await startApp();
    // The first round refuses the original agreement, the second the one reopened from the
    // refusal, which is built with other closing rules.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.click(screen.getByText('不同意'));
      expect(names()).toEqual(['SplashPage', 'RefusalDialog']);
      expect(screen.getByRole('alertdialog').textContent).toContain(REFUSAL_TEXT);
      act(() => AppNavigator.handleBack());
      expect(names()).toEqual(['SplashPage', 'RefusalDialog']);
      fireEvent.click(screen.getByText('查看协议'));
      expect(names()).toEqual(['SplashPage', 'UserAgreementDialog']);
    }
    expect(calls).toEqual([]);
  });

  it.each([
    ['the back key', () => act(() => AppNavigator.handleBack())],
    ['a tap outside', clickBarrier],
  ])('shown again, it closes on %s and the splash picture stays', async (_how, close) => {
    await startApp();
    fireEvent.click(screen.getByText('不同意'));
    fireEvent.click(screen.getByText('查看协议'));
    close();
    expect(names()).toEqual(['SplashPage']);
    // Leaves time for a late dialog or page replacement to show up before the routes are compared
    // again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names()).toEqual(['SplashPage']);
    expect(calls).toEqual([]);
  });

  it('shown again, "同意" starts the SDKs and opens the welcome pager', async () => {
    await startApp();
    fireEvent.click(screen.getByText('不同意'));
    fireEvent.click(screen.getByText('查看协议'));
    fireEvent.click(screen.getByText('同意'));
    await waitFor(() => expect(names()).toEqual(['WelcomePage']));
    // The reverse of the first showing: here initSdk runs directly in the tap, while the
    // replacement waits for the pager's code to load.
    expect(calls).toEqual(['initSdk', 'replace WelcomePage']);
  });

  it('"退出应用" closes the alert and asks the host to exit: the blank end screen', async () => {
    await startApp();
    fireEvent.click(screen.getByText('不同意'));
    fireEvent.click(screen.getByText('退出应用'));
    expect(names()).toEqual(['SplashPage']);
    expect(ChannelUtil.getInstance().exit).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(document.getElementById('velbrio-end-screen')).not.toBeNull());
  });
});
