/*
 * Follows one piece of goods through its life in the editor: created with pictures and two prices,
 * found in the list, reopened and changed. Each stage depends on the one before, so the steps
 * cannot be reordered. The picture deleted in the preview must be missing from the editor and
 * still be missing after saving and reopening. The list is read through goodsRow, which finds a
 * row by the exact name of the goods.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pngPicture } from './pages/creatshop_pages';
import { GoodsEditorPage, PicturePreviewPage } from './pages/goods_editor_page';
import { toast } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { saveScreenshot } from './support/browser';
import { signIn, useJourney } from './support/journey';
import { progressGone, still } from './support/screen';

const goodsList = (page: Page) => page.locator('[data-route="CommodityListPage"]');

/** The innermost block of the goods list holding the goods' name and its buttons. */
function goodsRow(page: Page, name: string): Locator {
  // Outer blocks that contain the row match both filters too. Nested elements come later in
  // document order, so last() picks the innermost one; if two rows had the same name, it would
  // pick the lower.
  return goodsList(page)
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: '编辑商品' }) })
    .last();
}

describe('goods editor', () => {
  const journey = useJourney();

  it('adds goods with pictures and a promotion price, finds them in the list, then changes them', async () => {
    const { page } = journey;
    const editor = new GoodsEditorPage(page);
    const preview = new PicturePreviewPage(page);
    await signIn(page);

    await new MainPageModel(page).tool('商品管理').click();
    await goodsList(page).getByText('商品列表').waitFor();
    await progressGone(page);
    await goodsList(page)
      .getByRole('button', { name: /添加商品/ })
      .click();
    await editor.title.waitFor();
    // The state is read from the aria-disabled attribute, so it is compared as the string 'true'
    // or 'false'.
    expect(await editor.saveButton.getAttribute('aria-disabled')).toBe('true');
    await saveScreenshot(page, 'goods_editor_empty');

    // A closed file dialog starts nothing.
    await editor.cancelPick(editor.mainTile);
    // Without this pause the zero counts below could be read before a wrongly started upload had
    // shown itself.
    await still(page);
    expect(await page.getByText('请稍后...').count()).toBe(0);
    expect(await editor.mainPicture.count()).toBe(0);

    await editor.uploadMain(pngPicture('main.png', 240, 240, [230, 120, 30], [250, 200, 90]));
    await progressGone(page);
    await editor.fill('商品名称', '冰糖心橙');
    await editor.fill('商品价格', '18.8');
    await editor.fill('促销价格', '15.5');
    await editor.fill('商品详情', '赣南冰糖心，一箱约5斤');
    const colours: Array<[number, number, number]> = [
      [200, 60, 60],
      [60, 150, 80],
      [50, 90, 200],
    ];
    // Uploads are awaited one after another, which keeps the pictures in the order detail0,
    // detail1, detail2.
    for (const [n, colour] of colours.entries())
      await editor.uploadDetail(pngPicture(`detail${n}.png`, 200, 200, colour, [240, 240, 240]));
    expect(await editor.detailTiles.count()).toBe(3);
    expect(await editor.saveButton.getAttribute('aria-disabled')).toBe('false');
    // Filling in the lower part may have scrolled the form, so it goes back to the top for the
    // first of the two screenshots.
    await editor.mainTile.evaluate((tile) => tile.parentElement?.scrollTo(0, 0));
    await saveScreenshot(page, 'goods_editor_filled');
    await editor.addDetailTile.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'goods_editor_filled_pictures');

    await editor.detailTiles.nth(1).click();
    // nth counts from zero and the counter from one: tile 1 is the second of three, hence 2/3.
    await expect.poll(() => preview.counter.textContent()).toBe('2/3');
    await saveScreenshot(page, 'goods_preview');
    // A swipe to the next picture moves the counter along.
    await preview.picture(2).scrollIntoViewIfNeeded();
    await expect.poll(() => preview.counter.textContent()).toBe('3/3');
    await preview.picture(1).scrollIntoViewIfNeeded();
    await expect.poll(() => preview.counter.textContent()).toBe('2/3');
    await preview.deleteShown();
    // Deleting the middle picture keeps the position and lowers the total: the former third
    // picture now stands at 2 of 2.
    await expect.poll(() => preview.counter.textContent()).toBe('2/2');
    await preview.back();
    await preview.root.waitFor({ state: 'detached' });
    expect(await editor.detailTiles.count()).toBe(2);

    await editor.save();
    await toast(page, '添加成功').waitFor();
    // The editor has to be out of the document and the list loaded before the row is looked up.
    await editor.root.waitFor({ state: 'detached' });
    await progressGone(page);
    const row = goodsRow(page, '冰糖心橙');
    await row.waitFor();
    // Prices typed as 15.5 and 18.8 come back with two decimals, in the list and later in the
    // form.
    expect(await row.textContent()).toContain('¥15.50');
    expect(await row.textContent()).toContain('¥18.80');

    await row.getByRole('button', { name: '编辑商品' }).click();
    await editor.title.waitFor();
    // inputValue reads once, so the goods' data must have arrived in the form before the fields
    // are compared.
    await progressGone(page);
    expect(await editor.field('商品名称').inputValue()).toBe('冰糖心橙');
    expect(await editor.field('商品价格').inputValue()).toBe('18.80');
    expect(await editor.field('促销价格').inputValue()).toBe('15.50');
    expect(await editor.field('商品详情').inputValue()).toBe('赣南冰糖心，一箱约5斤');
    // Two pictures after reopening show that the deletion was saved and not just dropped from the
    // screen.
    await expect.poll(() => editor.detailTiles.count()).toBe(2);
    await editor.fill('商品名称', '冰糖心橙(大果)');
    // An empty field removes the promotion price.
    await editor.fill('促销价格', '');
    await editor.save();
    await toast(page, '修改成功').waitFor();
    await editor.root.waitFor({ state: 'detached' });
    await progressGone(page);
    const changed = goodsRow(page, '冰糖心橙(大果)');
    await changed.waitFor();
    await saveScreenshot(page, 'goods_list_after_edit');
    // Without a promotion price the goods sell at their price: one price shown.
    expect(await changed.textContent()).toContain('¥18.80');
    expect(await changed.textContent()).not.toContain('¥15.50');
    // The exact match does not accept the longer new name, so zero hits mean the goods were
    // renamed and not added a second time.
    expect(await goodsList(page).getByText('冰糖心橙', { exact: true }).count()).toBe(0);
  });
});
