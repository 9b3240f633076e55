/*
 * Tests the check box at two levels: the pure geometry at fixed animation positions, then the
 * rendered box under taps and parent renders. The state is read from aria-checked, which changes
 * with the tap itself, while the drawing may still be moving.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { checkboxPaint, CustomerCheckbox } from './custom_checkbox';

const RED = '#c51e1e';

describe('checkboxPaint', () => {
  // At t = 0.25 the inset is 1 - 2 × 0.25 = 0.5, the side 18 - 1 = 17 and the ring 2 + 17 × 0.25 =
  // 6.25. At 0.5 the ring would be 2 + 16 × 0.5 = 10, but is capped at half the side, 8.
  it.each([
    [
      'unchecked: a thin ring on the full box',
      0,
      { inset: 0, side: 18, activeWeight: 0, ring: 2, tick: 0 },
    ],
    [
      'a quarter: already the active colour, the ring thickening',
      0.25,
      { inset: 0.5, side: 17, activeWeight: 1, ring: 6.25, tick: 0 },
    ],
    [
      'half way: the smallest box, filled',
      0.5,
      { inset: 1, side: 16, activeWeight: 1, ring: 8, tick: 0 },
    ],
    [
      'three quarters: disc with half the tick',
      0.75,
      { inset: 0.5, side: 17, activeWeight: 1, ring: 8.5, tick: 0.5 },
    ],
    ['checked: full box, whole tick', 1, { inset: 0, side: 18, activeWeight: 1, ring: 9, tick: 1 }],
  ])('%s', (_case, t, paint) => {
    expect(checkboxPaint(t)).toEqual(paint);
  });

  it('blends from the inactive colour below a quarter', () => {
    expect(checkboxPaint(0.1).activeWeight).toBeCloseTo(0.4);
  });
});

const box = () => screen.getByRole('checkbox');
/**
 * Holds for the unchecked look, where the ring is the first path; a full disc is a circle element
 * instead.
 */
const ringColour = () => box().querySelector('path')?.getAttribute('fill');

describe('CustomerCheckbox', () => {
  it('a tap fills the circle at once and reports true, though the parent does not render it again', () => {
    const onChanged = vi.fn();
    render(<CustomerCheckbox value={false} onChanged={onChanged} activeColor={RED} />);
    fireEvent.click(box());
    expect(box().getAttribute('aria-checked')).toBe('true');
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it("takes the parent's value again whenever the parent renders it", () => {
    const { rerender } = render(
      <CustomerCheckbox value={false} onChanged={() => {}} activeColor={RED} />,
    );
    fireEvent.click(box());
    // The values are the same, but the props object is new, and that alone drops the state kept
    // from the tap.
    rerender(<CustomerCheckbox value={false} onChanged={() => {}} activeColor={RED} />);
    expect(box().getAttribute('aria-checked')).toBe('false');
  });

  it('without onChanged the ring has the disabled colour and a tap still turns it', () => {
    const { rerender } = render(<CustomerCheckbox value={false} activeColor={RED} />);
    expect(ringColour()).toBe('rgba(0,0,0,0.38)');
    fireEvent.click(box());
    expect(box().getAttribute('aria-checked')).toBe('true');
    rerender(<CustomerCheckbox value={false} onChanged={() => {}} activeColor={RED} />);
    // This render also unchecks the box, so the ring shows the plain inactive colour again, now
    // the enabled one.
    expect(ringColour()).toBe('rgba(0,0,0,0.54)');
  });
});
