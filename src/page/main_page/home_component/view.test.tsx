/*
 * Renders the home tab inside a real navigator and checks what it shows and which pages its
 * controls open. `showHome` sets the state and mounts the page, `landAll` swaps the page openers
 * for recorders, and `tap` clicks a control and waits for the opening to finish. A test that opens
 * pages calls `landAll` before tapping, then compares `opened` and the navigator's route names.
 * The hooks reset the record and put the real openers back around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../../common/Common';
import { ShopInfoEnity } from '../../../model/shop_info_data';
import { AppNavigator, NavigatorHost } from '../../../platform/navigator';
import { createPage } from '../../../platform/page_framework';
import { connectComponent } from '../connector';
import { HomeComponent } from './component';
import { homeRoutes } from './home_routes';
import { HomeState } from './state';

/**
 * Page state and tab state are the same type here, so the connector only clones on read. `set` is
 * there to satisfy the interface: the home component has no reducer, so nothing is written back.
 */
const slot = connectComponent<HomeState, HomeState>(HomeComponent, {
  get: (state) => state.clone(),
  set: (_state, home) => home,
});

/**
 * Read by `initState` when the page is built, so it has to be assigned before rendering.
 */
let shown: HomeState;
const page = createPage<HomeState>({
  name: 'HomeTestPage',
  initState: () => shown,
  reducer: (state) => state,
  view: () => slot.buildComponent(),
});

type Opened = Array<[string, unknown[]]>;
let opened: Opened;
/**
 * A shallow copy taken while the module loads, before a test can replace an opener.
 */
const saved = { ...homeRoutes };

function landAll(): void {
  for (const name of Object.keys(homeRoutes) as Array<keyof typeof homeRoutes>) {
    (homeRoutes as Record<string, unknown>)[name] = async (...args: unknown[]) => {
      opened.push([name, args]);
      return { kind: 'page' as const, name, build: () => <div>{name}</div> };
    };
  }
}

beforeEach(() => {
  opened = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Common, 'refreshShopInfo').mockResolvedValue(true);
});

afterEach(() => {
  // `landAll` assigns plain functions rather than spies, so `restoreAllMocks` would not bring the
  // real openers back.
  Object.assign(homeRoutes, saved);
  vi.restoreAllMocks();
});

/**
 * Without `fields` the shop information stays undefined, which is the state before a load has
 * succeeded; an empty object would give a shop with default values instead.
 */
function showHome(fields?: Record<string, unknown>, tracking?: string): void {
  shown = new HomeState();
  shown.infoEnity = fields && Object.assign(new ShopInfoEnity(), fields);
  shown.tracking = tracking;
  render(<NavigatorHost home={{ kind: 'page', name: 'main', build: () => page.buildPage() }} />);
}

/**
 * Opening a page takes several promise steps after the click. The zero timeout runs once those
 * have settled, and `act` flushes the redraw, so callers can check the routes straight away.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const routeNames = () => AppNavigator.routes().map((route) => route.name);
/**
 * The status pair that passes the account gate, with a non-zero `vipOpend` so that the shop counts
 * as VIP.
 */
const certified = { freezeStatus: 2, creditScore: 2, vipOpend: 1 };

describe('home tab without shop information', () => {
  it('shows the placeholders and only the counters react', async () => {
    landAll();
    showHome();
    expect(screen.getByRole('heading', { name: 'Velbrio掌柜' })).toBeTruthy();
    expect(screen.getAllByText('0.00')).toHaveLength(2);
    expect(screen.getAllByText('0')).toHaveLength(3);
    // These controls return early when `infoEnity` is undefined, before the gate or an opener is
    // reached.
    for (const name of ['店铺收款码', '门店信息', '配送管理', '留言板', '优惠券']) await tap(name);
    await tap('VIP门店特权 开通特权 商店排名更靠前');
    expect(opened).toEqual([]);
    expect(routeNames()).toEqual(['main']);
    // The order counters skip that check; the middle one opens tab 1.
    await tap('0 配送中');
    expect(opened).toEqual([['MyOrderPage', [1]]]);
  });
});

describe('home tab figures', () => {
  it.each([
    [{ total: 12.5, todayRecive: 0 }, ['12.50', '0.00']],
    [{ total: 3.456, todayRecive: 1.005 }, ['3.46', '1.01']],
  ])('%j shows %j', (fields, figures) => {
    // 1.005 is the telling case: its text gives 100 cents and a third decimal of 5, which rounds
    // up to 101 and shows 1.01. 3.456 goes from 345 to 346 cents in the same way.
    showHome({ ...certified, ...fields });
    for (const figure of figures) expect(screen.getByText(figure)).toBeTruthy();
  });

  it.each([
    [{ shopName: '' }, 'Velbrio掌柜'],
    [{ shopName: null }, 'Velbrio掌柜'],
    [{ shopName: '鲜果' }, '鲜果'],
  ])('%j gives the title %s', (fields, title) => {
    showHome({ ...certified, ...fields });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  it('shows the counts as sent, none for an absent one, and the tracking text', () => {
    showHome({ ...certified, sdps: '3', spsdone: '128' }, '今日访客 36 人');
    expect(screen.getByRole('button', { name: '3 待配送' })).toBeTruthy();
    // `spsing` is not set, so the button's name has no number; the 0 appears only when the shop
    // information as a whole is missing.
    expect(screen.getByRole('button', { name: '配送中' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '128 已完成' })).toBeTruthy();
    expect(screen.getByText('今日访客 36 人')).toBeTruthy();
  });
});

describe('home tab entries', () => {
  it.each([
    ['店铺收款码', 'QrCodePage'],
    ['门店信息', 'ShopInfoPage'],
    ['图片管理', 'PicManagerPage'],
    ['配送管理', 'DistributionSettingPage'],
    ['商品管理', 'CommodityListPage'],
    ['广告词', 'EditDiscountPage'],
    ['我的评论', 'MycommentPage'],
    ['查对账务', 'AccountDetailPage'],
    ['留言板', 'MessageBoardPage'],
  ])('"%s" of a certified shop opens %s', async (control, pageName) => {
    landAll();
    showHome(certified);
    await tap(control);
    // The empty list also proves that the tools call their openers without an argument.
    expect(opened).toEqual([[pageName, []]]);
    expect(routeNames()).toEqual(['main', pageName]);
  });

  it.each([
    ['a merchant without real name', { freezeStatus: 2, creditScore: 1 }, '您尚未完成实名认证'],
    ['a shop not certified', { freezeStatus: 0, creditScore: 2 }, '您尚未完成店铺认证'],
    ['a shop in review', { freezeStatus: 1, creditScore: 2 }, '审核中'],
  ])('the gate stops %s with its dialog', async (_case, fields, text) => {
    landAll();
    showHome({ ...fields, vipOpend: 1 });
    await tap('门店信息');
    expect(opened).toEqual([]);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('the counters are not gated: a shop in review opens the order tabs', async () => {
    landAll();
    showHome({ freezeStatus: 1, creditScore: 2, sdps: '3', spsing: '2', spsdone: '1' });
    await tap('3 待配送');
    // Goes back to the main page, so that the second counter is tapped there and not beneath the
    // order page.
    act(() => void AppNavigator.pop());
    await tap('1 已完成');
    expect(opened).toEqual([
      ['MyOrderPage', [0]],
      ['MyOrderPage', [2]],
    ]);
  });

  it.each([
    ['a VIP shop', 1, [['ShowCouponListPage', []]]],
    ['any non-zero vipOpend', 2, [['ShowCouponListPage', []]]],
    [
      'a shop without VIP',
      0,
      [
        ['PermissionUpdate', [-1]],
        ['PermissionUpdate', [-1]],
      ],
    ],
  ])('for %s the VIP row and the coupon tile open %j', async (_case, vipOpend, pages) => {
    landAll();
    showHome({ ...certified, vipOpend });
    await tap('VIP门店特权 开通特权 商店排名更靠前');
    // For a VIP shop the row opened nothing, so this pop finds only the main page, and the coupon
    // tile must still work after it.
    await act(() => void AppNavigator.pop());
    await tap('优惠券');
    expect(opened).toEqual(pages);
  });

  it('a double tap opens one page, also while its code is still loading', async () => {
    landAll();
    // Keeps the recording opener, which the replacement below calls only on release. Until then
    // the first opening stays pending, so the second tap meets the `opening` flag and returns
    // without asking for the page.
    const load = homeRoutes.CommodityListPage;
    const waiting: Array<() => void> = [];
    homeRoutes.CommodityListPage = () =>
      new Promise((resolve) => waiting.push(() => resolve(load())));
    showHome(certified);
    await tap('商品管理');
    await tap('商品管理');
    await act(async () => waiting.forEach((release) => release()));
    expect(opened).toEqual([['CommodityListPage', []]]);
    expect(routeNames()).toEqual(['main', 'CommodityListPage']);
  });
});
