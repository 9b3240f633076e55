import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import { assetUrl } from '../util/assets';
import { WelcomePage } from './welcome_page';

// The toolkit's pager needs a real layout to swipe; here it is a stand-in
// that shows every slide and turns to a page when asked.
const pager = vi.hoisted(() => ({
  loop: undefined as boolean | undefined,
  turnTo: (_index: number) => {},
}));

vi.mock('antd-mobile', async (importOriginal) => {
  const actual = await importOriginal<typeof import('antd-mobile')>();
  const { forwardRef, useImperativeHandle } = await import('react');
  const Swiper = Object.assign(
    forwardRef(function Swiper(
      props: {
        loop?: boolean;
        onIndexChange?: (index: number) => void;
        children: ReactElement[];
      },
      ref,
    ) {
      pager.loop = props.loop;
      pager.turnTo = (index) => props.onIndexChange?.(index);
      useImperativeHandle(ref, () => ({ swipeTo: pager.turnTo }));
      return <div>{props.children}</div>;
    }),
    { Item: ({ children }: { children: ReactElement }) => children },
  );
  return { ...actual, Swiper };
});

const names = () => AppNavigator.routes().map((route) => route.name);
const startButton = () => screen.queryByRole('button', { name: '立即体验' });

beforeEach(() => {
  SpUtil.openInMemory();
  render(
    <NavigatorHost home={{ kind: 'page', name: 'WelcomePage', build: () => <WelcomePage /> }} />,
  );
});

afterEach(() => {
  cleanup();
  resetNavigatorForTests();
});

describe('WelcomePage', () => {
  it('shows the three pictures in order in a pager that does not wrap', () => {
    const pictures = ['welcome_1', 'welcome_2', 'welcome_3'].map((n) =>
      assetUrl(`assets/images/${n}.jpg`),
    );
    expect(pictures.every((url) => url !== undefined)).toBe(true);
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual(pictures);
    expect(pager.loop).toBe(false);
  });

  it('shows "立即体验" only on the third picture', () => {
    const shown = [0, 1, 2, 1, 2].map((index) => {
      act(() => pager.turnTo(index));
      return startButton() !== null;
    });
    expect(shown).toEqual([false, false, true, false, true]);
  });

  it('"立即体验" stores isFirst = 1, then puts the login page in its place, once', async () => {
    const replace = vi.spyOn(AppNavigator, 'replace');
    act(() => pager.turnTo(2));
    const button = startButton();
    if (button === null) throw new Error('no start button');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(names()).toEqual(['login']));
    expect(SpUtil.getInt('isFirst')).toBe(1);
    expect(replace).toHaveBeenCalledTimes(1);
    replace.mockRestore();
  });

  it('does not take the back key', () => {
    act(() => AppNavigator.handleBack());
    expect(names()).toEqual(['WelcomePage']);
  });

  it('the arrow keys turn the pictures one at a time, within the three', () => {
    const pictures = screen.getByRole('group', { name: /^欢迎页/ });
    const shown = ['ArrowLeft', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft'].map(
      (key) => {
        fireEvent.keyDown(pictures, { key });
        return pictures.getAttribute('aria-label');
      },
    );
    expect(shown).toEqual(['欢迎页 1/3', '欢迎页 2/3', '欢迎页 3/3', '欢迎页 3/3', '欢迎页 2/3']);
    fireEvent.keyDown(pictures, { key: 'ArrowRight' });
    expect(startButton()).not.toBeNull();
  });
});
