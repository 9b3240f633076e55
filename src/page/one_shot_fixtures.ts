// What rows of the one-shot table share: picked photos and their uploads. A
// file whose rows pick photos mocks compressPhotoAt ('../util/compress_photo').
import { vi } from 'vitest';
import { setNativeHost } from '../platform/native_host';
import { envelope, webHost } from '../test/harness';
import { compressPhotoAt } from '../util/compress_photo';

/** The host hands over a picked photo and the compression keeps its address. */
export function pickPhotos(): void {
  let picked = 0;
  setNativeHost(
    webHost(async (method) => {
      const picking = method === 'selectIdCard' || method === 'selectPicAndCrop';
      return picking ? `blob:picked-${++picked}` : undefined;
    }),
  );
  vi.mocked(compressPhotoAt).mockImplementation(async (path) => `${path}-small`);
  vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['\xff\xd8\xff']) }));
  URL.revokeObjectURL = () => {};
}

let uploads = 0;
/** Each upload answered with an address of its own. */
export const UPLOADS = {
  '/newshop/image/upload': () =>
    envelope(200, '上传成功', JSON.stringify(`http://127.0.0.1/files/picture-${++uploads}.jpg`)),
};
