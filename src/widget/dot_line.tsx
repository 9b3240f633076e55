const DASH = 2;
const GAP = 2;
const BOX_HEIGHT = 80;

/** Paints a vertical dashed line along the left edge: dashes 2 long, gaps 2. */
export class MyPainter {
  constructor(readonly color: string) {}

  /** The dash segments [fromY, toY] for a box of that height. */
  dashes(height: number): Array<[number, number]> {
    const segments: Array<[number, number]> = [];
    for (let y = 0; y < height; y += DASH + GAP) segments.push([y, y + DASH]);
    return segments;
  }

  /** The line never depends on anything but its colour, fixed for the painter. */
  shouldRepaint(): boolean {
    return false;
  }
}

/** A box 1 wide and 80 high holding a vertical dashed line. */
export function DottedLine({ color }: { color: string }) {
  const painter = new MyPainter(color);
  return (
    <svg
      width={1}
      height={BOX_HEIGHT}
      viewBox={`0 0 1 ${BOX_HEIGHT}`}
      aria-hidden="true"
      style={{ display: 'block', overflow: 'visible' }}
    >
      {painter.dashes(BOX_HEIGHT).map(([from, to]) => (
        <line key={from} x1={0} y1={from} x2={0} y2={to} stroke={painter.color} strokeWidth={1} />
      ))}
    </svg>
  );
}
