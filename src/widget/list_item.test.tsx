/*
 * Checks the right-hand part and tap handling of ListItemWidget, and how TopImageText chooses
 * between a picture and an icon. Both are rendered on their own with plain props, and the cases
 * look for marker elements to see which alternative was drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListItemWidget } from './list_item';
import { TopImageText } from './topimagetext';

describe('ListItemWidget', () => {
  // Only a right component replaces the arrow; a right text is drawn beside it, so that row still
  // expects one.
  const cases = [
    { name: 'no right part', extra: {}, arrow: true },
    { name: 'right text only', extra: { rightText: '已认证' }, arrow: true },
    {
      name: 'a right component',
      extra: { rightWidget: <span role="switch" aria-checked /> },
      arrow: false,
    },
  ];
  it.each(cases.map((c) => [c.name, c] as const))('with %s', (_name, { extra, arrow }) => {
    const { container } = render(
      <ListItemWidget
        iconPath="assets/images/icon_x.png"
        title="店铺信息"
        onTap={() => {}}
        {...extra}
      />,
    );
    expect(container.querySelector('[data-arrow]') !== null).toBe(arrow);
    // The switch appears only in the case without an arrow, so one flag covers both checks.
    expect(screen.queryByRole('switch') !== null).toBe(!arrow);
  });

  it('a tap anywhere on the row, the right text included, calls onTap', () => {
    const onTap = vi.fn();
    render(
      <ListItemWidget
        iconPath="assets/images/icon_x.png"
        title="钱包"
        rightText="¥0.00"
        onTap={onTap}
      />,
    );
    // The click lands on an inner span and bubbles to the row, which holds the handler; two clicks
    // must give exactly two calls.
    fireEvent.click(screen.getByText('¥0.00'));
    fireEvent.click(screen.getByText('钱包'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('TopImageText', () => {
  it('with a picture path ignores the icon; without one shows it', () => {
    const icon = <i data-testid="icon" />;
    const { rerender } = render(
      <TopImageText
        text="订单"
        imagePath="assets/images/icon_in_audit.png"
        icon={icon}
        onTap={() => {}}
      />,
    );
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(document.querySelector('img')).not.toBeNull();
    // Rerendering without imagePath updates the mounted component, so this also covers the change
    // from picture to icon.
    rerender(<TopImageText text="订单" icon={icon} onTap={() => {}} />);
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });
});
