// Windowing for long lists: which rows lie near the screen, from measured row
// heights (an estimate until a row has been measured), and the space that the
// rows left out take above and below.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

export interface RowWindow {
  /** Index of the first row rendered. */
  first: number;
  /** Index after the last row rendered. */
  end: number;
  /** Height of the rows left out above and below. */
  before: number;
  after: number;
  /** Registers a rendered row so its height is measured; returns the cleanup. */
  observe(element: HTMLElement, key: string): () => void;
}

// Heights used when the scroller has no size yet (first frame, or no layout at all).
const FALLBACK_VIEWPORT = 667;

function firstAtOrAfter(offsets: number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle] < y) low = middle + 1;
    else high = middle;
  }
  return low;
}

interface Viewport {
  top: number;
  height: number;
}

/** The rows to render for a viewport: half a screen above and below stays, so a fling shows no blanks. */
function windowOf(offsets: readonly number[], viewport: Viewport): { first: number; end: number } {
  const count = offsets.length - 1;
  const height = viewport.height > 0 ? viewport.height : FALLBACK_VIEWPORT;
  const from = viewport.top - height / 2;
  const to = viewport.top + 1.5 * height;
  const first = Math.max(0, firstAtOrAfter(offsets as number[], from) - 1);
  const end = Math.min(count, Math.max(first + 1, firstAtOrAfter(offsets as number[], to)));
  return { first, end };
}

export function useRowWindow(
  scroller: RefObject<HTMLElement | null>,
  body: RefObject<HTMLElement | null>,
  keys: readonly string[],
  estimate: number,
  active: boolean,
): RowWindow {
  const heights = useRef(new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0 });
  const guess = useRef(estimate);
  guess.current = estimate;

  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        const key = element.dataset.rowKey;
        // The observer's own size needs no layout; offsetHeight where a DOM lacks it.
        const height = entry.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight;
        if (key === undefined || height <= 0) continue;
        // A row as high as the estimate it was placed by moves nothing.
        if ((heights.current.get(key) ?? guess.current) !== height) changed = true;
        heights.current.set(key, height);
      }
      if (changed) setMeasured((version) => version + 1);
    });
  }, []);

  useEffect(() => () => observer?.disconnect(), [observer]);

  const offsets = useMemo(() => {
    void measured; // heights changed
    const result = new Array<number>(keys.length + 1);
    result[0] = 0;
    for (let i = 0; i < keys.length; i++) {
      result[i + 1] = result[i] + (heights.current.get(keys[i]) ?? estimate);
    }
    return result;
  }, [keys, estimate, measured]);
  const latestOffsets = useRef(offsets);
  latestOffsets.current = offsets;

  useEffect(() => {
    const element = scroller.current;
    if (element === null || !active) return;
    // Read as the scroll is reported, never while rendering; a new viewport is
    // kept only when it changes the rows to render, so a scroll within the
    // rendered rows draws nothing again.
    const onScroll = () => {
      const top = element.scrollTop - (body.current?.offsetTop ?? 0);
      const height = element.clientHeight;
      setViewport((old) => {
        if (old.top === top && old.height === height) return old;
        const next = { top, height };
        const before = windowOf(latestOffsets.current, old);
        const after = windowOf(latestOffsets.current, next);
        return old.height === height && before.first === after.first && before.end === after.end
          ? old
          : next;
      });
    };
    onScroll();
    element.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      element.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [scroller, body, active]);

  const observe = useCallback(
    (element: HTMLElement, key: string) => {
      if (observer === null) return () => {};
      element.dataset.rowKey = key;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  if (!active) return { first: 0, end: keys.length, before: 0, after: 0, observe };
  const { first, end } = windowOf(offsets, viewport);
  const total = offsets[keys.length];
  return { first, end, before: offsets[first], after: total - offsets[end], observe };
}
