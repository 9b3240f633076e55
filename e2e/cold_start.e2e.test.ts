import { describe, expect, it } from 'vitest';
import { LoginPageModel } from './pages/login_page';
import { bootSplash } from './pages/splash';
import { appUrl, saveScreenshot } from './support/browser';
import { useJourney } from './support/journey';

describe('cold start', () => {
  const journey = useJourney({ openApp: false });

  it('shows the splash picture before the app runs, and the login page arrives whole', async () => {
    const { page } = journey;
    await page.addInitScript(() => {
      // Notes what the login page held the moment it entered the document.
      const seen: string[] = [];
      (window as unknown as { loginOnArrival: string[] }).loginOnArrival = seen;
      new MutationObserver(() => {
        const login = document.querySelector('[data-route="login"]');
        if (login !== null && seen.length === 0) seen.push(login.textContent ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
    // The app's script is held back: what shows meanwhile is the first paint alone.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The load is awaited beside the first paint's checks, so a failed check leaves no promise behind.
    await Promise.all([
      page.goto(appUrl()),
      (async () => {
        await bootSplash(page).waitFor();
        await expect
          .poll(() => bootSplash(page).evaluate((image: HTMLImageElement) => image.naturalWidth))
          .toBeGreaterThan(0);
        expect(await page.locator('[data-route]').count()).toBe(0);
        await saveScreenshot(page, 'cold_start_first_paint');
        release();
      })(),
    ]);
    const login = new LoginPageModel(page);
    await login.greeting.waitFor();
    await expect.poll(() => bootSplash(page).count()).toBe(0);
    const onArrival = await page.evaluate(
      () => (window as unknown as { loginOnArrival: string[] }).loginOnArrival,
    );
    expect(onArrival).toHaveLength(1);
    expect(onArrival[0]).toContain('Hi,欢迎使用Velbrio掌柜');
  });
});
