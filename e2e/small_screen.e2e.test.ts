// The pages at 320×568, the smallest phone the app is laid out for: nothing
// cut mid-glyph, no word broken, wrapped lines under their own text.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LoginPageModel } from './pages/login_page';
import { ShopGate, ShopStep1Page } from './pages/creatshop_pages';
import { saveScreenshot } from './support/browser';
import { dev } from './support/dev_client';
import { DEMO_MOBILE, openMineTab, signIn, useJourney } from './support/journey';
import { noProgress, still } from './support/screen';

/**
 * Signed in with the default password of `signIn`; the shop-creation journey needs an account that
 * meets the not-certified gate behind "门店信息".
 */
const UNCERTIFIED_MOBILE = '13900139000';
/**
 * 15 characters, of which the mine tab journey asks for at least ten in view.
 */
const LONG_SHOP_NAME = '鲜果时光便利店城西文三路旗舰店';

/** The boxes of a text's lines, as the browser laid them out. */
function lineTops(locator: Locator): Promise<number[]> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = Array.from(range.getClientRects()).map((rect) => Math.round(rect.top));
    // One line can give several rects, one per text box, so equal rounded tops collapse: 100.2 and
    // 100.4 both become 100 and count as one line.
    return [...new Set(tops)];
  });
}

/** How many characters of an element's text are drawn before it is cut. */
function visibleCharacters(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const text = element.firstChild;
    // Only the first child node is measured; an element without children counts as 0.
    if (text === null) return 0;
    const range = document.createRange();
    let shown = 0;
    for (let index = 0; index < (text.textContent ?? '').length; index++) {
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      const glyph = range.getBoundingClientRect();
      // Range rects come from layout and ignore clipping, so a cut glyph still reports its full
      // right edge. Half a pixel absorbs rounding: with the box ending at 200, a glyph ending at
      // 200.4 counts and one at 200.6 does not.
      if (glyph.right <= box.right + 0.5) shown += 1;
    }
    return shown;
  });
}

describe('small screens (320×568)', () => {
  const journey = useJourney({
    // Runs before the app is opened, so its first layout is already at this size instead of the
    // 375×667 of `openPhonePage`.
    prepare: (page) => page.setViewportSize({ width: 320, height: 568 }),
  });

  it('login: the greeting on one line, the agreement wrapping under its own text', async () => {
    const { page } = journey;
    const login = new LoginPageModel(page);
    await login.greeting.waitFor();
    await still(page);
    expect(await lineTops(login.greeting)).toHaveLength(1);

    const text = login.agreementText;
    // An inline element has one client rect per line, while its bounding box gives only the
    // leftmost edge of them all.
    const lines = await text.evaluate((element) =>
      Array.from(element.getClientRects()).map((rect) => Math.round(rect.left)),
    );
    const textLeft = Math.round((await text.boundingBox())!.x);
    const boxRight = Math.round(
      (await login.agreeBox.boundingBox())!.x + (await login.agreeBox.boundingBox())!.width,
    );
    expect(textLeft).toBeGreaterThanOrEqual(boxRight);
    // Every line of the text, the wrapped ones too, starts right of the tick box.
    for (const left of lines) expect(left).toBeGreaterThanOrEqual(boxRight);
    await saveScreenshot(page, 'small_login');
  });

  it('mine tab: the header shows at least ten characters of a long shop name', async () => {
    const { page } = journey;
    // Changed before the sign-in, so the app loads the long name; the reset before the next
    // journey undoes it.
    await dev.shop({ mobile: DEMO_MOBILE, shopName: LONG_SHOP_NAME });
    await signIn(page);
    const mine = await openMineTab(page);
    await expect.poll(() => mine.shopName.textContent()).toBe(LONG_SHOP_NAME);
    // `progressGone` would fail if the tab's tap brought no barrier; this passes either way.
    await noProgress(page);
    await still(page);
    expect(await visibleCharacters(mine.shopName)).toBeGreaterThanOrEqual(10);
    await saveScreenshot(page, 'small_mine_tab');
  });

  it('shop creation: a long detailed address ends in an ellipsis, not a cut glyph', async () => {
    const { page } = journey;
    await signIn(page, UNCERTIFIED_MOBILE);
    await page.getByRole('button', { name: '门店信息', exact: true }).click();
    const gate = new ShopGate(page);
    await gate.notCertified.waitFor();
    await gate.goNow();
    const step1 = new ShopStep1Page(page);
    await step1.title.waitFor();
    await step1.fillAddress('文三路100号华星时代广场A座十二楼一二零八室');
    // Chromium draws a field's ellipsis only while it is not being edited, so the focus has to
    // leave before the screenshot.
    await step1.addressField.blur();
    const field = await step1.addressField.evaluate((input: HTMLInputElement) => ({
      overflows: input.scrollWidth > input.clientWidth,
      ending: getComputedStyle(input).textOverflow,
    }));
    // Both are needed: the computed style says "ellipsis" even when the text fits, and the
    // overflow proves this address does not.
    expect(field).toEqual({ overflows: true, ending: 'ellipsis' });
    await saveScreenshot(page, 'small_shop_step1');
  });
});
