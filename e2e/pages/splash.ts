// The splash page's dialogs: the first-run agreement and the refusal alert.
import type { Page } from 'playwright-core';

export class AgreementDialog {
  constructor(private readonly page: Page) {}

  get card() {
    return this.page.getByRole('dialog', { name: '服务协议和隐私政策' });
  }

  agree() {
    return this.card.getByRole('button', { name: '同意', exact: true }).click();
  }

  disagree() {
    return this.card.getByRole('button', { name: '不同意', exact: true }).click();
  }

  openDocument(link: '《服务协议》' | '《隐私政策》') {
    return this.card.getByRole('button', { name: link }).first().click();
  }
}

export class RefusalAlert {
  constructor(private readonly page: Page) {}

  get alert() {
    return this.page.getByRole('alertdialog').filter({ hasText: '若您不同意此协议与政策' });
  }

  exitApp() {
    return this.alert.getByRole('button', { name: '退出应用' }).click();
  }

  readAgain() {
    return this.alert.getByRole('button', { name: '查看协议' }).click();
  }
}

/** The splash picture index.html paints before any script has run. */
export const bootSplash = (page: Page) => page.locator('#boot-splash img');

/** The blank screen the browser host shows once the app has been asked to exit. */
export const endScreen = (page: Page) => page.locator('#velbrio-end-screen');

/** The browser's back button: the app's back key, taken and done with. */
export { pressBack } from '../support/screen';

/** Waits for a still screen: no page or dialog entering or leaving, no animation running. */
export { still as settle } from '../support/screen';
