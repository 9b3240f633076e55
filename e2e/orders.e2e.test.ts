/*
 * Follows orders from the home counters into the tabbed order page: sending one out, paging
 * through a long list and recovering from a failed load. Expected numbers are taken from the home
 * counters before the order page opens, so the tests do not depend on a fixed count. Requests are
 * recorded, and the failing answer is set up, after sign-in but before the order page is opened,
 * so that its first request is included.
 */
import { describe, expect, it } from 'vitest';
import { MainPageModel } from './pages/main_page';
import { OrdersPageModel } from './pages/orders_page';
import { saveScreenshot } from './support/browser';
import { dev } from './support/dev_client';
import { signIn, useJourney } from './support/journey';
import { noProgress, pressBack, progressGone, still } from './support/screen';

describe('orders', () => {
  const journey = useJourney();

  it('sends a waiting order out from the home counter and finds it in delivery', async () => {
    const { page } = journey;
    const main = new MainPageModel(page);
    const orders = new OrdersPageModel(page);
    await signIn(page);
    const waiting = Number(await main.counter('待配送').textContent());
    const delivering = Number(await main.counter('配送中').textContent());
    // More than one page of ten orders, so that the list is long enough to scroll and is not empty
    // once an order has left it.
    expect(waiting).toBeGreaterThan(10);

    // The pattern fixes only the end of the button's name, so whatever stands before the label may
    // vary.
    await main.homeTab.getByRole('button', { name: /待配送$/ }).click();
    await orders.title.waitFor();
    expect(await orders.tab('待配送').getAttribute('aria-selected')).toBe('true');
    // A locator is looked up again at each use, so `first` means whichever order heads the list at
    // that moment.
    const first = orders.cards('待配送').first();
    await first.waitFor();
    await progressGone(page);
    expect(await orders.productLines(first).count()).toBeGreaterThan(0);
    await saveScreenshot(page, 'orders_unfolded');

    // A product's picture opens enlarged in a dialog that the back key closes.
    await first
      .getByRole('button')
      .filter({ hasText: /^.+x\d+/ })
      .first()
      .click();
    const preview = page.locator('[data-route="OrderPerviewPage"]').getByRole('img');
    await preview.waitFor();
    await saveScreenshot(page, 'orders_preview');
    await pressBack(page);
    await expect.poll(() => preview.count()).toBe(0);

    await orders.foldRow(first).click();
    // Folding takes the product lines out of the document; merely hiding them would not bring the
    // count to zero.
    await expect.poll(() => orders.productLines(first).count()).toBe(0);
    expect(await orders.foldRow(first).getAttribute('aria-expanded')).toBe('false');
    await saveScreenshot(page, 'orders_folded');

    // Read before sending: afterwards `first` would resolve to the next order in the list.
    const orderno = await orders.ordernoOf(first);
    await orders.sendOut(first);
    await progressGone(page);
    await expect.poll(() => orders.card('待配送', orderno).count()).toBe(0);
    // Shows that one order left the list, and that the zero above does not come from an empty
    // list.
    expect(await orders.cards('待配送').count()).toBeGreaterThan(0);

    await orders.tab('配送中').click();
    await orders.card('配送中', orderno).waitFor();
    await progressGone(page);
    expect(
      await orders.card('配送中', orderno).getByRole('button', { name: '去配送' }).count(),
    ).toBe(0);
    await saveScreenshot(page, 'orders_delivering');

    // Swiping the list to the left shows the next tab.
    await orders.swipeLeft();
    await expect.poll(() => orders.tab('已完成').getAttribute('aria-selected')).toBe('true');
    await orders.cards('已完成').first().waitFor();
    await progressGone(page);

    // A tab keeps its place in the list while another tab is shown.
    await orders.tab('待配送').click();
    await still(page);
    await orders.scrollUp(400);
    // The bound is well below the 400 asked for, because the distance actually scrolled need not
    // match exactly. The precise position is measured next and must come back unchanged.
    await expect.poll(() => orders.scrollTop('待配送')).toBeGreaterThan(200);
    const place = await orders.scrollTop('待配送');
    await orders.tab('已完成').click();
    await still(page);
    await orders.tab('待配送').click();
    await still(page);
    expect(await orders.scrollTop('待配送')).toBe(place);

    // Back on the home tab the counters follow the order that was sent out.
    await orders.back();
    // With 12 waiting and 4 in delivery before, this expects 11 and then 5. Only the first counter
    // is polled, so the second must have changed by the same time.
    await expect.poll(() => main.counter('待配送').textContent()).toBe(String(waiting - 1));
    expect(await main.counter('配送中').textContent()).toBe(String(delivering + 1));
  });

  it('pages the waiting orders to the last one, each page once the end is reached', async () => {
    const { page } = journey;
    const main = new MainPageModel(page);
    const orders = new OrdersPageModel(page);
    await signIn(page);
    const waiting = Number(await main.counter('待配送').textContent());
    const asked: string[] = [];
    // Registered before the order page opens, so page 1 is recorded too. The path is compared
    // exactly, and a request without a page number would be kept as an empty string and fail the
    // comparisons.
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.pathname === '/newshop/cart/orders')
        asked.push(address.searchParams.get('page') ?? '');
    });
    await main.homeTab.getByRole('button', { name: /待配送$/ }).click();
    await expect.poll(() => orders.cards('待配送').count()).toBe(10);
    await progressGone(page);
    // Leaves an unwanted early request for page 2 time to appear before the list of pages is
    // checked.
    await still(page);
    // A first page that fills the screen waits for the merchant to scroll.
    expect(asked).toEqual(['1']);
    // With 23 orders `shown` runs 10, 20, 23: the rounds expect 20 and then 23 cards, and the loop
    // ends. The minimum keeps a short last page from being counted as ten.
    for (let shown = 10; shown < waiting; shown = Math.min(shown + 10, waiting)) {
      await orders.scrollToEnd('待配送');
      await expect.poll(() => orders.cards('待配送').count()).toBe(Math.min(shown + 10, waiting));
      await noProgress(page);
    }
    await orders.noMore('待配送').waitFor();
    // 23 orders give three pages, so `1`, `2`, `3`. Comparing the whole list also rules out a page
    // asked for twice, out of order, or past the end; 20 orders must stop at `2`.
    expect(asked).toEqual(Array.from({ length: Math.ceil(waiting / 10) }, (_, n) => String(n + 1)));
  });

  it('a tab whose first load failed offers a retry that brings its orders', async () => {
    const { page } = journey;
    const main = new MainPageModel(page);
    const orders = new OrdersPageModel(page);
    await signIn(page);
    // Set after signing in and right before the tab opens, so the tab's first load receives the
    // error. It applies once, which lets the retry below get a normal answer.
    await dev.answerOnce('/newshop/cart/orders', 500, '');

    await main.homeTab.getByRole('button', { name: /已完成$/ }).click();
    await orders.title.waitFor();
    // Looked up inside this tab's pane, so a retry button in another tab would not be matched.
    const retry = orders.pane('已完成').getByRole('button', { name: '点击重新加载' });
    await retry.waitFor();
    await progressGone(page);
    expect(await orders.cards('已完成').count()).toBe(0);
    await saveScreenshot(page, 'orders_first_load_failed');

    await retry.click();
    await orders.cards('已完成').first().waitFor();
    await progressGone(page);
    // Once the orders are there the retry must be gone, not left standing beside them.
    expect(await retry.count()).toBe(0);
  });
});
