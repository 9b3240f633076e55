/*
 * Checks what the mine tab displays for given shop information, and that its controls lead where
 * the display suggests. Each test puts a shop into the global store through `showMine`, usually
 * `CERTIFIED` with a few fields replaced, and reads the result by role, label or text. Without
 * fields the store stays empty, which gives the placeholder view. No answers are prepared, because
 * none of these taps is meant to send a request.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetUrl } from '../../../util/assets';
import { routeNames } from '../../../test/harness';
import {
  CERTIFIED,
  click,
  expectNoRequest,
  row,
  setUpHarness,
  showMine,
  tearDownHarness,
  type Harness,
} from './test_harness';

let harness: Harness;
beforeEach(() => {
  harness = setUpHarness();
});
afterEach(() => {
  cleanup();
  tearDownHarness();
});

const shopSwitch = () => screen.getByRole('switch', { name: '店铺开关' });
/**
 * Matches both labels, so a test can find the button first and then check which label it has.
 */
const vipButton = () => screen.getByRole('button', { name: /^(去续费|开通VIP)$/ });

describe('mine tab without shop information', () => {
  it('shows the placeholders, and the gated controls do nothing', async () => {
    showMine();
    expect(screen.getByRole('heading', { name: 'Velbrio掌柜' })).toBeTruthy();
    // The `src` property is resolved to an absolute address by the DOM, so only a part of it can
    // be compared.
    expect(screen.getByAltText<HTMLImageElement>('店铺头像').src).toContain(
      assetUrl('assets/icon_launcher.png'),
    );
    expect(screen.getByText('VIP未开通')).toBeTruthy();
    expect(screen.queryByText(/到期$/)).toBeNull();
    expect(vipButton().textContent).toBe('开通VIP');
    expect(screen.getByText('闭店中')).toBeTruthy();
    expect(shopSwitch().getAttribute('aria-checked')).toBe('false');
    expect(row('我的账户').textContent).toContain('0.00元');
    expect(row('开通微信收款').textContent).toContain('去开通');
    // These controls are all gated, and the gate returns early when there is no shop, so neither a
    // dialog nor a page may follow.
    for (const control of [vipButton(), shopSwitch(), row('我的账户'), row('开通微信收款')])
      await click(control);
    for (const title of ['银行卡', '密码设置']) await click(row(title));
    expectNoRequest(harness);
    expect(harness.opened).toEqual([]);
    expect(routeNames()).toEqual(['main']);
  });
});

describe('mine tab header', () => {
  // The badge and the expiry need `vipOpend` 1, while the button offers a renewal for anything but
  // 0. The page argument is decided separately again: 2 and null read "去续费" but pass -1.
  it.each([
    [1, 'VIP门店', '2026-12-31 到期', '去续费', 1],
    [2, 'VIP未开通', null, '去续费', -1],
    [null, 'VIP未开通', null, '去续费', -1],
    [0, 'VIP未开通', null, '开通VIP', -1],
  ])(
    'vipOpend %s: badge %s, expiry %s, button %s, VIP page with %s',
    async (vipOpend, badge, expiry, label, vipState) => {
      // The end date is given in every row, so where the expiry is absent `vipOpend` is the reason
      // and not a missing date.
      showMine({ ...CERTIFIED, vipOpend, vipEndDate: '2026-12-31' });
      expect(screen.getByText(badge)).toBeTruthy();
      if (expiry === null) expect(screen.queryByText(/到期$/)).toBeNull();
      else expect(screen.getByText(expiry)).toBeTruthy();
      expect(vipButton().textContent).toBe(label);
      await click(vipButton());
      // The argument list is recorded as an array, hence the inner brackets.
      expect(harness.opened).toEqual([['PermissionUpdate', [vipState]]]);
      expect(routeNames()).toEqual(['main', 'PermissionUpdate']);
    },
  );

  // An empty string and null both count as absent and bring the default name and picture.
  it.each([
    [
      { shopName: '鲜果', frontPic: 'https://img.example/front.png' },
      '鲜果',
      'https://img.example/front.png',
    ],
    [{ shopName: '', frontPic: '' }, 'Velbrio掌柜', assetUrl('assets/icon_launcher.png')],
    [{ shopName: null, frontPic: null }, 'Velbrio掌柜', assetUrl('assets/icon_launcher.png')],
  ])('%j shows the name %s and the picture %s', (fields, name, picture) => {
    showMine({ ...CERTIFIED, ...fields });
    expect(screen.getByRole('heading', { name })).toBeTruthy();
    // `getAttribute` returns the text as it was set, so here the whole value can be compared.
    expect(screen.getByAltText<HTMLImageElement>('店铺头像').getAttribute('src')).toBe(picture);
  });
});

describe('mine tab rows', () => {
  // Only 0 reads as open; 2 stands for the other values and reads as closed, like 1.
  it.each([
    [0, '营业中', 'true'],
    [1, '闭店中', 'false'],
    [2, '闭店中', 'false'],
  ])('shopStatus %s reads %s with the switch checked %s', (shopStatus, text, checked) => {
    showMine({ ...CERTIFIED, shopStatus });
    expect(screen.getByText(text)).toBeTruthy();
    expect(shopSwitch().getAttribute('aria-checked')).toBe(checked);
  });

  // Only "FINISH" turns the row into the account with its amount. A missing amount reads 0.00 and
  // 12.345 is rounded to 12.35, while "AUDITING" hides an existing amount of 12.
  it.each([
    [{ wxSignState: 'FINISH' }, '微信账户', '0.00元'],
    [{ wxSignState: 'FINISH', sharingAmount: 12.345 }, '微信账户', '12.35元'],
    [{ wxSignState: 'AUDITING', sharingAmount: 12 }, '开通微信收款', '去开通'],
  ])('%j shows the row %s with %s', (fields, title, value) => {
    showMine({ ...CERTIFIED, ...fields });
    expect(row(title).textContent).toBe(`${title}${value}`);
  });

  it('shows the balance with two decimals and the service number', () => {
    showMine({ ...CERTIFIED, balance: 1286.5 });
    expect(row('我的账户').textContent).toBe('我的账户1286.50元');
    // The number comes from the settings, so the test asks only that something follows the title.
    expect(row('联系客服').textContent).toMatch(/^联系客服.+/);
    expect(screen.getByText('当前版本：V2.1.2')).toBeTruthy();
  });

  it('a tap on the shop row beside the switch sends nothing', async () => {
    showMine({ ...CERTIFIED });
    // `row` looks for a button, so this finds the row itself and not the switch, which has the
    // role "switch" under the same name.
    await click(row('店铺开关'));
    expectNoRequest(harness);
    expect(routeNames()).toEqual(['main']);
  });
});
