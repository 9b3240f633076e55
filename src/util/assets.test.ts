/*
 * Checks assetUrl against the pictures that are really bundled: a .png path has to find its
 * artwork by base name alone, and an unbundled name gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

describe('assetUrl', () => {
  it('maps each dialog picture of the system to its own bundled artwork', () => {
    const names = ['icon_no_register', 'icon_realname', 'icon_noauth', 'icon_in_audit'];
    const urls = names.map((name) => assetUrl(`assets/images/${name}.png`));
    expect(urls.every((url) => typeof url === 'string' && url.length > 0)).toBe(true);
    // Two names sharing one picture would shrink the set below four.
    expect(new Set(urls).size).toBe(names.length);
  });

  it('gives nothing for a picture that is not bundled', () => {
    expect(assetUrl('assets/images/icon_unknown.png')).toBeUndefined();
  });
});
