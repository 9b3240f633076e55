/*
 * Edits the shop's advertising line in a browser and follows it to the server and back. The
 * journey replaces the stored line, saves it, and compares the `discount` parameter recorded in
 * `sent` with the text left in the field. It then opens the editor again to see the same line
 * loaded.
 */
import { describe, expect, it } from 'vitest';
import { DiscountPage } from './pages/discount_page';
import { progressGone } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { saveScreenshot } from './support/browser';
import { signIn, useJourney } from './support/journey';

const SET = '/newshop/auth/setDiscount';

describe('advertising line', () => {
  let sent: Array<string | null>;
  const journey = useJourney({
    prepare: (page) => {
      sent = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === SET) sent.push(url.searchParams.get('discount'));
      });
    },
  });

  it('edits the line up to 20 characters, saves it and finds it again', async () => {
    const { page } = journey;
    await signIn(page);
    const main = new MainPageModel(page);
    await main.tool('广告词').click();
    const editor = new DiscountPage(page);
    await editor.field.waitFor();
    await progressGone(page);
    // Polled because the field can be visible before the stored line has been filled in.
    await expect.poll(() => editor.field.inputValue()).toBe('新鲜水果每日到店，满50减5！');
    await saveScreenshot(page, 'discount_edit');

    // Typed key by key: spaces and the tilde are dropped, and the 21st character does not go in.
    await editor.field.fill('');
    // After the two spaces and the tilde are dropped, Weekend全场八折，满100减20！ makes 7+4+1+8 = 20
    // characters, so 欢迎光临本店 no longer fits.
    await editor.field.pressSequentially('Weekend ~ 全场八折，满100减20！欢迎光临本店');
    const kept = 'Weekend全场八折，满100减20！';
    // Guards the expected text itself; `Array.from` counts code points.
    expect(Array.from(kept)).toHaveLength(20);
    expect(await editor.field.inputValue()).toBe(kept);
    await saveScreenshot(page, 'discount_edit_typed');

    await editor.submit.click();
    await editor.savedAlert.waitFor();
    await saveScreenshot(page, 'discount_saved');
    await editor.savedAlert.getByRole('button', { name: '确定' }).click();
    await editor.root.waitFor({ state: 'detached' });
    // A single entry: the line was saved once, and nothing was sent while typing.
    expect(sent).toEqual([kept]);

    await main.tool('广告词').click();
    await editor.field.waitFor();
    await progressGone(page);
    await expect.poll(() => editor.field.inputValue()).toBe(kept);

    await page.setViewportSize({ width: 320, height: 568 });
    await saveScreenshot(page, 'discount_edit_320');
  });
});
