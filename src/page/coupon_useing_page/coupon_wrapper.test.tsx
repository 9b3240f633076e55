/*
 * Checks when a tab pane builds, keeps and discards its page, with and without the keep-alive
 * wrapper. The page is a small counter that logs each time it is built and holds a count, so lost
 * state shows as a 0 and a rebuild as one more entry in the log.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { keepAliveWrapper, TabPane } from './coupon_wrapper';

/**
 * Shared by all counters, so each test empties it before its first render.
 */
let built: string[];

function Counter({ name }: { name: string }) {
  // The initializer runs when the counter is mounted, not on later renders, so one entry in the
  // log means one build.
  const [count, setCount] = useState(() => {
    built.push(name);
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

function Tabs({ active, kept }: { active: number; kept: boolean }) {
  return (
    <>
      {['甲', '乙'].map((name, index) => (
        <TabPane key={name} active={index === active} label={name}>
          {kept ? keepAliveWrapper(<Counter name={name} />) : <Counter name={name} />}
        </TabPane>
      ))}
    </>
  );
}

describe('TabPane and keepAliveWrapper', () => {
  it('builds a tab the first time it is shown', () => {
    built = [];
    const { rerender } = render(<Tabs active={0} kept />);
    expect(built).toEqual(['甲']);
    rerender(<Tabs active={1} kept />);
    expect(built).toEqual(['甲', '乙']);
  });

  it('a wrapped page keeps its state while another tab is shown', () => {
    built = [];
    const { rerender } = render(<Tabs active={0} kept />);
    fireEvent.click(screen.getByText('甲 0'));
    rerender(<Tabs active={1} kept />);
    rerender(<Tabs active={0} kept />);
    expect(screen.getByText('甲 1')).toBeTruthy();
    expect(built).toEqual(['甲', '乙']);
    // Kept, but out of reach while its tab is not shown.
    rerender(<Tabs active={1} kept />);
    // Found by selector, because role queries skip elements hidden with aria-hidden.
    const hidden = document.querySelector('[role="tabpanel"][aria-label="甲"]')!;
    expect(hidden.textContent).toBe('甲 1');
    expect(hidden.getAttribute('aria-hidden')).toBe('true');
    expect(hidden.hasAttribute('inert')).toBe(true);
  });

  it('a page without the wrapper is discarded when its tab is left', () => {
    built = [];
    const { rerender } = render(<Tabs active={0} kept={false} />);
    fireEvent.click(screen.getByText('甲 0'));
    rerender(<Tabs active={1} kept={false} />);
    // Matches any count, so this proves the whole page is gone and not just its old number.
    expect(screen.queryByText(/^甲/)).toBeNull();
    rerender(<Tabs active={0} kept={false} />);
    expect(screen.getByText('甲 0')).toBeTruthy();
    // The second 甲 is the rebuild, which is why its count above is 0 again.
    expect(built).toEqual(['甲', '乙', '甲']);
  });
});
