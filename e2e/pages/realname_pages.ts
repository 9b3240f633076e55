// The real-name authentication page, the account-status dialog that leads
// there, the identity-card photos page and the photos the journeys pick.
import type { Locator, Page } from 'playwright-core';
import type { PictureFile } from './creatshop_pages';
import { pickFiles } from '../support/journey';

export class RealNameDialog {
  constructor(private readonly page: Page) {}

  get message() {
    return this.page.getByText('您尚未完成实名认证', { exact: true });
  }

  goNow() {
    return this.page.getByRole('button', { name: '现在就去' }).click();
  }
}

export class RealNamePageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="RealNameAuthPage"]');
  }

  get nameField() {
    return this.root.getByPlaceholder('请填写您本人的真实姓名');
  }

  get idcardField() {
    return this.root.getByPlaceholder('请填写您本人身份证号码');
  }

  get submitButton() {
    return this.root.getByRole('button', { name: '提交认证' });
  }

  async fill(name: string, idcard: string): Promise<void> {
    await this.nameField.fill(name);
    await this.idcardField.fill(idcard);
  }
}

export type IdCardSide = '正面' | '反面';

export class IdCardPhotosPageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="UpdateIdCardPage"]');
  }

  area(side: IdCardSide): Locator {
    return this.root.getByRole('button', { name: `点击上传身份证${side}` });
  }

  /** The uploaded picture a side shows (the placeholder is a bundled asset, not http). */
  picture(side: IdCardSide): Locator {
    return this.area(side).locator('img[src^="http"]');
  }

  get submitButton() {
    return this.root.getByRole('button', { name: '提交认证' });
  }

  /** Picks `file` for the side through the browser host's hidden file input. */
  async pick(side: IdCardSide, file: PictureFile | PictureFile[]): Promise<void> {
    await pickFiles(this.area(side), file);
  }
}

/** A one-button alert ("确定"), found by its text. */
export class AlertModel {
  constructor(
    private readonly page: Page,
    private readonly text: string,
  ) {}

  get card() {
    return this.page.getByRole('alertdialog').filter({ hasText: this.text });
  }

  confirm() {
    return this.card.getByRole('button', { name: '确定', exact: true }).click();
  }
}

export interface PhotoOptions {
  type: 'image/jpeg' | 'image/png';
  width: number;
  height: number;
  /** Strength of the per-pixel noise (0 none), which keeps a PNG from shrinking. */
  noise?: number;
}

/** A card-like photo drawn by the browser itself, as the bytes of a JPEG or PNG file. */
export async function drawnPhoto(
  page: Page,
  name: string,
  { type, width, height, noise = 0 }: PhotoOptions,
): Promise<PictureFile> {
  const base64 = await page.evaluate(
    async ({ type, width, height, noise }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#dbe9f7');
      gradient.addColorStop(1, '#f7efe0');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#8aa1bd';
      context.fillRect(width * 0.66, height * 0.18, width * 0.24, height * 0.5);
      context.fillStyle = '#5b6b80';
      for (let line = 0; line < 5; line += 1) {
        context.fillRect(width * 0.08, height * (0.2 + line * 0.13), width * 0.45, height * 0.04);
      }
      if (noise > 0) {
        const pixels = context.getImageData(0, 0, width, height);
        for (let i = 0; i < pixels.data.length; i += 4) {
          for (let c = 0; c < 3; c += 1) {
            pixels.data[i + c] += Math.round((Math.random() - 0.5) * noise);
          }
        }
        context.putImageData(pixels, 0, 0);
      }
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
      if (!blob) throw new Error('no picture written');
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    },
    { type, width, height, noise },
  );
  return { name, mimeType: type, buffer: Buffer.from(base64, 'base64') };
}
