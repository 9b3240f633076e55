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

export function useRowWindow(
  scroller: RefObject<HTMLElement | null>,
  body: RefObject<HTMLElement | null>,
  keys: readonly string[],
  estimate: number,
  active: boolean,
): RowWindow {
  const heights = useRef(new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  const [viewport, setViewport] = useState({ top: 0, height: 0 });
  const frame = useRef(0);

  const schedule = useCallback((update: () => void) => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      update();
    });
  }, []);

  const readViewport = useCallback(() => {
    const element = scroller.current;
    const list = body.current;
    if (element === null) return;
    const top = element.scrollTop - (list?.offsetTop ?? 0);
    const height = element.clientHeight;
    setViewport((old) => (old.top === top && old.height === height ? old : { top, height }));
  }, [scroller, body]);

  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.rowKey;
        const height = (entry.target as HTMLElement).offsetHeight;
        if (key === undefined || height <= 0 || heights.current.get(key) === height) continue;
        heights.current.set(key, height);
        changed = true;
      }
      if (changed) setMeasured((version) => version + 1);
    });
  }, []);

  useEffect(() => () => observer?.disconnect(), [observer]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  useEffect(() => {
    const element = scroller.current;
    if (element === null || !active) return;
    const onScroll = () => schedule(readViewport);
    readViewport();
    element.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      element.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [scroller, active, schedule, readViewport]);

  const observe = useCallback(
    (element: HTMLElement, key: string) => {
      if (observer === null) return () => {};
      element.dataset.rowKey = key;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  const offsets = useMemo(() => {
    void measured; // heights changed
    const result = new Array<number>(keys.length + 1);
    result[0] = 0;
    for (let i = 0; i < keys.length; i++) {
      result[i + 1] = result[i] + (heights.current.get(keys[i]) ?? estimate);
    }
    return result;
  }, [keys, estimate, measured]);

  if (!active) return { first: 0, end: keys.length, before: 0, after: 0, observe };
  const height = viewport.height > 0 ? viewport.height : FALLBACK_VIEWPORT;
  // One screen above and below stays rendered, so a fling does not show blanks.
  const from = viewport.top - height;
  const to = viewport.top + 2 * height;
  const first = Math.max(0, firstAtOrAfter(offsets, from) - 1);
  const end = Math.min(keys.length, Math.max(first + 1, firstAtOrAfter(offsets, to)));
  const total = offsets[keys.length];
  return { first, end, before: offsets[first], after: total - offsets[end], observe };
}
