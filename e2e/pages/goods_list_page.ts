// The goods list: its rows, the list's footer, the take-down confirmation and
// the pull-to-refresh gesture.
import type { Locator, Page } from 'playwright-core';
import { nextFrame } from '../support/screen';

export class GoodsListPage {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="CommodityListPage"]');
  }

  get title(): Locator {
    return this.root.getByRole('heading', { name: '商品列表' });
  }

  get rows(): Locator {
    return this.root.getByRole('listitem');
  }

  /** The row showing the goods named `name`. */
  row(name: string): Locator {
    return this.rows.filter({ has: this.page.getByText(name, { exact: true }) });
  }

  button(name: string, label: '编辑商品' | '下架商品'): Locator {
    return this.row(name).getByRole('button', { name: label });
  }

  get addButton(): Locator {
    return this.root.getByRole('button', { name: '添加商品' });
  }

  get noMore(): Locator {
    return this.root.getByText('没有更多了');
  }

  get empty(): Locator {
    return this.root.getByText('你还未添加商品');
  }

  /** The names of the rows shown, in order. */
  async names(): Promise<string[]> {
    return this.rows.evaluateAll((rows) =>
      rows.map((row) => row.querySelector('[class*="title"]')?.textContent ?? ''),
    );
  }

  /** Scrolls the list to its end, where the next page is asked for. */
  async scrollToEnd(): Promise<void> {
    await this.root.getByRole('list').evaluate((list) => {
      const scroller = list.closest('[class*="scroller"]') as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
  }

  get confirmation(): Locator {
    return this.page.getByRole('alertdialog').filter({ hasText: '确定要下架该商品吗？' });
  }

  /** Drags the list down from its top with a finger, far enough to release a refresh. */
  async pullToRefresh(): Promise<void> {
    const box = await this.rows.first().boundingBox();
    if (box === null) throw new Error('no row to pull');
    const x = box.x + box.width / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y, id: 1 }],
      });
    await touch('touchStart', box.y + 10);
    for (let step = 1; step <= 12; step++) {
      await touch('touchMove', box.y + 10 + step * 25);
      await nextFrame(this.page);
    }
    await touch('touchEnd');
    await cdp.detach();
  }
}
