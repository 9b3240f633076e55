// The picture menu, the storefront photo page and the carousel picture manager.
import type { Locator, Page } from 'playwright-core';
import type { PictureFile } from './creatshop_pages';
import { pickFiles } from '../support/journey';
import { pressBack } from '../support/screen';
import { rowNamed } from './row_name';

/** Picks `file` through the host's file input and confirms the square crop. */
async function pick(page: Page, tile: Locator, file: PictureFile): Promise<void> {
  await pickFiles(tile, file);
  await page.getByRole('button', { name: '确定' }).click();
}

/** Opens the file dialog of the tile and closes it without a picture. */
export async function cancelPick(tile: Locator): Promise<void> {
  await pickFiles(tile, []);
}

/** Picks `file` for the tile, then leaves its crop step with the back key. */
export async function leaveCropByBack(page: Page, tile: Locator, file: PictureFile): Promise<void> {
  await pickFiles(tile, file);
  const confirm = page.getByRole('button', { name: '确定' });
  await confirm.waitFor();
  await pressBack(page);
  await confirm.waitFor({ state: 'detached' });
}

export class PicMenuPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="PicManagerPage"]');
  }

  get title() {
    return this.root.getByRole('heading', { name: '图片管理' });
  }

  row(label: '轮播图' | '门头图'): Locator {
    return this.root.getByRole('button', { name: rowNamed(label) });
  }
}

export class DoorChartPageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="door_chart"]');
  }

  get title() {
    return this.root.getByRole('heading', { name: '门头图' });
  }

  get tile() {
    return this.root.getByRole('button', { name: rowNamed('门头照') });
  }

  get photo() {
    return this.tile.getByRole('img', { name: '门头图' });
  }

  upload(file: PictureFile): Promise<void> {
    return pick(this.page, this.tile, file);
  }
}

export class CarouselPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="DoorChartManagerPage"]');
  }

  get title() {
    return this.root.getByRole('heading', { name: '轮播图' });
  }

  get tiles() {
    return this.root.getByRole('button', { name: /^轮播图\d+ (点击更换|上传中…)$/ });
  }

  get addTile() {
    return this.root.getByRole('button', { name: '添加轮播图 点击上传', exact: true });
  }

  get saveButton() {
    return this.root.getByRole('button', { name: '保存更新' });
  }

  get backArrow() {
    return this.root.getByRole('button', { name: '返回' });
  }

  /** The picture addresses of the tiles, in carousel order. */
  async addresses(): Promise<string[]> {
    return this.tiles
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  }

  async add(file: PictureFile): Promise<void> {
    const before = await this.tiles.count();
    await pick(this.page, this.addTile, file);
    await this.tiles.nth(before).waitFor();
  }

  /** Replaces the picture of the tile at `index` (from 0) and waits for its new address. */
  async replace(index: number, file: PictureFile): Promise<void> {
    const old = (await this.addresses())[index];
    await pick(this.page, this.tiles.nth(index), file);
    await this.page.waitForFunction(
      ([name, src]) =>
        !Array.from(
          document.querySelectorAll(
            `[data-route="DoorChartManagerPage"] [aria-label="${name}"] img`,
          ),
        ).some((image) => (image as HTMLImageElement).src === src),
      [`轮播图${index + 1}`, old],
    );
  }

  remove(index: number): Promise<void> {
    return this.root.getByRole('button', { name: `删除轮播图${index + 1}` }).click();
  }
}
