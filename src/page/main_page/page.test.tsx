import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { globalConnector } from '../../global/global_base_state';
import { GlobalActionCreator } from '../../global/global_store/action';
import { GlobalStore } from '../../global/global_store/store';
import { envelope, stubAnswers, type SentRequest, type StubAnswer } from '../../net/answer_stub';
import { setNativeHost } from '../../platform/native_host';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../../platform/navigator';
import { SpUtil } from '../../platform/preferences';
import { ToastLayer } from '../../platform/toast';
import { MainPage } from './page';

const VERSION = '/newshop/user/getAppVersion';
const INDEX_INFO = '/newshop/user/getIndexInfo';
const USER = '/newshop/user/user';
const TRACKING = '/newshop/event/tracking';

const SHOP =
  '{"balance":12.5,"id":10086,"shopName":"鲜果时光便利店","freezeStatus":2,"creditScore":2,' +
  '"vipOpend":1,"vipEndDate":"2026-12-31","total":4520.3,"todayRecive":356.8,' +
  '"sdps":"3","spsing":"2","spsdone":"128"}';
const USER_DATA = '{"mobile":"13800138000","usid":"u8c1f2e7a","shopVipMoney":"298.00"}';

let answers: Record<string, StubAnswer>;
let sent: SentRequest[];
let hostCalls: Array<[string, unknown]>;

beforeAll(() => MainPage.connectExtraStore(GlobalStore.store(), globalConnector));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SpUtil.openInMemory();
  GlobalStore.store().dispatch(GlobalActionCreator.clearData());
  hostCalls = [];
  setNativeHost({
    invokeMethod: async (method, args) => {
      hostCalls.push([method, args]);
      return method === 'getCommonApi' ? { platform: 'web' } : undefined;
    },
  });
  answers = {
    [VERSION]: envelope(200, '成功', `{"appVersion":"${settings.appVersion}","isUpdate":false}`),
    [INDEX_INFO]: envelope(200, '成功', SHOP),
    [USER]: envelope(200, '成功', USER_DATA),
    [TRACKING]: envelope(200, '成功', '"今日访客 36 人"'),
  };
  sent = stubAnswers((request) => answers[request.url] ?? envelope(404, '未找到'));
});

afterEach(() => {
  cleanup();
  resetNavigatorForTests();
  setNativeHost(null);
  vi.restoreAllMocks();
});

/** Lets the first frame, the answers and the preference writes run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

async function openMainPage(): Promise<void> {
  render(
    <ToastLayer>
      <NavigatorHost home={{ kind: 'page', name: 'main', build: () => MainPage.buildPage() }} />
    </ToastLayer>,
  );
  await settle();
}

const paths = () => sent.map((request) => request.url);
const slot = (name: string) => document.querySelector<HTMLElement>(`[data-slot="${name}"]`)!;
const home = () => slot('home');

describe('MainPage entry chain', () => {
  it('loads shop, user data, alias and tracking in turn and shows them on the home tab', async () => {
    await openMainPage();
    expect(paths()).toEqual([VERSION, INDEX_INFO, USER, TRACKING]);
    expect(sent[0].params.type).toBe('1');
    expect(SpUtil.getString('id')).toBe('10086');
    expect(SpUtil.getString('usid')).toBe('u8c1f2e7a');
    expect(SpUtil.getString('shopVipMoney')).toBe('298.00');
    expect(hostCalls).toContainEqual(['registerUM', { alias: '00083velbrioshop100831' }]);
    const tab = within(home());
    expect(tab.getByRole('heading', { name: '鲜果时光便利店' })).toBeTruthy();
    expect(tab.getByText('4520.30')).toBeTruthy();
    expect(tab.getByText('356.80')).toBeTruthy();
    expect(tab.getByText('今日访客 36 人')).toBeTruthy();
    expect(tab.getByRole('button', { name: '128 已完成' })).toBeTruthy();
    expect(AppNavigator.routes().map((route) => route.name)).toEqual(['main']);
  });

  it.each<[string, StubAnswer]>([
    ['an error code', envelope(500, '服务繁忙')],
    ['a transport failure', new Error('offline')],
  ])('stops after the shop information fails with %s', async (_case, failure) => {
    answers[INDEX_INFO] = failure;
    await openMainPage();
    expect(paths()).toEqual([VERSION, INDEX_INFO]);
    expect(['id', 'usid', 'shopVipMoney'].map((key) => SpUtil.has(key))).toEqual([
      false,
      false,
      false,
    ]);
    expect(hostCalls.filter(([method]) => method === 'registerUM')).toEqual([]);
    const tab = within(home());
    expect(tab.getByRole('heading', { name: 'Velbrio掌柜' })).toBeTruthy();
    expect(tab.getAllByText('0.00')).toHaveLength(2);
    expect(tab.getAllByText('0')).toHaveLength(3);
  });

  it('registers no alias and asks no tracking text for a mobile shorter than five', async () => {
    answers[USER] = envelope(200, '成功', '{"mobile":"1380","usid":"u1","shopVipMoney":"1"}');
    await openMainPage();
    expect(paths()).toEqual([VERSION, INDEX_INFO, USER]);
    expect(SpUtil.getString('usid')).toBe('u1');
    expect(hostCalls.filter(([method]) => method === 'registerUM')).toEqual([]);
  });

  it('keeps the stored usid when the user record carries none', async () => {
    await SpUtil.putString('usid', 'u-old');
    answers[USER] = envelope(200, '成功', '{"mobile":"13800138000","shopVipMoney":"298.00"}');
    await openMainPage();
    expect(SpUtil.getString('usid')).toBe('u-old');
  });
});

describe('bottom bar', () => {
  it.each([
    ['the mine tab', '我的', 1],
    ['the tab already shown', '首页', 0],
  ])('a tap on %s refreshes the shop twice and the tracking once', async (_case, label, index) => {
    await openMainPage();
    sent.length = 0;
    fireEvent.click(screen.getByRole('tab', { name: label }));
    await settle();
    expect(paths().sort()).toEqual([INDEX_INFO, INDEX_INFO, TRACKING].sort());
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(
      index === 0 ? ['true', 'false'] : ['false', 'true'],
    );
    expect(slot(index === 0 ? 'home' : 'mine').hidden).toBe(false);
    expect(slot(index === 0 ? 'mine' : 'home').hidden).toBe(true);
  });

  it('keeps both tabs built while one is hidden', async () => {
    await openMainPage();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await settle();
    expect(home().hidden).toBe(true);
    const mine = slot('mine');
    expect(within(mine).getByRole('heading', { name: '鲜果时光便利店' })).toBeTruthy();
    expect(within(home()).getByText('4520.30')).toBeTruthy();
  });
});

describe('version check', () => {
  const version = (appVersion: string, isUpdate?: boolean) =>
    envelope(
      200,
      '成功',
      JSON.stringify({
        appVersion,
        isUpdate,
        downUrl: 'https://localhost/files/app/velbrioshop.apk',
        descri: '修复问题$优化体验',
      }),
    );
  const [major, minor] = settings.appVersion.split('.');

  it.each<[string, boolean, StubAnswer]>([
    ['a newer patch with two digits', true, version(`${major}.${minor}.10`, false)],
    ['a newer major version', true, version(`${Number(major) + 1}.0.0`, true)],
    ['the installed version', false, version(settings.appVersion, true)],
    ['an older version', false, version('0.9.99', true)],
    ['no version', false, envelope(200, '成功', '{"isUpdate":true}')],
    ['an error code', false, envelope(500, '失败')],
  ])('%s: dialog shown %s', async (_case, shown, answer) => {
    answers[VERSION] = answer;
    await openMainPage();
    expect(screen.queryAllByRole('dialog', { name: '版本更新' })).toHaveLength(shown ? 1 : 0);
    if (!shown) expect(screen.queryByText('失败')).toBeNull();
  });

  it('a forced update offers only "立即更新" and refuses the back key', async () => {
    answers[VERSION] = version(`${Number(major) + 1}.0.0`, true);
    await openMainPage();
    const dialog = screen.getByRole('dialog', { name: '版本更新' });
    expect(within(dialog).queryByText('暂不更新')).toBeNull();
    expect(within(dialog).getByRole('button', { name: '立即更新' })).toBeTruthy();
    expect(within(dialog).getByText('修复问题')).toBeTruthy();
    act(() => AppNavigator.handleBack());
    await settle();
    expect(AppNavigator.routes().map((route) => route.name)).toEqual(['main', 'UpdateAppDialog']);
  });

  it('an update that may wait also refuses the back key and closes on "暂不更新"', async () => {
    answers[VERSION] = version(`${Number(major) + 1}.0.0`, false);
    await openMainPage();
    act(() => AppNavigator.handleBack());
    expect(AppNavigator.routes()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    await settle();
    expect(AppNavigator.routes().map((route) => route.name)).toEqual(['main']);
  });
});
