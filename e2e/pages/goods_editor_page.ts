// The goods editor and its detail picture preview.
import type { Locator, Page } from 'playwright-core';
import type { PictureFile } from './creatshop_pages';
import { pickFiles } from '../support/journey';
import { rowNamed } from './row_name';

export class GoodsEditorPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="AddCommodityPage"]');
  }

  get title() {
    return this.root.getByRole('heading', { name: '添加商品' });
  }

  get saveButton() {
    return this.root.getByRole('button', { name: '保存', exact: true });
  }

  get mainTile() {
    return this.root.getByRole('button', { name: rowNamed('商品主图') });
  }

  /**
   * Matches only once the image source starts with "http", so a picture held as a blob or data URL
   * does not count; `uploadMain` waits on this.
   */
  get mainPicture() {
    return this.mainTile.locator('img[src^="http"]');
  }

  get addDetailTile() {
    return this.root.getByRole('button', { name: '添加详情图' });
  }

  /**
   * The anchors and the digits keep the 添加详情图 tile out, so the count covers numbered tiles alone,
   * as `uploadDetail` needs.
   */
  get detailTiles() {
    return this.root.getByRole('button', { name: /^详情图\d+$/ });
  }

  field(label: '商品名称' | '商品价格' | '促销价格' | '商品详情'): Locator {
    return this.root.getByLabel(label, { exact: true });
  }

  /** Picks `file` through the host's file input and confirms the square crop. */
  private async pick(tile: Locator, file: PictureFile): Promise<void> {
    await pickFiles(tile, file);
    // The crop step is looked up on the whole page, not within the editor's layer.
    await this.page.getByRole('button', { name: '确定' }).click();
  }

  async uploadMain(file: PictureFile): Promise<void> {
    await this.pick(this.mainTile, file);
    await this.mainPicture.waitFor();
  }

  async uploadDetail(file: PictureFile): Promise<void> {
    // Counted before the pick, because `nth` is zero-based: with two tiles present, `nth(2)` is
    // the third, which exists only after the new picture has been added.
    const before = await this.detailTiles.count();
    await this.pick(this.addDetailTile, file);
    await this.detailTiles.nth(before).waitFor();
  }

  /** Opens the file dialog of the tile and closes it without a picture. */
  async cancelPick(tile: Locator): Promise<void> {
    await pickFiles(tile, []);
  }

  async fill(
    label: '商品名称' | '商品价格' | '促销价格' | '商品详情',
    text: string,
  ): Promise<void> {
    await this.field(label).fill(text);
  }

  save() {
    return this.saveButton.click();
  }
}

export class PicturePreviewPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="PreviewPicPage"]');
  }

  get counter() {
    return this.root.getByRole('heading', { level: 1 });
  }

  /** The picture at `position` in the pager. */
  picture(position: number): Locator {
    // Positions start at 0 and names at 1, so position 0 finds 详情图1; `exact` keeps that from also
    // matching 详情图10.
    return this.root.getByRole('img', { name: `详情图${position + 1}`, exact: true });
  }

  async deleteShown(): Promise<void> {
    await this.root.getByRole('button', { name: '删除' }).click();
    // Waiting for the question first ties the 确定 click to this confirmation. The method returns
    // after that click, without waiting for the picture to go.
    await this.page.getByText('确定要删除这张照片吗？').waitFor();
    await this.page.getByRole('button', { name: '确定' }).click();
  }

  back() {
    return this.root.getByRole('button', { name: '返回' }).click();
  }
}
