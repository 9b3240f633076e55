// The two wallets with their card chooser, the WeChat withdrawal records, the
// account details and the signing QR page.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { noProgress } from '../support/screen';

export class WalletPageModel {
  constructor(
    private readonly page: Page,
    /** "wallet" for the balance, "wallet_wx" for the WeChat collection. */
    private readonly routeName: 'wallet' | 'wallet_wx',
  ) {}

  get root() {
    return this.page.locator(`[data-route="${this.routeName}"]`);
  }

  /** The figure of the balance card. */
  get balance() {
    return this.root.getByRole('region', { name: '账户余额' }).locator('span').last();
  }

  get amountField() {
    return this.root.getByLabel('提现金额');
  }

  get allButton() {
    return this.root.getByRole('button', { name: '全部', exact: true });
  }

  get cardRow() {
    return this.root.getByRole('button', { name: /^银行卡/ });
  }

  get confirmButton() {
    return this.root.getByRole('button', { name: '确认提现' });
  }

  get recordsButton() {
    return this.root.getByRole('button', { name: '提现记录' });
  }
}

export class CardChooserModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="PaymentWidget"]');
  }

  card(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }
}

/** A paged list page: its rows and its footer. */
export class PagedPageModel {
  constructor(
    private readonly page: Page,
    private readonly routeName: 'WXWalletRecordingPage' | 'AccountDetailPage',
  ) {}

  get root() {
    return this.page.locator(`[data-route="${this.routeName}"]`);
  }

  get rows() {
    return this.root.getByRole('listitem');
  }

  get loadMore() {
    return this.root.getByRole('button', { name: '上拉加载更多' });
  }

  get noMore() {
    return this.root.getByText('没有更多了');
  }

  /**
   * Scrolls to the end, page after page, until the footer says there is
   * nothing more; returns the row count. Reaching the footer is what asks for
   * the next page: nothing is tapped.
   */
  async loadAll(): Promise<number> {
    while (!(await this.noMore.isVisible())) {
      const shown = await this.rows.count();
      await this.loadMore.scrollIntoViewIfNeeded();
      await expect
        .poll(async () => (await this.noMore.isVisible()) || (await this.rows.count()) > shown, {
          timeout: 10_000,
        })
        .toBe(true);
      await noProgress(this.page);
    }
    return this.rows.count();
  }
}

export class WxQrPageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="WXQrCodePage"]');
  }

  get code() {
    return this.root.getByRole('img', { name: '微信收款签约二维码' });
  }

  get saveButton() {
    return this.root.getByRole('button', { name: '保存' });
  }
}
