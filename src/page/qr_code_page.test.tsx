/*
 * Checks the QR page in two parts: the text put into the code, and what the page shows with and
 * without a stored shop id. Canvas drawing is stubbed out, so the page tests look at roles, texts
 * and inline heights.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../platform/preferences';
import { initScreenAdapter, resetScreenAdapterForTests } from '../util/screen_adapter';
import { qrModules } from '../widget/qr_code_view';
import { QrCodePage, qrPayload } from './qr_code_page';

beforeEach(() => {
  // The test without a code relies on no `uid` being left over from the one before it.
  SpUtil.openInMemory();
  // jsdom draws nothing; the drawing itself is read back from the screen in the browser journey.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetScreenAdapterForTests();
});

describe('the payment QR payload', () => {
  // The blank row is refused because the id is trimmed before the check.
  it.each([
    ['10086', '10086VLBshop'],
    ['57', '57VLBshop'],
    ['', null],
    ['0', null],
    ['null', null],
    [' ', null],
  ])('stored "%s" gives %s', (stored, payload) => {
    expect(qrPayload(stored)).toBe(payload);
  });

  it('fits 57VLBshop into the smallest symbol, 21 by 21 modules, at level L', () => {
    // At level L the smallest symbol holds 17 bytes. "57VLBshop" takes 9, while 18 letters need
    // the next size, 25 modules a side.
    expect(qrModules('57VLBshop').size).toBe(21);
    expect(qrModules('a'.repeat(18)).size).toBe(25);
  });
});

describe('the QR page', () => {
  it('draws the code of the stored shop id', async () => {
    await SpUtil.putString('uid', '57');
    render(<QrCodePage />);
    expect(screen.getByRole('img', { name: '店铺收款二维码' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('draws no code before the shop information has been stored, and says so', () => {
    render(<QrCodePage />);
    expect(screen.queryByRole('img', { name: '店铺收款二维码' })).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('店铺信息尚未加载，请返回首页刷新后再试');
  });

  it('halves every scaled space on a screen 667 high', async () => {
    // 667 / 1334 = 0.5, so the page's spaces of 60, 60, 72, 64 and 20 become the heights below.
    initScreenAdapter(1334, 667);
    await SpUtil.putString('uid', '57');
    const { container } = render(<QrCodePage />);
    const heights = [...container.querySelectorAll<HTMLElement>('div[style]')].map(
      (space) => space.style.height,
    );
    expect(heights).toEqual(['30px', '30px', '36px', '32px', '10px']);
  });
});
