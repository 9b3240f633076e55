/*
 * Checks the shop's advertising line from typing to storage: which characters the field accepts,
 * what the save request carries and what a second visit loads. A request listener collects the
 * discount parameter of each save in sent, which beforeEach empties, so the text in the field, the
 * text sent and the text loaded again can all be compared with the same string.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DiscountPage } from './pages/discount_page';
import { progressGone, signInThroughLogin } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { settle } from './pages/splash';
import {
  appUrl,
  launchBrowser,
  openPhonePage,
  resetServer,
  saveScreenshot,
  type PhonePage,
} from './support/browser';

const SET = '/newshop/auth/setDiscount';

describe('advertising line', () => {
  let browser: Browser;
  let phone: PhonePage;
  let sent: Array<string | null>;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await resetServer();
    phone = await openPhonePage(browser);
    sent = [];
    phone.page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === SET) sent.push(url.searchParams.get('discount'));
    });
    await phone.page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('velbrio_shop.isFirst', 'i:1');
    });
    await phone.page.goto(appUrl(), { waitUntil: 'networkidle' });
    return async () => {
      expect(phone.errors).toEqual([]);
      await phone.close();
    };
  });

  it('edits the line up to 20 characters, saves it and finds it again', async () => {
    const { page } = phone;
    await signInThroughLogin(page);
    const main = new MainPageModel(page);
    await main.tool('广告词').click();
    const editor = new DiscountPage(page);
    await editor.field.waitFor();
    await progressGone(page);
    // Polled, because the field can be visible before the stored line has been filled in.
    await expect.poll(() => editor.field.inputValue()).toBe('新鲜水果每日到店，满50减5！');
    await settle(page);
    await saveScreenshot(page, 'discount_edit');

    // Typed key by key: spaces and the tilde are dropped, and the 21st character does not go in.
    await editor.field.fill('');
    // Counting what stays: Weekend is 7, 全场八折 with its comma brings 12, 满100减20 brings 19 and ！
    // makes 20, so 欢迎光临本店 is cut off whole.
    await editor.field.pressSequentially('Weekend ~ 全场八折，满100减20！欢迎光临本店');
    const kept = 'Weekend全场八折，满100减20！';
    // Checks the expectation itself, counting characters and not UTF-16 units.
    expect(Array.from(kept)).toHaveLength(20);
    expect(await editor.field.inputValue()).toBe(kept);
    await settle(page);
    await saveScreenshot(page, 'discount_edit_typed');

    await editor.submit.click();
    await editor.savedAlert.waitFor();
    await settle(page);
    await saveScreenshot(page, 'discount_saved');
    await editor.savedAlert.getByRole('button', { name: '确定' }).click();
    // The editor must have left before the tool behind it is tapped again.
    await editor.root.waitFor({ state: 'detached' });
    // One entry only: the save was sent once, with the filtered text.
    expect(sent).toEqual([kept]);

    await main.tool('广告词').click();
    await editor.field.waitFor();
    await progressGone(page);
    await expect.poll(() => editor.field.inputValue()).toBe(kept);

    await page.setViewportSize({ width: 320, height: 568 });
    await settle(page);
    await saveScreenshot(page, 'discount_edit_320');
  });
});
