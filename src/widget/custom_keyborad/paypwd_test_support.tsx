// Test support of the pay-password screens: their keyboard and dot box as a merchant uses them.
import { fireEvent, screen, within } from '@testing-library/react';
import { progressBarrier } from '../../test/harness';

/** Taps the keys of the password keyboard, one label after another ("删除" included). */
export function tapKeys(...labels: string[]): void {
  const keyboard = screen.getByRole('group', { name: '密码键盘' });
  for (const label of labels)
    fireEvent.click(within(keyboard).getByRole('button', { name: label }));
}

/** The number of dots the dot box shows. */
export function dotsShown(): number {
  return document.querySelectorAll('svg circle[data-dot]').length;
}

export const progressShown = () => progressBarrier() !== null;
