// A round check box: the standard checkbox's behaviour drawn as a circle, in
// a fixed 36 × 36 space. It keeps its own copy of the state so a tap shows at
// once; whenever the parent renders it again, the parent's value counts.
import { useEffect, useRef, useState } from 'react';
import styles from './custom_checkbox.module.css';

const EDGE = 18;
const SPACE = 36;
const TOGGLE_MS = 200;
const UNSELECTED = 'rgba(0,0,0,0.54)';
const DISABLED = 'rgba(0,0,0,0.38)';
const TICK: ReadonlyArray<readonly [number, number]> = [
  [0.15, 0.45],
  [0.4, 0.7],
  [0.85, 0.25],
];

export interface CheckboxPaint {
  /** The outer box's offset from the 18-px box's top-left corner, and its side. */
  inset: number;
  side: number;
  /** Weight of the active colour in the blend from the inactive one (0 to 1). */
  activeWeight: number;
  /** Thickness of the ring; half the side or more is the full disc. */
  ring: number;
  /** How far the tick is drawn (0 none, 1 whole), only on a full disc. */
  tick: number;
}

/** What is drawn at animation position t: 0 the unchecked look, 1 the checked one. */
export function checkboxPaint(t: number): CheckboxPaint {
  const inset = 1 - 2 * Math.abs(t - 0.5);
  const side = EDGE - 2 * inset;
  const activeWeight = t >= 0.25 ? 1 : 4 * t;
  if (t <= 0.5)
    return { inset, side, activeWeight, ring: Math.min(side / 2, 2 + side * t), tick: 0 };
  return { inset, side, activeWeight, ring: side / 2, tick: (t - 0.5) * 2 };
}

type Rgba = [number, number, number, number];

function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(color.replace(/\s/g, ''));
  if (rgba) {
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    return [r, g, b, a];
  }
  return [0, 0, 0, 1];
}

function blend(from: string, to: string, weight: number): string {
  if (weight >= 1) return to;
  if (weight <= 0) return from;
  const a = parseColor(from);
  const b = parseColor(to);
  const mixed = a.map((channel, i) => channel + (b[i] - channel) * weight);
  return `rgba(${mixed.slice(0, 3).map(Math.round).join(',')},${mixed[3].toFixed(3)})`;
}

/** The two strokes of the tick, drawn up to `progress`, relative to the box's corner. */
function tickPath(origin: number, progress: number): string {
  const at = ([x, y]: readonly [number, number]) => [origin + x * EDGE, origin + y * EDGE];
  const [start, middle, end] = TICK.map(at);
  const along = (from: number[], to: number[], share: number) =>
    from.map((value, i) => value + (to[i] - value) * share);
  if (progress < 0.5) {
    const [x, y] = along(start, middle, progress * 2);
    return `M${start[0]} ${start[1]}L${x} ${y}`;
  }
  const [x, y] = along(middle, end, (progress - 0.5) * 2);
  return `M${start[0]} ${start[1]}L${middle[0]} ${middle[1]}L${x} ${y}`;
}

function CircleDrawing({ t, active, inactive }: { t: number; active: string; inactive: string }) {
  const paint = checkboxPaint(t);
  const offset = (SPACE - EDGE) / 2;
  const radius = paint.side / 2;
  const centre = offset + paint.inset + radius;
  const inner = radius - paint.ring;
  const color = blend(inactive, active, paint.activeWeight);
  const ring =
    inner > 0
      ? `M${centre - radius} ${centre}a${radius} ${radius} 0 1 0 ${2 * radius} 0a${radius} ${radius} 0 1 0 ${-2 * radius} 0z` +
        `M${centre - inner} ${centre}a${inner} ${inner} 0 1 0 ${2 * inner} 0a${inner} ${inner} 0 1 0 ${-2 * inner} 0z`
      : undefined;
  return (
    <svg width={SPACE} height={SPACE} viewBox={`0 0 ${SPACE} ${SPACE}`} aria-hidden="true">
      {ring === undefined ? (
        <circle cx={centre} cy={centre} r={radius} fill={color} />
      ) : (
        <path d={ring} fill={color} fillRule="evenodd" />
      )}
      {paint.tick > 0 && (
        <path
          d={tickPath(offset + paint.inset, paint.tick)}
          fill="none"
          stroke="#ffffff"
          strokeWidth={2}
        />
      )}
    </svg>
  );
}

/** Moves t towards 1 while checked and towards 0 while unchecked. */
function useToggleAnimation(checked: boolean): number {
  const [t, setT] = useState(checked ? 1 : 0);
  const current = useRef(t);
  current.current = t;
  useEffect(() => {
    const target = checked ? 1 : 0;
    if (current.current === target) return;
    if (typeof requestAnimationFrame !== 'function') {
      setT(target);
      return;
    }
    const from = current.current;
    let started: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      started ??= now;
      const share = Math.min(1, (now - started) / (TOGGLE_MS * Math.abs(target - from)));
      setT(from + (target - from) * share);
      if (share < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [checked]);
  return t;
}

export interface CustomerCheckboxProps {
  value: boolean;
  /** Gets the new state after a tap; without it the box still turns but reports nothing. */
  onChanged?: (value: boolean) => void;
  /** Fill of the checked circle. */
  activeColor: string;
  'aria-label'?: string;
}

export function CustomerCheckbox(props: CustomerCheckboxProps) {
  const { value, onChanged, activeColor } = props;
  // The own copy belongs to the props it was made under: a new render by the
  // parent brings new props, and the parent's value counts again.
  const [own, setOwn] = useState<{ value: boolean; under: CustomerCheckboxProps } | null>(null);
  const checked = own !== null && own.under === props ? own.value : value;
  const t = useToggleAnimation(checked);
  const tap = () => {
    const next = !checked;
    setOwn({ value: next, under: props });
    onChanged?.(next);
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={props['aria-label']}
      className={styles.box}
      onClick={tap}
    >
      <CircleDrawing t={t} active={activeColor} inactive={onChanged ? UNSELECTED : DISABLED} />
    </button>
  );
}
