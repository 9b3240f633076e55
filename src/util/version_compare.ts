// Version names ("2.1.10") compared segment by segment as numbers, so that
// 2.1.10 is newer than 2.1.9. A missing segment counts as 0 ("2.1" equals
// "2.1.0"); a segment is read by its leading digits ("3-beta" reads 3, "x"
// reads 0), so a text that is no version never looks newer.

function segments(version: string): string[] {
  return version
    .trim()
    .replace(/^[vV]/, '')
    .split('.')
    .map((part) => /^\s*0*(\d*)/.exec(part)?.[1] ?? '');
}

// Digit strings without leading zeros: the longer is larger, equal lengths compare as text.
function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** -1, 0 or 1 as `a` is older than, equal to or newer than `b`. */
export function compareVersions(a: string, b: string): number {
  const left = segments(a);
  const right = segments(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const order = compareDigits(left[i] ?? '', right[i] ?? '');
    if (order !== 0) return Math.sign(order);
  }
  return 0;
}

/** True when the server's version `remote` is strictly newer than the `installed` one. */
export function isNewerVersion(remote: string, installed: string): boolean {
  return compareVersions(remote, installed) > 0;
}
