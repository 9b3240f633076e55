// Where the start leads, from the stored flags alone: the splash page acts on
// it, and the entry uses it to fetch that page's code beside the splash page's.
import { SpUtil } from '../platform/preferences';

export type SplashStep = 'agreement' | 'main' | 'login';

/** Where the start leads: "isFirst" 0 asks for consent; otherwise "isLogin" 1 is signed in. */
export function splashDecision(isFirst: number, isLogin: number): SplashStep {
  if (isFirst === 0) return 'agreement';
  return isLogin === 1 ? 'main' : 'login';
}

// A store that is not open reads as 0, so the agreement is asked for.
export function readInt(key: string): number {
  try {
    return SpUtil.getInt(key);
  } catch {
    return 0;
  }
}

/** The step the stored flags lead to now. */
export function firstStep(): SplashStep {
  return splashDecision(readInt('isFirst'), readInt('isLogin'));
}
