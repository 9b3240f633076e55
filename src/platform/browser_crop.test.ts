/*
 * Checks the crop step's canvas resolution and the ways of leaving it without a picture. The step
 * runs on a fake image and a recording context, while the real navigator keeps the route stack.
 * Each test waits for the canvas, leaves the step and expects the pending promise to give null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cropPicture } from './browser_crop';
import { AppNavigator, resetNavigatorForTests } from './navigator';

// jsdom neither decodes pictures nor draws: a picture that loads at once and a
// drawing context that records what it is asked.
class LoadedImage {
  naturalWidth = 1200;
  naturalHeight = 800;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * The load is reported in a microtask, so onload is still called when it is assigned just after
   * src.
   */
  set src(_address: string) {
    queueMicrotask(() => this.onload?.());
  }
}

let context: { setTransform: ReturnType<typeof vi.fn>; [name: string]: unknown };

beforeEach(() => {
  vi.stubGlobal('Image', LoadedImage);
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  context = {
    setTransform: vi.fn(),
    clearRect: vi.fn(),
    drawImage: vi.fn(),
    imageSmoothingQuality: 'low',
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
});

afterEach(() => {
  resetNavigatorForTests();
  // No component is rendered through a testing library here, so the document is emptied by hand; a
  // canvas left behind would be found by the next test's query.
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the crop step', () => {
  it.each([1, 2, 3])('draws one canvas pixel per device pixel at ratio %i', async (ratio) => {
    vi.stubGlobal('devicePixelRatio', ratio);
    const cropped = cropPicture(new File([new Uint8Array(8)], 'door.png'), 1);
    // The canvas appears only after the picture has loaded, so the test polls for it.
    await vi.waitFor(() => expect(document.querySelector('canvas')).toBeTruthy());
    const canvas = document.querySelector('canvas')!;
    const cssWidth = parseFloat(canvas.style.width);
    const cssHeight = parseFloat(canvas.style.height);
    // A canvas 300 CSS pixels wide needs 900 canvas pixels at ratio 3; rounding covers products
    // that are not whole.
    expect([canvas.width, canvas.height]).toEqual([
      Math.round(cssWidth * ratio),
      Math.round(cssHeight * ratio),
    ]);
    // The context is scaled by the same ratio, so drawing can go on in CSS pixels.
    expect(context.setTransform).toHaveBeenCalledWith(ratio, 0, 0, ratio, 0, 0);
    // The first button is "取消"; pressing it settles the promise, which would otherwise stay
    // pending.
    document.querySelectorAll('button')[0].click();
    expect(await cropped).toBeNull();
  });
  // The step is an entry of the app's stack, so the back key leaves it and not the page below.
  it.each([
    ['the back key', () => AppNavigator.handleBack()],
    ['"取消"', () => document.querySelectorAll('button')[0].click()],
  ])('%s ends the step with nothing and leaves the page beneath open', async (_name, leave) => {
    // A page beneath gives the test something to lose: leaving must remove the top entry alone.
    void AppNavigator.push({ kind: 'page', name: 'carousel', build: () => null });
    const cropped = cropPicture(new File([new Uint8Array(8)], 'door.png'), 1);
    await vi.waitFor(() => expect(document.querySelector('canvas')).toBeTruthy());
    expect(AppNavigator.routes().map((route) => route.name)).toEqual(['carousel', 'CropPicture']);
    leave();
    expect(await cropped).toBeNull();
    // Both the element and the stack entry must be gone, whichever way the step was left.
    expect(document.querySelector('canvas')).toBeNull();
    expect(AppNavigator.routes().map((route) => route.name)).toEqual(['carousel']);
  });
});
