// The main page: the home tab's figures and counters, the bottom bar, the
// mine tab, and the update dialog over it.
import type { Locator, Page } from 'playwright-core';

export class MainPageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="main"]');
  }

  get homeTab() {
    return this.root.getByRole('tabpanel', { name: '首页' });
  }

  get mineTab() {
    return this.root.getByRole('tabpanel', { name: '我的' });
  }

  tab(label: '首页' | '我的'): Locator {
    return this.root.getByRole('tab', { name: label });
  }

  get shopName() {
    return this.homeTab.getByRole('heading', { level: 1 });
  }

  get mineShopName() {
    return this.mineTab.getByRole('heading', { level: 1 });
  }

  /** The figure shown above its caption ("总资产(元)", "今日收入(元)"). */
  figure(caption: string): Locator {
    return this.homeTab
      .getByText(caption, { exact: true })
      .locator('xpath=preceding-sibling::*[1]');
  }

  /** The count shown above an order counter's label ("待配送", "配送中", "已完成"). */
  counter(label: string): Locator {
    return this.homeTab
      .getByRole('button', { name: new RegExp(`${label}$`) })
      .locator('span')
      .first();
  }

  /** The line that stands in for the figures after a failed shop-information load. */
  get retryLine(): Locator {
    return this.homeTab.getByRole('button', { name: /^店铺信息加载失败/ });
  }

  tool(name: string): Locator {
    return this.homeTab.getByRole('button', { name, exact: true });
  }
}

export class UpdateDialog {
  constructor(private readonly page: Page) {}

  get card() {
    return this.page.getByRole('dialog', { name: '版本更新' });
  }

  /** Shown once the package has been handed over. */
  get finished() {
    return this.card.getByText('下载完成，请按提示安装');
  }

  button(name: '立即更新' | '暂不更新' | '重试' | '重新下载'): Locator {
    return this.card.getByRole('button', { name, exact: true });
  }
}
