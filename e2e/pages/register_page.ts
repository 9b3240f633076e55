// The registration page.
import type { Page } from 'playwright-core';

export class RegisterPageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="RegisterPage"]');
  }

  get heading() {
    return this.root.getByRole('heading', { name: '注册' });
  }

  get phoneField() {
    return this.root.getByPlaceholder('请输入手机号');
  }

  get passwordField() {
    return this.root.getByPlaceholder('密码8-15位数字、字母组合');
  }

  get codeField() {
    return this.root.getByPlaceholder('请输入验证码');
  }

  /**
   * Two labels share one locator, so it still finds the button once the text changes from "获取验证码"
   * to a countdown such as "59S后获取".
   */
  get codeButton() {
    return this.root.getByRole('button', { name: /获取验证码|S后获取/ });
  }

  get registerButton() {
    return this.root.getByRole('button', { name: '立即注册' });
  }

  get agreeBox() {
    return this.root.getByRole('checkbox', { name: '同意注册协议' });
  }

  /**
   * Playwright holds the click until the button is enabled, so during a disabled spell this waits
   * and may time out.
   */
  requestCode() {
    return this.codeButton.click();
  }

  async fillPassword(password: string): Promise<void> {
    await this.passwordField.fill(password);
  }

  async fillCode(code: string): Promise<void> {
    await this.codeField.fill(code);
  }

  /**
   * A plain click flips the box from whatever state it is in; a second call would not leave it
   * ticked.
   */
  async agree(): Promise<void> {
    await this.agreeBox.click();
  }

  register() {
    return this.registerButton.click();
  }
}
