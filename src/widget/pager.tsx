// A horizontal pager, one child per width: it follows a finger or a mouse
// drag, settles on the nearest page (or the next one after a flick) without
// wrapping around, and reports the page in the middle whenever it changes.
import {
  Children,
  forwardRef,
  useImperativeHandle,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import styles from './pager.module.css';

export interface PagerRef {
  /** Moves to the page (bounded to the first and last), settling as after a swipe. */
  swipeTo(index: number): void;
}

interface PagerProps {
  children: ReactNode;
  onIndexChange?: (index: number) => void;
}

interface Drag {
  pointerId: number;
  startX: number;
  /** Where the pager stood, in pages, when the drag began. */
  from: number;
  width: number;
  lastX: number;
  lastTime: number;
  /** Of the finger, px per ms; negative leftwards. */
  velocity: number;
}

// A flick counts as this many ms of the finger's speed; a finger that rested
// longer than a couple of frames before letting go has no speed left.
const FLICK_MS = 2000;
const REST_MS = 32;
// How far past the first or last page a drag stretches, as the toolkit's pager does.
const RUBBERBAND = 0.15;

const bound = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

function stretched(pages: number, last: number): number {
  const beyond = pages < 0 ? -pages : pages > last ? pages - last : 0;
  if (beyond === 0 || last === 0) return bound(pages, 0, last);
  const eased = (beyond * last * RUBBERBAND) / (last + RUBBERBAND * beyond);
  return pages < 0 ? -eased : last + eased;
}

/** The track's shown offset in px: mid-settling it stands between pages. */
function shownOffset(track: HTMLElement): number | undefined {
  const matrix = /^matrix\((.+)\)$/.exec(getComputedStyle(track).transform);
  const offset = matrix === null ? NaN : Number(matrix[1].split(',')[4]);
  return Number.isFinite(offset) ? offset : undefined;
}

export const Pager = forwardRef<PagerRef, PagerProps>(function Pager(
  { children, onIndexChange },
  ref,
) {
  const last = Children.count(children) - 1;
  const track = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const middle = useRef(0);
  const drag = useRef<Drag | null>(null);
  const changed = useRef(onIndexChange);
  changed.current = onIndexChange;

  const place = (pages: number, settle: boolean) => {
    position.current = pages;
    const element = track.current;
    if (element === null) return;
    element.classList.toggle(styles.settling, settle);
    // In 3D the moved track keeps a compositor layer of its own, so a drag repaints nothing.
    element.style.transform = `translate3d(${-pages * 100}%, 0, 0)`;
  };
  const report = (pages: number) => {
    const index = bound(Math.round(pages), 0, last);
    if (index === middle.current) return;
    middle.current = index;
    changed.current?.(index);
  };
  const swipeTo = (index: number) => {
    const target = bound(Math.round(index), 0, last);
    report(target);
    place(target, true);
  };
  useImperativeHandle(ref, () => ({ swipeTo }));

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const width = event.currentTarget.clientWidth;
    if (!event.isPrimary || event.button !== 0 || width === 0 || track.current === null) return;
    // Caught mid-settling, the pager stops where it is shown.
    const offset = track.current.classList.contains(styles.settling)
      ? shownOffset(track.current)
      : undefined;
    const from = offset === undefined ? position.current : -offset / width;
    place(from, false);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      from,
      width,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || event.pointerId !== current.pointerId) return;
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) {
      current.velocity = (event.clientX - current.lastX) / elapsed;
      current.lastX = event.clientX;
      current.lastTime = event.timeStamp;
    }
    const pages = stretched(current.from - (event.clientX - current.startX) / current.width, last);
    place(pages, false);
    report(pages);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || event.pointerId !== current.pointerId) return;
    drag.current = null;
    const resting = event.type === 'pointercancel' || event.timeStamp - current.lastTime > REST_MS;
    const velocity = resting ? 0 : current.velocity;
    const pages = position.current;
    // Onwards to a neighbour of where the finger let go, never further.
    const lower = Math.floor(pages);
    swipeTo(bound(Math.round(pages - (velocity * FLICK_MS) / current.width), lower, lower + 1));
  };

  return (
    <div
      className={styles.pager}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={track} className={styles.track}>
        {Children.map(children, (child) => (
          <div className={styles.page}>{child}</div>
        ))}
      </div>
    </div>
  );
});
