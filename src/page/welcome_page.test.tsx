/*
 * Renders the welcome pager in a navigator host and drives it with simulated touches, mouse drags
 * and arrow keys. The outcome is read from what the user gets: the group's label, such as 欢迎页 2/3,
 * and whether the start button is there. Each test starts from a new render on the first picture.
 * The gestures carry times from one made-up clock, so their speed is set by the test and not by
 * how fast it runs.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import { assetUrl } from '../util/assets';
import { WelcomePage } from './welcome_page';

const WIDTH = 375;
const names = () => AppNavigator.routes().map((route) => route.name);
const startButton = () => screen.queryByRole('button', { name: '立即体验' });
const pictures = () => screen.getByRole('group', { name: /^欢迎页/ });
const shown = () => pictures().getAttribute('aria-label');

// This DOM has no pointer events: a mouse event of the pointer's type, with the pointer's fields.
function pointer(type: string, clientX: number, timeStamp: number, pointerType = 'touch') {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX, button: 0 });
  // Own properties shadow the event's read-only fields such as timeStamp, which plain assignment
  // could not set.
  for (const [key, value] of Object.entries({
    pointerId: 1,
    isPrimary: true,
    pointerType,
    timeStamp,
  }))
    Object.defineProperty(event, key, { value });
  fireEvent(screen.getAllByRole('img')[0], event);
}

let clock = 0;
/**
 * A finger (or mouse) across the pager by `fraction` of its width, leftwards
 * for a positive one, in `ms` over ten moves; `release: false` keeps it down.
 */
function drag(fraction: number, { ms = 300, pointerType = 'touch', release = true } = {}) {
  // Starting a tenth in from the edge leaves room for the move: 0.7 leftwards runs from 337.5 down
  // to 75 of the 375 pixels.
  const from = fraction > 0 ? WIDTH * 0.9 : WIDTH * 0.1;
  // Moves the clock on so that one default 300 ms drag is over before the next begins.
  clock += 1000;
  pointer('pointerdown', from, clock, pointerType);
  for (let step = 1; step <= 10; step += 1)
    pointer(
      'pointermove',
      from - (WIDTH * fraction * step) / 10,
      clock + (ms * step) / 10,
      pointerType,
    );
  if (release) pointer('pointerup', from - WIDTH * fraction, clock + ms, pointerType);
}

beforeEach(() => {
  // The test DOM does no layout, so the width has to be given; the drags are fractions of the same
  // number.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  SpUtil.openInMemory();
  render(
    <NavigatorHost home={{ kind: 'page', name: 'WelcomePage', build: () => <WelcomePage /> }} />,
  );
});

afterEach(() => {
  cleanup();
  resetNavigatorForTests();
  vi.restoreAllMocks();
});

describe('WelcomePage', () => {
  it('shows the three pictures in order', () => {
    const urls = ['welcome_1', 'welcome_2', 'welcome_3'].map((n) =>
      assetUrl(`assets/images/${n}.jpg`),
    );
    expect(urls.every((url) => url !== undefined)).toBe(true);
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual(urls);
  });

  it('shows "立即体验" only on the third picture, swiping back and forth', () => {
    const seen = [0.7, 0.7, -0.7, 0.7].map((fraction) => {
      drag(fraction);
      return [shown(), startButton() !== null];
    });
    expect(seen).toEqual([
      ['欢迎页 2/3', false],
      ['欢迎页 3/3', true],
      ['欢迎页 2/3', false],
      ['欢迎页 3/3', true],
    ]);
  });

  it('does not wrap around: nothing before the first picture or after the third', () => {
    drag(-0.7);
    expect(shown()).toBe('欢迎页 1/3');
    drag(0.7);
    drag(0.7);
    drag(0.7);
    expect(shown()).toBe('欢迎页 3/3');
  });

  // The rows set distance against speed: 0.3 of the width in ten seconds is 112.5 pixels at about
  // 0.01 per ms and springs back, while 0.2 in 60 ms is only 75 pixels but 1.25 per ms and turns
  // the picture.
  it.each([
    ['a slow short drag goes back', 0.3, 10_000, 'touch', '欢迎页 1/3'],
    ['a slow drag past the middle goes on', 0.6, 10_000, 'touch', '欢迎页 2/3'],
    ['a quick short flick goes on', 0.2, 60, 'touch', '欢迎页 2/3'],
    ['a flick goes one picture, however fast', 0.9, 20, 'touch', '欢迎页 2/3'],
    ['a mouse drag turns it as a finger does', 0.7, 300, 'mouse', '欢迎页 2/3'],
  ])('%s', (_case, fraction, ms, pointerType, expected) => {
    drag(fraction, { ms, pointerType });
    expect(shown()).toBe(expected);
  });

  it('follows the picture in the middle while the finger is still down', () => {
    drag(0.7);
    drag(0.6, { release: false });
    expect(startButton()).not.toBeNull();
    // Back to 0.4 of the width, 150 pixels and short of the 187.5 that mark the middle, so the
    // second picture is current again.
    pointer('pointermove', WIDTH * 0.9 - WIDTH * 0.4, clock + 3000);
    expect(startButton()).toBeNull();
    pointer('pointerup', WIDTH * 0.9 - WIDTH * 0.4, clock + 6000);
    expect(shown()).toBe('欢迎页 2/3');
  });

  it('"立即体验" stores isFirst = 1, then puts the login page in its place, once', async () => {
    const replace = vi.spyOn(AppNavigator, 'replace');
    drag(0.7);
    drag(0.7);
    const button = startButton();
    if (button === null) throw new Error('no start button');
    fireEvent.click(button);
    // This click comes while the first still awaits the stored value, so the page's `leaving` flag
    // has to stop a second replace.
    fireEvent.click(button);
    await waitFor(() => expect(names()).toEqual(['login']));
    expect(SpUtil.getInt('isFirst')).toBe(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('does not take the back key', () => {
    act(() => AppNavigator.handleBack());
    expect(names()).toEqual(['WelcomePage']);
  });

  it('the arrow keys turn the pictures one at a time, within the three', () => {
    // The first key asks for index -1 and the fourth for 3, both outside 0 to 2, so the page does
    // not pass them to the pager.
    const seen = ['ArrowLeft', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft'].map((key) => {
      fireEvent.keyDown(pictures(), { key });
      return shown();
    });
    expect(seen).toEqual(['欢迎页 1/3', '欢迎页 2/3', '欢迎页 3/3', '欢迎页 3/3', '欢迎页 2/3']);
    fireEvent.keyDown(pictures(), { key: 'ArrowRight' });
    expect(startButton()).not.toBeNull();
  });
});
