// The toast overlay above the whole app. Toasts stack (a new one leaves the
// shown ones in place) unless the caller asks to replace them; they fade in
// and out and never take touches.
import { useSyncExternalStore, type ReactNode } from 'react';
import './toast.css';

export interface ToastOptions {
  durationMs?: number;
  background?: string;
  radius?: number;
  fontSize?: number;
  replace?: boolean;
}

const DEFAULTS = { durationMs: 2300, background: 'rgba(0,0,0,0.87)', radius: 10, fontSize: 15 };
export const TOAST_FADE_MS = 250;

interface ToastItem {
  id: number;
  message: string;
  background: string;
  radius: number;
  fontSize: number;
  leaving: boolean;
  /**
   * Both pending timers, kept so that an early removal can cancel them.
   */
  timers: ReturnType<typeof setTimeout>[];
}

let nextId = 1;
/**
 * Replaced by a new array on each change, never altered in place, since React compares the
 * reference to decide on a redraw.
 */
let toasts: readonly ToastItem[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly ToastItem[]): void {
  toasts = next;
  for (const listener of [...listeners]) listener();
}

function remove(id: number): void {
  const item = toasts.find((toast) => toast.id === id);
  if (!item) return;
  // Run from the removal timer this only clears timers that have already fired.
  item.timers.forEach(clearTimeout);
  publish(toasts.filter((toast) => toast.id !== id));
}

export function showToast(message: string, options: ToastOptions = {}): void {
  // Must come before the new toast is added, or it would be dismissed with the old ones.
  if (options.replace) dismissAllToasts();
  const id = nextId++;
  const durationMs = options.durationMs ?? DEFAULTS.durationMs;
  const item: ToastItem = {
    id,
    message,
    background: options.background ?? DEFAULTS.background,
    radius: options.radius ?? DEFAULTS.radius,
    fontSize: options.fontSize ?? DEFAULTS.fontSize,
    leaving: false,
    timers: [],
  };
  // With the defaults the toast starts to fade at 2300 ms and is removed at 2550. Both times count
  // from the moment it is shown.
  item.timers.push(
    setTimeout(() => {
      // The copy marked as leaving still shares the timers array, so dismissing during the fade
      // cancels the removal too. If the id is gone, nothing is marked.
      publish(toasts.map((toast) => (toast.id === id ? { ...toast, leaving: true } : toast)));
    }, durationMs),
    setTimeout(() => remove(id), durationMs + TOAST_FADE_MS),
  );
  publish([...toasts, item]);
}

/** Removes every toast at once, without the fade. */
export function dismissAllToasts(): void {
  // Timers are cancelled before the list is emptied, so none fires later for a toast that is gone.
  toasts.forEach((toast) => toast.timers.forEach(clearTimeout));
  if (toasts.length > 0) publish([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function ToastLayer({ children }: { children: ReactNode }): JSX.Element {
  // The snapshot is the same array until the next publish(), as useSyncExternalStore needs to
  // avoid endless redraws.
  const shown = useSyncExternalStore(subscribe, () => toasts);
  return (
    <>
      {children}
      <div className="vtoast-layer" aria-live="polite" dir="ltr">
        {shown.map((toast) => (
          <div
            key={toast.id}
            role="status"
            className={toast.leaving ? 'vtoast vtoast-leave' : 'vtoast'}
            style={{
              background: toast.background,
              borderRadius: toast.radius,
              fontSize: toast.fontSize,
            }}
          >
            {toast.message}
          </div>
        ))}
      </div>
    </>
  );
}
