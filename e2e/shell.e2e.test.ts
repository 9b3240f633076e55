/*
 * Checks the app's bare start: the page loads with its title, something is rendered into the root
 * element, and no page error is recorded.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  launchBrowser,
  openPhonePage,
  resetServer,
  saveScreenshot,
} from './support/browser';

describe('app shell', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(resetServer);

  it('opens with its title and without a page error', async () => {
    const phone = await openPhonePage(browser);
    try {
      await phone.page.goto(appUrl(), { waitUntil: 'networkidle' });
      expect(await phone.page.title()).toBe('Velbrio掌柜');
      expect(await phone.page.locator('#root > *').count()).toBeGreaterThan(0);
      await saveScreenshot(phone.page, 'shell');
      expect(phone.errors).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so the phone page doesn't stay open in the browser.
      await phone.close();
    }
  });
});
