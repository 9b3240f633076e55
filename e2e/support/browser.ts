// Browser helpers for the journeys: a headless Chromium, a phone-sized page
// that records its uncaught errors and watches its screen, and screenshots of
// a still screen. Journey files set themselves up through `useJourney`.
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { dev } from './dev_client';
import { BARRIER, still, watchScreen } from './screen';

export function appUrl(path = '/'): string {
  return new URL(path, inject('appUrl')).toString();
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROME_PATH, args: ['--no-sandbox'] });
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page, in order. */
  errors: string[];
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** Marks the first run (agreement and welcome pager) as behind the merchant. */
  firstRunDone?: boolean;
}

/** A fresh 375×667 touch phone in zh-CN, in a context of its own. */
export async function openPhonePage(
  browser: Browser,
  { firstRunDone = false }: PhoneOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  await page.addInitScript(watchScreen, BARRIER);
  if (firstRunDone)
    await page.addInitScript(() => {
      // Only the app's own window: a sandboxed document frame has no storage. A
      // reload keeps what the app has stored since.
      if (window === window.top && localStorage.getItem('velbrio_shop.isFirst') === null)
        localStorage.setItem('velbrio_shop.isFirst', 'i:1');
    });
  return { page, context, errors, close: () => context.close() };
}

/** Returns the stand-in to its seeded state: the demo merchant, no sessions, no faults. */
export const resetServer = (): Promise<void> => dev.reset();

/** A full-page screenshot in test-results/, once the screen is still. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results', { recursive: true });
  const path = `test-results/${name}.png`;
  await still(page);
  await page.screenshot({ path, fullPage: true });
  return path;
}
