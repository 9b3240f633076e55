// The bank card list with its card faces and swipe-to-remove, and the
// binding page with its region sheet.
import type { Locator, Page } from 'playwright-core';
import { still } from '../support/screen';
import { rowNamed } from './row_name';

export class BankcardPageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="BankcardPage"]');
  }

  get title() {
    return this.root.getByRole('heading', { name: '银行卡' });
  }

  /** The card rows in order. */
  get cards() {
    return this.root.getByRole('listitem');
  }

  card(bankName: string): Locator {
    return this.cards.filter({ hasText: bankName });
  }

  /** The bank names of the cards shown, in order. */
  bankNames(): Promise<string[]> {
    return this.cards.evaluateAll((items) =>
      items.map((item) => item.querySelector('[class*="bankName"]')?.textContent ?? ''),
    );
  }

  get emptyText() {
    return this.root.getByText('您还未添加银行卡');
  }

  get addButton() {
    return this.root.getByRole('button', { name: '添加银行卡' });
  }

  deleteAction(bankName: string): Locator {
    return this.card(bankName).getByRole('button', { name: '删除' });
  }

  /** Drags the card left with the mouse, far enough to uncover "删除". */
  async mouseSwipe(bankName: string): Promise<void> {
    // A drag begun while the page still slides in would miss the card.
    await still(this.page);
    const box = (await this.card(bankName).boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 40, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 8; step++)
      await this.page.mouse.move(box.x + box.width - 40 - step * 15, y);
    await this.page.mouse.up();
  }

  /** The same with a finger, through the browser's touch input. */
  async touchSwipe(bankName: string): Promise<void> {
    await still(this.page);
    const box = (await this.card(bankName).boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', box.x + box.width - 40);
    for (let step = 1; step <= 8; step++)
      await touch('touchMove', box.x + box.width - 40 - step * 15);
    await touch('touchEnd', 0);
    await cdp.detach();
  }
}

export class AddBankPageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="AddBankPage"]');
  }

  get heading() {
    return this.root.getByRole('heading', { name: '绑定银行卡', level: 2 });
  }

  get cardField() {
    return this.root.getByPlaceholder('请填写您本人的银行卡号');
  }

  get areaRow() {
    return this.root.getByRole('button', { name: rowNamed('开户地') });
  }

  get agreeBox() {
    return this.root.getByRole('checkbox', { name: '同意银行卡签约协议' });
  }

  get nextButton() {
    return this.root.getByRole('button', { name: '下一步' });
  }

  get agreementLink() {
    return this.root.getByRole('button', { name: '银行卡签约协议' });
  }

  /** Confirms the region the wheels open at. */
  async pickRegion(): Promise<void> {
    await this.areaRow.click();
    const sheet = this.page.locator('[data-route="RegionPicker"]');
    const confirm = sheet.getByRole('button', { name: '确定' });
    await confirm.and(this.page.locator(':enabled')).waitFor();
    await confirm.click();
    await sheet.waitFor({ state: 'detached' });
  }
}
