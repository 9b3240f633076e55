/*
 * Checks the dash geometry in two ways: as the SVG lines DottedLine renders for its fixed height,
 * and as the segments MyPainter computes for other heights.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DottedLine, MyPainter } from './dot_line';

describe('DottedLine', () => {
  it('draws 20 dashes 2 long with gaps of 2 in its 80-high box', () => {
    const { container } = render(<DottedLine color="#D7D7D7" />);
    const lines = [...container.querySelectorAll('line')];
    expect(lines).toHaveLength(20);
    expect(lines.slice(0, 2).map((l) => [l.getAttribute('y1'), l.getAttribute('y2')])).toEqual([
      ['0', '2'],
      ['4', '6'],
    ]);
    // With a step of 4, the twentieth dash starts at 19 × 4 = 76.
    expect(lines[19].getAttribute('y1')).toBe('76');
    expect(lines.every((l) => l.getAttribute('stroke') === '#D7D7D7')).toBe(true);
  });

  // A dash starts at each multiple of 4 below the height: 4 gets only the one at 0, while 5 also
  // gets one at 4, reaching past the box.
  it.each([
    [1, 1],
    [4, 1],
    [5, 2],
    [0, 0],
  ])('a %s-high box gets %s dashes', (height, count) => {
    expect(new MyPainter('#000').dashes(height)).toHaveLength(count);
  });
});
