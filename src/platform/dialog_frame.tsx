// The frame of the navigator's 'dialog' entries: a dimmed barrier and the
// content centred above it. It shows at once and fades and shrinks away when
// closed (navigator.css); the closed entry leaves the stack's rendered list
// when that animation ends, or at once when none runs.
import { useLayoutEffect, useRef } from 'react';
import { AppNavigator, type Entry } from './nav_stack';

const DIM_BARRIER = 'rgba(0,0,0,0.54)';

/** False where nothing animates: no animation in the style, a hidden tab, a DOM without animations. */
function exitAnimates(element: HTMLElement): boolean {
  if (document.visibilityState === 'hidden') return false;
  if (typeof element.getAnimations !== 'function') return false;
  return element.getAnimations().length > 0;
}

export function DialogFrame({
  entry,
  leaving,
  onExited,
}: {
  entry: Entry;
  leaving: boolean;
  /** Called once the closed dialog is off the screen. */
  onExited: () => void;
}) {
  const { spec } = entry;
  const dismissible = spec.barrierDismissible ?? true;
  const body = useRef<HTMLDivElement>(null);
  const exited = useRef(onExited);
  exited.current = onExited;

  useLayoutEffect(() => {
    const element = body.current;
    if (!leaving || element === null) return undefined;
    if (!exitAnimates(element)) {
      exited.current();
      return undefined;
    }
    const onEnd = (event: AnimationEvent) => {
      if (event.target === element) exited.current();
    };
    element.addEventListener('animationend', onEnd);
    element.addEventListener('animationcancel', onEnd);
    return () => {
      element.removeEventListener('animationend', onEnd);
      element.removeEventListener('animationcancel', onEnd);
    };
  }, [leaving]);

  return (
    <div className="vnav-dialog-frame">
      <div
        className="vnav-dialog-mask"
        aria-hidden
        style={{ background: spec.barrierColor ?? DIM_BARRIER }}
        onClick={() => {
          if (dismissible) AppNavigator.removeRoute(entry);
        }}
      />
      <div className="vnav-dialog-wrap">
        {/* The dialog content draws its own card: the body only carries the exit animation. */}
        <div ref={body} className="vnav-dialog-body">
          {entry.view()}
        </div>
      </div>
    </div>
  );
}
