/*
 * Checks the carousel list's pure functions on plain string arrays, with no page rendered.
 */
import { describe, expect, it } from 'vitest';
import { joinCarousel, withoutPicture, withReplacement } from './doorchart_manager_list';

describe('the carousel list', () => {
  // The first row keeps the later 'a': one call removes one matching entry, even when a picture is
  // listed twice.
  it.each([
    [['a', 'b', 'a'], 'a', ['b', 'a']],
    [['a', 'b'], 'c', ['a', 'b']],
    [['', 'a'], '', ['a']],
  ])('deleting from %j the tile %j leaves %j', (urls, address, left) => {
    expect(withoutPicture(urls, address)).toEqual(left);
  });

  // The last two rows both miss 'a': one entry leaves room to append, six do not.
  it.each([
    ['the first entry still holding the old address', ['a', 'b', 'a'], 'a', ['n', 'b', 'a']],
    ['an entry that moved meanwhile', ['b', 'a'], 'a', ['b', 'n']],
    ['appended once the old entry has gone', ['b'], 'a', ['b', 'n']],
    ['nothing when it has gone and the list is full', ['1', '2', '3', '4', '5', '6'], 'a', null],
  ])('a replacement lands in %s', (_label, urls, old, after) => {
    expect(withReplacement(urls, old, 'n')).toEqual(after);
  });

  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', '', 'b'], 'a||b'],
  ])('%j is saved as %j', (urls, text) => {
    expect(joinCarousel(urls)).toBe(text);
  });
});
