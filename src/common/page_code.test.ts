/*
 * Checks that loadPageCode hands loaded code through and turns a failed load into undefined plus a
 * toast, with Common mocked so that no navigator or screen is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from './Common';
import { loadPageCode } from './page_code';

vi.mock('./Common', () => ({ Common: { toast: vi.fn() } }));

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('loadPageCode', () => {
  it('a page whose code cannot be fetched tells the merchant and opens nothing', async () => {
    const offline = () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(loadPageCode(offline)).resolves.toBeUndefined();
    // Comparing the whole call list also catches a second toast.
    expect(vi.mocked(Common.toast).mock.calls).toEqual([['网络异常，请检查你的网络！']]);
  });

  it('loaded code is handed over without a word', async () => {
    await expect(loadPageCode(async () => ({ route: 1 }))).resolves.toEqual({ route: 1 });
    expect(Common.toast).not.toHaveBeenCalled();
  });
});
