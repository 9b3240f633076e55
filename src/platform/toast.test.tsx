/*
 * Drives the toast layer with fake timers and reads back the texts on screen in their order. Each
 * test starts with a freshly rendered layer, while the toasts themselves live in the module and
 * are dismissed after each test. Calls that change the list run inside act, so the redraw is done
 * before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { dismissAllToasts, showToast, TOAST_FADE_MS, ToastLayer } from './toast';

const shown = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastLayer>app</ToastLayer>);
});

afterEach(() => {
  act(() => dismissAllToasts());
  vi.useRealTimers();
});

it('stacks toasts by default and removes each after 2300 ms plus its fade', () => {
  act(() => showToast('第一条'));
  act(() => void vi.advanceTimersByTime(1000));
  act(() => showToast('第二条'));
  expect(shown()).toEqual(['第一条', '第二条']);
  // The clock now stands at 2550 ms: the first toast's 2300 + 250 are over, while the second,
  // shown at 1000, stays until 3550.
  act(() => void vi.advanceTimersByTime(1300 + TOAST_FADE_MS));
  expect(shown()).toEqual(['第二条']);
  act(() => void vi.advanceTimersByTime(1000));
  expect(shown()).toEqual([]);
});

it('replace dismisses the shown toasts at once and keeps its own duration', () => {
  act(() => showToast('旧的'));
  act(() => showToast('旧的二'));
  act(() => showToast('新的', { replace: true, durationMs: 2000 }));
  expect(shown()).toEqual(['新的']);
  // One millisecond short of removal the toast is already fading but still in the document.
  act(() => void vi.advanceTimersByTime(2000 + TOAST_FADE_MS - 1));
  expect(shown()).toEqual(['新的']);
  act(() => void vi.advanceTimersByTime(1));
  expect(shown()).toEqual([]);
});

it('shows the message as text and applies the look given', () => {
  act(() => showToast('<b>粗</b>', { background: 'rgba(0,0,0,0.8)', radius: 13, fontSize: 18 }));
  const toast = screen.getByRole('status');
  expect(toast.textContent).toBe('<b>粗</b>');
  expect(toast.querySelector('b')).toBeNull();
  expect(toast.style.borderRadius).toBe('13px');
  expect(toast.style.fontSize).toBe('18px');
});
