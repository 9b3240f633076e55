/*
 * Starts the app as on a first run, waits for the agreement dialog, and then checks the title,
 * that something was rendered under the root, and that no page error was recorded.
 */
import { describe, expect, it } from 'vitest';
import { AgreementDialog } from './pages/splash';
import { saveScreenshot } from './support/browser';
import { useJourney } from './support/journey';

describe('app shell', () => {
  const journey = useJourney({ firstRun: true });

  it('opens with its title and without a page error', async () => {
    const { page } = journey;
    await new AgreementDialog(page).card.waitFor();
    expect(await page.title()).toBe('Velbrio掌柜');
    expect(await page.locator('#root > *').count()).toBeGreaterThan(0);
    await saveScreenshot(page, 'shell');
    expect(journey.errors).toEqual([]);
  });
});
