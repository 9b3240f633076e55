/*
 * Checks when DialogFrame reports a closed dialog as gone: at once if no exit animation can run,
 * otherwise when the body's own animation ends or is cancelled. closeFrame() renders the frame
 * open and then leaving, since the report hangs on that change. withExitAnimation() has to come
 * before it, because the frame looks for animations while it handles the close.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogFrame } from './dialog_frame';
import { Entry } from './nav_stack';

const entry = new Entry(
  { kind: 'dialog', name: 'alert', build: () => <button>确定</button> },
  () => {},
);

/** Renders the frame open, then closed; returns what was told of the end of its exit. */
function closeFrame() {
  const onExited = vi.fn();
  const { rerender } = render(<DialogFrame entry={entry} leaving={false} onExited={onExited} />);
  expect(onExited).not.toHaveBeenCalled();
  rerender(<DialogFrame entry={entry} leaving onExited={onExited} />);
  const body = document.querySelector('.vnav-dialog-body')!;
  return { onExited, body };
}

/** The browser's animations, which this DOM lacks: the closing body has one running. */
function withExitAnimation() {
  // Configurable, so that afterEach can delete it again; restoreAllMocks() does not undo a
  // property defined by hand.
  Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
    configurable: true,
    value: function (this: HTMLElement) {
      return this.classList.contains('vnav-dialog-body') ? [{ playState: 'running' }] : [];
    },
  });
}

afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
  vi.restoreAllMocks();
});

describe('DialogFrame', () => {
  it('with no exit animation to run, reports the closed dialog gone at once', () => {
    expect(closeFrame().onExited).toHaveBeenCalledOnce();
  });

  it('in a hidden tab, where animations do not run, reports it gone at once', () => {
    withExitAnimation();
    // The body still claims a running animation here, so only the hidden state can bring the
    // immediate report.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    expect(closeFrame().onExited).toHaveBeenCalledOnce();
  });

  // Bubbling lets the button's event reach the listener on the body, where only the comparison
  // with event.target turns it away.
  const ending = (type: string) => (element: Element) =>
    fireEvent(element, new Event(type, { bubbles: true }));
  it.each([
    ['ends', ending('animationend')],
    ['is cancelled', ending('animationcancel')],
  ])('reports it gone when the body’s exit animation %s, not when the content’s does', (_, end) => {
    withExitAnimation();
    const { onExited, body } = closeFrame();
    end(document.querySelector('button')!);
    expect(onExited).not.toHaveBeenCalled();
    end(body);
    expect(onExited).toHaveBeenCalledOnce();
  });
});
