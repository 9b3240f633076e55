/*
 * Edits the shop information from the home tab, saves it and opens the editor again to see what
 * was kept. One browser serves the whole suite, while each test starts with a reset server and a
 * new phone page. Typed values are checked first as the fields filter them and then as the second
 * opening loads them, so an error in input and one in saving show up at different places.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { progressGone, signInThroughLogin, toast } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { ShopInfoPageModel } from './pages/shop_info_page';
import { settle } from './pages/splash';
import {
  appUrl,
  launchBrowser,
  openPhonePage,
  resetServer,
  saveScreenshot,
  type PhonePage,
} from './support/browser';

describe('shop information editor', () => {
  let browser: Browser;
  let phone: PhonePage;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // If the launch failed, browser was never assigned; the ?. keeps the clean-up from adding a
  // second error.
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await resetServer();
    phone = await openPhonePage(browser);
    const context = phone.page.context();
    // Permission and position are granted before the page loads, so they are ready when the map
    // row asks for them.
    await context.grantPermissions(['geolocation'], { origin: appUrl() });
    await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
    // Runs before the page's own scripts on each load, so the app finds the first-run mark already
    // set. The window check keeps it out of iframes.
    await phone.page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('velbrio_shop.isFirst', 'i:1');
    });
    await phone.page.goto(appUrl(), { waitUntil: 'networkidle' });
    // Vitest runs a function returned from beforeEach after the test, so recorded page errors fail
    // the test that caused them.
    return async () => {
      expect(phone.errors).toEqual([]);
      await phone.close();
    };
  });

  it('edits and saves the shop information, which the next opening shows', async () => {
    const { page } = phone;
    const editor = new ShopInfoPageModel(page);
    await signInThroughLogin(page);

    await new MainPageModel(page).tool('门店信息').click();
    await editor.title.waitFor();
    // The record comes after the page, and its progress dialog may not be up yet.
    await expect.poll(() => editor.row('营业时间').textContent()).toContain('08:00--22:00');
    await progressGone(page);
    expect(await editor.field('详细地址').inputValue()).toBe('文三路259号');
    expect(await editor.row('行业分类').textContent()).toContain('超市便利-生鲜果蔬');
    await settle(page);
    await saveScreenshot(page, 'shop_info_loaded');

    // Letters and punctuation cannot be typed into the address.
    await editor.field('详细地址').fill('文三路 No.100号');
    // The space goes along with the letters and the full stop, while the digits stay.
    expect(await editor.field('详细地址').inputValue()).toBe('文三路100号');
    // Ten digits are one short of a mobile number and block the save; the eleventh, filled next,
    // makes it valid.
    await editor.field('服务电话').fill('1391234567');
    expect(await editor.submitButton.isDisabled()).toBe(true);
    await editor.field('服务电话').fill('13912345678');
    await editor.field('经营范围').fill('水果 鲜花');
    expect(await editor.field('经营范围').inputValue()).toBe('水果鲜花');
    await editor.pickHours('09', '21');
    // A freshly picked range is shown with spaces around the dashes. The same range loaded from
    // the record has none, 09:00--21:00, so the check after reopening uses another text.
    expect(await editor.row('营业时间').textContent()).toContain('09:00 -- 21:00');
    await editor.pickIndustry('美容美发', '美甲');
    await editor.row('地图定位').click();
    await progressGone(page);
    expect(await editor.row('地图定位').textContent()).toContain('浙江省杭州市西湖区文三路');
    await editor.field('经营范围').scrollIntoViewIfNeeded();
    await settle(page);
    await saveScreenshot(page, 'shop_info_edited');

    await editor.submitButton.click();
    await page.getByText('修改成功', { exact: true }).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // The old editor has to be gone first, or the title awaited after the next tap could still be
    // its own.
    await editor.root.waitFor({ state: 'detached' });

    await new MainPageModel(page).tool('门店信息').click();
    await editor.title.waitFor();
    await expect.poll(() => editor.row('营业时间').textContent()).toContain('09:00--21:00');
    await progressGone(page);
    expect(await editor.field('详细地址').inputValue()).toBe('文三路100号');
    expect(await editor.field('服务电话').inputValue()).toBe('13912345678');
    expect(await editor.field('经营范围').inputValue()).toBe('水果鲜花');
    expect(await editor.row('行业分类').textContent()).toContain('美容美发-美甲');

    // The narrow window comes last, so it affects just the final picture and not the steps before
    // it.
    await page.setViewportSize({ width: 320, height: 568 });
    await settle(page);
    await saveScreenshot(page, 'shop_info_320');
    expect(await toast(page, '请输入正确的服务电话').count()).toBe(0);
  });
});
