// Browser helpers for the journeys: a headless Chromium, a phone-sized page
// that records its uncaught errors, and the stand-in's reset.
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';

export function appUrl(path = '/'): string {
  return new URL(path, inject('appUrl')).toString();
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROME_PATH, args: ['--no-sandbox'] });
}

export interface PhonePage {
  page: Page;
  /** Uncaught errors of the page, in order. */
  errors: string[];
  close(): Promise<void>;
}

export async function openPhonePage(browser: Browser): Promise<PhonePage> {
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
  return { page, errors, close: () => context.close() };
}

/** Returns the stand-in to its seeded state: the demo merchant, no sessions, no faults. */
export async function resetServer(): Promise<void> {
  const answer = await fetch(`${inject('serverUrl')}/__dev/reset`, { method: 'POST' });
  if (!answer.ok) throw new Error(`reset failed: ${answer.status}`);
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results', { recursive: true });
  const path = `test-results/${name}.png`;
  await page.screenshot({ path, fullPage: true });
  return path;
}
