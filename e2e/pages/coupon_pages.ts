// The coupons page with its two tabs, the coupon editor and its day picker.
import type { Locator, Page } from 'playwright-core';

export type CouponTab = '进行中' | '已结束';

export class CouponListPageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="ShowCouponListPage"]');
  }

  get title() {
    return this.root.getByRole('heading', { name: '门店优惠券' });
  }

  tab(name: CouponTab): Locator {
    return this.root.getByRole('tab', { name });
  }

  /** The list of a tab; only the tab shown is reachable. */
  pane(name: CouponTab): Locator {
    return this.root.getByRole('tabpanel', { name });
  }

  cards(tab: CouponTab): Locator {
    return this.pane(tab).getByRole('article');
  }

  card(tab: CouponTab, name: string): Locator {
    return this.pane(tab).getByRole('article', { name: `优惠券 ${name}`, exact: true });
  }

  names(tab: CouponTab): Promise<string[]> {
    return this.cards(tab).evaluateAll((cards) =>
      cards.map((card) => (card.getAttribute('aria-label') ?? '').replace(/^优惠券 /, '')),
    );
  }

  editButton(card: Locator): Locator {
    return card.getByRole('button', { name: '编辑商品' });
  }

  deleteButton(card: Locator): Locator {
    return card.getByRole('button', { name: '下架商品' });
  }

  get addButton() {
    return this.pane('进行中').getByRole('button', { name: '添加优惠券' });
  }
}

export type CouponField = '优惠券名称' | '消费金额(满)' | '优惠金额(减)' | '发布数量';

export class CouponEditorModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="SetCouponPage"]');
  }

  get title() {
    return this.root.getByRole('heading', { name: '设置优惠券' });
  }

  field(label: CouponField): Locator {
    return this.root.getByLabel(label, { exact: true });
  }

  async fill(label: CouponField, text: string): Promise<void> {
    await this.field(label).fill(text);
  }

  /** Types key by key, so each key passes the field's filters on its own. */
  async typeKeys(label: CouponField, text: string): Promise<void> {
    await this.field(label).pressSequentially(text);
  }

  get startRow() {
    return this.root.getByRole('button', { name: /^起始时间/ });
  }

  get endRow() {
    return this.root.getByRole('button', { name: /^结束时间/ });
  }

  get publishButton() {
    return this.root.getByRole('button', { name: '发布', exact: true });
  }

  /** Opens the row's picker and confirms the day it opens on. */
  async confirmDay(row: Locator, picker: DayPickerModel): Promise<void> {
    await row.click();
    await picker.sheet.waitFor();
    await picker.confirm();
  }
}

export class DayPickerModel {
  constructor(private readonly page: Page) {}

  get sheet() {
    return this.page.getByRole('dialog', { name: /^(起始时间|结束时间)$/ });
  }

  confirm(): Promise<void> {
    return this.sheet.getByRole('button', { name: '确定' }).click();
  }
}

/** The one-button alert after a publication ("发布成功", "修改成功"). */
export class PublishedAlert {
  constructor(private readonly page: Page) {}

  text(content: '发布成功' | '修改成功'): Locator {
    return this.page.getByText(content, { exact: true });
  }

  ok(): Promise<void> {
    return this.page.getByRole('button', { name: '确定', exact: true }).click();
  }
}

/** The calendar day as the editor writes it: 2021-5-3. */
export function dayText(fromToday = 0): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + fromToday);
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}
