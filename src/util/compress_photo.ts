// Shrinks a picked photo before it is uploaded. Everything stays in memory:
// the photo is decoded onto a canvas, scaled down and written again as JPEG,
// with the quality lowered step by step until the file is small enough. The
// library runs in this thread (no worker script is loaded from anywhere).
import imageCompression from 'browser-image-compression';

export type PhotoType = 'image/jpeg' | 'image/png';

export interface CompressSettings {
  /** The first JPEG quality tried, of 100. */
  quality: number;
  /** What each further try takes off the quality while the file is too large. */
  step: number;
  /** The lowest quality tried; its result is taken whatever its size. */
  minQuality: number;
  /** The longest side after scaling. */
  maxSide: number;
  /** The size the result should not exceed. */
  targetBytes: number;
  /** A photo this small whose sides fit is kept as it is. */
  keepBytes: number;
}

export const PHOTO_COMPRESSION: CompressSettings = {
  quality: 80,
  step: 6,
  minQuality: 20,
  maxSide: 1600,
  targetBytes: 300 * 1024,
  keepBytes: 100 * 1024,
};

/** The photo is not a JPEG or PNG picture this browser can decode. */
export class UnreadablePhotoError extends Error {
  constructor(reason: string) {
    super(`unreadable photo: ${reason}`);
    this.name = 'UnreadablePhotoError';
  }
}

const JPEG_MAGIC = [0xff, 0xd8, 0xff];
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (head: Uint8Array, magic: number[]) =>
  head.length >= magic.length && magic.every((byte, i) => head[i] === byte);

/** The picture type the first bytes show, whatever name or type the file claims. */
export function photoTypeOf(head: Uint8Array): PhotoType | null {
  if (startsWith(head, JPEG_MAGIC)) return 'image/jpeg';
  if (startsWith(head, PNG_MAGIC)) return 'image/png';
  return null;
}

/** The qualities tried in turn: the first one, then lower by `step`, down to `minQuality`. */
export function qualitySteps({ quality, step, minQuality }: CompressSettings): number[] {
  const steps: number[] = [];
  for (let q = quality; q >= minQuality; q -= step) steps.push(q);
  return steps.length > 0 ? steps : [minQuality];
}

/** The size with the longest side at most `maxSide`, keeping the ratio (never enlarged). */
export function scaledSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const ratio = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  };
}

function release(canvas: HTMLCanvasElement | OffscreenCanvas): void {
  canvas.width = 0;
  canvas.height = 0;
}

async function decode(photo: Blob, type: PhotoType) {
  try {
    const file = new File([photo], 'photo', { type });
    const [image, canvas] = await imageCompression.drawFileInCanvas(file, { useWebWorker: false });
    if ('close' in image) image.close();
    if (canvas.width === 0 || canvas.height === 0) throw new Error('empty picture');
    return canvas;
  } catch (error) {
    throw new UnreadablePhotoError(String(error));
  }
}

/**
 * The photo made smaller for upload: a JPEG no larger than the target where
 * the quality steps reach it. A small photo whose sides fit comes back as it is.
 * Rejects with UnreadablePhotoError for anything but a decodable JPEG or PNG.
 */
export async function compressPhoto(
  photo: Blob,
  settings: CompressSettings = PHOTO_COMPRESSION,
): Promise<Blob> {
  const type = photoTypeOf(new Uint8Array(await photo.slice(0, 8).arrayBuffer()));
  if (type === null) throw new UnreadablePhotoError('neither JPEG nor PNG');
  const source = await decode(photo, type);
  const size = scaledSize(source.width, source.height, settings.maxSide);
  const fits = size.width === source.width && size.height === source.height;
  if (fits && photo.size <= settings.keepBytes) {
    release(source);
    return photo;
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) {
    release(source);
    throw new UnreadablePhotoError('no drawing context');
  }
  // JPEG has no transparency: a PNG's clear parts become white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(source, 0, 0, size.width, size.height);
  release(source);
  try {
    let result: Blob | null = null;
    for (const quality of qualitySteps(settings)) {
      result = await imageCompression.canvasToFile(
        canvas,
        'image/jpeg',
        'photo.jpg',
        Date.now(),
        quality / 100,
      );
      if (result.size <= settings.targetBytes) break;
    }
    if (result === null) throw new UnreadablePhotoError('nothing written');
    return result;
  } finally {
    release(canvas);
  }
}

/**
 * Compresses the photo behind the in-memory address `path` (an object URL).
 * The answer is a new object URL, which the caller revokes when done with it;
 * `path` itself is left to its owner.
 */
export async function compressPhotoAt(
  path: string,
  settings: CompressSettings = PHOTO_COMPRESSION,
): Promise<string> {
  let photo: Blob;
  try {
    photo = await (await fetch(path)).blob();
  } catch (error) {
    throw new UnreadablePhotoError(String(error));
  }
  return URL.createObjectURL(await compressPhoto(photo, settings));
}
