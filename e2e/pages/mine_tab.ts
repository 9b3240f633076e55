// The main page's mine tab and its confirm dialogs.
import type { Locator, Page } from 'playwright-core';

export class MineTabModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="main"]').getByRole('tabpanel', { name: '我的' });
  }

  get shopName() {
    return this.root.getByRole('heading', { level: 1 });
  }

  get shopSwitch() {
    return this.root.getByRole('switch', { name: '店铺开关' });
  }

  /** "营业中" or "闭店中", beside the switch. */
  get shopState() {
    return this.root.getByText(/^(营业中|闭店中)$/);
  }

  row(title: string): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  get logoutButton() {
    return this.root.getByRole('button', { name: '退出登录', exact: true });
  }
}

/** A "取消" / "确定" confirm, found by its content. */
export class ConfirmDialog {
  constructor(
    private readonly page: Page,
    private readonly content: string,
  ) {}

  get card() {
    return this.page.getByRole('alertdialog').filter({ hasText: this.content });
  }

  cancel() {
    return this.card.getByRole('button', { name: '取消', exact: true }).click();
  }

  confirm() {
    return this.card.getByRole('button', { name: '确定', exact: true }).click();
  }
}
