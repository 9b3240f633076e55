// The carousel list's rules, apart from the page so they read as a table.

/** The page lets the list grow to six pictures (empty entries count). */
export const MAX_CAROUSEL = 6;

/** Removes the first entry equal to `address`. */
export function withoutPicture(urls: readonly string[], address: string): string[] {
  const index = urls.indexOf(address);
  return index < 0 ? [...urls] : [...urls.slice(0, index), ...urls.slice(index + 1)];
}

/**
 * The list once the upload replacing `old` has ended: the new address takes
 * the place of the first entry still holding `old`; if that entry has gone
 * meanwhile it is appended, while there is room. Null when there is none.
 */
export function withReplacement(
  urls: readonly string[],
  old: string,
  address: string,
): string[] | null {
  const index = urls.indexOf(old);
  if (index >= 0) return urls.map((url, at) => (at === index ? address : url));
  return urls.length < MAX_CAROUSEL ? [...urls, address] : null;
}

/** The one text the list is saved as: the entries joined with "|", an empty entry an empty piece. */
export const joinCarousel = (urls: readonly string[]) => urls.join('|');
