// The web-page viewer: app bar with the document's title over a framed page.
import type { Page } from 'playwright-core';

export class WebViewer {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="WebViewPage"]');
  }

  get title() {
    return this.root.getByRole('heading');
  }

  /** The document's own heading, inside the frame. */
  get documentHeading() {
    return this.page.frameLocator('[data-route="WebViewPage"] iframe').locator('h1');
  }

  back() {
    return this.root.getByRole('button', { name: '返回' }).click();
  }
}
