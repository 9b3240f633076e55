import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../common/Common';
import { envelope, stubAnswers, type SentRequest, type StubAnswer } from '../../net/answer_stub';
import {
  LOCATION_SUCCESS,
  LOCATION_UNAVAILABLE,
  setLocationPlatform,
  type LocationPlatform,
  type LocationResult,
} from '../../platform/location';
import { setNativeHost } from '../../platform/native_host';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../../platform/navigator';
import { SpUtil } from '../../platform/preferences';
import { ToastLayer } from '../../platform/toast';
import { COMMIT_PATH, LOCATION_FAILED } from './effect';
import { Creatshop1Page } from './page';

vi.mock('../createshop2_page/page', () => ({
  createshop2Route: () => ({
    kind: 'page',
    name: 'Createshop2Page',
    build: () => <div>第二步</div>,
  }),
}));

const LOCATED: LocationResult = {
  latitude: 30.27,
  longitude: 120.13,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  adCode: '330106',
  locType: LOCATION_SUCCESS,
};

let sent: SentRequest[];
let answer: (request: SentRequest) => StubAnswer | Promise<StubAnswer>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const error = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
  SpUtil.openInMemory();
  await SpUtil.putString('uid', '88');
  setNativeHost({
    invokeMethod: async (method) => (method === 'getCommonApi' ? { platform: 'web' } : undefined),
  });
  answer = () => envelope(200, 'ok');
  sent = stubAnswers((request) => answer(request));
  render(
    <ToastLayer>
      <NavigatorHost home={{ kind: 'page', name: 'main', build: () => <div>首页</div> }} />
    </ToastLayer>,
  );
  act(
    () =>
      void AppNavigator.push({
        kind: 'page',
        name: 'Creatshop1Page',
        build: () => Creatshop1Page.buildPage(null),
      }),
  );
});

afterEach(() => {
  cleanup();
  resetNavigatorForTests();
  setLocationPlatform(null);
  vi.restoreAllMocks();
});

const names = () => AppNavigator.routes().map((route) => route.name);
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const type = (placeholder: string, text: string) =>
  fireEvent.change(field(placeholder), { target: { value: text } });
const submit = () => screen.getByRole('button', { name: '提交' }) as HTMLButtonElement;
const row = (label: string) => screen.getByRole('button', { name: label });

function locateWith(result: Partial<LocationPlatform>): LocationPlatform {
  const platform: LocationPlatform = {
    permissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    getLocation: async () => LOCATED,
    ...result,
  };
  setLocationPlatform(platform);
  return platform;
}

async function pickHours(turns: Array<[string, number]>) {
  fireEvent.click(row('营业时间'));
  for (const [wheel, steps] of turns) {
    const items = [
      ...screen
        .getByRole('group', { name: wheel })
        .querySelectorAll('.adm-picker-view-column-item'),
    ];
    const current = items.findIndex((item) => item.getAttribute('data-selected') === 'true');
    fireEvent.click(items[current + steps]);
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/** Everything but the phone filled in through the page itself. */
async function fillAllButPhone() {
  type('请输入店铺名称(限15字)', '小店');
  type('请输入详细地址(限20字)', '文三路1号');
  type('经营范围(限200字)', '日用百货');
  fireEvent.click(row('所属区域'));
  const confirm = screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
  await waitFor(() => expect(confirm.disabled).toBe(false), { timeout: 5000 });
  fireEvent.click(confirm);
  await waitFor(() => expect(names()).toEqual(['main', 'Creatshop1Page']));
  locateWith({});
  fireEvent.click(row('定位'));
  await screen.findByText('浙江省杭州市西湖区文三路');
  await pickHours([['开始小时', 9]]);
  fireEvent.click(screen.getByText('确定'));
  answer = () => envelope(200, 'ok', JSON.stringify([{ catalog: '其他', industry: [] }]));
  fireEvent.click(row('所属行业'));
  fireEvent.click(await screen.findByText('其他'));
  answer = () => envelope(200, 'ok');
}

describe('the entries', () => {
  it('opens with empty inputs, every row showing its hint and "提交" disabled', () => {
    expect(screen.getByText('创建新店(1/3)')).toBeTruthy();
    for (const hint of ['省-市-区', '点击选择定位', '请选择营业时间', '请选择行业分类'])
      expect(screen.getByText(hint)).toBeTruthy();
    expect(submit().disabled).toBe(true);
  });

  it.each([
    ['请输入店铺名称(限15字)', '小店(1)（二）_^`[]\\ab', '小店(1)（二）_^`[]\\a'],
    ['请输入店铺名称(限15字)', '好店!@#$%-+ 🍜A', '好店A'],
    [
      '请输入店铺名称(限15字)',
      '一二三四五六七八九十一二三四五六',
      '一二三四五六七八九十一二三四五',
    ],
    [
      '请输入详细地址(限20字)',
      '浙江省杭州市西湖区文三路一百二十三号之一号',
      '浙江省杭州市西湖区文三路一百二十三号之一',
    ],
    ['请输入服务电话', '0571-8888 88889', '057188888888'],
  ])('%s keeps only what its filters allow', (placeholder, typed, kept) => {
    type(placeholder, typed);
    expect(field(placeholder).value).toBe(kept);
  });

  it.each([
    ['0571888888', true],
    ['05718888888', false],
    ['057188888888', false],
  ])(
    'with every other entry complete, the phone %s leaves "提交" disabled: %s',
    async (phone, disabled) => {
      await fillAllButPhone();
      type('请输入服务电话', phone);
      expect(submit().disabled).toBe(disabled);
    },
  );

  it('clearing a text input after typing disables "提交" again', async () => {
    await fillAllButPhone();
    type('请输入服务电话', '05718888888');
    expect(submit().disabled).toBe(false);
    type('请输入详细地址(限20字)', '');
    expect(submit().disabled).toBe(true);
  });
});

describe('the hours', () => {
  it('the picker opens at the current hours and "取消" keeps them', async () => {
    await pickHours([
      ['开始小时', 9],
      ['开始分钟', 30],
      ['结束小时', 21],
    ]);
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('09:30 - 21:00')).toBeTruthy();
    await pickHours([['结束小时', 1]]);
    fireEvent.click(screen.getByText('取消'));
    expect(screen.getByText('09:30 - 21:00')).toBeTruthy();
    fireEvent.click(row('营业时间'));
    const selected = [...document.querySelectorAll('[data-selected="true"]')].map(
      (item) => item.textContent,
    );
    expect(selected).toEqual(['09', '30', '21', '00']);
  });

  it('opening and closing without "确定" leaves the hint', async () => {
    await pickHours([['开始小时', 9]]);
    fireEvent.click(screen.getByText('取消'));
    expect(screen.getByText('请选择营业时间')).toBeTruthy();
  });
});

describe('the location', () => {
  it.each<[string, Partial<LocationPlatform>]>([
    [
      'a failure code',
      { getLocation: async () => ({ ...LOCATED, locType: LOCATION_UNAVAILABLE }) },
    ],
    ['a failing platform call', { getLocation: async () => Promise.reject(new Error('gone')) }],
    [
      'a failing permission query',
      { permissionStatus: async () => Promise.reject(new Error('x')) },
    ],
  ])(
    '%s closes the progress dialog and says so; the row keeps its value',
    async (_road, platform) => {
      locateWith({});
      fireEvent.click(row('定位'));
      await screen.findByText('浙江省杭州市西湖区文三路');
      locateWith(platform);
      fireEvent.click(row('定位'));
      expect(await screen.findByText(LOCATION_FAILED)).toBeTruthy();
      expect(names()).toEqual(['main', 'Creatshop1Page']);
      expect(screen.getByText('浙江省杭州市西湖区文三路')).toBeTruthy();
    },
  );

  it('shows the progress dialog while locating', async () => {
    let answerWith: ((result: LocationResult) => void) | null = null;
    locateWith({ getLocation: () => new Promise((resolve) => (answerWith = resolve)) });
    fireEvent.click(row('定位'));
    expect(names()).toEqual(['main', 'Creatshop1Page', 'ProgressDialog']);
    await waitFor(() => expect(answerWith).not.toBeNull());
    await act(async () => answerWith?.(LOCATED));
    expect(names()).toEqual(['main', 'Creatshop1Page']);
    expect(screen.getByText('浙江省杭州市西湖区文三路')).toBeTruthy();
  });

  it('a refused permission closes the progress dialog and changes nothing', async () => {
    const platform = locateWith({
      permissionStatus: async () => 'denied',
      requestPermission: async () => 'denied',
    });
    const getLocation = vi.spyOn(platform, 'getLocation');
    const toast = vi.spyOn(Common, 'toast');
    fireEvent.click(row('定位'));
    await waitFor(() => expect(names()).toEqual(['main', 'Creatshop1Page']));
    expect(getLocation).not.toHaveBeenCalled();
    expect(screen.getByText('点击选择定位')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('提交', () => {
  async function fillAll() {
    await fillAllButPhone();
    type('请输入服务电话', '05718888888');
  }

  const commits = () => sent.filter((request) => request.url === COMMIT_PATH);

  it('sends stage "0" with the query keys in order, one request in flight', async () => {
    await fillAll();
    let release: (value: StubAnswer) => void = () => {};
    answer = () => new Promise((resolve) => (release = resolve));
    fireEvent.click(submit());
    act(() => AppNavigator.handleBack()); // the back key closes the progress dialog
    fireEvent.click(submit());
    await waitFor(() => expect(commits()).toHaveLength(1));
    const query = new URL(commits()[0].address, 'http://x').searchParams;
    const keys = [...query.keys()].filter((key) => key !== 'sign' && key !== 'ts');
    expect(keys).toEqual([
      'stage',
      'shopid',
      'shopname',
      'area',
      'address',
      'lng',
      'lat',
      'shoplinkphone',
      'businesstime1',
      'businesstime2',
      'businessscope',
      'industry',
      'areaid',
      'location',
    ]);
    expect(Object.fromEntries([...query].filter(([key]) => keys.includes(key)))).toMatchObject({
      stage: '0',
      shopid: '88',
      area: '北京市市辖区东城区',
      businesstime1: '09:00',
      businesstime2: '00:00',
      industry: '其他',
      areaid: '330106',
    });
    await act(async () => release(envelope(200, 'ok')));
    expect(await screen.findByText('提交成功')).toBeTruthy();
  });

  it('success: "确定" of "提交成功" puts step 2 in the place of step 1', async () => {
    await fillAll();
    fireEvent.click(submit());
    fireEvent.click(await screen.findByText('确定'));
    await screen.findByText('第二步');
    expect(names()).toEqual(['main', 'Createshop2Page']);
  });

  it('a refused commit toasts the message and keeps the page and its entries', async () => {
    await fillAll();
    answer = () => envelope(500, '店铺名称已存在');
    fireEvent.click(submit());
    expect(await screen.findByText('店铺名称已存在')).toBeTruthy();
    expect(names()).toEqual(['main', 'Creatshop1Page']);
    expect(field('请输入店铺名称(限15字)').value).toBe('小店');
    expect(submit().disabled).toBe(false);
    fireEvent.click(submit());
    await waitFor(() => expect(commits()).toHaveLength(2));
  });
});
