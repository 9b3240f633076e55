// Pay-password journeys. The bank-card list and the withdrawals that open the
// set page and the panel come later, so those two are opened from the harness
// page (e2e/harness/paypwd.html), after signing in through the app's login
// page on the same origin; the change is reached through the mine tab.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginPageModel, mainRoute, toast, progressGone } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { MineTabModel } from './pages/mine_tab';
import {
  alertDialog,
  ModifyPayPwdPageModel,
  PayPwdPanel,
  PwdManagerPageModel,
  SetPayPwdPageModel,
} from './pages/paypwd_pages';
import {
  launchBrowser,
  openPhonePage,
  resetServer,
  saveScreenshot,
  type PhonePage,
} from './support/browser';
import { startHarnessServer, type HarnessServer } from './support/harness_server';

const MOBILE = '13800138000';
const PASSWORD = 'abc12345';

/** The route names of the page layers on screen, once closed ones have left. */
const pageNames = (page: Page) =>
  page.locator('.vnav-page').evaluateAll((layers) => layers.map((l) => l.dataset.route));

async function signIn(page: Page, harness: HarnessServer): Promise<void> {
  await page.goto(harness.url('/'), { waitUntil: 'networkidle' });
  const login = new LoginPageModel(page);
  await login.greeting.waitFor({ timeout: 30_000 });
  await login.fillPhone(MOBILE);
  await progressGone(page);
  await login.fillPassword(PASSWORD);
  await login.agree();
  await login.signIn();
  await mainRoute(page).waitFor();
  // The main page stores the shop id that signs the merchant's requests once the shop has loaded.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('velbrio_shop.uid')), { timeout: 10_000 })
    .toMatch(/^s:\d+$/);
  await progressGone(page);
  await page.goto(harness.url('/e2e/harness/paypwd.html'), { waitUntil: 'networkidle' });
}

/** Sets the pay password on the set page and confirms "设置成功". */
async function setPayPwd(page: Page, digits: string): Promise<void> {
  await page.getByRole('button', { name: '打开设置支付密码' }).click();
  const set = new SetPayPwdPageModel(page);
  await set.heading.waitFor();
  await set.openKeyboard();
  await set.keyboard.type(digits);
  await set.nextButton.click();
  await alertDialog(page, '设置成功').getByRole('button', { name: '确定' }).click();
}

describe('pay password', () => {
  let browser: Browser;
  let harness: HarnessServer;
  let phone: PhonePage;
  beforeAll(async () => {
    [browser, harness] = await Promise.all([launchBrowser(), startHarnessServer()]);
  });
  afterAll(async () => {
    await browser?.close();
    await harness?.close();
  });
  beforeEach(async () => {
    await resetServer();
    phone = await openPhonePage(browser);
    await phone.page.addInitScript(() => {
      if (localStorage.getItem('velbrio_shop.isFirst') === null)
        localStorage.setItem('velbrio_shop.isFirst', 'i:1');
    });
    await signIn(phone.page, harness);
    return async () => {
      expect(phone.errors).toEqual([]);
      await phone.close();
    };
  });

  it('sets the pay password and lands on the card binding', async () => {
    const { page } = phone;
    await page.getByRole('button', { name: '打开设置支付密码' }).click();
    const set = new SetPayPwdPageModel(page);
    await set.heading.waitFor();
    await set.openKeyboard();
    await set.keyboard.type('13579');
    await set.keyboard.dots(5).waitFor();
    expect(await set.nextButton.isDisabled()).toBe(true);
    await set.keyboard.tap('2', '4');
    await set.keyboard.dots(6).waitFor();
    expect(await set.nextButton.isEnabled()).toBe(true);
    await page.waitForTimeout(300); // the keyboard has risen
    await saveScreenshot(page, 'paypwd_set_keyboard');

    await set.nextButton.click();
    const done = alertDialog(page, '设置成功');
    await done.getByRole('button', { name: '确定' }).click();
    // The bind-bank-card page comes later: its blank page takes the set page's place.
    await expect
      .poll(() => pageNames(page), { timeout: 10_000 })
      .toEqual(['harness', 'AddBankPage']);

    // Set only once: a second setting is refused in Chinese.
    await page.goBack();
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['harness']);
    await page.getByRole('button', { name: '打开设置支付密码' }).click();
    await set.openKeyboard();
    await set.keyboard.type('000000');
    await set.nextButton.click();
    await toast(page, '支付密码已设置，如需更改请修改或找回支付密码').waitFor();
    await set.keyboard.dots(6).waitFor();
  });

  it('checks the pay password in its panel: a wrong one stays, the right one passes', async () => {
    const { page } = phone;
    await setPayPwd(page, '135246');
    await expect
      .poll(() => pageNames(page), { timeout: 10_000 })
      .toEqual(['harness', 'AddBankPage']);
    await page.goBack();
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['harness']);

    await page.getByRole('button', { name: '打开支付密码面板' }).click();
    const panel = new PayPwdPanel(page);
    await panel.title.waitFor();
    await panel.keyboard.type('135');
    await panel.keyboard.dots(3).waitFor();
    await page.waitForTimeout(700); // the sheet has risen
    await saveScreenshot(page, 'paypwd_panel');

    await panel.keyboard.type('999');
    await toast(page, '支付密码错误').waitFor();
    await progressGone(page);
    await panel.keyboard.tap('1');
    await panel.keyboard.dots(6).waitFor();
    await panel.keyboard.tap('删除', '删除', '删除', '2', '4', '6');
    await toast(page, '支付密码验证通过').waitFor();
    await expect.poll(() => panel.root.count(), { timeout: 10_000 }).toBe(0);
  });

  it('changes the pay password from the password menu', async () => {
    const { page } = phone;
    await setPayPwd(page, '135246');
    await expect
      .poll(() => pageNames(page), { timeout: 10_000 })
      .toEqual(['harness', 'AddBankPage']);

    // Back in the app, still signed in: mine tab, "密码设置", "重置支付密码".
    await page.goto(harness.url('/'), { waitUntil: 'networkidle' });
    const main = new MainPageModel(page);
    await main.tab('我的').click();
    const mine = new MineTabModel(page);
    await mine.shopName.waitFor();
    await progressGone(page);
    await mine.row('密码设置').click();
    const menu = new PwdManagerPageModel(page);
    await menu.root.getByText('密码管理').waitFor();
    await page.waitForTimeout(400); // the page has slid in
    await saveScreenshot(page, 'paypwd_menu');
    await menu.open('重置支付密码');
    const modify = new ModifyPayPwdPageModel(page);
    await modify.title.waitFor();
    await modify.fill('135246', '802461', '802460');
    await modify.confirm();
    await toast(page, '两次输入的新密码不一致').waitFor();
    await page.waitForTimeout(2300); // the toast has faded
    await saveScreenshot(page, 'paypwd_change');

    await modify.fill('000000', '802461', '802461');
    await modify.confirm();
    await toast(page, '原支付密码错误').waitFor();
    await progressGone(page);
    await modify.fill('135246', '802461', '802461');
    await modify.confirm();
    await alertDialog(page, '修改成功').getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => pageNames(page), { timeout: 10_000 })
      .toEqual(['main', 'PwdManagerPage']);

    // The new password is the one the panel now accepts.
    await page.goto(harness.url('/e2e/harness/paypwd.html'), { waitUntil: 'networkidle' });
    await page.getByRole('button', { name: '打开支付密码面板' }).click();
    const panel = new PayPwdPanel(page);
    await panel.keyboard.type('802461');
    await toast(page, '支付密码验证通过').waitFor();
  });
});
