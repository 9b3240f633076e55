// Runtime figures of the production build at 4x CPU, through the real request
// road and the stand-in: sign-in tap to the home figures, and the goods list
// scrolled to its end through thousands of seeded goods.
/* global window, document, requestAnimationFrame -- the evaluated functions run in the page */
import {
  fillLogin,
  homeFiguresShown,
  median,
  openSlowPhone,
  progressGone,
  signIn,
} from './app_stack.mjs';

const SIGN_IN_RUNS = 5;
export const LARGE_GOODS = 2000;
const GOODS_PATH = '/newshop/good/getGoods';

/** Median time from the tap on "登录" to the frame showing the shop's figures. */
export async function signInToFigures(stack, browser) {
  const times = [];
  for (let run = 0; run < SIGN_IN_RUNS; run++) {
    await stack.dev('reset');
    const phone = await openSlowPhone(browser);
    try {
      await phone.page.goto(stack.appUrl, { waitUntil: 'networkidle' });
      const button = await fillLogin(phone.page);
      await phone.page.evaluate(() => {
        document.addEventListener('click', (event) => (window.benchTap ??= event.timeStamp), {
          capture: true,
          once: true,
        });
      });
      const shown = homeFiguresShown(phone.page);
      await button.click();
      const at = await shown;
      const tap = await phone.page.evaluate(() => window.benchTap);
      times.push(at - tap);
      await progressGone(phone.page);
      if (phone.errors.length > 0) throw new Error(`page errors: ${phone.errors.join('; ')}`);
    } finally {
      await phone.close();
    }
  }
  return { median: median(times), times };
}

async function mainThreadSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value;
}

/**
 * Seeds LARGE_GOODS goods, opens the goods list from the home tab and keeps
 * the list scrolled to its end, frame after frame, until "没有更多了".
 */
export async function goodsScroll(stack, browser) {
  await stack.dev('reset');
  const phone = await openSlowPhone(browser);
  const { page, cdp } = phone;
  try {
    await page.addInitScript(() => {
      window.benchLongTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(stack.appUrl, { waitUntil: 'networkidle' });
    await signIn(page);
    await stack.dev('seed-large', { goods: LARGE_GOODS });
    await page
      .locator('[data-route="main"]')
      .getByRole('button', { name: '商品管理', exact: true })
      .click();
    const list = page.locator('[data-route="CommodityListPage"]');
    await list.getByRole('listitem').first().waitFor({ timeout: 30_000 });
    await progressGone(page);
    await page.waitForTimeout(500);

    await page.evaluate(() => performance.clearResourceTimings());
    await cdp.send('Performance.enable');
    const busyBefore = await mainThreadSeconds(cdp);
    await page.evaluate(() => {
      window.benchLongTasks.length = 0;
      performance.setResourceTimingBufferSize(10_000);
    });
    const took = await list.getByRole('list').evaluate(async (body) => {
      const scroller = body.closest('[class*="scroller"]');
      const page = body.closest('[data-route]');
      const started = performance.now();
      const deadline = started + 300_000;
      while (!page.innerText.includes('没有更多了')) {
        if (performance.now() > deadline) throw new Error('the list did not reach its end');
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return performance.now() - started;
    });
    await progressGone(page);
    const busy = (await mainThreadSeconds(cdp)) - busyBefore;
    const longTasks = await page.evaluate(() => window.benchLongTasks);
    const network = await page.evaluate(
      (goods) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname === goods)
          .map((entry) => entry.responseEnd - entry.requestStart),
      GOODS_PATH,
    );
    const pages = network.length;
    if (phone.errors.length > 0) throw new Error(`page errors: ${phone.errors.join('; ')}`);
    const networkMs = network.reduce((sum, ms) => sum + ms, 0) / Math.max(1, pages);
    return {
      totalMs: took,
      pages,
      // Main-thread work of the whole scroll, per page asked for; the requests'
      // own time goes by off the main thread.
      perPageMs: (busy * 1000) / Math.max(1, pages),
      networkMs,
      longTasks: longTasks.length,
      longestTaskMs: longTasks.reduce((max, ms) => Math.max(max, ms), 0),
    };
  } finally {
    await phone.close();
  }
}
