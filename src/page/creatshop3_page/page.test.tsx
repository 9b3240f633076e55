/*
 * Opens the step 3 route above two other pages, then checks its texts and that 完成 and the back
 * arrow each remove that route alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorHost } from '../../platform/navigator';
import { creatshop3Route } from './page';

beforeEach(() => {
  render(<NavigatorHost home={{ kind: 'page', name: 'main', build: () => <div>首页</div> }} />);
  // HomePage goes in first so closing has somewhere to land: main, HomePage, step 3 becomes main,
  // HomePage. The void keeps act synchronous, as push's result is not awaited.
  act(() => void AppNavigator.push({ kind: 'page', name: 'HomePage', build: () => null }));
  act(() => void AppNavigator.push(creatshop3Route()));
});
const names = () => AppNavigator.routes().map((route) => route.name);

describe('step 3', () => {
  it('confirms the review under the third step; "联系客服" is a plain text', () => {
    expect(screen.getByText('创建新店(3/3)')).toBeTruthy();
    expect(screen.getByText('我们会在1-3个工作日告知您结果！')).toBeTruthy();
    expect(screen.getByRole('listitem', { current: 'step' }).textContent).toContain('完成认证');
    expect(screen.queryByRole('button', { name: '联系客服' })).toBeNull();
  });

  it.each([
    ['完成', '完成'],
    ['the back arrow', '返回'],
  ])('%s closes it onto the page below', (_name, button) => {
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(names()).toEqual(['main', 'HomePage']);
  });
});
