// Keyboard focus across the navigator's layers: the layer on top holds the
// focus (the ones beneath are inert), an entry gives the focus back where it
// was when it is uncovered, and a dialog, sheet or popup keeps Tab inside and
// takes Escape as the back key.
import { AppNavigator, stackSnapshot, subscribeStack, type Entry } from './nav_stack';

const layers = new Map<Entry, HTMLElement>();
/** Where the focus was in an entry when another entry covered it. */
const covered = new WeakMap<Entry, HTMLElement>();
let lastTop: Entry | undefined;

/** Marks what the navigator focused itself (a title), so its style can leave the ring out. */
const FOCUS_MARK = 'data-vnav-focus';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
].join(',');

export function registerLayer(entry: Entry, element: HTMLElement | null): void {
  if (element === null) layers.delete(entry);
  else layers.set(entry, element);
}

/** False for what the merchant cannot see or reach: a hidden tab, an inert or aria-hidden part. */
function reachable(element: Element, layer: HTMLElement): boolean {
  const hidden = element.closest('[hidden], [inert], [aria-hidden="true"]');
  if (hidden !== null && layer.contains(hidden)) return false;
  const html = element as HTMLElement;
  return typeof html.checkVisibility !== 'function' || html.checkVisibility();
}

function tabbables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && reachable(element, layer),
  );
}

const isTextField = (element: HTMLElement) =>
  element instanceof HTMLTextAreaElement ||
  (element instanceof HTMLInputElement && !['button', 'checkbox', 'radio'].includes(element.type));

/**
 * A page's title, else its first control that is not a text field (focusing
 * one would raise the phone's keyboard unasked); null while neither is drawn.
 */
function pageTarget(layer: HTMLElement): HTMLElement | null {
  const title = [...layer.querySelectorAll<HTMLElement>('h1, h2, [role="heading"]')].find(
    (element) => reachable(element, layer),
  );
  if (title !== undefined) {
    if (!title.hasAttribute('tabindex')) {
      title.setAttribute('tabindex', '-1');
      title.setAttribute(FOCUS_MARK, '');
    }
    return title;
  }
  return tabbables(layer).find((element) => !isTextField(element)) ?? null;
}

let moving = false;

/** True while the navigator itself moves the focus (onto a dialog or a page's title), not the merchant. */
export function navigatorMovesFocus(): boolean {
  return moving;
}

// The focus events fire within focus(), so listeners can ask navigatorMovesFocus().
const focus = (element: HTMLElement) => {
  moving = true;
  try {
    element.focus({ preventScroll: true });
  } finally {
    moving = false;
  }
};

const topOf = () => {
  const { open } = stackSnapshot();
  return open[open.length - 1] as Entry | undefined;
};

/** Runs on every stack change, before the layers re-render: keeps where the covered entry had the focus. */
function noteStackChange(): void {
  const top = topOf();
  if (top === lastTop) return;
  const previous = lastTop;
  lastTop = top;
  if (previous === undefined || !previous.isOpen()) return;
  const layer = layers.get(previous);
  const active = document.activeElement;
  if (layer !== undefined && active instanceof HTMLElement && layer.contains(active))
    covered.set(previous, active);
}

/**
 * Moves the focus into the entry now on top: back where it was if the entry
 * is uncovered, else onto a dialog itself or a page's title. Returns a
 * clean-up for a page whose content is still on its way.
 */
export function focusTop(entry: Entry): (() => void) | undefined {
  const layer = layers.get(entry);
  if (layer === undefined) return undefined;
  const before = covered.get(entry);
  covered.delete(entry);
  // The layer itself held it only while the page's title was on its way: look for the title again.
  if (before !== undefined && before !== layer && before.isConnected && reachable(before, layer)) {
    focus(before);
    if (document.activeElement === before) return undefined;
  }
  const active = document.activeElement;
  // A field that focused itself as the page was built keeps the focus.
  if (active !== layer && active !== null && layer.contains(active)) return undefined;
  if (entry.kind !== 'page') {
    focus(layer);
    return undefined;
  }
  const target = pageTarget(layer);
  if (target !== null) {
    focus(target);
    return undefined;
  }
  // A page fetched on first use: hold the focus on the layer until its title is drawn.
  focus(layer);
  const observer = new MutationObserver(() => {
    if (document.activeElement !== layer) {
      observer.disconnect();
      return;
    }
    const arrived = pageTarget(layer);
    if (arrived === null) return;
    observer.disconnect();
    focus(arrived);
  });
  observer.observe(layer, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/** Escape and Tab while a dialog, sheet or popup is on top. */
function onOverlayKey(event: KeyboardEvent): void {
  const top = topOf();
  if (top === undefined || top.kind === 'page' || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    if (event.isComposing) return;
    event.preventDefault();
    AppNavigator.handleBack();
    return;
  }
  if (event.key !== 'Tab') return;
  const layer = layers.get(top);
  if (layer === undefined) return;
  const inside = tabbables(layer);
  const active = document.activeElement;
  const first = inside[0];
  const last = inside[inside.length - 1];
  let next: HTMLElement | undefined;
  if (first === undefined) next = layer;
  else if (!(active instanceof HTMLElement) || !layer.contains(active)) next = first;
  else if (event.shiftKey && (active === first || active === layer)) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (next === undefined) return;
  event.preventDefault();
  focus(next);
}

/**
 * A barrier that draws nothing yet leaves the page beneath it in sight and
 * focused, but the page takes no key until the barrier has closed; the back
 * key still goes to the navigator.
 */
function onQuietTopKey(event: KeyboardEvent): void {
  const top = topOf();
  if (top === undefined || top.revealed || event.key === 'Escape') return;
  event.preventDefault();
  event.stopPropagation();
}

/** Follows the stack and the keyboard until the returned function is called. */
export function trackFocus(): () => void {
  lastTop = topOf();
  const unsubscribe = subscribeStack(noteStackChange);
  document.addEventListener('keydown', onOverlayKey);
  window.addEventListener('keydown', onQuietTopKey, true);
  return () => {
    unsubscribe();
    document.removeEventListener('keydown', onOverlayKey);
    window.removeEventListener('keydown', onQuietTopKey, true);
    lastTop = undefined;
  };
}
