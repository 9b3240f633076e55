// The forgotten-pay-password road: the way in from the mine tab's password
// menu and the change page, and its three steps.
import type { Locator, Page } from 'playwright-core';
import { openMineTab } from '../support/journey';

/** Mine tab → "密码设置" → "重置支付密码": the change page. */
export class ChangePayPwdRoad {
  constructor(private readonly page: Page) {}

  get passwordSettings(): Locator {
    return this.page
      .locator('[data-route="main"]')
      .getByRole('tabpanel', { name: '我的' })
      .getByText('密码设置', { exact: true });
  }

  async openMineTab(): Promise<void> {
    // The bare name here is the imported helper, not this method, so the call does not recurse.
    await openMineTab(this.page);
  }

  /**
   * Starts from the mine tab, so openMineTab has to come first. The second click waits by itself
   * until the password menu's button is there, so no separate wait stands between the two.
   */
  async openChangePage(): Promise<void> {
    await this.passwordSettings.click();
    await this.page
      .locator('[data-route="PwdManagerPage"]')
      .getByRole('button', { name: '重置支付密码' })
      .click();
  }

  /**
   * Looks in the whole page instead of one route. The name ends in a half-width "?", and a
   * full-width "？" would not match.
   */
  async forgotten(): Promise<void> {
    await this.page.getByRole('button', { name: '忘记支付密码?' }).click();
  }
}

export class IdentityStepModel {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="IdentityVerificationPage"]');
  }

  get title(): Locator {
    return this.root.getByRole('heading', { name: '身份验证' });
  }

  get nextButton(): Locator {
    return this.root.getByRole('button', { name: '下一步' });
  }

  /**
   * Each fill replaces what its field holds. The step is not submitted here; that takes a click on
   * nextButton.
   */
  async fill(bankcard: string, name: string, idcard: string): Promise<void> {
    await this.root.getByPlaceholder('补全上方上次绑定银行卡号').fill(bankcard);
    await this.root.getByPlaceholder('本人真实姓名').fill(name);
    await this.root.getByPlaceholder('输入身份证号').fill(idcard);
  }
}

export class CodeStepModel {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="CheckCodePage"]');
  }

  get codeField(): Locator {
    return this.root.getByLabel('验证码');
  }

  /**
   * A string matches any button whose name contains it, while a RegExp can pin down a label with
   * changing digits, such as a countdown.
   */
  resendButton(label: RegExp | string): Locator {
    return this.root.getByRole('button', { name: label });
  }

  /**
   * Sends one key press per character instead of setting the value at once. Nothing is cleared
   * first, so a second call adds to the code already there.
   */
  async typeCode(code: string): Promise<void> {
    await this.codeField.pressSequentially(code);
  }
}

export class NewPayPwdStepModel {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="ForgetAndResetPayPwdPage"]');
  }

  get nextButton(): Locator {
    return this.root.getByRole('button', { name: '下一步' });
  }

  get keyboard(): Locator {
    return this.root.getByRole('group', { name: '密码键盘' });
  }

  async typePassword(digits: string): Promise<void> {
    // The field is tapped before any digit, and the keys are then clicked in order: "112233" gives
    // six clicks, repeats included.
    await this.root.getByRole('button', { name: '输入新支付密码' }).click();
    for (const digit of digits)
      await this.keyboard.getByRole('button', { name: digit, exact: true }).click();
  }

  /**
   * Searched from the page, not from root, so it does not depend on the alert being inside this
   * step's route.
   */
  get doneAlert(): Locator {
    return this.page.getByRole('alertdialog').filter({ hasText: '重置支付密码成功!' });
  }
}
