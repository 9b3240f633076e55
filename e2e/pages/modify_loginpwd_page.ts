// The change-login-password page, opened from the password menu.
import type { Page } from 'playwright-core';

export class ModifyLoginPwdPageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="ModifyLoginpwdPage"]');
  }

  get title() {
    return this.root.getByText('修改登录密码', { exact: true });
  }

  /**
   * Only fills the fields; nothing is submitted until confirm(). Each fill replaces what the field
   * held, so a test can call this again with other values, such as a repeat that differs from
   * newPwd.
   */
  async fill(oldPwd: string, newPwd: string, newPwdAgain: string): Promise<void> {
    await this.root.getByPlaceholder('请输入原始密码').fill(oldPwd);
    await this.root.getByPlaceholder('密码8-15位数字、字母组合').fill(newPwd);
    await this.root.getByPlaceholder('请再次输入新密码').fill(newPwdAgain);
  }

  confirm() {
    return this.root.getByRole('button', { name: '确认修改' }).click();
  }
}
