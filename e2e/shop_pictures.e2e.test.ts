/*
 * Replaces the storefront photo in one journey and edits the carousel in the other, both reached
 * through the picture menu. Each also tries the ways out that must change nothing: a cancelled
 * pick, the back key on the crop step, a cancelled leave. Whether a change lasts is shown by
 * leaving the page, opening it again and comparing picture addresses, not image contents.
 */
import { describe, expect, it } from 'vitest';
import { pngPicture } from './pages/creatshop_pages';
import { toast } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import {
  cancelPick,
  leaveCropByBack,
  CarouselPage,
  DoorChartPageModel,
  PicMenuPage,
} from './pages/shop_pictures_pages';
import { saveScreenshot } from './support/browser';
import { signIn, useJourney } from './support/journey';
import { pressBack, progressGone, still } from './support/screen';

describe('shop pictures', () => {
  const journey = useJourney();

  // Needs a signed-in main page on screen. It reads journey.page when called, so it works on the
  // page the running test has then.
  async function openMenu(): Promise<PicMenuPage> {
    const menu = new PicMenuPage(journey.page);
    await new MainPageModel(journey.page).tool('图片管理').click();
    await menu.title.waitFor();
    return menu;
  }

  it('changes the storefront photo; a cancelled pick uploads nothing', async () => {
    const { page } = journey;
    await signIn(page);
    const menu = await openMenu();
    await saveScreenshot(page, 'pic_menu');
    await menu.row('门头图').click();
    const door = new DoorChartPageModel(page);
    await door.title.waitFor();
    await door.tile.getByText('点击上传').waitFor();
    await saveScreenshot(page, 'door_chart_empty');

    await cancelPick(door.tile);
    // Nothing signals that a cancelled pick is over, so the page is left to settle before the
    // counts are read.
    await still(page);
    expect(await page.getByText('请稍后...').count()).toBe(0);
    expect(await door.photo.count()).toBe(0);

    // The back key on the crop step leaves the step only: the page stays and nothing is sent.
    const uploads: string[] = [];
    // Comparing the path alone leaves the query out of account, so an upload is recognised
    // whatever parameters it carries.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/newshop/image/upload') uploads.push(request.url());
    });
    await leaveCropByBack(
      page,
      door.tile,
      pngPicture('back.png', 200, 200, [90, 90, 90], [200, 200, 200]),
    );
    await still(page);
    expect(await door.title.isVisible()).toBe(true);
    expect(uploads).toEqual([]);

    await door.upload(pngPicture('front.png', 300, 300, [40, 110, 200], [230, 230, 250]));
    await toast(page, '更改成功').waitFor();
    await progressGone(page);
    const address = await door.photo.getAttribute('src');
    // A PNG was picked and the stored address ends in .png, so this upload keeps the picture's
    // type.
    expect(address).toMatch(/\/files\/[0-9a-f]{32}\.png$/);
    await door.tile.getByText('点击更换').waitFor();
    await saveScreenshot(page, 'door_chart_changed');

    // The photo came through the shop information, so it stays after leaving.
    await pressBack(page);
    // The old page must be gone before the row is tapped again, or the photo read below could
    // still be the one from before.
    await door.root.waitFor({ state: 'detached' });
    await menu.row('门头图').click();
    await door.title.waitFor();
    expect(await door.photo.getAttribute('src')).toBe(address);
  });

  it('adds, replaces and deletes carousel pictures, asks before leaving unsaved, then saves', async () => {
    const { page } = journey;
    await signIn(page);
    const menu = await openMenu();
    await menu.row('轮播图').click();
    const carousel = new CarouselPage(page);
    await carousel.title.waitFor();
    await progressGone(page);
    // The three tiles are awaited before their addresses are noted, since a list read too early
    // would be a false baseline.
    await expect.poll(() => carousel.tiles.count()).toBe(3);
    const seeded = await carousel.addresses();
    await saveScreenshot(page, 'carousel_loaded');

    // The order decides what the indexes mean. Seeded A, B, C becomes A, B, C, N with the added
    // picture and R, B, C, N with the replacement; removing index 2 then drops C and leaves R, B,
    // N.
    await carousel.add(pngPicture('new.png', 240, 240, [200, 60, 60], [250, 220, 200]));
    await carousel.replace(0, pngPicture('swap.png', 240, 240, [60, 150, 80], [220, 250, 220]));
    await carousel.remove(2);
    const edited = await carousel.addresses();
    expect(edited).toHaveLength(3);
    expect(edited[1]).toBe(seeded[1]);
    expect(edited[0]).not.toBe(seeded[0]);
    expect(edited).not.toContain(seeded[2]);
    await saveScreenshot(page, 'carousel_edited');

    // Leaving with changes asks; "取消" keeps the page as it was.
    await carousel.backArrow.click();
    await page.getByText('确定放弃轮播图上传吗?').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    expect(await carousel.addresses()).toEqual(edited);
    // The back key has to ask just as the arrow does. It is cancelled too, so the edits are still
    // there to be saved.
    await pressBack(page);
    await page.getByText('确定放弃轮播图上传吗?').waitFor();
    await page.getByRole('button', { name: '取消' }).click();

    await carousel.saveButton.click();
    await page.getByText('保存成功', { exact: true }).waitFor();
    // The back key leaves the alert and the page where they are.
    await pressBack(page);
    await expect(page.getByText('保存成功', { exact: true }).isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: '确定' }).click();
    await carousel.root.waitFor({ state: 'detached' });

    await menu.row('轮播图').click();
    await carousel.title.waitFor();
    await progressGone(page);
    // The comparison includes the order of the pictures. It is polled because the tiles may follow
    // the page with a delay.
    await expect.poll(() => carousel.addresses()).toEqual(edited);
    await page.setViewportSize({ width: 320, height: 568 });
    await saveScreenshot(page, 'carousel_320');
  });
});
