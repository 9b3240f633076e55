// Lets a bottom sheet be dragged down by its top part, with a finger or a
// mouse; let go far enough down and it closes, else it springs back. Rows
// below the top part keep their own taps and scrolling.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

const CLOSE_DISTANCE = 80;
/** The part of the sheet that drags it: its top, where the title sits. */
const HANDLE_HEIGHT = 56;

export function SheetDragClose({
  onClose,
  children,
}: {
  onClose: () => void;
  children: ReactNode;
}) {
  const start = useRef<{ pointerId: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const top = event.currentTarget.getBoundingClientRect().top;
    if (event.clientY - top > HANDLE_HEIGHT) return;
    start.current = { pointerId: event.pointerId, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.pointerId !== event.pointerId) return;
    setOffset(Math.max(0, event.clientY - start.current.y));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.pointerId !== event.pointerId) return;
    start.current = null;
    if (offset >= CLOSE_DISTANCE) onClose();
    else setOffset(0);
  };

  return (
    <div
      style={{
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: start.current === null ? 'transform 200ms ease-out' : 'none',
        touchAction: 'pan-x',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}
