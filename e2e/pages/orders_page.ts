// The order page: its tabs and the order cards of the tab shown.
import type { Locator, Page } from 'playwright-core';
import { nextFrame } from '../support/screen';

export type OrderTab = '待配送' | '配送中' | '已完成';

export class OrdersPageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="MyOrderPage"]');
  }

  get title() {
    return this.root.getByRole('heading', { name: '我的订单' });
  }

  tab(name: OrderTab): Locator {
    return this.root.getByRole('tab', { name });
  }

  /** The list of a tab; only the tab shown is reachable. */
  pane(name: OrderTab): Locator {
    return this.root.getByRole('tabpanel', { name });
  }

  cards(tab: OrderTab): Locator {
    return this.pane(tab).getByRole('article');
  }

  card(tab: OrderTab, orderno: string): Locator {
    return this.pane(tab).getByRole('article', { name: `订单 ${orderno}` });
  }

  /** The order number a card shows after "订单编号：". */
  async ordernoOf(card: Locator): Promise<string> {
    const label = (await card.getAttribute('aria-label')) ?? '';
    return label.replace(/^订单 /, '');
  }

  /** How far a tab's list has been scrolled. */
  scrollTop(tab: OrderTab): Promise<number> {
    return this.pane(tab)
      .locator(':scope > div')
      .first()
      .evaluate((list) => list.scrollTop);
  }

  /** The "共计" row that folds and unfolds the products of a card. */
  foldRow(card: Locator): Locator {
    return card.getByRole('button', { name: /^共计/ });
  }

  productLines(card: Locator): Locator {
    return card.getByText(/^x\d+$/);
  }

  sendOut(card: Locator): Promise<void> {
    return card.getByRole('button', { name: '去配送' }).click();
  }

  back(): Promise<void> {
    return this.root.getByRole('button', { name: '返回' }).click();
  }

  /** The footer of a tab's list once its last page is shown. */
  noMore(tab: OrderTab): Locator {
    return this.pane(tab).getByText('没有更多了');
  }

  /** Scrolls a tab's list to its end. */
  scrollToEnd(tab: OrderTab): Promise<void> {
    return this.pane(tab)
      .locator(':scope > div')
      .first()
      .evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
  }

  /** A finger swipe from right to left over the tab body. */
  swipeLeft(): Promise<void> {
    return this.drag({ x: 320, y: 420 }, { x: 40, y: 420 });
  }

  /** A finger moving the list up by about `distance` px. */
  scrollUp(distance: number): Promise<void> {
    return this.drag({ x: 187, y: 600 }, { x: 187, y: 600 - distance });
  }

  private async drag(from: Point, to: Point): Promise<void> {
    const touch = await this.page.context().newCDPSession(this.page);
    const steps = 14;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step++) {
      const point = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await nextFrame(this.page);
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }
}

interface Point {
  x: number;
  y: number;
}
