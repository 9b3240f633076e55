/*
 * Runs the app bar inside a real navigator host, because its back control depends on the route it
 * is built in and on the stack below. The cases change the stack through AppNavigator, then read
 * the DOM or the route names. That stack outlives a render, so it is reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppNavigator,
  NavigatorHost,
  resetNavigatorForTests,
  type RouteSpec,
} from '../platform/navigator';
import { CustomAppBar } from './custom_appbar';

const barPage = (name: string, actions?: React.ReactNode): RouteSpec => ({
  kind: 'page',
  name,
  build: () => <CustomAppBar title={name} actions={actions} />,
});
const names = () => AppNavigator.routes().map((route) => route.name);

afterEach(() => {
  // Unmounted first, so no bar is still following the stack when it is reset.
  cleanup();
  resetNavigatorForTests();
});

describe('CustomAppBar', () => {
  it('has no back control on the only page, only the title', () => {
    render(<NavigatorHost home={barPage('首页')} />);
    expect(screen.getByRole('heading').textContent).toBe('首页');
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('a page pushed above another shows the back control, which closes that page', () => {
    render(<NavigatorHost home={barPage('首页')} />);
    act(() => void AppNavigator.push(barPage('详情', <button type="button">保存</button>)));
    expect(screen.getByText('保存')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(names()).toEqual(['首页']);
  });

  it('on top, the back control asks the page like the back key does', () => {
    render(<NavigatorHost home={barPage('首页')} />);
    let asked = 0;
    // This onBack only counts and closes nothing, so the page must still be on the stack after the
    // click.
    act(() => void AppNavigator.push({ ...barPage('编辑'), onBack: () => (asked += 1) }));
    fireEvent.click(screen.getByLabelText('返回'));
    expect(asked).toBe(1);
    expect(names()).toEqual(['首页', '编辑']);
  });

  it('a dialog below is not somewhere to go back to', () => {
    render(<NavigatorHost home={{ kind: 'page', name: 'home', build: () => null }} />);
    // The dialog takes the place of the home page: the pushed page then has an entry below it, but
    // not one of kind "page".
    act(() => void AppNavigator.replace({ kind: 'dialog', name: 'd', build: () => null }));
    act(() => void AppNavigator.push(barPage('页面')));
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('loses the back control when the pages below are removed', () => {
    render(<NavigatorHost home={barPage('首页')} />);
    act(() => void AppNavigator.push(barPage('登录')));
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // A predicate that is false for every route keeps none of the old ones, so the new page ends
    // up alone.
    act(() => void AppNavigator.pushAndRemoveUntil(barPage('主页'), () => false));
    expect(names()).toEqual(['主页']);
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});
