// The shop information editor ("门店资料").
import type { Locator, Page } from 'playwright-core';
import { turnWheel } from './creatshop_pages';
import { rowNamed } from './row_name';

export class ShopInfoPageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="ShopInfoPage"]');
  }

  get title() {
    return this.root.getByRole('heading', { name: '门店资料' });
  }

  get submitButton() {
    return this.root.getByRole('button', { name: '提交', exact: true });
  }

  /** A selection row; its text is the value (or hint) it shows. */
  row(label: '地图定位' | '所属区域' | '营业时间' | '行业分类'): Locator {
    return this.root.getByRole('button', { name: rowNamed(label) });
  }

  /**
   * The exact match keeps a label from also finding a field whose longer label contains it.
   */
  field(label: '详细地址' | '服务电话' | '经营范围'): Locator {
    return this.root.getByLabel(label, { exact: true });
  }

  /**
   * Turns the start wheel, then the end wheel, and only then confirms, so one click closes the
   * choice of both hours.
   */
  async pickHours(from: string, to: string): Promise<void> {
    await this.row('营业时间').click();
    await turnWheel(this.page, '开始小时', from);
    await turnWheel(this.page, '结束小时', to);
    // More than one button on the page may contain "确定"; last() takes the final one in document
    // order.
    await this.page.getByRole('button', { name: '确定' }).last().click();
  }

  /**
   * The category is clicked before the industry. Both texts must match in full, so a name that is
   * part of a longer one does not select the wrong entry.
   */
  async pickIndustry(catalog: string, industry: string): Promise<void> {
    await this.row('行业分类').click();
    await this.page.getByRole('heading', { name: '行业分类' }).waitFor();
    await this.page
      .getByRole('list', { name: '行业大类' })
      .getByText(catalog, { exact: true })
      .click();
    await this.page
      .getByRole('list', { name: '行业' })
      .getByText(industry, { exact: true })
      .click();
  }
}
