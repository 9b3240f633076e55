/*
 * Runs the shop information editor from load to submission against a stubbed server and location
 * platform. Each test opens the page, changes entries through the form or its pickers, and
 * compares the query of the update request with what the form showed. The stub asks a shared
 * answer function at each request, so a test can change the server's behaviour midway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocationPlatform } from '../../platform/location';
import { AppNavigator } from '../../platform/navigator';
import {
  answerWith,
  closeApp,
  envelope,
  ignoreWheelMeasuring,
  openRoute,
  progressBarrier,
  routeNames,
  type SentRequest,
  startApp,
  type StubAnswer,
} from '../../test/harness';
import { locateWith, pickHours } from '../creatshop1_page/test_support';
import { SHOP_INFO_PATH, UPDATE_PATH } from './effect';
import { shopInfoRoute } from './page';
import { SHOP_RECORD } from './test_support';
import { rowNamed } from '../../test/row_name';

/**
 * This result resolves like a good one but has no address in it; the page has to report it as a
 * failure.
 */
const RECORD_FAIL = {
  latitude: 0,
  longitude: 0,
  province: '',
  city: '',
  district: '',
  street: '',
  adCode: '',
  locType: 62,
};

let record: Record<string, unknown> = SHOP_RECORD;
/**
 * Read anew for every request, so assigning it takes effect from the next one; openEditor sets it
 * back to onServer.
 */
let answer: (request: SentRequest) => StubAnswer | Promise<StubAnswer>;
let sent: SentRequest[] = [];

/**
 * JSON.stringify writes a zero as 0, so the replacement restores the real-number form:
 * {"lat":0,"lng":0} is sent as {"lat":0.0,"lng":0}. It matches only when another field follows
 * lat.
 */
const onServer = (request: SentRequest) =>
  request.url === SHOP_INFO_PATH
    ? envelope(200, 'ok', JSON.stringify(record).replace(/"lat":0,/, '"lat":0.0,'))
    : envelope(200, 'ok', '"修改成功"');

async function openEditor(loaded: Record<string, unknown> = SHOP_RECORD): Promise<void> {
  record = loaded;
  answer = onServer;
  sent = answerWith((request) => answer(request));
  void openRoute(shopInfoRoute());
  // The load starts in an animation frame after opening. Waiting only for the progress dialog to
  // be gone could succeed before it had even appeared, so the request must be seen first.
  await waitFor(() => expect(sent.some((request) => request.url === SHOP_INFO_PATH)).toBe(true));
  await waitFor(() => expect(progressBarrier()).toBeNull());
}

beforeEach(() => {
  startApp();
  ignoreWheelMeasuring();
});
afterEach(() => {
  // Takes away the platform a test installed, so it cannot answer in the next one.
  setLocationPlatform(null);
  closeApp();
});

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) =>
  fireEvent.change(input(label), { target: { value: text } });
const submit = () => screen.getByRole('button', { name: '提交' }) as HTMLButtonElement;
const row = (label: string) => screen.getByRole('button', { name: rowNamed(label) });
const updates = () => sent.filter((request) => request.url === UPDATE_PATH);
/**
 * The pairs keep their sending order, so a comparison with a list checks order as well as values.
 * The sign and ts parameters are left out, as they are not entries of the form.
 */
const sentQuery = (n = 0) => {
  const query = new URL(updates()[n].address, 'http://x').searchParams;
  return [...query].filter(([key]) => key !== 'sign' && key !== 'ts');
};

describe('the loaded record', () => {
  it('fills the form and, unchanged, sends it back with the hours split and no spaces in the area', async () => {
    await openEditor();
    // Loaded hours are joined with a bare "--", while the picker writes " -- " with spaces. The
    // update has to split both forms into clean times.
    expect(row('营业时间').textContent).toContain('09:00--21:00');
    // A row is announced with what it shows, not by its label alone.
    expect(row('营业时间').getAttribute('aria-label')).toBe(
      `营业时间 ${row('营业时间').children[1].textContent}`,
    );
    expect(input('详细地址').value).toBe('文三路259号');
    expect(submit().disabled).toBe(false);
    fireEvent.click(submit());
    await screen.findByText('修改成功');
    expect(sentQuery()).toEqual([
      ['area', '浙江省杭州市西湖区'],
      ['address', '文三路259号'],
      ['lat', '30.2741'],
      ['lng', '120.1551'],
      ['shoplinkphone', '057188886666'],
      ['businesstime1', '09:00'],
      ['businesstime2', '21:00'],
      ['businessscope', '水果 零食'],
      ['industry', '超市便利-生鲜果蔬'],
      ['location', '浙江省杭州市西湖区文三路'],
    ]);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
  });

  it('absent fields are empty, never "null", and filling them in sends what was entered', async () => {
    await openEditor({ lat: 0, lng: 0 });
    expect(screen.getByText('请点击获取定位信息')).toBeTruthy();
    expect(screen.getByText('点击选择分类')).toBeTruthy();
    expect(document.body.textContent).not.toContain('null');
    expect(input('详细地址').value).toBe('');
    expect(submit().disabled).toBe(true);

    locateWith({});
    fireEvent.click(row('地图定位'));
    await screen.findByText('浙江省杭州市西湖区文三路');
    type('详细地址', '文三路1号');
    type('服务电话', '13912345678');
    type('经营范围', '水果');
    // Only the start minute is turned and the other wheels stay at "00", which gives "00:30 --
    // 00:00". The hours are set by the turn itself; the "确定" below merely closes the picker.
    await pickHours([['开始分钟', 30]]);
    await screen.findByText('00:30 -- 00:00');
    fireEvent.click(screen.getByText('确定'));
    // The category sheet gets its own catalogue for this one step; onServer must be back before
    // the update is sent.
    answer = () => envelope(200, 'ok', JSON.stringify([{ catalog: '其他', industry: [] }]));
    fireEvent.click(row('行业分类'));
    fireEvent.click(await screen.findByText('其他'));
    answer = onServer;
    // The region was never loaded nor picked: "提交" waits for it.
    expect(submit().disabled).toBe(true);
    fireEvent.click(row('所属区域'));
    const confirm = screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
    // The region picker cannot be confirmed until its button is enabled, which may take longer
    // than the default wait; the test's own limit is raised to match.
    await waitFor(() => expect(confirm.disabled).toBe(false), { timeout: 5000 });
    fireEvent.click(confirm);
    await waitFor(() => expect(submit().disabled).toBe(false));
    fireEvent.click(submit());
    await screen.findByText('修改成功');
    const query = Object.fromEntries(sentQuery());
    expect(Object.values(query)).not.toContain('null');
    expect(query).toMatchObject({
      businesstime1: '00:30',
      businesstime2: '00:00',
      lat: '30.27',
      location: '浙江省杭州市西湖区文三路',
    });
  }, 15000);
  it('entries made while the load was on its way are kept, the rest comes from the record', async () => {
    // Does nothing until the load request arrives and puts its resolver here, so the test must see
    // that request before it calls release. The openEditor helper cannot serve here, as it waits
    // for the load to finish.
    let release = () => {};
    record = SHOP_RECORD;
    answer = (request) =>
      request.url === SHOP_INFO_PATH
        ? new Promise<StubAnswer>((resolve) => (release = () => resolve(onServer(request))))
        : onServer(request);
    sent = answerWith((request) => answer(request));
    act(() => void AppNavigator.push(shopInfoRoute()));
    await waitFor(() => expect(sent.some((request) => request.url === SHOP_INFO_PATH)).toBe(true));
    act(() => AppNavigator.handleBack()); // closes the progress dialog
    // The phone is no longer null when the record arrives, so the reducer keeps it; the untouched
    // address is still null and is filled.
    type('服务电话', '13912345678');
    await act(async () => release());
    await waitFor(() => expect(input('详细地址').value).toBe('文三路259号'));
    expect(input('服务电话').value).toBe('13912345678');
    fireEvent.click(submit());
    await screen.findByText('修改成功');
    expect(Object.fromEntries(sentQuery())).toMatchObject({
      shoplinkphone: '13912345678',
      address: '文三路259号',
    });
  });
});

describe('the entries', () => {
  // Letters, spaces and punctuation fall out of the address. The phone loses its separators and is
  // then cut: 13 digits typed, 12 kept. Spaces in the scope go only when typed, as a loaded "水果
  // 零食" is sent back unchanged.
  it.each([
    ['详细地址', 'Road 1号, 二楼!', '1号二楼'],
    ['服务电话', '0571-8888 88889', '057188888888'],
    ['经营范围', '水果 零食  百货', '水果零食百货'],
  ])('%s keeps only what its filters allow', async (label, typed, kept) => {
    await openEditor();
    type(label, typed);
    expect(input(label).value).toBe(kept);
  });

  // Ten digits are too few, while eleven and twelve are accepted.
  it.each([
    ['0571888888', true],
    ['05718888888', false],
    ['057188888888', false],
  ])('the phone %s leaves "提交" disabled: %s', async (phone, disabled) => {
    await openEditor();
    type('服务电话', phone);
    expect(submit().disabled).toBe(disabled);
  });

  // JavaScript prints the number 30 as "30", so whole coordinates need ".0" added on the way out,
  // while 30.5 and -120.25 go as they are.
  it.each([
    ['whole numbers', { lat: 30, lng: 120 }, '30.0', '120.0'],
    ['reals', { lat: 30.5, lng: -120.25 }, '30.5', '-120.25'],
  ])('loaded coordinates that are %s go back as reals', async (_label, coordinates, lat, lng) => {
    await openEditor({ ...SHOP_RECORD, ...coordinates });
    fireEvent.click(submit());
    await screen.findByText('修改成功');
    expect(Object.fromEntries(sentQuery())).toMatchObject({ lat, lng });
  });

  it('the hours picker starts at "00", each turn sets the hours, and "取消" keeps them', async () => {
    await openEditor();
    fireEvent.click(row('营业时间'));
    const selected = [...document.querySelectorAll('[data-selected="true"]')].map(
      (item) => item.textContent,
    );
    // The wheels ignore the loaded 09:00 and 21:00. Turning just the start wheels therefore also
    // replaces the closing time, and the result is "09:30 -- 00:00".
    expect(selected).toEqual(['00', '00', '00', '00']);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'ShopInfoPage']));
    expect(row('营业时间').textContent).toContain('09:00--21:00');
    await pickHours([
      ['开始小时', 9],
      ['开始分钟', 30],
    ]);
    await waitFor(() => expect(row('营业时间').textContent).toContain('09:30 -- 00:00'));
    // "取消" does not undo a turn: the hours were dispatched while the wheels moved, and they are
    // what the update sends.
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'ShopInfoPage']));
    fireEvent.click(submit());
    await screen.findByText('修改成功');
    expect(Object.fromEntries(sentQuery())).toMatchObject({
      businesstime1: '09:30',
      businesstime2: '00:00',
    });
  });

  it('a new location changes the location and coordinates only', async () => {
    await openEditor();
    locateWith({
      getLocation: async () => ({
        latitude: 31.2,
        longitude: 121.4,
        province: '上海市',
        city: '上海市',
        district: '静安区',
        street: '南京西路',
        adCode: '310106',
        locType: 161,
      }),
    });
    fireEvent.click(row('地图定位'));
    // The location is province, city, district and street run together, hence the doubled "上海市".
    // The area is a separate entry that only the region picker changes, so it still names the old
    // region below.
    await screen.findByText('上海市上海市静安区南京西路');
    fireEvent.click(submit());
    await screen.findByText('修改成功');
    expect(Object.fromEntries(sentQuery())).toMatchObject({
      area: '浙江省杭州市西湖区',
      lat: '31.2',
      lng: '121.4',
    });
  });

  it.each([
    ['a failed result', { getLocation: async () => RECORD_FAIL }],
    ['a failing platform call', { getLocation: () => Promise.reject(new Error('gone')) }],
  ])('%s closes the progress dialog and tells the merchant', async (_label, platform) => {
    await openEditor();
    locateWith(platform);
    fireEvent.click(row('地图定位'));
    expect(await screen.findByText('获取位置失败,请检查权限后重试')).toBeTruthy();
    expect(routeNames()).toEqual(['main', 'ShopInfoPage']);
    // Neither failure reaches the form, so the loaded location stays.
    expect(row('地图定位').textContent).toContain('浙江省杭州市西湖区文三路');
  });
});

describe('提交', () => {
  it('an update whose answer never came: the page stays and shows the record the server holds', async () => {
    await openEditor();
    type('详细地址', '文三路1号');
    type('服务电话', '13912345678');
    // Only the update times out; the reload that follows must be answered, and its record still
    // holds the old address and phone. Both typed entries give way to it because a reload empties
    // every entry before filling, unlike the first load.
    answer = (request) =>
      request.url === UPDATE_PATH
        ? new AxiosError('timeout of 8000ms exceeded', AxiosError.ETIMEDOUT)
        : onServer(request);
    fireEvent.click(submit());
    expect(await screen.findByText('网络超时，操作结果未确认，已为你刷新')).toBeTruthy();
    await waitFor(() => expect(input('详细地址').value).toBe('文三路259号'));
    expect(input('服务电话').value).toBe('057188886666');
    expect(routeNames()).toEqual(['main', 'ShopInfoPage']);
  });

  it('a refused update toasts the message and keeps the page and its entries', async () => {
    await openEditor();
    type('详细地址', '文三路1号');
    // A refusal is still an answer, so nothing is reloaded and the typed address remains for
    // another try.
    answer = () => envelope(500, '请输入正确的服务电话');
    fireEvent.click(submit());
    expect(await screen.findByText('请输入正确的服务电话')).toBeTruthy();
    expect(routeNames()).toEqual(['main', 'ShopInfoPage']);
    expect(input('详细地址').value).toBe('文三路1号');
  });
});
