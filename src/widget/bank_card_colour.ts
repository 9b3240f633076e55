// The colour a bank card is painted in: the dominant colour of the bank's
// logo, found once per logo address and then kept for every card and face
// that shows the same logo.
import { useEffect, useState } from 'react';
import { FastAverageColor } from 'fast-average-color';

export type Rgb = readonly [red: number, green: number, blue: number];

/** Until the logo's colour is known, or when it cannot be found. */
export const DEFAULT_CARD_RGB: Rgb = [30, 137, 255];

const found = new Map<string, Rgb>();
const asked = new Map<string, Promise<Rgb | null>>();
let reader: FastAverageColor | null = null;

async function dominantColour(url: string): Promise<Rgb | null> {
  reader ??= new FastAverageColor();
  try {
    const result = await reader.getColorAsync(url, {
      algorithm: 'dominant',
      crossOrigin: 'anonymous',
      silent: true,
    });
    if (result.error !== undefined) return null;
    const [red, green, blue] = result.value;
    return [red, green, blue];
  } catch {
    return null;
  }
}

/** The logo's colour, asked for once per address; null when it cannot be read. */
export function logoColour(url: string): Promise<Rgb | null> {
  let pending = asked.get(url);
  if (pending === undefined) {
    pending = dominantColour(url).then((rgb) => {
      if (rgb !== null) found.set(url, rgb);
      else asked.delete(url);
      return rgb;
    });
    asked.set(url, pending);
  }
  return pending;
}

const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** Left to right from the colour at opacity 0.6 (alpha 153) to 0.9 (alpha 229). */
export function cardGradient(rgb: Rgb | null | undefined): string {
  const colour = rgb !== null && rgb !== undefined && rgb.length === 3 ? rgb : DEFAULT_CARD_RGB;
  const base = colour.map(hex).join('');
  return `linear-gradient(to right, #${base}99, #${base}E5)`;
}

/**
 * The colour of the logo at `url`, asked for when the card first shows; a
 * later change of the address on the same card keeps the colour found.
 */
export function useLogoColour(url: string | null | undefined): Rgb | null {
  const [first] = useState(url);
  const [rgb, setRgb] = useState<Rgb | null>(() => (first ? (found.get(first) ?? null) : null));
  useEffect(() => {
    if (!first || rgb !== null) return;
    let shown = true;
    void logoColour(first).then((answer) => {
      // A card that has left the screen drops the answer.
      if (shown && answer !== null) setRgb(answer);
    });
    return () => void (shown = false);
  }, [first, rgb]);
  return rgb;
}

export function forgetLogoColoursForTests(): void {
  found.clear();
  asked.clear();
}
