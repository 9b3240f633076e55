// The advertising line editor.
import type { Locator, Page } from 'playwright-core';

export class DiscountPage {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="EditDiscountPage"]');
  }

  get field(): Locator {
    return this.root.getByLabel('广告词');
  }

  get submit(): Locator {
    return this.root.getByRole('button', { name: '提交' });
  }

  /**
   * Searched from the page rather than from root, so it is found even when the alert is drawn
   * outside this route's layer.
   */
  get savedAlert(): Locator {
    return this.page.getByRole('alertdialog').filter({ hasText: '修改成功' });
  }
}
