/*
 * Clicks through the WeChat collection entry and the balance wallet entry and checks the requests
 * sent, the toasts and the routes opened. Before each test the harness gets a card list holding
 * one card, so a click on the WeChat row goes on to the signing state unless the test replaces
 * that answer. The signing state has no default here: a test that gets that far must set it before
 * calling openWx. Both wallet routes are registered once, as stub pages that show only a text.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RoutePath } from '../../../global/app_router';
import { registerGlobalRoutePage } from '../../../global/page_registry';
import { envelope } from '../../../net/answer_stub';
import { createPage } from '../../../platform/page_framework';
import { MainState } from '../state';
import { mineRoutes } from './mine_routes';
import { routeNames, settle } from '../../../test/harness';
import {
  CERTIFIED,
  answerDialog,
  click,
  ownQuery,
  paths,
  row,
  setUpHarness,
  showMine,
  tearDownHarness,
  type Harness,
} from './test_harness';
import { CARD_LIST_PATH, NO_CARD, WX_SIGN_STATE_PATH } from './wx_collection';

const CARDS = '[{"bankname":"招商银行","bankcard":"6225880123458866","iconurl":""}]';

function walletPage(text: string) {
  return createPage<MainState>({
    name: text,
    initState: () => new MainState(),
    reducer: (state) => state,
    view: () => <div>{text}</div>,
  });
}

beforeAll(() => {
  registerGlobalRoutePage(RoutePath.WALLET, async () => walletPage('余额钱包'));
  registerGlobalRoutePage(RoutePath.WALLET_WX, async () => walletPage('微信钱包'));
});

/**
 * Read while the module loads, before the first beforeEach runs, so the one test that needs the
 * real page can put it back.
 */
const realIdCardPage = mineRoutes.UpdateIdCardPage;

let harness: Harness;
beforeEach(() => {
  harness = setUpHarness();
  harness.answers[CARD_LIST_PATH] = envelope(200, '成功', CARDS);
});
afterEach(() => {
  cleanup();
  tearDownHarness();
});

/**
 * The URL matters only for state "1", which passes it on to the QR code page.
 */
const signState = (state: string | null, msg = '提示文字', url = 'https://sign.example/1') =>
  envelope(200, '成功', JSON.stringify({ msg, signState: state, sign_url: url }));

/**
 * The row's label depends on the sign state: with wxSignState "FINISH" it reads 微信账户, otherwise
 * 开通微信收款. The fields are spread after CERTIFIED, so they win over it.
 */
async function openWx(fields: Record<string, unknown> = {}): Promise<void> {
  showMine({ ...CERTIFIED, ...fields });
  await click(row(fields.wxSignState === 'FINISH' ? '微信账户' : '开通微信收款'));
  await settle();
}

describe('WeChat collection entry', () => {
  it('asks for the cards of the WeChat channel, then the signing state', async () => {
    harness.answers[WX_SIGN_STATE_PATH] = signState('0');
    await openWx();
    expect(paths(harness)).toEqual([CARD_LIST_PATH, WX_SIGN_STATE_PATH]);
    expect(ownQuery(harness.sent[0])).toEqual({ channel: '5', routetype: '1' });
    expect(ownQuery(harness.sent[1])).toEqual({});
  });

  it('without a bound card says so and asks no signing state', async () => {
    harness.answers[CARD_LIST_PATH] = envelope(200, '成功', '[]');
    await openWx();
    expect(harness.toasts).toEqual([NO_CARD]);
    expect(paths(harness)).toEqual([CARD_LIST_PATH]);
  });

  // State "3" leaves harness.opened empty because it goes through the route table, not through
  // mineRoutes; only the route name shows that it opened.
  it.each([
    ['0', [['UpdateIdCardPage', []]], ['main', 'UpdateIdCardPage']],
    ['1', [['WXQrCodePage', ['https://sign.example/1']]], ['main', 'WXQrCodePage']],
    ['3', [], ['main', 'wallet_wx']],
  ])('signState %s opens %j', async (state, opened, routes) => {
    harness.answers[WX_SIGN_STATE_PATH] = signState(state);
    await openWx();
    expect(harness.opened).toEqual(opened);
    expect(routeNames()).toEqual(routes);
  });

  it('signState "0" opens the identity-card photos page itself', async () => {
    // Must come after setUpHarness, which has run in beforeEach by now, and before the click that
    // reads the entry.
    mineRoutes.UpdateIdCardPage = realIdCardPage;
    harness.answers[WX_SIGN_STATE_PATH] = signState('0');
    await openWx();
    expect(await screen.findByText('提交认证', {}, { timeout: 5000 })).toBeTruthy();
    expect(routeNames()).toEqual(['main', 'UpdateIdCardPage']);
  });

  it('signState "2" shows the message in an alert', async () => {
    harness.answers[WX_SIGN_STATE_PATH] = signState('2', '您的资料正在审核中');
    await openWx();
    expect(screen.getByText('您的资料正在审核中')).toBeTruthy();
    await answerDialog('确定');
    expect(routeNames()).toEqual(['main']);
  });

  // Neither "9" nor null has a case of its own, so both end in the default branch.
  it.each([['9'], [null]])('signState %s only toasts the message', async (state) => {
    harness.answers[WX_SIGN_STATE_PATH] = signState(state, '状态未知');
    await openWx();
    expect(harness.toasts).toEqual(['状态未知']);
    expect(routeNames()).toEqual(['main']);
  });

  // FINISH changes only the label clicked here. The wallet still opens because the answer says
  // "3", after the same two requests.
  it('an open WeChat account still asks for the cards and the state before its wallet', async () => {
    harness.answers[WX_SIGN_STATE_PATH] = signState('3');
    await openWx({ wxSignState: 'FINISH' });
    expect(paths(harness)).toEqual([CARD_LIST_PATH, WX_SIGN_STATE_PATH]);
    expect(await screen.findByText('微信钱包')).toBeTruthy();
  });
});

describe('balance wallet entry', () => {
  it('opens the balance wallet of the route table past the gate', async () => {
    showMine({ ...CERTIFIED });
    await click(row('我的账户'));
    expect(routeNames()).toEqual(['main', 'wallet']);
    expect(await screen.findByText('余额钱包')).toBeTruthy();
  });
});
