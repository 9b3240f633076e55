// The comments page and the message board with its reply bar.
import type { Locator, Page } from 'playwright-core';

/** Scrolls a paged list to its end, where the next page is asked for. */
async function scrollListToEnd(root: Locator): Promise<void> {
  await root.getByRole('list').evaluate((list) => {
    const scroller = list.closest('[class*="scroller"]') as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

export class CommentsPage {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="MycommentPage"]');
  }

  get title(): Locator {
    return this.root.getByRole('heading', { name: '我的评论' });
  }

  get rows(): Locator {
    return this.root.getByRole('listitem');
  }

  row(text: string): Locator {
    return this.rows.filter({ has: this.page.getByText(text, { exact: true }) });
  }

  get noMore(): Locator {
    return this.root.getByText('没有更多了');
  }

  async scrollToEnd(): Promise<void> {
    await scrollListToEnd(this.root);
  }
}

export class MessageBoardPageModel {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="MessageBoardPage"]');
  }

  /** The title, "N条留言". */
  get title(): Locator {
    return this.root.getByRole('heading', { name: /条留言$/ });
  }

  get rows(): Locator {
    return this.root.getByRole('listitem');
  }

  /** The row of the message whose text is `content`. */
  message(content: string): Locator {
    return this.rows.filter({ has: this.page.getByText(content, { exact: true }) });
  }

  get noMore(): Locator {
    return this.root.getByText('没有更多了');
  }

  /** The shop's reply shown under the message `content`. */
  replyUnder(content: string): Locator {
    return this.message(content).getByTestId('shop-reply');
  }

  async scrollToEnd(): Promise<void> {
    await scrollListToEnd(this.root);
  }
}

export class ReplyBar {
  constructor(private readonly page: Page) {}

  get field(): Locator {
    return this.page.getByRole('textbox', { name: '回复留言' });
  }

  get send(): Locator {
    return this.page.getByRole('button', { name: '发送' });
  }

  /** A tap in the free space above the bar. */
  async tapAbove(): Promise<void> {
    await this.page.getByTestId('reply-dismiss').click({ position: { x: 100, y: 60 } });
  }
}
