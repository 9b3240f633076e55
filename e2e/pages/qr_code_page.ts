// The shop's payment QR code page, and reading its code back from a screenshot.
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';

export class QrCodePageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="QrCodePage"]');
  }

  get title() {
    return this.root.getByRole('heading', { name: '二维码收款' });
  }

  get code() {
    return this.root.getByRole('img', { name: '店铺收款二维码' });
  }

  /** The text a scanner reads from the code as it is on the screen, or null when none. */
  async scan(): Promise<string | null> {
    return scanFromScreen(this.page, this.code);
  }
}

// Room around the code: a scanner needs the light ground beside it, which the white card gives.
const QUIET_ZONE = 20;

/** Takes a screenshot around `code` and decodes it with jsQR. */
export async function scanFromScreen(page: Page, code: Locator): Promise<string | null> {
  const box = await code.boundingBox();
  if (box === null) return null;
  const shot = await page.screenshot({
    clip: {
      x: box.x - QUIET_ZONE,
      y: box.y - QUIET_ZONE,
      width: box.width + 2 * QUIET_ZONE,
      height: box.height + 2 * QUIET_ZONE,
    },
    scale: 'css',
  });
  // The browser only decodes the PNG into pixels; the code is read here.
  const pixels = await page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.drawImage(picture, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { data: Array.from(data), width, height };
  }, shot.toString('base64'));
  if (pixels === null) return null;
  const read = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  return read?.data ?? null;
}
