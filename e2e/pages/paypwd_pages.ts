// The pay-password screens: the keyboard with its dot box, the set page, the
// panel in its sheet, the password menu and the change page.
import type { Locator, Page } from 'playwright-core';

/** The app's own password keyboard and the dot box inside `root`. */
export class PasswordKeyboard {
  constructor(private readonly root: Locator) {}

  get keys() {
    return this.root.getByRole('group', { name: '密码键盘' });
  }

  /** Taps each key in turn: digits, or "删除". */
  async tap(...labels: string[]): Promise<void> {
    for (const label of labels)
      await this.keys.getByRole('button', { name: label, exact: true }).click();
  }

  async type(digits: string): Promise<void> {
    await this.tap(...digits);
  }

  /** The live count beside the dot box ("支付密码已输入3位"). */
  dots(count: number) {
    return this.root.getByText(`支付密码已输入${count}位`, { exact: true });
  }
}

export class SetPayPwdPageModel {
  readonly keyboard: PasswordKeyboard;

  constructor(private readonly page: Page) {
    this.keyboard = new PasswordKeyboard(this.root);
  }

  get root() {
    return this.page.locator('[data-route="SetPayPwdPage"]');
  }

  get heading() {
    return this.root.getByText('设置6位数字验证码');
  }

  get nextButton() {
    return this.root.getByRole('button', { name: '下一步' });
  }

  openKeyboard() {
    return this.root.getByRole('button', { name: '输入支付密码' }).click();
  }
}

export class PayPwdPanel {
  readonly keyboard: PasswordKeyboard;

  constructor(private readonly page: Page) {
    this.keyboard = new PasswordKeyboard(this.root);
  }

  get root() {
    return this.page.locator('[data-route="PayPwdDialog"]');
  }

  get title() {
    return this.root.getByText('请输入支付密码');
  }

  forgot() {
    return this.root.getByRole('button', { name: '忘记密码？' }).click();
  }
}

export class PwdManagerPageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="PwdManagerPage"]');
  }

  open(row: '重置登录密码' | '重置支付密码') {
    return this.root.getByRole('button', { name: row }).click();
  }
}

export class ModifyPayPwdPageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="ModifyPaypwdPage"]');
  }

  get title() {
    return this.root.getByRole('heading', { name: '修改支付密码' });
  }

  get confirmButton() {
    return this.root.getByRole('button', { name: '确认修改' });
  }

  async fill(oldPwd: string, newPwd: string, newPwdAgain: string): Promise<void> {
    await this.root.getByPlaceholder('请输入原始密码').fill(oldPwd);
    await this.root.getByPlaceholder('请输入新密码').fill(newPwd);
    await this.root.getByPlaceholder('请再次输入新密码').fill(newPwdAgain);
  }

  confirm() {
    return this.confirmButton.click();
  }
}

/** The alert with its one "确定". */
export const alertDialog = (page: Page, text: string) =>
  page.getByRole('alertdialog').filter({ hasText: text });
