// The welcome pager of the first run.
import type { Page } from 'playwright-core';
import { still } from '../support/screen';

export class WelcomePager {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="WelcomePage"]');
  }

  picture(n: 1 | 2 | 3) {
    return this.root.getByRole('img', { name: `欢迎页 ${n}` });
  }

  get startButton() {
    return this.root.getByRole('button', { name: '立即体验' });
  }

  /** A finger drag across the screen: leftwards to the next picture, rightwards to the previous one; returns once the pager rests. */
  async swipe(direction: 'next' | 'previous'): Promise<void> {
    const viewport = this.page.viewportSize() ?? { width: 375, height: 667 };
    const y = viewport.height / 2;
    const [from, to] =
      direction === 'next'
        ? [viewport.width * 0.85, viewport.width * 0.15]
        : [viewport.width * 0.15, viewport.width * 0.85];
    // The pager follows touch events, which only the DevTools protocol can send.
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', from);
    const steps = 12;
    for (let step = 1; step <= steps; step += 1) {
      await touch('touchMove', from + ((to - from) * step) / steps);
    }
    await touch('touchEnd');
    await cdp.detach();
    await still(this.page);
  }
}
