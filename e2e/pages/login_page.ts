// The login page and its not-registered dialog.
import type { Page } from 'playwright-core';

export class LoginPageModel {
  constructor(private readonly page: Page) {}

  /** The login page's own layer (pages beneath others stay in the document). */
  get root() {
    return this.page.locator('[data-route="login"]');
  }

  get greeting() {
    return this.root.getByText('Hi,欢迎使用Velbrio掌柜');
  }

  get phoneField() {
    return this.root.getByPlaceholder('请输入手机号');
  }

  get passwordField() {
    return this.root.getByPlaceholder('请输入密码');
  }

  get codeField() {
    return this.root.getByPlaceholder('请输入验证码');
  }

  get codeButton() {
    return this.root.getByRole('button', { name: /获取验证码|S后获取/ });
  }

  get loginButton() {
    return this.root.getByRole('button', { name: '登录', exact: true });
  }

  /** The agreement line's text with its two links, beside the tick box. */
  get agreementText() {
    return this.root.getByText('登录即代表同意');
  }

  get agreeBox() {
    return this.root.getByRole('checkbox', { name: '同意用户协议与隐私政策' });
  }

  async fillPhone(mobile: string): Promise<void> {
    await this.phoneField.fill(mobile);
  }

  async fillPassword(password: string): Promise<void> {
    await this.passwordField.fill(password);
  }

  async fillCode(code: string): Promise<void> {
    await this.codeField.fill(code);
  }

  async agree(): Promise<void> {
    await this.agreeBox.click();
  }

  async signIn(): Promise<void> {
    await this.loginButton.click();
  }

  openRegistration() {
    return this.root.getByRole('button', { name: '立即注册' }).click();
  }
}

export class NoRegisterDialog {
  constructor(private readonly page: Page) {}

  get message() {
    return this.page.getByText('该账号尚未注册，请先完成注册');
  }

  goRegister() {
    return this.page.getByRole('button', { name: '现在就去' }).click();
  }

  cancel() {
    return this.page.getByRole('button', { name: '取消' }).click();
  }
}

/** The toast text on screen. */
export const toast = (page: Page, text: string) =>
  page.locator('body').getByText(text, { exact: true });

/** The layer of the main page (route "main"), which opens after signing in. */
export const mainRoute = (page: Page) => page.locator('[data-route="main"]');

/**
 * Waits until the progress barrier the last tap or typing brought has come and
 * gone (see support/screen).
 */
export { progressGone } from '../support/screen';

/** The sign-in road of the journeys (support/journey). */
export { signIn as signInThroughLogin } from '../support/journey';
