/*
 * Renders the main page against stubbed answers and checks what it requests, stores and shows. The
 * start is a chain of version check, shop information, user data and tracking text, where a failed
 * or unusable shop answer ends it early. The tests share `answers` and `sent`, both rebuilt before
 * each test. A test changes an entry of `answers` before the request it concerns, even between two
 * loads on an open page, then waits with settle before it looks at the result. Later groups cover
 * the bottom bar, a signed-in merchant without a shop id, and the update dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { globalConnector } from '../../global/global_base_state';
import { GlobalActionCreator } from '../../global/global_store/action';
import { GlobalStore } from '../../global/global_store/store';
import { AppNavigator } from '../../platform/navigator';
import { SpUtil } from '../../platform/preferences';
import {
  answerBy,
  closeApp,
  envelope,
  renderApp,
  settle,
  setUpApp,
  webHost,
  type SentRequest,
  type StubAnswer,
  routeNames,
} from '../../test/harness';
import { MainPage } from './page';

const VERSION = '/newshop/user/getAppVersion';
const INDEX_INFO = '/newshop/user/getIndexInfo';
const USER = '/newshop/user/user';
const TRACKING = '/newshop/event/tracking';

/**
 * The id is a number here but is expected in the preferences as the string "10086". Amounts are
 * shown with two decimals: 4520.3 becomes 4520.30 and 356.8 becomes 356.80.
 */
const SHOP =
  '{"balance":12.5,"id":10086,"shopName":"鲜果时光便利店","freezeStatus":2,"creditScore":2,' +
  '"vipOpend":1,"vipEndDate":"2026-12-31","total":4520.3,"todayRecive":356.8,' +
  '"sdps":"3","spsing":"2","spsdone":"128"}';
const USER_DATA = '{"mobile":"13800138000","usid":"u8c1f2e7a","shopVipMoney":"298.00"}';

let answers: Record<string, StubAnswer>;
let sent: SentRequest[];
let hostCalls: Array<[string, unknown]>;

// Done once for the file, since MainPage is one shared object and the connection is not made per
// test.
beforeAll(() => MainPage.connectExtraStore(GlobalStore.store(), globalConnector));

beforeEach(() => {
  hostCalls = [];
  setUpApp(
    webHost(async (method, args) => {
      // Records each host call with its arguments and returns nothing; the alias tests read this
      // list.
      hostCalls.push([method, args]);
    }),
  );
  // The global store outlives a single test, so shop data left by the previous one has to go
  // before the page is rendered.
  GlobalStore.store().dispatch(GlobalActionCreator.clearData());
  answers = {
    [VERSION]: envelope(200, '成功', `{"appVersion":"${settings.appVersion}","isUpdate":false}`),
    [INDEX_INFO]: envelope(200, '成功', SHOP),
    [USER]: envelope(200, '成功', USER_DATA),
    [TRACKING]: envelope(200, '成功', '"今日访客 36 人"'),
  };
  sent = answerBy(answers);
});

afterEach(closeApp);

async function openMainPage(): Promise<void> {
  renderApp({ home: () => MainPage.buildPage() });
  await settle();
}

const paths = () => sent.map((request) => request.url);
/**
 * The `!` only quiets the compiler: a slot that is not rendered gives null, and the test fails
 * where it first uses it.
 */
const slot = (name: string) => document.querySelector<HTMLElement>(`[data-slot="${name}"]`)!;
/**
 * A function rather than a constant, so the element is looked up after the page has been rendered.
 */
const home = () => slot('home');

describe('MainPage entry chain', () => {
  it('loads shop, user data, alias and tracking in turn and shows them on the home tab', async () => {
    await openMainPage();
    expect(paths()).toEqual([VERSION, INDEX_INFO, USER, TRACKING]);
    expect(sent[0].params.type).toBe('1');
    expect(SpUtil.getString('id')).toBe('10086');
    expect(SpUtil.getString('usid')).toBe('u8c1f2e7a');
    expect(SpUtil.getString('shopVipMoney')).toBe('298.00');
    // Worked from the mobile in USER_DATA: 13800138000 read backwards is 00083100831, and the
    // alias is that string with a fixed word placed after its fifth digit, 00083 … 100831.
    expect(hostCalls).toContainEqual(['registerUM', { alias: '00083velbrioshop100831' }]);
    const tab = within(home());
    expect(tab.getByRole('heading', { name: '鲜果时光便利店' })).toBeTruthy();
    expect(tab.getByText('4520.30')).toBeTruthy();
    expect(tab.getByText('356.80')).toBeTruthy();
    expect(tab.getByText('今日访客 36 人')).toBeTruthy();
    expect(tab.getByRole('button', { name: '128 已完成' })).toBeTruthy();
    expect(routeNames()).toEqual(['main']);
  });

  // An answer with an error code and a request that never gets an answer must end the same way.
  it.each<[string, StubAnswer]>([
    ['an error code', envelope(500, '服务繁忙')],
    ['a transport failure', new Error('offline')],
  ])('stops after the shop information fails with %s', async (_case, failure) => {
    answers[INDEX_INFO] = failure;
    await openMainPage();
    expect(paths()).toEqual([VERSION, INDEX_INFO]);
    // Asks whether the keys exist instead of reading them, so a key stored with an empty value
    // would also fail the test.
    expect(['id', 'usid', 'shopVipMoney'].map((key) => SpUtil.has(key))).toEqual([
      false,
      false,
      false,
    ]);
    expect(hostCalls.filter(([method]) => method === 'registerUM')).toEqual([]);
    const tab = within(home());
    expect(tab.getByRole('heading', { name: 'Velbrio掌柜' })).toBeTruthy();
    // No zeros that look like real amounts: a retry line stands in their place.
    expect(tab.getByRole('button', { name: '店铺信息加载失败 点击重试' })).toBeTruthy();
    expect(tab.queryAllByText('0.00')).toHaveLength(0);
    // One dash for each of the three figures that have no value yet.
    expect(tab.getAllByText('-')).toHaveLength(3);
  });

  // Four ids that cannot be used: absent, empty, the text "null" and an object. Each comes in an
  // otherwise successful answer, so the status code alone must not let the chain go on.
  it.each<[string, string]>([
    ['no "id"', '{"balance":1.0,"shopName":"无编号"}'],
    ['an empty "id"', '{"balance":1.0,"id":""}'],
    ['"id": "null"', '{"balance":1.0,"id":"null"}'],
    ['a map as "id"', '{"balance":1.0,"id":{"v":1}}'],
  ])('stores no shop id for an answer with %s and goes no further', async (_case, shop) => {
    answers[INDEX_INFO] = envelope(200, '成功', shop);
    await openMainPage();
    expect(paths()).toEqual([VERSION, INDEX_INFO]);
    expect([SpUtil.has('uid'), SpUtil.has('id')]).toEqual([false, false]);
  });

  // "1380" has four characters, one too few. The usid of the same answer is still stored, so a
  // short mobile stops only the alias and what follows it.
  it('registers no alias and asks no tracking text for a mobile shorter than five', async () => {
    answers[USER] = envelope(200, '成功', '{"mobile":"1380","usid":"u1","shopVipMoney":"1"}');
    await openMainPage();
    expect(paths()).toEqual([VERSION, INDEX_INFO, USER]);
    expect(SpUtil.getString('usid')).toBe('u1');
    expect(hostCalls.filter(([method]) => method === 'registerUM')).toEqual([]);
  });

  it('keeps the stored usid when the user record carries none', async () => {
    // Stored before the page opens, so the user answer without a usid has an older value it could
    // wrongly overwrite.
    await SpUtil.putString('usid', 'u-old');
    answers[USER] = envelope(200, '成功', '{"mobile":"13800138000","shopVipMoney":"298.00"}');
    await openMainPage();
    expect(SpUtil.getString('usid')).toBe('u-old');
  });
});

describe('bottom bar', () => {
  // The last value is the index of the tab expected to be selected after the tap; 0 is home, 1 is
  // mine.
  it.each([
    ['the mine tab', '我的', 1],
    ['the tab already shown', '首页', 0],
  ])('a tap on %s refreshes the shop twice and the tracking once', async (_case, label, index) => {
    await openMainPage();
    // Empties the array in place. The stub keeps adding to this same array, so assigning a new one
    // would lose the later requests.
    sent.length = 0;
    fireEvent.click(screen.getByRole('tab', { name: label }));
    await settle();
    // Both sides are sorted: the test fixes how often each path is requested, not the order.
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
    // getByText also finds text in a hidden element, while getByRole skips it by default, so the
    // hidden home tab is checked by text.
    expect(within(home()).getByText('4520.30')).toBeTruthy();
  });
});

describe('signed in without a shop id', () => {
  // The shop id a request was sent with; it travels inside the JSON text of the API-Common header.
  const uidOf = (request: SentRequest) =>
    (JSON.parse(request.headers['API-Common']) as { uid: string }).uid;

  // Runs after the outer beforeEach, which has just built `answers`, so the failure set here
  // replaces the good shop answer.
  beforeEach(async () => {
    await SpUtil.putInt('isLogin', 1);
    await SpUtil.putString('loginId', 'L-1');
    answers[INDEX_INFO] = new Error('offline');
  });

  // The tap starts two shop loads, which now succeed. Just one tracking request may follow, and it
  // must carry 10086; one sent before the id was stored would show up here with another uid.
  it('a tab tap after a failed first load sends the tracking only once the shop id is there', async () => {
    await openMainPage();
    expect(paths()).toEqual([VERSION, INDEX_INFO]);
    answers[INDEX_INFO] = envelope(200, '成功', SHOP);
    sent.length = 0;
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    await settle();
    expect(paths().slice(0, 2)).toEqual([INDEX_INFO, INDEX_INFO]);
    const tracking = sent.filter((request) => request.url === TRACKING);
    expect(tracking.map(uidOf)).toEqual(['10086']);
    expect(routeNames()).toEqual(['main']);
    const tab = within(home());
    expect(tab.getByText('4520.30')).toBeTruthy();
    expect(tab.getByText('今日访客 36 人')).toBeTruthy();
    expect(tab.queryByText('店铺信息加载失败')).toBeNull();
  });

  it('while the loads keep failing nothing goes out signed with "0" and the merchant stays', async () => {
    await openMainPage();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await settle();
    fireEvent.click(within(slot('mine')).getByRole('button', { name: /^注销账号/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await settle();
    // Leaves out the shop loads, which may be repeated without an id. What remains must be the
    // version check alone, so neither a tracking request nor one for closing the account went out.
    expect(sent.filter((request) => !request.url.endsWith('getIndexInfo')).map(uidOf)).toEqual([
      '0', // the version check, which names no shop
    ]);
    expect(routeNames()).toEqual(['main']);
    expect(SpUtil.getInt('isLogin')).toBe(1);
    expect(screen.getByText('店铺信息加载失败，请重试')).toBeTruthy();
  });

  // The first load has failed by the time openMainPage returns, so the answer can be swapped then
  // and the button click triggers the next load.
  it('the retry line reloads the shop information and the figures arrive', async () => {
    await openMainPage();
    answers[INDEX_INFO] = envelope(200, '成功', SHOP);
    fireEvent.click(within(home()).getByRole('button', { name: '店铺信息加载失败 点击重试' }));
    await settle();
    expect(within(home()).getByText('4520.30')).toBeTruthy();
    expect(SpUtil.getString('uid')).toBe('10086');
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
  // Taken from the settings so that the "newer" cases stay newer when the installed version is
  // raised.
  const [major, minor] = settings.appVersion.split('.');

  // The version numbers decide, not isUpdate: the first case shows the dialog with false, the
  // third shows none with true. A patch of 10 has to be compared as a number, since as text "10"
  // sorts before "2". In 0.9.99 the large patch must not outweigh the lower major number.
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
    // A failed version check stays silent: its message must not reach the screen either.
    if (!shown) expect(screen.queryByText('失败')).toBeNull();
  });

  it('a forced update offers only "立即更新" and refuses the back key', async () => {
    answers[VERSION] = version(`${Number(major) + 1}.0.0`, true);
    await openMainPage();
    const dialog = screen.getByRole('dialog', { name: '版本更新' });
    expect(within(dialog).queryByText('暂不更新')).toBeNull();
    expect(within(dialog).getByRole('button', { name: '立即更新' })).toBeTruthy();
    // The answer's text is 修复问题$优化体验. Finding the first half by exact match shows that the `$`
    // splits it into separate pieces.
    expect(within(dialog).getByText('修复问题')).toBeTruthy();
    act(() => AppNavigator.handleBack());
    await settle();
    // The dialog is a route of its own, so a back key that was refused leaves it in the list above
    // main.
    expect(routeNames()).toEqual(['main', 'UpdateAppDialog']);
  });

  // With isUpdate false the dialog gains the 暂不更新 button, but the back key still does not close
  // it; two routes remain until the button is clicked.
  it('an update that may wait also refuses the back key and closes on "暂不更新"', async () => {
    answers[VERSION] = version(`${Number(major) + 1}.0.0`, false);
    await openMainPage();
    act(() => AppNavigator.handleBack());
    expect(AppNavigator.routes()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    await settle();
    expect(routeNames()).toEqual(['main']);
  });
});
