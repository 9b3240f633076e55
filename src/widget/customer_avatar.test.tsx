/*
 * Tests which addresses count as a customer's own picture, then that the component picks its image
 * source by that rule. The table covers missing values, the placeholder and addresses that merely
 * resemble it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assetUrl } from '../util/assets';
import { CustomerAvatar, hasOwnAvatar } from './customer_avatar';

/**
 * The placeholder is built from settings.apiBaseUrl, or from the window's origin when that is
 * empty, so the placeholder row holds only while both lead to the same origin.
 */
const origin = window.location.origin;

describe('customer avatar', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['empty', '', false],
    ['blank', '  ', false],
    ['the text "null"', 'null', false],
    ['the placeholder', `${origin}/0`, false],
    ['a picture', `${origin}/files/seed/goods-1.svg`, true],
    ['a picture at a path starting with /0', `${origin}/0/face.png`, true],
    ['a picture of another host named /0', 'https://cdn.example.com/0', true],
  ])('%s is a picture of its own: %s', (_name, url, own) => {
    // The whole resolved address is compared, so "/0/face.png" on the same origin and "/0" on
    // another host both count as pictures.
    expect(hasOwnAvatar(url)).toBe(own);
  });

  it('shows the launcher icon for the placeholder and the picture for a real one', () => {
    const { container, rerender } = render(<CustomerAvatar url={`${origin}/0`} size={31} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl('assets/icon_launcher.png'),
    );
    rerender(<CustomerAvatar url="https://cdn.example.com/a.png" size={31} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/a.png');
    expect(img.getAttribute('loading')).toBe('lazy');
  });
});
