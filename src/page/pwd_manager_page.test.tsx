/*
 * Checks the password menu in the signed-in app: which rows it shows and in what order, and that
 * each opens its page above the menu and comes back to it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../platform/navigator';
import { closeApp, openRoute, routeNames, settle, signedInApp } from '../test/harness';
import { pwdManagerRoute } from './pwd_manager_page';

beforeEach(async () => {
  await signedInApp();
  openRoute(pwdManagerRoute());
});

afterEach(closeApp);

describe('password menu', () => {
  it('shows its two rows, the login password first', () => {
    expect(screen.getByText('密码管理')).toBeTruthy();
    // The prefix leaves out buttons that are not rows, and getAllByRole returns document order, so
    // the comparison also checks which row comes first.
    const rows = screen.getAllByRole('button').filter((b) => b.textContent?.startsWith('重置'));
    expect(rows.map((row) => row.textContent)).toEqual(['重置登录密码', '重置支付密码']);
  });

  it.each([
    ['重置登录密码', 'ModifyLoginpwdPage', '修改登录密码'],
    ['重置支付密码', 'ModifyPaypwdPage', '修改支付密码'],
  ])('"%s" opens %s above the menu; back returns to it', async (row, page, title) => {
    fireEvent.click(screen.getByRole('button', { name: row }));
    await settle();
    expect(routeNames()).toEqual(['main', 'PwdManagerPage', page]);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    act(() => AppNavigator.handleBack());
    expect(routeNames()).toEqual(['main', 'PwdManagerPage']);
  });
});
