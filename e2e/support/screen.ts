// What the merchant sees, as the journeys wait for it: the page on top, the
// progress barrier come and gone, the back key handled, a still screen.
//
// The navigator renders every entry as a layer marked with its route
// (`data-route`); a page covered by another page, and any entry on its way
// out (`.vnav-leave`), is aria-hidden. The progress barrier is the popup
// layer "ProgressDialog": it takes taps from the moment it opens, while its
// panel ("请稍后...") shows only once the wait is long.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export const BARRIER = '[data-route="ProgressDialog"]';

interface ScreenWatch {
  /** Taps, key presses, typing and back presses so far. */
  inputs: number;
  /** Every barrier layer that has opened, with the input count at its opening. */
  barriers: { afterInput: number; layer: Element }[];
}

declare global {
  interface Window {
    __screenWatch?: ScreenWatch;
  }
}

/**
 * Installed before the app's scripts on every page: counts the merchant's
 * inputs and notes each progress barrier as it opens, so a journey can ask
 * whether the barrier its last tap brought has come and gone, however short
 * it stood.
 */
export function watchScreen(barrierSelector: string): void {
  if (window !== window.top) return;
  const watch: ScreenWatch = { inputs: 0, barriers: [] };
  window.__screenWatch = watch;
  const counted = () => (watch.inputs += 1);
  // Back presses count in pressBack: the app's own history moves fire popstate too.
  // A field's "change" is left out: it fires when the field loses the focus,
  // which the app may take away itself after the input that counted.
  for (const type of ['pointerdown', 'touchstart', 'keydown', 'input'])
    window.addEventListener(type, counted, true);
  const note = (node: Node) => {
    if (!(node instanceof Element)) return;
    const layers = node.matches(barrierSelector)
      ? [node]
      : Array.from(node.querySelectorAll(barrierSelector));
    for (const layer of layers)
      if (!watch.barriers.some((barrier) => barrier.layer === layer))
        watch.barriers.push({ afterInput: watch.inputs, layer });
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(note);
  }).observe(document, { childList: true, subtree: true });
}

type BarrierState = 'not come' | 'open' | 'gone' | 'not watched';

/** Where the barrier brought by the last input stands; "gone" only after two frames without one. */
async function barrierAfterLastInput(): Promise<BarrierState> {
  const watch = window.__screenWatch;
  if (watch === undefined) return 'not watched';
  const state = (): BarrierState => {
    const open = watch.barriers.some(
      ({ layer }) => layer.isConnected && !layer.classList.contains('vnav-leave'),
    );
    if (open) return 'open';
    return watch.barriers.some((barrier) => barrier.afterInput === watch.inputs)
      ? 'gone'
      : 'not come';
  };
  if (state() !== 'gone') return state();
  // A request chained to the one that answered may open the next barrier a frame later.
  for (let frame = 0; frame < 2; frame += 1)
    await new Promise((resolve) => requestAnimationFrame(resolve));
  return state();
}

/**
 * Waits until the progress barrier that the merchant's last tap, typing or
 * back press brought has come and gone, and no barrier is open. Fails when no
 * barrier comes: a journey waits for a load it knows the last input starts.
 */
export async function progressGone(page: Page, timeout = 15_000): Promise<void> {
  await expect
    .poll(() => page.evaluate(barrierAfterLastInput), {
      timeout,
      message: 'the progress barrier of the last input came and went',
    })
    .toBe('gone');
}

/** No progress barrier is open now (one that came and went, or none at all). */
export async function noProgress(page: Page, timeout = 15_000): Promise<void> {
  await page.locator(`${BARRIER}:not(.vnav-leave)`).first().waitFor({ state: 'detached', timeout });
}

/** Waits for the page's next animation frame: gestures move a finger once a frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** Waits until the page of `route` is the page on top. */
export async function onTop(page: Page, route: string, timeout = 15_000): Promise<void> {
  await page.locator(`.vnav-page[data-route="${route}"]:not([aria-hidden])`).waitFor({ timeout });
}

/** Waits until no page, dialog or sheet is on its way out. */
export async function noneLeaving(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.vnav-leave') === null);
}

/**
 * The browser's back button, the app's back key: presses it once the app's
 * history is in step with its stack (one entry per open layer; closing a
 * dialog moves the history back by itself), and waits until the app has
 * taken it and whatever it closed has left the screen.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (history.state as { velbrioNav?: { depth: number } } | null)?.velbrioNav?.depth ===
      document.querySelectorAll('.vnav-layer:not(.vnav-leave)').length,
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => requestAnimationFrame(() => resolve()), {
          once: true,
        });
        if (window.__screenWatch !== undefined) window.__screenWatch.inputs += 1;
        history.back();
      }),
  );
  await noneLeaving(page);
}

/**
 * Waits for a still screen, as a screenshot needs it: no layer leaving, no
 * finite CSS animation or transition running (the navigator's dialogs, the
 * welcome pager), and the toolkit's sprung sheets, masks, swipers and picker
 * wheels, and the dialog frame, where they were two frames before.
 */
export async function still(page: Page, timeout = 15_000): Promise<void> {
  await expect
    .poll(() => page.evaluate(screenIsStill), { timeout, message: 'a still screen' })
    .toBe(true);
}

async function screenIsStill(): Promise<boolean> {
  if (document.querySelector('.vnav-leave') !== null) return false;
  const running = document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === 'running' &&
        Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
    );
  if (running) return false;
  const pose = () =>
    Array.from(
      document.querySelectorAll(
        '.adm-popup-body, .adm-mask, .adm-swiper-track-inner, .adm-picker-view-column-wheel, .vnav-dialog-wrap, .vnav-dialog-mask',
      ),
    )
      .map((element) => {
        const box = element.getBoundingClientRect();
        return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(element).opacity}`;
      })
      .join('|');
  const before = pose();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return pose() === before;
}

/** Waits until the toast showing `text` has faded out. */
export async function toastGone(page: Page, text: string): Promise<void> {
  await page
    .locator('.vtoast', { hasText: text })
    .first()
    .waitFor({ state: 'detached', timeout: 10_000 });
}
