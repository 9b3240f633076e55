// A row that slides left under a finger or a mouse to uncover "删除" at its
// right edge. Built on pointer events, so touch and mouse drag alike; a
// vertical move is left to the page's scrolling.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './swipe_delete_row.module.css';

const ACTION_WIDTH = 80;
// Movement before a press counts as a drag, and which way it goes.
const SLOP = 8;

export interface SwipeDeleteRowProps {
  children: ReactNode;
  onDelete: () => void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  horizontal: boolean | null;
}

export function SwipeDeleteRow({ children, onDelete }: SwipeDeleteRowProps) {
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Set by a drag, so the click that ends it neither taps the row nor closes it.
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [moving, setMoving] = useState(false);
  const open = offset !== 0;

  // A press anywhere outside the row slides it back.
  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: Event) => {
      if (!root.current?.contains(event.target as Node)) setOffset(0);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    dragged.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: offset,
      horizontal: null,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setMoving(true);
    }
    if (!current.horizontal) return;
    dragged.current = true;
    setOffset(Math.min(0, Math.max(-ACTION_WIDTH, current.startOffset + dx)));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setMoving(false);
    if (current.horizontal) setOffset((now) => (now < -ACTION_WIDTH / 2 ? -ACTION_WIDTH : 0));
  };

  return (
    <div ref={root} className={styles.row}>
      <button
        type="button"
        className={styles.action}
        style={{ width: ACTION_WIDTH, visibility: open || moving ? 'visible' : 'hidden' }}
        tabIndex={open ? 0 : -1}
        onClick={(event) => {
          // The action is not a tap on the row it belongs to.
          event.stopPropagation();
          setOffset(0);
          onDelete();
        }}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
            fill="currentColor"
          />
        </svg>
        <span>删除</span>
      </button>
      <div
        className={styles.track}
        style={{
          transform: `translateX(${offset}px)`,
          transition: moving ? 'none' : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onClickCapture={(event) => {
          if (dragged.current) {
            dragged.current = false;
            event.stopPropagation();
          } else if (open) {
            event.stopPropagation();
            setOffset(0);
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
