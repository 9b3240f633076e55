import { useLayoutEffect, useRef, useState } from 'react';
import { PAY_PWD_LENGTH } from './key_event';
import styles from './custom_pwdfiledwidget.module.css';

const LINE_COLOR = '#707070';
const DOT_COLOR = '#000000';

export interface PwdFieldDrawing {
  /** Corner radius of the outline that runs round the whole box. */
  radius: number;
  /** The x of each vertical separator, top edge to bottom edge. */
  separators: number[];
  dots: Array<{ cx: number; cy: number; r: number }>;
}

/** The painter of the dot box: only the count of the digits is ever drawn. */
export class MyCustom {
  constructor(readonly text: string) {}

  paint(width: number, height: number): PwdFieldDrawing {
    const cell = width / PAY_PWD_LENGTH;
    const separators: number[] = [];
    for (let i = 1; i * cell < width; i += 1) separators.push(i * cell);
    const count = Math.min(this.text.length, PAY_PWD_LENGTH);
    const dots = Array.from({ length: count }, (_, i) => ({
      cx: i * cell + cell / 2,
      cy: height / 2,
      r: cell / 8,
    }));
    return { radius: height / 12, separators, dots };
  }
}

/** The size its parent gives the box, followed as it changes. */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    const measure = () => {
      const { width, height } = box.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

export interface CustomJPasswordFieldProps {
  /** The digits typed so far; the caller keeps six or fewer. */
  text: string;
}

/** What the dot box says to a screen reader: "支付密码已输入3位". */
export const pwdCountText = (text: string) =>
  `支付密码已输入${Math.min(text.length, PAY_PWD_LENGTH)}位`;

/** The count of the dots as a polite live region, read out as digits go in and out; never shown. */
export function PayPwdCount({ text }: { text: string }) {
  return (
    <span className={styles.count} aria-live="polite">
      {pwdCountText(text)}
    </span>
  );
}

/**
 * The six-cell box with one dot per typed digit; it fills the box its parent
 * gives it. Only a picture: PayPwdCount beside it tells the count.
 */
export function CustomJPasswordField({ text }: CustomJPasswordFieldProps) {
  const { ref, size } = useBoxSize();
  const { width, height } = size;
  const drawing = new MyCustom(text).paint(width, height);
  // A hairline: one device pixel, inset by half of it so the outline is not clipped.
  const hairline = 1 / (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
  const inset = hairline / 2;
  return (
    <div ref={ref} className={styles.box} aria-hidden="true">
      <svg className={styles.canvas} width={width} height={height}>
        <rect
          x={inset}
          y={inset}
          width={Math.max(width - hairline, 0)}
          height={Math.max(height - hairline, 0)}
          rx={drawing.radius}
          fill="none"
          stroke={LINE_COLOR}
          strokeWidth={hairline}
        />
        {drawing.separators.map((x) => (
          <line
            key={x}
            x1={x}
            y1={0}
            x2={x}
            y2={height}
            stroke={LINE_COLOR}
            strokeWidth={hairline}
          />
        ))}
        {drawing.dots.map((dot, index) => (
          <circle key={index} data-dot="" cx={dot.cx} cy={dot.cy} r={dot.r} fill={DOT_COLOR} />
        ))}
      </svg>
    </div>
  );
}
