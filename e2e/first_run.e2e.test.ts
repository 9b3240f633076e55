/*
 * Walks through what a new merchant meets before signing in: the agreement, the welcome pictures,
 * the login page, the refusal alert and the document viewer. The journey starts with firstRun set,
 * so the tests begin by waiting for the agreement card. From there they take the accepting, the
 * refusing or the reading road. Many checks use count or isVisible, which answer immediately, so
 * the waits before them let screen changes finish first.
 */
import { describe, expect, it } from 'vitest';
import { AgreementDialog, RefusalAlert, endScreen } from './pages/splash';
import { WebViewer } from './pages/webview';
import { WelcomePager } from './pages/welcome';
import { saveScreenshot } from './support/browser';
import { useJourney } from './support/journey';
import { noneLeaving, pressBack, still } from './support/screen';

describe('first run', () => {
  const journey = useJourney({ firstRun: true });

  it('agreement, welcome pager, login page; the next start skips the agreement', async () => {
    const { page } = journey;
    const agreement = new AgreementDialog(page);
    await agreement.card.waitFor();
    await saveScreenshot(page, 'first_run_agreement');

    await pressBack(page);
    // A tap near the screen corner tries to dismiss the dialog from outside, after the back key
    // has tried the same.
    await page.mouse.click(10, 10);
    await still(page);
    expect(await agreement.card.isVisible()).toBe(true);

    await agreement.agree();
    const welcome = new WelcomePager(page);
    await welcome.picture(1).waitFor();
    // count includes elements still in the document during a transition, so the agreement has to
    // be gone before it is counted.
    await noneLeaving(page);
    expect(await agreement.card.count()).toBe(0);
    expect(await welcome.startButton.count()).toBe(0);
    await saveScreenshot(page, 'first_run_welcome_1');

    // The start button belongs to the third picture: absent on 1 and 2, present on 3, removed
    // again on going back to 2, and back on 3.
    await welcome.swipe('next');
    expect(await welcome.startButton.count()).toBe(0);
    await welcome.swipe('next');
    await welcome.startButton.waitFor();
    await welcome.swipe('previous');
    expect(await welcome.startButton.count()).toBe(0);
    await welcome.swipe('next');
    await welcome.startButton.waitFor();
    await saveScreenshot(page, 'first_run_welcome_3');

    await welcome.startButton.click();
    await page.getByText('Hi,欢迎使用Velbrio掌柜').waitFor();
    await noneLeaving(page);
    expect(await page.locator('[data-route="login"]').count()).toBe(1);
    expect(await welcome.root.count()).toBe(0);

    // A reload keeps the browser's stored data, so it serves as the next start of the app.
    await page.reload();
    await page.getByText('Hi,欢迎使用Velbrio掌柜').waitFor();
    // Gives a late agreement dialog time to appear before its absence is checked.
    await still(page);
    expect(await agreement.card.count()).toBe(0);
  });

  it('refusing: the alert, the agreement once more, refusing again and leaving the app', async () => {
    const { page } = journey;
    const agreement = new AgreementDialog(page);
    const refusal = new RefusalAlert(page);
    await agreement.card.waitFor();

    await agreement.disagree();
    await refusal.alert.waitFor();
    await saveScreenshot(page, 'refusal_alert');
    await pressBack(page);
    expect(await refusal.alert.isVisible()).toBe(true);

    await refusal.readAgain();
    await agreement.card.waitFor();
    await noneLeaving(page);
    expect(await refusal.alert.count()).toBe(0);

    // The second refusal has to bring up the same alert again; this time the app is left from it.
    await agreement.disagree();
    await refusal.alert.waitFor();
    await refusal.exitApp();
    await endScreen(page).waitFor();
    const cover = await endScreen(page).boundingBox();
    // The end screen has to cover the whole 375 by 667 viewport from its top left corner. A
    // missing box would be null and fail the match as well.
    expect(cover).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });
  });

  it('a document link opens the web viewer; back returns to the unchanged agreement', async () => {
    const { page } = journey;
    const agreement = new AgreementDialog(page);
    const viewer = new WebViewer(page);
    await agreement.card.waitFor();
    // Taken before the viewer opens, to show later that the agreement came back with the same
    // text.
    const textBefore = await agreement.card.textContent();

    await agreement.openDocument('《服务协议》');
    await viewer.documentHeading.waitFor();
    expect(await viewer.title.textContent()).toBe('服务协议');
    expect(await viewer.documentHeading.textContent()).toBe('服务协议');
    await saveScreenshot(page, 'web_viewer');
    await pressBack(page);
    expect(await viewer.root.count()).toBe(0);
    expect(await agreement.card.textContent()).toBe(textBefore);

    await agreement.openDocument('《隐私政策》');
    await viewer.documentHeading.waitFor();
    expect(await viewer.title.textContent()).toBe('隐私政策');
    // The first document was left with the back key, this one through the viewer's own back, so
    // both ways out are exercised.
    await viewer.back();
    await noneLeaving(page);
    expect(await viewer.root.count()).toBe(0);
    expect(await agreement.card.isVisible()).toBe(true);

    // The agreement still waits for an answer, with the back key refused.
    await pressBack(page);
    expect(await agreement.card.isVisible()).toBe(true);
  });
});
