/*
 * Checks the step header through its accessible list: the item texts stay the same for any tested
 * step, while aria-current follows the number.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CreateShopTitle } from './create_shop_title';

/**
 * Texts of the marked steps, circle number and label joined; empty when none is marked.
 */
const current = () =>
  screen
    .getAllByRole('listitem')
    .filter((step) => step.getAttribute('aria-current') === 'step')
    .map((step) => step.textContent);

describe('CreateShopTitle', () => {
  it.each([
    [1, ['1信息录入']],
    [2, ['2资质认证']],
    [3, ['3完成认证']],
    [0, []],
    [4, []],
  ])('step %s marks %j dark, the others grey', (step, dark) => {
    render(<CreateShopTitle step={step} />);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '1信息录入',
      '2资质认证',
      '3完成认证',
    ]);
    expect(current()).toEqual(dark);
  });
});
