/*
 * Drives the coupon pages as a shopkeeper would: publishing, changing and deleting coupons,
 * switching to the ended ones, and recovering from a failed load. Most journeys sign in and then
 * call `openCoupons`, which returns only when a running coupon is on the screen. Edits go through
 * one editor, and their result is read back from the cards in the list. Expected dates come from
 * `dayText`, counted in days from today, so they move with the calendar. The failed load and the
 * shop without VIP open the tile themselves, since neither gets a first card to wait for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  CouponEditorModel,
  CouponListPageModel,
  DayPickerModel,
  PublishedAlert,
  dayText,
} from './pages/coupon_pages';
import { toast } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { saveScreenshot } from './support/browser';
import { dev } from './support/dev_client';
import { signIn, useJourney } from './support/journey';
import { noProgress, pressBack, progressGone, still } from './support/screen';

// The seeded shop without VIP: its coupon tile leads to the VIP purchase.
const NO_VIP_MOBILE = '13500135000';

/**
 * Needs a signed-in page showing the main page's tools, and a shop with at least one running
 * coupon; otherwise the wait for the first card times out.
 */
async function openCoupons(page: Page): Promise<CouponListPageModel> {
  const coupons = new CouponListPageModel(page);
  await new MainPageModel(page).tool('优惠券').click();
  await coupons.title.waitFor();
  await coupons.cards('进行中').first().waitFor();
  await progressGone(page);
  return coupons;
}

describe('coupons', () => {
  const journey = useJourney();

  it('publishes a coupon starting today and finds it first among the running ones', async () => {
    const { page } = journey;
    await signIn(page);
    const coupons = await openCoupons(page);
    const editor = new CouponEditorModel(page);
    const picker = new DayPickerModel(page);
    await saveScreenshot(page, 'coupons_running');

    await coupons.addButton.click();
    await editor.title.waitFor();
    expect(await editor.publishButton.getAttribute('aria-disabled')).toBe('true');
    // No end day before a start day has been confirmed.
    expect(await editor.endRow.getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's own checks, which would otherwise wait for the disabled row to
    // become enabled.
    await editor.endRow.click({ force: true });
    // Let the screen settle first: a count taken at once would be 0 even if a picker were about to
    // open.
    await still(page);
    expect(await picker.sheet.count()).toBe(0);

    // The digits and the "!" are filtered out, leaving the four Chinese characters.
    await editor.fill('优惠券名称', '夏日清凉12!');
    expect(await editor.field('优惠券名称').inputValue()).toBe('夏日清凉');
    // At most 8 characters: the widest amounts a card has to show.
    await editor.typeKeys('消费金额(满)', '99999.999');
    // Nine characters were typed, "99999.999"; the last 9 is refused.
    expect(await editor.field('消费金额(满)').inputValue()).toBe('99999.99');
    await editor.fill('优惠金额(减)', '12345.6');
    await editor.fill('发布数量', '30');

    // The back key closes a picker and changes nothing.
    await editor.startRow.click();
    await picker.sheet.waitFor();
    await saveScreenshot(page, 'coupon_day_picker');
    await pressBack(page);
    // Back must close one layer only: the picker goes, the start row still shows its prompt and
    // the editor stays open.
    await expect.poll(() => picker.sheet.count()).toBe(0);
    expect(await editor.startRow.textContent()).toContain('请设置优惠券开始时间');
    expect(await editor.title.isVisible()).toBe(true);

    // The start comes first because the end row is disabled until it is confirmed. The rows then
    // read today, `dayText(0)`, and tomorrow, `dayText(1)`.
    await editor.confirmDay(editor.startRow, picker);
    await expect.poll(() => editor.startRow.textContent()).toContain(dayText(0));
    await editor.confirmDay(editor.endRow, picker);
    await expect.poll(() => editor.endRow.textContent()).toContain(dayText(1));
    expect(await editor.publishButton.getAttribute('aria-disabled')).toBe('false');
    await saveScreenshot(page, 'coupon_editor_filled');

    await editor.publishButton.click();
    const alert = new PublishedAlert(page);
    await alert.text('发布成功').waitFor();
    await alert.ok();
    await expect.poll(() => editor.root.count()).toBe(0);
    await progressGone(page);
    const added = coupons.card('进行中', '夏日清凉');
    await added.waitFor();
    expect((await coupons.names('进行中'))[0]).toBe('夏日清凉');
    // Typed as 12345.6, the amount is shown with two decimals.
    expect(await added.textContent()).toContain('¥12345.60');
    expect(await added.textContent()).toContain('满99999.99元可用');
    expect(await added.textContent()).toContain(`有效期:${dayText(0)}-${dayText(1)}`);
    expect(await coupons.editButton(added).count()).toBe(1);
    await page.setViewportSize({ width: 320, height: 568 });
    await saveScreenshot(page, 'coupons_published_320');
  });

  it('changes an unclaimed coupon through the editor filled from its card', async () => {
    const { page } = journey;
    await signIn(page);
    const coupons = await openCoupons(page);
    const editor = new CouponEditorModel(page);
    const card = coupons.card('进行中', '新客立减');
    await coupons.editButton(card).click();
    await editor.title.waitFor();
    expect(await editor.field('优惠券名称').inputValue()).toBe('新客立减');
    expect(await editor.field('消费金额(满)').inputValue()).toBe('50.00');
    expect(await editor.field('优惠金额(减)').inputValue()).toBe('5.00');
    expect(await editor.field('发布数量').inputValue()).toBe('100');
    expect(await editor.startRow.textContent()).toContain(dayText(-3));

    await editor.fill('优惠券名称', '新客专享');
    await editor.fill('优惠金额(减)', '8.8');
    // The days are left untouched: a start three days ago does not stop the change, and the card
    // keeps its range from day -3 to day 30.
    await editor.publishButton.click();
    const alert = new PublishedAlert(page);
    await alert.text('修改成功').waitFor();
    await alert.ok();
    await progressGone(page);
    const changed = coupons.card('进行中', '新客专享');
    await changed.waitFor();
    // The old name must be gone, which shows that the coupon was changed and not published a
    // second time.
    expect(await coupons.card('进行中', '新客立减').count()).toBe(0);
    expect(await changed.textContent()).toContain('¥8.80');
    expect(await changed.textContent()).toContain(`有效期:${dayText(-3)}-${dayText(30)}`);
  });

  it('deletes an unclaimed coupon and keeps the others', async () => {
    const { page } = journey;
    await signIn(page);
    const coupons = await openCoupons(page);
    // Taken before the deletion, so the comparison at the end covers both the names and the order
    // of the coupons that stay.
    const before = await coupons.names('进行中');
    expect(before).toContain('水果专享');
    await coupons.deleteButton(coupons.card('进行中', '水果专享')).click();
    await toast(page, '删除成功').waitFor();
    await progressGone(page);
    expect(await coupons.names('进行中')).toEqual(before.filter((name) => name !== '水果专享'));
  });

  it('a claimed coupon and every ended one offer neither change nor delete', async () => {
    const { page } = journey;
    await signIn(page);
    const coupons = await openCoupons(page);
    for (const name of ['周末特惠', '会员回馈']) {
      const card = coupons.card('进行中', name);
      // Makes sure the coupon really is claimed, or the missing buttons would prove nothing. The 0
      // must follow "已领数量" directly, so a count of 10 would not match.
      expect(await card.textContent()).not.toMatch(/已领数量0张/);
      expect(await coupons.editButton(card).count()).toBe(0);
      expect(await coupons.deleteButton(card).count()).toBe(0);
    }

    await coupons.tab('已结束').click();
    await coupons.cards('已结束').first().waitFor();
    await progressGone(page);
    const ended = coupons.cards('已结束');
    // Without cards the button count below would be 0 anyway, so there must be some first.
    expect(await ended.count()).toBeGreaterThan(1);
    expect(await ended.getByRole('button').count()).toBe(0);
    expect(await ended.getByRole('img', { name: '已结束' }).count()).toBe(await ended.count());
    // Looked up within the ended pane, because the running tab has an add button of its own.
    expect(await coupons.pane('已结束').getByRole('button', { name: '添加优惠券' }).count()).toBe(
      0,
    );
    await saveScreenshot(page, 'coupons_ended');

    await page.setViewportSize({ width: 320, height: 568 });
    await saveScreenshot(page, 'coupons_ended_320');
    await coupons.tab('进行中').click();
    await saveScreenshot(page, 'coupons_running_320');
    await coupons.addButton.click();
    await new CouponEditorModel(page).title.waitFor();
    await saveScreenshot(page, 'coupon_editor_320');
  });

  it('a running tab whose first load failed asks again from its own button', async () => {
    const { page } = journey;
    await signIn(page);
    // Set after signing in and before the tile is clicked, so the list's first request gets the
    // 500 and the retry is answered normally.
    await dev.answerOnce('/newshop/cop/defInfosShop', 500, { code: 500, message: '服务器繁忙' });
    const coupons = new CouponListPageModel(page);
    await new MainPageModel(page).tool('优惠券').click();
    await coupons.pane('进行中').getByText('加载失败').waitFor();
    await noProgress(page);
    await saveScreenshot(page, 'coupons_failed_first_load');
    await coupons.pane('进行中').getByRole('button', { name: '点击重新加载' }).click();
    await coupons.card('进行中', '新客立减').waitFor();
    await progressGone(page);
    // The add button is there once the retry has loaded the list.
    expect(await coupons.addButton.count()).toBe(1);
  });

  it('a shop without VIP is sent to the VIP page', async () => {
    const { page } = journey;
    await signIn(page, NO_VIP_MOBILE, 'abc12345');
    await new MainPageModel(page).tool('优惠券').click();
    await page.locator('[data-route="PermissionUpdate"]').waitFor();
    // Counted only after the VIP page has arrived, so the coupon page has had its chance to open.
    expect(await new CouponListPageModel(page).root.count()).toBe(0);
  });
});
