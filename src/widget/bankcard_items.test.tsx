/*
 * Renders both bank-card faces and drives them with pointer events, covering the colour taken from
 * the logo, the masked number and the swipe that uncovers the delete button. The colour library is
 * replaced by a class that answers from `colours` and logs each address in `asked`, so a test can
 * decide what a logo yields and count the lookups. Answers arrive asynchronously, so the colour
 * tests flush before they read the final background.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPointerEvents } from '../test/pointer_events';
import { cardGradient, forgetLogoColoursForTests, type Rgb } from './bank_card_colour';
import { BankCardItem } from './bankcardwidget';
import { BankCardItemSmall } from './bankcarditem_small';

// The logos' colours, by address; an address missing here cannot be read.
const colours: Record<string, [number, number, number, number]> = {};
const asked: string[] = [];
// Vitest hoists this call above the imports; that works because `asked` and `colours` are read
// only when a lookup runs, after both are initialised.
vi.mock('fast-average-color', () => ({
  FastAverageColor: class {
    async getColorAsync(url: string) {
      asked.push(url);
      const value = colours[url];
      // An unreadable logo resolves with an `error` beside its value instead of rejecting, the
      // case that `dominantColour` turns into null.
      return value ? { value } : { value: [0, 0, 0, 0], error: new Error('unreadable') };
    }
  },
}));

installPointerEvents();

/**
 * The zero timeout fires after the queued promise steps, so the mocked answer has reached the
 * card's state, and `act` has React render it before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const bodyOf = (text: string) => screen.getByText(text).closest('[class*="body"]') as HTMLElement;

beforeEach(() => {
  // The colour caches are module-wide: a colour kept from an earlier test would paint the card at
  // once and leave `asked` empty.
  forgetLogoColoursForTests();
  asked.length = 0;
  colours['/red.svg'] = [200, 0, 0, 255];
});
afterEach(cleanup);

describe('the card colour', () => {
  it.each<[string, Rgb | null | undefined, string]>([
    ['before the colour is known', null, 'linear-gradient(to right, #1E89FF99, #1E89FFE5)'],
    ['a red logo', [200, 0, 0], 'linear-gradient(to right, #C8000099, #C80000E5)'],
    ['an empty answer', [] as unknown as Rgb, 'linear-gradient(to right, #1E89FF99, #1E89FFE5)'],
  ])('%s', (_name, rgb, gradient) => {
    // 200 is C8 in hex, so the red logo gives C80000 followed by the alpha bytes 99 and E5. An
    // array without exactly three entries falls back to the default colour, as null does.
    expect(cardGradient(rgb)).toBe(gradient);
  });

  it('starts blue, takes the logo colour, and asks once for both faces of the logo', async () => {
    render(
      <>
        <BankCardItemSmall iconUrl="/red.svg" bankName="红行" cardType="1" onDelete={() => {}} />
        <BankCardItem
          icon="/red.svg"
          bankName="红行大"
          cardType="1"
          cardTail="12"
          onDeleteTap={() => {}}
        />
      </>,
    );
    expect(bodyOf('红行').style.background).toContain('#1E89FF');
    await flush();
    expect(bodyOf('红行').style.background).toContain('#C80000');
    expect(bodyOf('红行大').style.background).toContain('#C80000');
    // The second card finds the first one's pending promise under the same address, so one lookup
    // serves both.
    expect(asked).toEqual(['/red.svg']);
  });

  it('stays blue for a logo that cannot be read, and keeps its first logo', async () => {
    const { rerender } = render(
      <BankCardItemSmall iconUrl="/broken.svg" bankName="灰行" cardType="" onDelete={() => {}} />,
    );
    await flush();
    expect(bodyOf('灰行').style.background).toContain('#1E89FF');
    // The card holds its first address in state, so the readable logo passed now starts no lookup.
    rerender(
      <BankCardItemSmall iconUrl="/red.svg" bankName="灰行" cardType="" onDelete={() => {}} />,
    );
    await flush();
    expect(asked).toEqual(['/broken.svg']);
  });
});

describe('the card faces', () => {
  it.each([
    ['a full number', '8866', ['****', '****', '****', '8866']],
    ['a tail shorter than four', '12', ['****', '****', '****', '12']],
    ['no tail', '', ['****', '****', '****', '']],
  ])('show %s after three groups, always as "储蓄卡"', (_name, tail, parts) => {
    render(
      <BankCardItem
        icon={null}
        bankName="招商银行"
        cardType="1"
        cardTail={tail}
        onDeleteTap={() => {}}
      />,
    );
    const number = screen.getAllByText('****')[0].parentElement!;
    expect([...number.children].map((part) => part.textContent)).toEqual(parts);
    expect(screen.getByText('储蓄卡')).toBeTruthy();
  });
});

describe('swiping a card to the left', () => {
  // For a dx of -100 this presses at 300, sends eleven moves from 300 down to 200 in steps of 10,
  // and releases at 200. The 2 pixels of vertical drift keep the gesture clearly horizontal.
  const swipe = (target: Element, dx: number, pointerType = 'mouse') => {
    fireEvent.pointerDown(target, {
      pointerId: 1,
      clientX: 300,
      clientY: 40,
      pointerType,
      button: 0,
    });
    for (let x = 300; x >= 300 + dx; x -= 10)
      fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: 42, pointerType });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 300 + dx, clientY: 42, pointerType });
  };
  const track = () => screen.getByText('工商银行').closest('[class*="track"]')!;
  const action = () => screen.getByText('删除').closest('button')!;

  it.each(['mouse', 'touch'])('by %s uncovers "删除", which reports and slides back', (kind) => {
    const onDelete = vi.fn();
    const onTap = vi.fn();
    // The outer element stands for a tappable parent: clicks inside the row would bubble to
    // `onTap` unless the row stops them.
    render(
      <div onClick={onTap}>
        <BankCardItemSmall iconUrl={null} bankName="工商银行" cardType="" onDelete={onDelete} />
      </div>,
    );
    expect(action().style.visibility).toBe('hidden');
    swipe(track(), -100, kind);
    // The click that ends a drag does not count as a tap on the card.
    fireEvent.click(track());
    expect(onTap).not.toHaveBeenCalled();
    expect(action().style.visibility).toBe('visible');
    expect((track() as HTMLElement).style.transform).toBe('translateX(-80px)');
    fireEvent.click(action());
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect((track() as HTMLElement).style.transform).toBe('translateX(0px)');
  });

  it('springs back from a short drag, and ignores a drag to the right or a vertical move', () => {
    render(
      <BankCardItem
        icon={null}
        bankName="工商银行"
        cardType=""
        cardTail="1"
        onDeleteTap={() => {}}
      />,
    );
    // 30 pixels are too few to leave the row open, which would rest at -80px.
    swipe(track(), -30);
    expect((track() as HTMLElement).style.transform).toBe('translateX(0px)');
    swipe(track(), 100);
    expect((track() as HTMLElement).style.transform).toBe('translateX(0px)');
    fireEvent.pointerDown(track(), {
      pointerId: 2,
      clientX: 300,
      clientY: 40,
      pointerType: 'touch',
    });
    // 20 pixels left against 100 down makes this a vertical gesture. The release is 100 pixels
    // left of the press, as far as the swipe that opens the row, and the row must still stay shut.
    fireEvent.pointerMove(track(), {
      pointerId: 2,
      clientX: 280,
      clientY: 140,
      pointerType: 'touch',
    });
    fireEvent.pointerUp(track(), {
      pointerId: 2,
      clientX: 200,
      clientY: 140,
      pointerType: 'touch',
    });
    expect((track() as HTMLElement).style.transform).toBe('translateX(0px)');
  });
});
