// The delivery settings: the intro page, the settings rows, the option
// sheets and the price sheet with its keypad.
import type { Locator, Page } from 'playwright-core';

/**
 * These labels go into a regular expression unescaped and are measured by length, so a new one
 * must be free of pattern characters and match the row's leading text exactly.
 */
export type DeliveryRow = '配送范围' | '配送时间' | '配送价格' | '退货换货';

export class DeliveryIntroPage {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="DistributionSettingPage"]');
  }

  get notice(): Locator {
    return this.root.getByText('商家配送未开启');
  }

  async start(): Promise<void> {
    await this.root.getByRole('button', { name: '立即设置' }).click();
  }
}

export class DeliverySettingsPage {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="DistributionSettingsPage"]');
  }

  /**
   * Anchored at the start only, because the button's name goes on with the current value after the
   * label.
   */
  row(label: DeliveryRow): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^${label}`) });
  }

  /** The value the row shows after its label. */
  async value(label: DeliveryRow): Promise<string> {
    // Cuts by length, not by content: for '配送时间', a text of "配送时间30分钟" loses four characters and
    // gives "30分钟". A row with nothing after its label gives an empty string.
    return ((await this.row(label).textContent()) ?? '').slice(label.length);
  }
}

export class OptionSheet {
  constructor(
    private readonly page: Page,
    readonly title: '配送范围' | '配送时间' | '退货换货',
  ) {}

  get root(): Locator {
    return this.page.getByRole('dialog', { name: this.title });
  }

  option(text: string): Locator {
    return this.root.getByRole('option', { name: text, exact: true });
  }

  /**
   * Looked up afresh on each use, so after a tap on another option the same locator follows the
   * selection.
   */
  get chosen(): Locator {
    return this.root.getByRole('option', { selected: true });
  }

  button(name: '取消' | '完成'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }
}

export class PriceSheet {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByRole('dialog', { name: '配送价格' });
  }

  /**
   * Without `exact`, names that merely contain 价格 would match too.
   */
  get amount(): Locator {
    return this.root.getByRole('status', { name: '价格', exact: true });
  }

  get freeDelivery(): Locator {
    return this.root.getByRole('checkbox', { name: '免费配送' });
  }

  /** Presses keypad keys in turn: digits, ".", "删除", "确定", "收起键盘". */
  async press(...keys: string[]): Promise<void> {
    // Each click is awaited before the next, which keeps the order: 12.5 is passed as '1', '2',
    // '.', '5', since '12' would be looked up as one key.
    for (const key of keys) await this.root.getByRole('button', { name: key, exact: true }).click();
  }

  button(name: '取消' | '完成'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }
}
