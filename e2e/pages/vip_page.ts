// The VIP purchase page, its invitation-code dialog, the stand-in WeChat
// payment sheet and the result dialog.
import type { Page } from 'playwright-core';

export class VipPageModel {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="PermissionUpdate"]');
  }

  /**
   * Matches by the ending, so the amount may change: "99元/年" fits, "99元/年起" does not.
   */
  get price() {
    return this.root.getByText(/元\/年$/);
  }

  get agreement() {
    return this.root.getByRole('button', { name: '《掌柜VIP会员用户协议》' });
  }

  open() {
    return this.root.getByRole('button', { name: '立即开通', exact: true }).click();
  }
}

/**
 * The next and skip methods are two ways on from the same card. Filling the code does not submit
 * it; a call to next has to follow.
 */
export class InvitationDialog {
  constructor(private readonly page: Page) {}

  get card() {
    return this.page.getByRole('dialog', { name: '填写邀请码' });
  }

  fillCode(code: string) {
    return this.card.getByRole('textbox', { name: '邀请码' }).fill(code);
  }

  next() {
    return this.card.getByRole('button', { name: '下一步' }).click();
  }

  skip() {
    return this.card.getByRole('button', { name: '没有邀请码，直接跳过>>' }).click();
  }
}

/** The browser's stand-in for the WeChat app. */
export class WeChatPaySheet {
  constructor(private readonly page: Page) {}

  get sheet() {
    return this.page.getByRole('dialog', { name: '微信支付' });
  }

  /**
   * The exact name matters: a loose "支付" would also match any button whose name merely contains
   * it.
   */
  pay() {
    return this.sheet.getByRole('button', { name: '支付', exact: true }).click();
  }

  cancel() {
    return this.sheet.getByRole('button', { name: '取消', exact: true }).click();
  }
}

/**
 * The outcomes are two dialogs told apart by name. The ok method works on the success one and
 * retry on the failure one, so calling the method of the dialog that did not appear waits until it
 * times out.
 */
export class VipResultDialog {
  constructor(private readonly page: Page) {}

  get success() {
    return this.page.getByRole('dialog', { name: '您已成功开通门店特权' });
  }

  get failure() {
    return this.page.getByRole('dialog', { name: '开通失败' });
  }

  /**
   * Scoped to the success dialog and matched by its opening words, so the date after them is free
   * to vary.
   */
  get validUntil() {
    return this.success.getByText(/^有效期至/);
  }

  ok() {
    return this.success.getByRole('button', { name: '我知道了' }).click();
  }

  retry() {
    return this.failure.getByRole('button', { name: '重新开通' }).click();
  }
}
