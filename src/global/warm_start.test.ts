/*
 * Checks that the first touch, not the start itself, fetches the request code and, on the login
 * page, the sheet frame. Mocks replace the step decision and count the loader calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the values their factories use must be hoisted
 * as well.
 */
const step = vi.hoisted(() => ({ current: 'agreement' as 'agreement' | 'login' | 'main' }));
const loads = vi.hoisted(() => ({ requestRoad: 0, sheetFrame: 0 }));

vi.mock('../page/splash_decision', () => ({ firstStep: () => step.current }));
vi.mock('../net/request_road', () => ({
  loadRequestRoad: () => {
    loads.requestRoad += 1;
    return Promise.resolve();
  },
}));
vi.mock('../platform/navigator', () => ({
  navigatorMovesFocus: () => false,
  preloadSheetFrame: () => {
    loads.sheetFrame += 1;
    return Promise.resolve();
  },
}));
// The pages' own code is not what is looked at here.
vi.mock('../page/welcome_page', () => ({}));
vi.mock('../page/login_page/page', () => ({}));
vi.mock('../page/main_page/page', () => ({}));

afterEach(() => {
  loads.requestRoad = 0;
  loads.sheetFrame = 0;
  // Lets the next case import a fresh warm_start module.
  vi.resetModules();
});

async function startAt(first: typeof step.current): Promise<void> {
  // Set before warmStart runs, since it reads the first step immediately.
  step.current = first;
  const { warmStart } = await import('./warm_start');
  warmStart();
}

describe('what the first touch fetches', () => {
  it.each([
    ['a first run, on the agreement', 'agreement', { requestRoad: 1, sheetFrame: 0 }],
    ['a returning merchant, on the login page', 'login', { requestRoad: 1, sheetFrame: 1 }],
  ] as const)('%s: the request code once, before any request', async (_name, first, expected) => {
    await startAt(first);
    expect(loads).toEqual({ requestRoad: 0, sheetFrame: 0 });
    document.dispatchEvent(new Event('pointerdown'));
    // The first event removes the listeners, so a second touch must leave the counts unchanged.
    document.dispatchEvent(new Event('pointerdown'));
    expect(loads).toEqual(expected);
  });
});
