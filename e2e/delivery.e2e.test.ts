/*
 * Drives the delivery settings in a browser and checks them twice over, by the values the settings
 * page shows and by the save requests it sends. One journey changes scope, time, returns service
 * and price, then leaves the page and opens it again to read the stored values. The other closes
 * the sheets without confirming and expects no request at all. Both enter through `openSettings`
 * and share `saves`, which a request listener fills while the journey runs. Sheets are handled one
 * at a time: each must be detached before the next row is tapped.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DeliveryIntroPage,
  DeliverySettingsPage,
  OptionSheet,
  PriceSheet,
} from './pages/delivery_pages';
import { MainPageModel } from './pages/main_page';
import { saveScreenshot } from './support/browser';
import { signIn, useJourney } from './support/journey';
import { pressBack, progressGone } from './support/screen';

const SAVE = '/newshop/delivery/addOrUpdate';

/**
 * One recorded save request. `body` is null when the request carries no post data, which the first
 * test expects of each save.
 */
interface Save {
  method: string;
  query: Record<string, string>;
  body: string | null;
}

/** Signs in and opens the settings through the home tab's tool and the intro page. */
async function openSettings(page: Page): Promise<DeliverySettingsPage> {
  await signIn(page);
  await new MainPageModel(page).tool('配送管理').click();
  const intro = new DeliveryIntroPage(page);
  await intro.notice.waitFor();
  // The width goes into the file name, so the run at 320 wide keeps its own picture.
  // `viewportSize()` gives null when no viewport is set, and 375 then stands in the name.
  await saveScreenshot(page, `delivery_intro_${page.viewportSize()?.width ?? 375}`);
  await intro.start();
  const settings = new DeliverySettingsPage(page);
  await settings.row('配送范围').waitFor();
  await progressGone(page);
  return settings;
}

/**
 * Expects the row to have been tapped already. It returns after the sheet is detached and the
 * progress dialog gone, so the caller can tap the next row or read a value at once.
 */
async function choose(page: Page, sheet: OptionSheet, option: string): Promise<void> {
  await sheet.root.waitFor();
  await progressGone(page);
  // The sheet opens with nothing marked, although the setting already has a value. `count()` does
  // not wait, so the progress dialog has to be gone first.
  expect(await sheet.chosen.count()).toBe(0);
  await sheet.option(option).click();
  await sheet.button('完成').click();
  await sheet.root.waitFor({ state: 'detached' });
  await progressGone(page);
}

describe('delivery settings', () => {
  let saves: Save[];
  const journey = useJourney({
    prepare: (page) => {
      // A new list for the prepared page, so requests recorded for an earlier page cannot count in
      // this journey.
      saves = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname !== SAVE) return;
        // `sign` and `ts` are left out, so the exact comparison at the end of the first test
        // covers the setting's own parameter.
        const query = Object.fromEntries(
          [...url.searchParams].filter(([key]) => key !== 'sign' && key !== 'ts'),
        );
        saves.push({ method: request.method(), query, body: request.postData() });
      });
    },
  });

  it('sets the scope, time and returns service in their sheets and the price on the keypad, then free delivery', async () => {
    const { page } = journey;
    const settings = await openSettings(page);
    expect(await settings.value('配送范围')).toBe('3公里内');
    expect(await settings.value('配送价格')).toBe('5.00');
    await saveScreenshot(page, 'delivery_settings');

    await settings.row('配送范围').click();
    const scope = new OptionSheet(page, '配送范围');
    await scope.root.waitFor();
    await progressGone(page);
    expect(await scope.chosen.count()).toBe(0);
    await scope.option('1公里内').click();
    await saveScreenshot(page, 'delivery_scope_sheet');
    // A second tap replaces the first choice. The list of saves holds 5公里内 and no request for
    // 1公里内, so tapping an option sends nothing before 完成.
    await scope.option('5公里内').click();
    await scope.button('完成').click();
    await scope.root.waitFor({ state: 'detached' });
    await progressGone(page);
    await settings.row('配送时间').click();
    await choose(page, new OptionSheet(page, '配送时间'), '1小时内');
    await settings.row('退货换货').click();
    await choose(page, new OptionSheet(page, '退货换货'), '仅支持换货');
    expect(await settings.value('配送范围')).toBe('5公里内');
    expect(await settings.value('配送时间')).toBe('1小时内');
    expect(await settings.value('退货换货')).toBe('仅支持换货');

    await settings.row('配送价格').click();
    const price = new PriceSheet(page);
    await price.root.waitFor();
    // The keypad starts from zero, not from the 5.00 shown in the row.
    expect(await price.amount.textContent()).toBe('¥0.00');
    // The keys 1, 2, ., 5, 0 give 12.50. The 9 would be a third decimal and the last point a
    // second one, so both are ignored.
    await price.press('1', '2', '.', '5', '0', '9', '.');
    expect(await price.amount.textContent()).toBe('¥12.50');
    await saveScreenshot(page, 'delivery_price_sheet');
    await price.button('完成').click();
    await price.root.waitFor({ state: 'detached' });
    await progressGone(page);
    expect(await settings.value('配送价格')).toBe('12.50');

    await settings.row('配送价格').click();
    await price.root.waitFor();
    // Leaves a half-typed amount behind, to show that free delivery replaces it.
    await price.press('8', '.');
    await price.freeDelivery.click();
    expect(await price.amount.textContent()).toBe('免费配送');
    expect(await price.freeDelivery.getAttribute('aria-checked')).toBe('true');
    await saveScreenshot(page, 'delivery_price_free');
    // This time the keypad's own 确定 key confirms, where the first price was confirmed with 完成.
    await price.press('确定');
    await price.root.waitFor({ state: 'detached' });
    await progressGone(page);
    expect(await settings.value('配送价格')).toBe('0.00');

    // `toEqual` also checks order and number: one POST per confirmed sheet, each with a single
    // setting in the query. Free delivery is sent as price 0.00.
    expect(saves).toEqual([
      { method: 'POST', query: { scope: '5公里内' }, body: null },
      { method: 'POST', query: { time: '1小时内' }, body: null },
      { method: 'POST', query: { service: '仅支持换货' }, body: null },
      { method: 'POST', query: { price: '12.50' }, body: null },
      { method: 'POST', query: { price: '0.00' }, body: null },
    ]);

    // The server kept them: a fresh visit loads them again.
    await pressBack(page);
    await new DeliveryIntroPage(page).start();
    const again = new DeliverySettingsPage(page);
    await again.row('配送范围').waitFor();
    await progressGone(page);
    // Polled, since the row can be visible before the loaded value replaces what it showed first.
    // The reads after it run once.
    await expect.poll(() => again.value('配送范围')).toBe('5公里内');
    expect(await again.value('配送时间')).toBe('1小时内');
    expect(await again.value('配送价格')).toBe('0.00');
    expect(await again.value('退货换货')).toBe('仅支持换货');
  });

  it('closes the sheets with the back key, "取消" and the hide key without saving, also at 320 wide', async () => {
    const { page } = journey;
    // Set before `openSettings`, so the intro page is laid out and pictured at this width too.
    await page.setViewportSize({ width: 320, height: 568 });
    const settings = await openSettings(page);
    await saveScreenshot(page, 'delivery_settings_320');

    await settings.row('配送时间').click();
    const time = new OptionSheet(page, '配送时间');
    await time.root.waitFor();
    await progressGone(page);
    await time.option('次日送达').click();
    await saveScreenshot(page, 'delivery_time_sheet_320');
    await pressBack(page);
    await time.root.waitFor({ state: 'detached' });

    await settings.row('退货换货').click();
    const service = new OptionSheet(page, '退货换货');
    await service.root.waitFor();
    await progressGone(page);
    await service.option('不支持退换货').click();
    await service.button('取消').click();
    await service.root.waitFor({ state: 'detached' });

    await settings.row('配送价格').click();
    const price = new PriceSheet(page);
    await price.root.waitFor();
    await price.press('9', '9');
    await saveScreenshot(page, 'delivery_price_sheet_320');
    // Closes the sheet with 99 typed in, which must be dropped like the options tapped above.
    await price.press('收起键盘');
    await price.root.waitFor({ state: 'detached' });

    await settings.row('配送价格').click();
    await price.root.waitFor();
    await pressBack(page);
    await price.root.waitFor({ state: 'detached' });

    // Checked after the last sheet has closed, so a save from any of the four closings would show
    // here.
    expect(saves).toEqual([]);
    // The first test stores other values, so these hold only if each journey starts from its own
    // server data.
    expect(await settings.value('配送时间')).toBe('30分钟内');
    expect(await settings.value('退货换货')).toBe('7天无理由退换');
    expect(await settings.value('配送价格')).toBe('5.00');
  });
});
