/*
 * Tests the photo compression with the image library mocked, since the decoding and the JPEG
 * writing are not what is checked here. decodesTo sets the size of the decoded picture and records
 * the drawing steps; writesBySize sets how large the file gets at each quality and records the
 * qualities tried. A test sets up these two, passes in a blob whose first bytes make it a JPEG or
 * PNG, and compares the result and the records.
 */
import imageCompression from 'browser-image-compression';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  compressPhoto,
  compressPhotoAt,
  PHOTO_COMPRESSION,
  photoTypeOf,
  qualitySteps,
  scaledSize,
  UnreadablePhotoError,
} from './compress_photo';

// Vitest hoists this above the imports, so compress_photo gets the mocked library as well.
vi.mock('browser-image-compression', () => ({
  default: { drawFileInCanvas: vi.fn(), canvasToFile: vi.fn() },
}));

const draw = vi.mocked(imageCompression.drawFileInCanvas);
const write = vi.mocked(imageCompression.canvasToFile);

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const KB = 1024;

/** A photo of `bytes` bytes whose content starts with `head`. */
function photo(head: number[], bytes: number, type = 'image/jpeg'): Blob {
  // The rest stays zero, as only the head and the size matter. `bytes` must be at least the length
  // of `head`, or set() throws.
  const content = new Uint8Array(bytes);
  content.set(head);
  return new Blob([content], { type });
}

interface Drawing {
  calls: string[];
}

/** The decoded picture has the given size; the drawing context records what is done with it. */
function decodesTo(width: number, height: number): Drawing {
  const drawing: Drawing = { calls: [] };
  const source = document.createElement('canvas');
  source.width = width;
  source.height = height;
  draw.mockResolvedValue([
    { close: () => drawing.calls.push('close') } as unknown as ImageBitmap,
    source,
  ]);
  // Patched on the prototype because compressPhoto creates its canvas itself. A plain function is
  // needed for `this` to be that canvas; its size is read when the context is asked for, so the
  // record also shows that the canvas was sized before.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    const { width: w0, height: h0 } = this;
    return {
      set fillStyle(colour: string) {
        drawing.calls.push(`fill ${colour}`);
      },
      fillRect: () => drawing.calls.push('fillRect'),
      drawImage: (_image: unknown, _x: number, _y: number, w: number, h: number) =>
        drawing.calls.push(`draw ${w}x${h} on ${w0}x${h0}`),
    } as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext);
  return drawing;
}

/** Each quality writes a JPEG of the size the table gives (in KB). */
function writesBySize(sizes: Record<number, number>): number[] {
  const qualities: number[] = [];
  write.mockImplementation(async (_canvas, type, name, _modified, quality = 1) => {
    // The library takes a fraction; rounding brings back the whole number that keys the table,
    // without floating-point noise. A quality missing from the table writes 1 KB, which meets the
    // target and ends the tries.
    const q = Math.round(quality * 100);
    qualities.push(q);
    return new File([new Uint8Array((sizes[q] ?? 1) * KB)], name, { type });
  });
  return qualities;
}

// jsdom's Blob has no arrayBuffer(); browsers do.
if (!('arrayBuffer' in Blob.prototype)) {
  Object.defineProperty(Blob.prototype, 'arrayBuffer', {
    value(this: Blob) {
      return new Promise<ArrayBuffer>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result as ArrayBuffer);
        reader.onerror = () => reject(reader.error);
        reader.readAsArrayBuffer(this);
      });
    },
  });
}

beforeEach(() => {
  vi.clearAllMocks();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('photoTypeOf', () => {
  it.each([
    ['a JPEG', JPEG_HEAD, 'image/jpeg'],
    ['a PNG', PNG_HEAD, 'image/png'],
    ['a GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], null],
    ['a PNG cut short', PNG_HEAD.slice(0, 4), null],
    ['text', [0x68, 0x69], null],
    ['nothing', [], null],
  ])('%s is %s', (_case, head, type) => {
    // The PNG cut to 4 bytes fails because all 8 signature bytes are required; a JPEG needs only
    // its first 3.
    expect(photoTypeOf(new Uint8Array(head))).toBe(type);
  });
});

describe('qualitySteps and scaledSize', () => {
  it('starts at 80 and goes down by 6 to the lowest quality', () => {
    // Ten steps of 6 lead from 80 to exactly 20, and the lowest quality is itself included.
    expect(qualitySteps(PHOTO_COMPRESSION)).toEqual([80, 74, 68, 62, 56, 50, 44, 38, 32, 26, 20]);
  });

  it.each([
    [4000, 2500, { width: 1600, height: 1000 }],
    [1200, 3000, { width: 640, height: 1600 }],
    [1600, 900, { width: 1600, height: 900 }],
    [300, 200, { width: 300, height: 200 }],
    [20000, 5, { width: 1600, height: 1 }],
  ])('%d x %d becomes %o', (width, height, size) => {
    // 4000 x 2500 has the ratio 1600 / 4000 = 0.4, hence 1600 x 1000. For 20000 x 5 the ratio is
    // 0.08 and the height 0.4 rounds to 0, so it is raised to 1. The ratio is capped at 1, which
    // leaves 300 x 200 alone.
    expect(scaledSize(width, height, 1600)).toEqual(size);
  });
});

describe('compressPhoto', () => {
  it.each([
    ['a GIF', photo([0x47, 0x49, 0x46, 0x38], 2 * KB, 'image/gif')],
    ['a text claiming to be a JPEG', photo([0x68, 0x69], 2 * KB)],
    ['an empty file', new Blob([], { type: 'image/png' })],
  ])('refuses %s without decoding it', async (_case, input) => {
    // The claimed type plays no part: the first bytes decide, and they are checked before the
    // library is called.
    await expect(compressPhoto(input)).rejects.toBeInstanceOf(UnreadablePhotoError);
    expect(draw).not.toHaveBeenCalled();
  });

  it('refuses a JPEG the browser cannot decode', async () => {
    draw.mockRejectedValue(new Error('decode failed'));
    await expect(compressPhoto(photo(JPEG_HEAD, 500 * KB))).rejects.toBeInstanceOf(
      UnreadablePhotoError,
    );
    expect(write).not.toHaveBeenCalled();
  });

  it('keeps a small photo whose sides fit as it is', async () => {
    decodesTo(800, 500);
    const input = photo(PNG_HEAD, 60 * KB, 'image/png');
    // toBe asks for the very same blob, not an equal copy: 60 KB is within the 100 KB limit and
    // 800 x 500 needs no scaling.
    expect(await compressPhoto(input)).toBe(input);
    expect(write).not.toHaveBeenCalled();
  });

  it('lowers the quality by 6 until the JPEG is small enough, and scales the long side down', async () => {
    const drawing = decodesTo(4000, 2500);
    const qualities = writesBySize({ 80: 900, 74: 520, 68: 310, 62: 280, 56: 200 });
    const result = await compressPhoto(photo(JPEG_HEAD, 3000 * KB));
    // The target is 300 KB, so 310 KB at quality 68 is still too large and 280 KB at 62 ends the
    // loop; 56 is never tried.
    expect(qualities).toEqual([80, 74, 68, 62]);
    expect(result.size).toBe(280 * KB);
    expect(result.type).toBe('image/jpeg');
    // The order matters: the white ground has to be laid before the picture is drawn, or it would
    // cover it.
    expect(drawing.calls).toEqual([
      'close',
      'fill #ffffff',
      'fillRect',
      'draw 1600x1000 on 1600x1000',
    ]);
  });

  it('writes a small but oversized PNG as JPEG on white', async () => {
    // At 40 KB the file is small enough to keep, but its 3200 side exceeds 1600, and both
    // conditions must hold.
    const drawing = decodesTo(3200, 2000);
    writesBySize({ 80: 150 });
    const result = await compressPhoto(photo(PNG_HEAD, 40 * KB, 'image/png'));
    expect(result.type).toBe('image/jpeg');
    expect(drawing.calls.slice(1)).toEqual([
      'fill #ffffff',
      'fillRect',
      'draw 1600x1000 on 1600x1000',
    ]);
  });

  it('takes the lowest quality when no step reaches the target', async () => {
    decodesTo(2000, 2000);
    // Sizes run from 480 KB at quality 80 down to 420 KB at 20, all above the target, so the loop
    // runs out and its last result stands.
    const qualities = writesBySize(
      Object.fromEntries(qualitySteps(PHOTO_COMPRESSION).map((q) => [q, 400 + q])),
    );
    const result = await compressPhoto(photo(JPEG_HEAD, 2000 * KB));
    expect(qualities.at(-1)).toBe(20);
    expect(result.size).toBe(420 * KB);
  });
});

describe('compressPhotoAt', () => {
  it('answers a new in-memory address of the compressed photo and leaves the picked one alone', async () => {
    decodesTo(4000, 2500);
    writesBySize({ 80: 200 });
    const picked = photo(JPEG_HEAD, 900 * KB);
    vi.stubGlobal('fetch', async () => ({ blob: async () => picked }));
    const created: Blob[] = [];
    const createObjectURL = vi.fn((blob: Blob) => {
      created.push(blob);
      return 'blob:http://localhost/compressed';
    });
    const revokeObjectURL = vi.fn();
    // Put back by hand in the finally block, so that a failed expectation does not leave the
    // replacements in place for later tests.
    const saved = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
    try {
      expect(await compressPhotoAt('blob:http://localhost/picked')).toBe(
        'blob:http://localhost/compressed',
      );
    } finally {
      URL.createObjectURL = saved.create;
      URL.revokeObjectURL = saved.revoke;
      vi.unstubAllGlobals();
    }
    // One address is made, and for the 200 KB result, not for the 900 KB photo that was picked.
    // Revoking either address is left to its owner.
    expect(created.map((blob) => blob.size)).toEqual([200 * KB]);
    expect(revokeObjectURL).not.toHaveBeenCalled();
  });

  it('turns a failed read of the address into an unreadable photo', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    // The TypeError from fetch must come out as the module's own error, so callers have a single
    // type to handle.
    await expect(compressPhotoAt('blob:http://localhost/gone')).rejects.toBeInstanceOf(
      UnreadablePhotoError,
    );
    vi.unstubAllGlobals();
  });
});
