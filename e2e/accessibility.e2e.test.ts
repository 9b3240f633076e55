// Accessibility journeys: axe (WCAG 2.1 A and AA, colour contrast left out:
// the hint greys are the design) on the main screens and overlays; the
// keyboard alone through a page over the main page and through the
// pay-password sheet, with the focus never in a covered layer; the welcome
// pager and the login page without a finger; pinch zoom and a 200 % zoom.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GoodsListPage } from './pages/goods_list_page';
import { LoginPageModel, mainRoute } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { MineTabModel } from './pages/mine_tab';
import { PayPwdPanel } from './pages/paypwd_pages';
import { RegisterPageModel } from './pages/register_page';
import { ShopInfoPageModel } from './pages/shop_info_page';
import { VipPageModel, VipResultDialog, WeChatPaySheet } from './pages/vip_page';
import { CardChooserModel, WalletPageModel } from './pages/wallet_pages';
import { WelcomePager } from './pages/welcome';
import { appUrl, saveScreenshot } from './support/browser';
import { dev } from './support/dev_client';
import { openMineTab as mineTab, setFirstPayPassword, signIn, useJourney } from './support/journey';
import { BARRIER, noProgress, progressGone, still, watchScreen } from './support/screen';

const PAY_PWD = '135246';
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The rules axe breaks on this screen, each with the elements it names; none is wanted. */
async function axeViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(WCAG_21_AA)
    .disableRules(['color-contrast'])
    .analyze();
  return violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
  );
}

/** The route names of the rendered layers, bottom first, and which of them is on top and open. */
const layerNames = (page: Page) =>
  page
    .locator('.vnav-layer:not(.vnav-leave)')
    .evaluateAll((layers) => layers.map((layer) => (layer as HTMLElement).dataset.route));

/**
 * Where the focus is: the route of the layer holding it ("" outside every
 * layer) and whether that layer is inert.
 */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    const layer = active?.closest<HTMLElement>('.vnav-layer');
    return {
      route: layer?.dataset.route ?? '',
      inert: active?.closest('[inert]') !== null && active?.closest('[inert]') !== undefined,
      text: (active?.getAttribute('aria-label') ?? active?.textContent ?? '').trim().slice(0, 30),
    };
  });

/** Presses Tab `times` times; returns every place the focus went. */
async function tabThrough(page: Page, times: number, shift = false) {
  const places: Array<Awaited<ReturnType<typeof focusPlace>>> = [];
  for (let press = 0; press < times; press++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    places.push(await focusPlace(page));
  }
  return places;
}

/** Waits until the focus is in the layer of `route`, and not in an inert part of it. */
const focusIn = (page: Page, route: string) =>
  expect.poll(() => focusPlace(page).then((place) => !place.inert && place.route === route), {
    timeout: 10_000,
  });

async function openMineTab(page: Page): Promise<MineTabModel> {
  await signIn(page);
  const mine = await mineTab(page);
  await noProgress(page);
  return mine;
}

/** Back to the main page alone, through the app's own back arrow on each page. */
async function backToMain(page: Page): Promise<void> {
  for (let round = 0; round < 5; round++) {
    const names = await layerNames(page);
    if (names.length === 1) break;
    await page
      .locator(`[data-route="${names[names.length - 1]}"]`)
      .getByRole('button', { name: '返回', exact: true })
      .click();
    await expect.poll(() => layerNames(page)).toEqual(names.slice(0, -1));
  }
  expect(await layerNames(page)).toEqual(['main']);
}

/** The app's road to a first pay password (the card list's "添加银行卡"), then back to the mine tab. */
async function setPayPwd(page: Page): Promise<void> {
  await setFirstPayPassword(page, PAY_PWD, async () => {
    expect(await axeViolations(page), 'an alert').toEqual([]);
  });
  await backToMain(page);
}

/** The wallet with an amount typed, its card chosen and "确认提现" enabled. */
async function walletReady(page: Page, mine: MineTabModel): Promise<WalletPageModel> {
  await mine.row('我的账户').click();
  const wallet = new WalletPageModel(page, 'wallet');
  await wallet.confirmButton.waitFor();
  await noProgress(page);
  await wallet.amountField.fill('20.00');
  await wallet.cardRow.click();
  const chooser = new CardChooserModel(page);
  const first = chooser.root.getByRole('button').first();
  await first.waitFor();
  await progressGone(page);
  await expect(
    page.getByRole('dialog', { name: '选择银行卡' }).isVisible(),
    'the card chooser is a named dialog',
  ).resolves.toBe(true);
  expect(await axeViolations(page), 'the card chooser').toEqual([]);
  await first.click();
  await chooser.root.waitFor({ state: 'detached' });
  await expect.poll(() => wallet.confirmButton.isEnabled()).toBe(true);
  return wallet;
}

/** Opens the pay-password sheet with the keyboard from "确认提现", and waits until it holds the focus. */
async function openPayPwdSheet(page: Page, confirm: Locator): Promise<PayPwdPanel> {
  await confirm.focus();
  await page.keyboard.press('Enter');
  const panel = new PayPwdPanel(page);
  await panel.title.waitFor();
  await focusIn(page, 'PayPwdDialog').toBe(true);
  return panel;
}

describe('accessibility', () => {
  const journey = useJourney();

  it('axe finds nothing on the login, registration, main and page-over-main screens', async () => {
    const { page } = journey;
    const login = new LoginPageModel(page);
    await login.greeting.waitFor();
    expect(await axeViolations(page), 'login').toEqual([]);

    await login.openRegistration();
    const register = new RegisterPageModel(page);
    await register.heading.waitFor();
    await focusIn(page, 'RegisterPage').toBe(true);
    // The login page beneath takes no focus, not even the first Tab.
    const registerPlaces = await tabThrough(page, 12);
    expect(registerPlaces.filter((place) => place.inert || place.route === 'login')).toEqual([]);
    expect(registerPlaces[0].route).toBe('RegisterPage');
    expect(await axeViolations(page), 'register').toEqual([]);
    await page.evaluate(() => history.back());
    await register.root.waitFor({ state: 'detached' });

    await signIn(page);
    const main = new MainPageModel(page);
    await main.shopName.waitFor();
    expect(await axeViolations(page), 'home tab').toEqual([]);
    await main.tab('我的').click();
    await new MineTabModel(page).shopName.waitFor();
    await noProgress(page);
    expect(await axeViolations(page), 'mine tab').toEqual([]);

    await main.tab('首页').click();
    await main.tool('商品管理').click();
    const goods = new GoodsListPage(page);
    await goods.rows.first().waitFor();
    await progressGone(page);
    expect(await axeViolations(page), 'goods list').toEqual([]);
    await backToMain(page);

    // A slow answer: the progress dialog's panel shows.
    await dev.fault('/newshop/auth/getShopInfo', { delayMs: 3000 });
    await main.tool('门店信息').click();
    const progress = page.getByRole('dialog', { name: '请稍后...' });
    await progress.getByText('请稍后...').waitFor();
    expect(await axeViolations(page), 'the progress dialog').toEqual([]);
    const editor = new ShopInfoPageModel(page);
    await editor.title.waitFor();
    await progressGone(page);
    expect(await axeViolations(page), 'shop information').toEqual([]);
    await editor.row('营业时间').click();
    const hours = page.getByRole('dialog', { name: '营业时间' });
    await hours.getByRole('group', { name: '开始小时' }).waitFor();
    expect(await axeViolations(page), 'the hours picker').toEqual([]);
    await page.keyboard.press('Escape');
    await hours.waitFor({ state: 'detached' });
    await focusIn(page, 'ShopInfoPage').toBe(true);
  });

  it('axe finds nothing on the card chooser, the pay-password sheet and the WeChat payment sheet', async () => {
    const { page } = journey;
    const mine = await openMineTab(page);
    await setPayPwd(page);
    const wallet = await walletReady(page, mine);
    await openPayPwdSheet(page, wallet.confirmButton);
    expect(
      await page.getByRole('dialog', { name: '请输入支付密码' }).getAttribute('aria-modal'),
    ).toBe('true');
    expect(await axeViolations(page), 'the pay-password sheet').toEqual([]);
    // Tab and Shift+Tab go round the sheet's own controls ("忘记密码？" and twelve keys), never out.
    const forward = await tabThrough(page, 30);
    const backward = await tabThrough(page, 30, true);
    expect([...forward, ...backward].filter((place) => place.route !== 'PayPwdDialog')).toEqual([]);
    expect(new Set(forward.map((place) => place.text)).size).toBe(12);
    // Escape is the back key: the sheet closes and the focus is back on "确认提现".
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: '请输入支付密码' }).waitFor({ state: 'detached' });
    await expect
      .poll(() => focusPlace(page))
      .toEqual({
        route: 'wallet',
        inert: false,
        text: '确认提现',
      });
    await backToMain(page);

    // A renewal goes to the WeChat sheet at once; Escape cancels it like the back key.
    await mine.root.getByRole('button', { name: /^(开通VIP|去续费)$/ }).click();
    await new VipPageModel(page).open();
    const sheet = new WeChatPaySheet(page);
    await sheet.sheet.waitFor();
    await focusIn(page, 'WxPaySheet').toBe(true);
    expect(await axeViolations(page), 'the WeChat payment sheet').toEqual([]);
    await page.keyboard.press('Escape');
    const failure = new VipResultDialog(page).failure;
    await failure.waitFor();
    await focusIn(page, 'VipOpenSuccessDialog').toBe(true);
    expect(await axeViolations(page), 'a dialog').toEqual([]);
    await page.keyboard.press('Escape');
    await failure.waitFor({ state: 'detached' });
    await focusIn(page, 'PermissionUpdate').toBe(true);
  });

  it('the keyboard alone: a page over the main page takes the focus, keeps it and gives it back', async () => {
    const { page } = journey;
    await signIn(page);
    const main = new MainPageModel(page);
    await main.tool('商品管理').focus();
    await page.keyboard.press('Enter');
    const goods = new GoodsListPage(page);
    await goods.rows.first().waitFor();
    await progressGone(page);
    await expect
      .poll(() => focusPlace(page))
      .toEqual({
        route: 'CommodityListPage',
        inert: false,
        text: '商品列表',
      });
    // 40 presses pass every control of the page and wrap; the main page beneath has 28 of its own.
    const places = await tabThrough(page, 40);
    expect(places.filter((place) => place.inert || place.route === 'main')).toEqual([]);
    expect(places.some((place) => place.text === '添加商品')).toBe(true);
    // Tabbing to the end of the list may have asked for its next page.
    await still(page);
    await noProgress(page);
    await goods.root.getByRole('button', { name: '返回', exact: true }).focus();
    await page.keyboard.press('Enter');
    await goods.root.waitFor({ state: 'detached' });
    await expect
      .poll(() => focusPlace(page))
      .toEqual({
        route: 'main',
        inert: false,
        text: '商品管理',
      });
  });

  it('pinch zoom is allowed, and at 200 % the bars and sheets still sit on the screen', async () => {
    const { page } = journey;
    const login = new LoginPageModel(page);
    await login.greeting.waitFor();
    // Two fingers spread apart: the page scale follows, where a forbidding viewport holds it at 1.
    const cdp = await page.context().newCDPSession(page);
    const fingers = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: 187 - spread, y: 300, id: 1 },
                { x: 187 + spread, y: 300, id: 2 },
              ],
      });
    await fingers('touchStart', 20);
    for (let spread = 25; spread <= 120; spread += 5) await fingers('touchMove', spread);
    await fingers('touchEnd');
    await cdp.detach();
    await expect
      .poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1))
      .toBeGreaterThan(1.5);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).touchAction)).toBe(
      'manipulation',
    );

    // A page zoom of 200 % on a 375 × 667 phone: half the CSS pixels, each twice the size.
    const screen = { width: 187, height: 333 };
    const browser = page.context().browser();
    if (browser === null) throw new Error('no browser');
    const zoomed = await browser.newContext({
      viewport: screen,
      deviceScaleFactor: 4,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    /** Enter on a control, as a keyboard does: the same at any zoom. */
    const press = async (control: Locator) => {
      await control.focus();
      await control.press('Enter');
    };
    /** True when the box lies on the screen, its bottom within half a pixel of `bottom` if given. */
    const onScreen = async (control: Locator, bottom?: number) => {
      const box = await control.boundingBox();
      if (box === null) return false;
      const end = box.y + box.height;
      return (
        box.x >= 0 &&
        box.x + box.width <= screen.width + 0.5 &&
        box.y >= 0 &&
        end <= screen.height + 0.5 &&
        (bottom === undefined || Math.abs(end - bottom) <= 0.5)
      );
    };
    try {
      const small = await zoomed.newPage();
      await small.addInitScript(watchScreen, BARRIER);
      await small.addInitScript(() => {
        if (window === window.top) localStorage.setItem('velbrio_shop.isFirst', 'i:1');
      });
      await small.goto(appUrl(), { waitUntil: 'networkidle' });
      await new LoginPageModel(small).greeting.waitFor();
      await saveScreenshot(small, 'zoom200_login');
      await signIn(small);
      // The page reflows into the narrower screen rather than being shrunk to fit it.
      expect(await small.evaluate(() => window.visualViewport?.scale)).toBe(1);
      const main = new MainPageModel(small);
      const bar = main.root.getByRole('tablist');
      await expect.poll(() => onScreen(bar, screen.height)).toBe(true);
      await saveScreenshot(small, 'zoom200_home');
      await press(main.tab('我的'));
      const mine = new MineTabModel(small);
      await mine.shopName.waitFor();
      await noProgress(small);
      await expect.poll(() => onScreen(bar, screen.height)).toBe(true);
      await saveScreenshot(small, 'zoom200_mine');

      await press(mine.logoutButton);
      const logout = small.getByRole('alertdialog');
      await logout.getByRole('button', { name: '取消', exact: true }).waitFor();
      await expect
        .poll(() => onScreen(logout.getByRole('button', { name: '确定', exact: true })))
        .toBe(true);
      await saveScreenshot(small, 'zoom200_dialog');
      await small.keyboard.press('Escape');
      await logout.waitFor({ state: 'detached' });

      await press(mine.row('我的账户'));
      const wallet = new WalletPageModel(small, 'wallet');
      await wallet.confirmButton.waitFor();
      await noProgress(small);
      await press(wallet.cardRow);
      const chooser = small.getByRole('dialog', { name: '选择银行卡' });
      const add = chooser.getByRole('button', { name: '添加银行卡' });
      await add.waitFor();
      await progressGone(small);
      // The sheet stands on the bottom edge; its list scrolls to its last row.
      await expect
        .poll(() => onScreen(chooser.locator('.adm-popup-body'), screen.height))
        .toBe(true);
      await saveScreenshot(small, 'zoom200_card_chooser');
      await add.scrollIntoViewIfNeeded();
      await expect.poll(() => onScreen(add)).toBe(true);
      await small.keyboard.press('Escape');
      await add.waitFor({ state: 'detached' });
      await small.close();
    } finally {
      await zoomed.close();
    }
  });
});

describe('accessibility on the first run', () => {
  const journey = useJourney({ firstRun: true });

  it('the keyboard alone: the agreement refuses Escape, the pager turns with the arrows, Enter signs in', async () => {
    const { page } = journey;
    const agreement = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await agreement.waitFor();
    await focusIn(page, 'UserAgreementDialog').toBe(true);
    // The first showing refuses the back key, so Escape leaves it in place.
    await page.keyboard.press('Escape');
    await agreement.getByRole('button', { name: '同意', exact: true }).click();

    const welcome = new WelcomePager(page);
    await welcome.picture(1).waitFor();
    await focusIn(page, 'WelcomePage').toBe(true);
    expect(await agreement.count()).toBe(0);
    expect(await axeViolations(page), 'welcome').toEqual([]);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await welcome.startButton.waitFor();
    await page.keyboard.press('Tab');
    await expect.poll(() => focusPlace(page).then((place) => place.text)).toBe('立即体验');
    await page.keyboard.press('Enter');

    const login = new LoginPageModel(page);
    await login.greeting.waitFor();
    const logins: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/newshop/user/login') logins.push(request.url());
    });
    await login.fillPhone('13800138000');
    await progressGone(page);
    await login.agree();
    // Seven characters: "登录" is disabled, and so is Enter.
    await login.fillPassword('abc1234');
    expect(await login.loginButton.isDisabled()).toBe(true);
    await login.passwordField.press('Enter');
    await login.fillPassword('abc12345');
    await login.passwordField.press('Enter');
    await mainRoute(page).waitFor();
    await progressGone(page);
    expect(logins).toHaveLength(1);
  });
});
