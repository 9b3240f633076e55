// The forgotten-login-password page and the alert that ends a reset.
import type { Page } from 'playwright-core';

export class ForgetPwdPageModel {
  constructor(private readonly page: Page) {}

  /** The page's own layer (pages beneath others stay in the document). */
  get root() {
    return this.page.locator('[data-route="ForgetLoginPwdPage"]');
  }

  get title() {
    return this.root.getByRole('heading', { name: '忘记登录密码' });
  }

  get phoneField() {
    return this.root.getByPlaceholder('请输入手机号');
  }

  get codeField() {
    return this.root.getByPlaceholder('请输入验证码');
  }

  get passwordField() {
    return this.root.getByPlaceholder('密码8-15位数字、字母组合');
  }

  get codeButton() {
    return this.root.getByRole('button', { name: /获取验证码|重新发送\(\d+S\)/ });
  }

  get confirmButton() {
    return this.root.getByRole('button', { name: '确认修改' });
  }

  async fillPhone(mobile: string): Promise<void> {
    await this.phoneField.fill(mobile);
  }

  async askForCode(): Promise<void> {
    await this.codeButton.click();
  }

  async fillCode(code: string): Promise<void> {
    await this.codeField.fill(code);
  }

  async fillPassword(password: string): Promise<void> {
    await this.passwordField.fill(password);
  }

  async confirm(): Promise<void> {
    await this.confirmButton.click();
  }
}

/** The one-button alert after a successful reset; "确定" leaves the login page alone. */
export class ResetDoneAlert {
  constructor(private readonly page: Page) {}

  get alert() {
    return this.page.getByRole('alertdialog').filter({ hasText: '重置成功,请重新登录' });
  }

  confirm() {
    return this.alert.getByRole('button', { name: '确定' }).click();
  }
}
