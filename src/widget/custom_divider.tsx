export interface CustomDividerProps {
  leftMargin?: number;
  rightMargin?: number;
  color?: string;
}

/** A horizontal line 0.5 high, inset by the two margins, with no space above or below. */
export function CustomDivider({
  leftMargin = 0,
  rightMargin = 0,
  color = 'rgba(0,0,0,0.12)',
}: CustomDividerProps) {
  return (
    <div
      role="separator"
      // A border, not a 0.5-high box: a box at a fractional position may not be drawn at all.
      style={{
        height: 0,
        borderTop: `0.5px solid ${color}`,
        marginLeft: leftMargin,
        marginRight: rightMargin,
        flex: 'none',
      }}
    />
  );
}

export interface LineDividerProps {
  /** Infinity (the default) fills the available width. */
  width?: number;
  height: number;
  color: string;
}

/** A plain box of the given size filled with the colour: a separator or a grey band. */
export function LineDivider({ width = Infinity, height, color }: LineDividerProps) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: Number.isFinite(width) ? width : '100%',
        height,
        background: color,
        flex: 'none',
        alignSelf: Number.isFinite(width) ? undefined : 'stretch',
      }}
    />
  );
}
