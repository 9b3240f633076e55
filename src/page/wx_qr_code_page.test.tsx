/*
 * Checks how the signing QR code leaves the page, by share sheet or download, and which toast the
 * merchant then sees. The first tests call `savePicture` directly with a small blob; the later
 * ones open the page in the signed-in app. Object URLs and link clicks are replaced wherever a
 * download is expected, so no file is really written.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeApp, openRoute, settle, signedInApp } from '../test/harness';
import { savePicture, wxQrCodeRoute } from './wx_qr_code_page';

// The test browser cannot draw: the drawing is stood in for, the picture given per test.
vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(async () => {}) } }));

/**
 * Only handed along and never decoded as an image, so a few bytes are enough.
 */
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

beforeEach(() => signedInApp());

afterEach(closeApp);

describe('saving the signing QR code', () => {
  it('hands the PNG to the share sheet where the phone has one: true only when it was taken', async () => {
    // Accepts the first share and rejects the second, as a dismissed sheet does; a rejected share
    // gives false and does not fall back to a download.
    const share = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('AbortError'));
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share });
    expect(await savePicture(png)).toBe(true);
    expect(await savePicture(png)).toBe(false);
    const [{ files }] = share.mock.calls[0] as [{ files: File[] }];
    expect(files[0]).toMatchObject({ name: 'wx_sign_qrcode.png', type: 'image/png' });
  });

  it('else downloads it as a PNG file', async () => {
    // The share branch needs `canShare` to be a function, so undefined leads to the download.
    vi.stubGlobal('navigator', { ...navigator, canShare: undefined });
    URL.createObjectURL = vi.fn(() => 'blob:qr');
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    // The link is taken out of the document right after its click, so the element is kept here for
    // its name and address to be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    expect(await savePicture(png)).toBe(true);
    expect(clicked.map((link) => [link.download, link.href])).toEqual([
      ['wx_sign_qrcode.png', 'blob:qr'],
    ]);
  });

  it.each([
    ['a picture', true, '保存成功'],
    ['no picture', false, '保存失败'],
  ])('"保存" with %s made says %s', async (_case, drawn, toast) => {
    // `toBlob` reports failure with null; the page then skips `savePicture` and goes straight to
    // the failure toast.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
      done(drawn ? png : null),
    );
    vi.stubGlobal('navigator', { ...navigator, canShare: undefined });
    URL.createObjectURL = vi.fn(() => 'blob:qr');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    openRoute(wxQrCodeRoute('https://pay.weixin.qq.com/sign/abc'));
    await settle();
    expect(screen.getByRole('img', { name: '微信收款签约二维码' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(screen.getByText(toast)).toBeTruthy();
  });

  it('without a signing address it says so and offers no save', async () => {
    openRoute(wxQrCodeRoute(''));
    await settle();
    expect(screen.getByText('签约地址暂不可用，请稍后重试')).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存' })).toHaveProperty('disabled', true);
  });
});
