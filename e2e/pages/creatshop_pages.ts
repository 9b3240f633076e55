// The three steps of shop creation, the account-status gate in front of
// them, and picture fixtures for the step-2 uploads.
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { pickFiles } from '../support/journey';
import { still } from '../support/screen';
import { rowNamed } from './row_name';

/** The gate's dialogs on the home tab: not yet certified, or in review. */
export class ShopGate {
  constructor(private readonly page: Page) {}

  get notCertified() {
    return this.page.getByText('您尚未完成店铺认证');
  }

  get inReview() {
    return this.page.getByText('审核中');
  }

  goNow() {
    return this.page.getByRole('button', { name: '现在就去' }).click();
  }
}

export class ShopStep1Page {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="Creatshop1Page"]');
  }

  get title() {
    return this.root.getByText('创建新店(1/3)');
  }

  get submitButton() {
    return this.root.getByRole('button', { name: '提交', exact: true });
  }

  /** The value (or hint) a selection row shows. */
  row(label: string): Locator {
    return this.root.getByRole('button', { name: rowNamed(label) });
  }

  async fillName(text: string): Promise<void> {
    await this.root.getByPlaceholder('请输入店铺名称(限15字)').fill(text);
  }

  get addressField() {
    return this.root.getByPlaceholder('请输入详细地址(限20字)');
  }

  async fillAddress(text: string): Promise<void> {
    await this.addressField.fill(text);
  }

  async fillPhone(text: string): Promise<void> {
    await this.root.getByPlaceholder('请输入服务电话').fill(text);
  }

  async fillScope(text: string): Promise<void> {
    await this.root.getByPlaceholder('经营范围(限200字)').fill(text);
  }

  /** Confirms the region the wheels open at. */
  async pickRegion(): Promise<void> {
    await this.row('所属区域').click();
    const sheet = this.page.locator('[data-route="RegionPicker"]');
    const confirm = sheet.getByRole('button', { name: '确定' });
    await confirm.and(this.page.locator(':enabled')).waitFor();
    await confirm.click();
    await sheet.waitFor({ state: 'detached' });
  }

  async locate(): Promise<void> {
    await this.row('定位').click();
  }

  /** Opens the hours picker, turns the two hour wheels to `from` and `to` and confirms. */
  async pickHours(from: string, to: string): Promise<void> {
    await this.row('营业时间').click();
    await turnWheel(this.page, '开始小时', from);
    await turnWheel(this.page, '结束小时', to);
    await this.page.getByRole('button', { name: '确定' }).last().click();
  }

  async pickIndustry(catalog: string, industry: string): Promise<void> {
    await this.row('所属行业').click();
    await this.page.getByRole('heading', { name: '行业分类' }).waitFor();
    await this.page
      .getByRole('list', { name: '行业大类' })
      .getByText(catalog, { exact: true })
      .click();
    await this.page
      .getByRole('list', { name: '行业' })
      .getByText(industry, { exact: true })
      .click();
  }
}

export class ShopStep2Page {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="Createshop2Page"]');
  }

  get title() {
    return this.root.getByText('创建新店(2/3)');
  }

  get submitButton() {
    return this.root.getByRole('button', { name: '提交', exact: true });
  }

  tile(caption: string): Locator {
    return this.root.getByRole('button', { name: rowNamed(caption) });
  }

  /** The uploaded picture a tile shows. */
  picture(caption: string): Locator {
    return this.tile(caption).locator('img[src^="http"]');
  }

  /** Picks `file` for the tile through the host's file input; `crop` confirms the crop step. */
  async upload(caption: string, file: PictureFile, crop = false): Promise<void> {
    await pickFiles(this.tile(caption), file);
    if (crop) await this.page.getByRole('button', { name: '确定' }).click();
    await this.picture(caption).waitFor();
  }

  /** Opens the file dialog of the tile and closes it without a picture. */
  async cancelPick(caption: string): Promise<void> {
    await pickFiles(this.tile(caption), []);
  }
}

export class ShopStep3Page {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="CreateShop3Page"]');
  }

  get notice() {
    return this.root.getByText('您的上传的资料已经提交给工作人员审核');
  }

  finish() {
    return this.root.getByRole('button', { name: '完成' }).click();
  }
}

export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A valid RGB PNG: a diagonal blend from `from` to `to` with a white disc in the middle. */
export function pngPicture(
  name: string,
  width: number,
  height: number,
  from: [number, number, number],
  to: [number, number, number],
): PictureFile {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3); // filter byte 0, then RGB
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const disc = Math.hypot(x - width / 2, y - height / 2) < Math.min(width, height) / 5;
      for (let c = 0; c < 3; c++)
        row[1 + x * 3 + c] = disc ? 255 : Math.round(from[c] + (to[c] - from[c]) * t);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const signature = Buffer.from('89504e470d0a1a0a', 'hex');
  const buffer = Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

// A wheel answers touch: tapping an item near the centre moves it there, a
// few items per tap, so tap towards the wanted item until it is selected.
export async function turnWheel(page: Page, name: string, wanted: string): Promise<void> {
  const wheel = page.getByRole('group', { name });
  await wheel.waitFor();
  for (let turn = 0; turn < 12; turn++) {
    const box = (await wheel.boundingBox())!;
    const centre = box.y + box.height / 2;
    const items = wheel.locator('.adm-picker-view-column-item');
    let best: { index: number; distance: number } | null = null;
    const count = await items.count();
    for (let index = 0; index < count; index++) {
      if ((await items.nth(index).textContent())?.trim() !== wanted) continue;
      const itemBox = await items.nth(index).boundingBox();
      if (!itemBox) continue;
      const distance = itemBox.y + itemBox.height / 2 - centre;
      if (best === null || Math.abs(distance) < Math.abs(best.distance)) best = { index, distance };
    }
    if (best === null) throw new Error(`no item ${wanted} on the wheel ${name}`);
    if (Math.abs(best.distance) < 8) return;
    // Tap at most three rows away from the centre in the wanted direction.
    const rows = Math.max(-3, Math.min(3, Math.round(best.distance / 30)));
    await page.touchscreen.tap(box.x + box.width / 2, centre + rows * 30);
    await still(page);
  }
  throw new Error(`the wheel ${name} did not reach ${wanted}`);
}
