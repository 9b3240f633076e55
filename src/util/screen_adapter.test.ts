/*
 * Checks how design heights are scaled; both sizes live in module variables, so they are reset
 * after each test to keep one case from leaking into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { initScreenAdapter, resetScreenAdapterForTests, setHeight } from './screen_adapter';

afterEach(resetScreenAdapterForTests);

describe('setHeight', () => {
  it('scales by the window height over 1920 before the main page has set it up', () => {
    expect(setHeight(1920)).toBe(window.innerHeight);
  });

  it.each([
    [667, 70, 35],
    [667, 80, 40],
    [1334, 70, 70],
    [812, 1334, 812],
  ])('on a screen %i high, design height %i becomes %f', (screen, design, shown) => {
    initScreenAdapter(1334, screen);
    expect(setHeight(design)).toBeCloseTo(shown, 6);
  });

  it('keeps the earlier values when given a zero size', () => {
    initScreenAdapter(1334, 667);
    // Zero fails both `> 0` guards, so 1334 still maps to 667.
    initScreenAdapter(0, 0);
    expect(setHeight(1334)).toBe(667);
  });
});
