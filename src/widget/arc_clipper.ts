// The outline of the invitation-code dialog's header: straight sides 70 high
// and a lower edge that bulges down to 100 in the middle. Only the width comes
// from the box; 70 and 100 fit the 100-high header.

export interface ClipSize {
  width: number;
  height: number;
}

export const ArcClipper = {
  /** The closed outline as SVG path data. */
  getClip({ width: w }: ClipSize): string {
    return `M0 0 L0 70 Q${w / 4} 100 ${w / 2} 100 Q${(3 * w) / 4} 100 ${w} 70 L${w} 0 Z`;
  },
};
