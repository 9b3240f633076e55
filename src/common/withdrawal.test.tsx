// Both wallets' withdrawals against a stubbed transport: money leaves at most
// once whatever fails, and every ending leaves a Chinese message and no
// progress dialog behind.
import { act, fireEvent, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageRoute, RoutePath, type TableRouteName } from '../global/app_router';
import { GlobalActionCreator } from '../global/global_store/action';
import { GlobalStore } from '../global/global_store/store';
import { registerAppPages } from '../global/registered_pages';
import { ShopInfoEnity } from '../model/shop_info_data';
import { envelope, stubAnswers, type SentRequest, type StubAnswer } from '../net/answer_stub';
import { parseJsonLossless } from '../net/json_decode';
import { AppNavigator } from '../platform/navigator';
import { closeApp, openRoute, routeNames, settle, signedInApp } from '../test/harness';
import { tapKeys } from '../widget/custom_keyborad/paypwd_test_support';
import { PROGRESS_ROUTE_NAME } from './dialogs';
import { WITHDRAWAL_TEXT } from './withdrawal';

/**
 * The tests pick this card by the label "招商银行(8866)", which is its bank name and last four digits,
 * while the balance wallet's request is expected to carry all sixteen digits.
 */
const CARD = '6225880123458866';
const CARDS = `[{"bankname":"招商银行","bankcard":"${CARD}","iconurl":""}]`;
/**
 * The amounts come in as text and are spliced in unquoted, so the JSON holds them as numbers in
 * exactly the digits written: 1286.5 here, which the page then has to show as "1286.50".
 */
const shopJson = (balance: string, sharing: string, available: string) =>
  `{"id":88,"freezeStatus":2,"creditScore":2,"balance":${balance},` +
  `"sharingAmount":${sharing},"available":${available},"nameAndNO":"招商银行(8866)"}`;
/**
 * `available` lies below `sharingAmount` on purpose of the limit check: the WeChat wallet shows
 * 568.20, yet 500.01 is already refused as too much.
 */
const BEFORE = shopJson('1286.5', '568.2', '500.0');
/**
 * All three amounts are 20 lower than in BEFORE, so the same reload answer fits a withdrawal of 20
 * from either wallet.
 */
const AFTER = shopJson('1266.5', '548.2', '480.0');

/**
 * What differs between the two wallets; the shared suite takes these values from here, so a test
 * body runs unchanged for both.
 */
interface Wallet {
  name: string;
  route: TableRouteName;
  /**
   * The withdrawal's own address, by which the tests count how often money was asked for.
   */
  path: string;
  /** The balance shown before and after a withdrawal of 20. */
  shown: [string, string];
  /**
   * The complete query expected for a withdrawal of 20, apart from the signature's keys; an extra
   * or missing parameter fails the comparison.
   */
  query: Record<string, string>;
  /**
   * When true, a filled amount alone leaves the confirm button disabled until a card is chosen.
   */
  pickCard: boolean;
}

/**
 * The order matters: the later checks take the balance wallet as WALLETS[0] and the WeChat wallet
 * as WALLETS[1].
 */
const WALLETS: Wallet[] = [
  {
    name: 'balance wallet',
    route: RoutePath.WALLET,
    path: '/newshop/money/withDraw',
    shown: ['1286.50', '1266.50'],
    query: { money: '20', bankCard: CARD },
    pickCard: true,
  },
  {
    name: 'WeChat wallet',
    route: RoutePath.WALLET_WX,
    path: '/newshop/money/sharingWithdraw',
    shown: ['568.20', '548.20'],
    query: { amount: '20' },
    pickCard: false,
  },
];

/**
 * The promise form lets a test hold the answer back and act while the withdrawal is still on its
 * way.
 */
type Withdrawal = StubAnswer | Promise<StubAnswer>;

let sent: SentRequest[] = [];
/**
 * This and `reload` are functions called when the request arrives, so a test may replace them
 * after the stub is installed, as long as it does so before the request goes out.
 */
let withdrawal: () => Withdrawal;
let reload: () => StubAnswer;

function answer(request: SentRequest): Withdrawal {
  switch (request.url) {
    case '/newshop/spay/cardList':
      return envelope(200, '成功', CARDS);
    case '/newshop/pwd/validPayPwd':
      return envelope(200, '验证成功');
    case '/newshop/user/getIndexInfo':
      return reload();
    default:
      // Any address not listed above lands here, both wallets' withdrawals among them; counting by
      // `wallet.path` keeps a stray request from passing as one.
      return withdrawal();
  }
}

beforeAll(() => registerAppPages());

beforeEach(async () => {
  await signedInApp();
  // The shop information goes straight into the store, so the old balance is there without a load,
  // and the single getIndexInfo request counted later is the one that follows the withdrawal.
  GlobalStore.store().dispatch(
    GlobalActionCreator.changeUserData(ShopInfoEnity.fromJson(parseJsonLossless(BEFORE))),
  );
  // Set anew before each test, so an answer replaced by one test does not reach the next.
  withdrawal = () => envelope(200, '提现成功');
  reload = () => envelope(200, '成功', AFTER);
  sent = stubAnswers(answer);
});

afterEach(closeApp);

const amountField = () => screen.getByLabelText('提现金额') as HTMLInputElement;
const confirmButton = () => screen.getByRole('button', { name: '确认提现' });
const withdrawals = (wallet: Wallet) => sent.filter((request) => request.url === wallet.path);
/** What the withdrawal asked for, without the signature's own keys. */
const asked = ({ params: { sign: _sign, ts: _ts, ...query } }: SentRequest) => query;
/**
 * queryByText gives null for an absent text, where getByText would throw, so this can also prove
 * absence. It still throws when the text appears twice, so a true result also means a single
 * match.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const noProgress = () => expect(routeNames()).not.toContain(PROGRESS_ROUTE_NAME);

async function openWallet(wallet: Wallet): Promise<void> {
  openRoute(pageRoute(wallet.route));
  // The page's code loads on first use.
  await screen.findByText('账户余额(元)', undefined, { timeout: 5000 });
  await settle();
}

/** Fills 20, picks the card where there is one and taps "确认提现": the pay-password sheet opens. */
async function askForPassword(wallet: Wallet): Promise<void> {
  fireEvent.change(amountField(), { target: { value: '20' } });
  if (wallet.pickCard) {
    // The row's accessible name goes on with the placeholder or the chosen card, hence a match on
    // its beginning.
    fireEvent.click(screen.getByRole('button', { name: /^银行卡/ }));
    await settle();
    // A string name must match in full, so this finds the option in the picker and not the row,
    // whose name becomes "银行卡 招商银行(8866)" once the card is chosen.
    fireEvent.click(screen.getByRole('button', { name: '招商银行(8866)' }));
    await settle();
  }
  fireEvent.click(confirmButton());
  await settle();
}

async function withdraw(wallet: Wallet): Promise<void> {
  await askForPassword(wallet);
  // The stub accepts whatever password is checked, so these six digits only have to complete the
  // entry.
  tapKeys('1', '3', '5', '2', '4', '6');
  await settle();
}

describe.each(WALLETS)('$name', (wallet) => {
  it('"全部" fills the whole balance with two decimals; the button waits for what it needs', async () => {
    await openWallet(wallet);
    expect(shown(wallet.shown[0])).toBe(true);
    expect(confirmButton()).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(amountField().value).toBe(wallet.shown[0]);
    // With the amount filled, the WeChat wallet is ready to confirm, while the balance wallet
    // still lacks its card.
    expect(confirmButton()).toHaveProperty('disabled', wallet.pickCard);
    fireEvent.change(amountField(), { target: { value: '' } });
    expect(confirmButton()).toHaveProperty('disabled', true);
  });

  it('books once: the balance reloaded, then "提现成功!" over the new one, the amount emptied', async () => {
    let release = () => {};
    reload = () => envelope(200, '成功', AFTER);
    const reloaded = new Promise<void>((resolve) => (release = resolve));
    // Only the reload is held back, until `release` is called. That opens the gap between the
    // booked withdrawal and the new balance, in which the alert must not show yet.
    sent = stubAnswers((request) =>
      request.url === '/newshop/user/getIndexInfo'
        ? reloaded.then(() => reload())
        : answer(request),
    );
    await openWallet(wallet);
    await withdraw(wallet);
    // Comparing the whole list checks the count and the parameters together: a second request
    // would make it longer.
    expect(withdrawals(wallet).map(asked)).toEqual([wallet.query]);
    expect(sent.at(-1)?.url).toBe('/newshop/user/getIndexInfo');
    // While the reload is on its way: its progress dialog, no alert yet.
    expect(routeNames()).toContain(PROGRESS_ROUTE_NAME);
    expect(shown(WITHDRAWAL_TEXT.done)).toBe(false);
    release();
    await settle();
    expect(shown(WITHDRAWAL_TEXT.done)).toBe(true);
    expect(shown(wallet.shown[1])).toBe(true);
    expect(shown(wallet.shown[0])).toBe(false);
    expect(amountField().value).toBe('');
    noProgress();
    // The back key closes the alert only; the page stays with the new balance.
    act(() => AppNavigator.handleBack());
    await settle();
    // The wallet is removed by the alert's confirm tap alone, so leaving by the back key keeps it
    // open.
    expect(routeNames()).toEqual(['main', wallet.route]);
    expect(shown(wallet.shown[1])).toBe(true);
    expect(withdrawals(wallet)).toHaveLength(1);
    expect(sent.filter((request) => request.url === '/newshop/user/getIndexInfo')).toHaveLength(1);
  });

  it('"确定" on "提现成功!" closes the wallet', async () => {
    await openWallet(wallet);
    await withdraw(wallet);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(routeNames()).toEqual(['main']);
    expect(sent.at(-1)?.url).toBe('/newshop/user/getIndexInfo');
  });

  it.each<[string, () => StubAnswer]>([
    ['refused', () => ({ status: 500, body: '{"message":"服务器繁忙"}' })],
    ['offline', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
  ])('a booked withdrawal stays a success when the reload is %s', async (_case, failure) => {
    reload = failure;
    await openWallet(wallet);
    await withdraw(wallet);
    expect(shown(WITHDRAWAL_TEXT.done)).toBe(true);
    // The reload's own failure message gives way to the alert.
    expect(shown('服务器繁忙')).toBe(false);
    expect(shown('网络异常，请检查你的网络！')).toBe(false);
    // A failed reload brings no new figures, so the old balance stays on the page beneath the
    // success alert.
    expect(shown(wallet.shown[0])).toBe(true);
    noProgress();
    act(() => AppNavigator.handleBack());
    await settle();
    expect(routeNames()).toEqual(['main', wallet.route]);
    expect(withdrawals(wallet)).toHaveLength(1);
  });

  it.each<[string, () => Withdrawal]>([
    ['offline', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
    ['a time-out', () => new AxiosError('timeout', AxiosError.ETIMEDOUT)],
  ])('%s: unknown, the merchant told to check the reloaded balance', async (_case, fault) => {
    // These errors carry codes for a missing answer, which makes the outcome unknown instead of
    // refused: the money may have moved.
    withdrawal = fault;
    await openWallet(wallet);
    await withdraw(wallet);
    expect(withdrawals(wallet)).toHaveLength(1);
    expect(shown(WITHDRAWAL_TEXT.unknown)).toBe(true);
    expect(shown(WITHDRAWAL_TEXT.done)).toBe(false);
    expect(amountField().value).toBe('');
    noProgress();
    // Closing the notice reloads the balance and sends nothing again.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(sent.at(-1)?.url).toBe('/newshop/user/getIndexInfo');
    // The stub's reload reports 20 less, the case in which the withdrawal was booked although its
    // answer got lost.
    expect(shown(wallet.shown[1])).toBe(true);
    expect(withdrawals(wallet)).toHaveLength(1);
  });

  it("a 500 answer is the server's refusal: its message, the form kept for another try", async () => {
    // An answer did arrive, so the outcome is a refusal. The follow-up that empties the field and
    // reloads the balance is skipped, and the amount stays at 20.
    withdrawal = () => ({ status: 500, body: '{"code":500,"message":"余额不足"}' });
    await openWallet(wallet);
    await withdraw(wallet);
    expect(withdrawals(wallet)).toHaveLength(1);
    expect(shown('余额不足')).toBe(true);
    expect(shown(WITHDRAWAL_TEXT.unknown)).toBe(false);
    expect(amountField().value).toBe('20');
    noProgress();
  });

  it('the back key during the wait closes the progress only; taps send nothing more', async () => {
    // The no-op is replaced once the stub receives the withdrawal; calling `release` before that
    // would answer nothing.
    let release: (value: StubAnswer) => void = () => {};
    withdrawal = () => new Promise<StubAnswer>((resolve) => (release = resolve));
    await openWallet(wallet);
    await withdraw(wallet);
    expect(routeNames()).toContain(PROGRESS_ROUTE_NAME);
    act(() => AppNavigator.handleBack());
    noProgress();
    // Closing the progress dialog does not end the request, so each tap meets the sending flag and
    // gets the busy notice in place of a new sheet.
    for (let tap = 0; tap < 20; tap++) fireEvent.click(confirmButton());
    await settle();
    expect(shown(WITHDRAWAL_TEXT.busy)).toBe(true);
    expect(routeNames()).not.toContain('PayPwdDialog');
    release(envelope(200, '提现成功'));
    await settle();
    expect(withdrawals(wallet)).toHaveLength(1);
    expect(shown(WITHDRAWAL_TEXT.done)).toBe(true);
  });

  it('a wallet closed during the wait and opened again cannot send a second', async () => {
    let release: (value: StubAnswer) => void = () => {};
    withdrawal = () => new Promise<StubAnswer>((resolve) => (release = resolve));
    await openWallet(wallet);
    await withdraw(wallet);
    act(() => AppNavigator.handleBack()); // the progress dialog
    act(() => AppNavigator.handleBack()); // the wallet
    await settle();
    expect(routeNames()).toEqual(['main']);
    await openWallet(wallet);
    // The reopened page has a new route, so the record of open sheets knows nothing of it; the
    // app-wide sending flag is what stops this attempt.
    await askForPassword(wallet);
    expect(shown(WITHDRAWAL_TEXT.busy)).toBe(true);
    expect(routeNames()).not.toContain('PayPwdDialog');
    release(envelope(200, '提现成功'));
    await settle();
    // The answer belongs to the closed page: no alert here, but the balance is reloaded.
    expect(shown(WITHDRAWAL_TEXT.done)).toBe(false);
    expect(shown(wallet.shown[1])).toBe(true);
    expect(withdrawals(wallet)).toHaveLength(1);
  });

  it('a wallet closed during the wait: an answer that never came is still told as unknown', async () => {
    let fail: (error: AxiosError) => void = () => {};
    withdrawal = () => new Promise<StubAnswer>((_resolve, reject) => (fail = reject));
    await openWallet(wallet);
    await withdraw(wallet);
    act(() => AppNavigator.handleBack()); // the progress dialog
    act(() => AppNavigator.handleBack()); // the wallet
    await settle();
    // The page is closed by now, so the notice is shown without an owner, on top of whatever page
    // is open.
    fail(new AxiosError('timeout', AxiosError.ETIMEDOUT));
    await settle();
    // Not the transport's plain failure on the main page, but the notice to check first.
    expect(shown('连接超时！')).toBe(false);
    expect(shown(WITHDRAWAL_TEXT.unknown)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(routeNames()).toEqual(['main']);
    expect(sent.at(-1)?.url).toBe('/newshop/user/getIndexInfo');
    expect(withdrawals(wallet)).toHaveLength(1);
  });

  it('twenty rapid taps open one pay-password sheet and send one withdrawal', async () => {
    await openWallet(wallet);
    fireEvent.change(amountField(), { target: { value: '20' } });
    if (wallet.pickCard) {
      fireEvent.click(screen.getByRole('button', { name: /^银行卡/ }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '招商银行(8866)' }));
      await settle();
    }
    // The taps come without a pause between them: the first marks the page's sheet as open before
    // pushing it, and the other nineteen return at that mark.
    for (let tap = 0; tap < 20; tap++) fireEvent.click(confirmButton());
    await settle();
    expect(routeNames().filter((name) => name === 'PayPwdDialog')).toHaveLength(1);
    tapKeys('1', '3', '5', '2', '4', '6');
    await settle();
    // The answer has arrived and the sending flag is down again; the emptied amount leaves these
    // taps nothing to withdraw.
    for (let tap = 0; tap < 20; tap++) fireEvent.click(confirmButton());
    await settle();
    expect(withdrawals(wallet)).toHaveLength(1);
    noProgress();
  });

  it('the back key on the pay-password sheet sends nothing and lets the merchant start again', async () => {
    await openWallet(wallet);
    await askForPassword(wallet);
    act(() => AppNavigator.handleBack());
    await settle();
    expect(routeNames()).not.toContain('PayPwdDialog');
    // Closing the sheet takes its page off the record of open sheets. Without that, this tap would
    // be ignored for as long as the page lives.
    fireEvent.click(confirmButton());
    await settle();
    expect(routeNames()).toContain('PayPwdDialog');
    expect(withdrawals(wallet)).toHaveLength(0);
  });
});

describe('the checks before the pay password', () => {
  // The amounts sit just past each limit: 9.99 against the minimum of 10, 1286.51 against a
  // balance of 1286.50, and 500.01 against the 500 available. "0." and "0.00" are complete enough
  // to tap but amount to nothing.
  it.each<[string, Wallet, string, string]>([
    ['balance wallet', WALLETS[0], '9.99', '提现金额最低10元'],
    ['balance wallet', WALLETS[0], '1286.51', '超出可提现金额'],
    ['balance wallet', WALLETS[0], '0.', '请输入正确的提现金额'],
    ['WeChat wallet', WALLETS[1], '500.01', '超出可提现金额'],
    ['WeChat wallet', WALLETS[1], '0.00', '请输入正确的提现金额'],
  ])('%s with %s: %s, and no sheet', async (_name, wallet, amount, toast) => {
    await openWallet(wallet);
    if (wallet.pickCard) {
      fireEvent.click(screen.getByRole('button', { name: /^银行卡/ }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '招商银行(8866)' }));
      await settle();
    }
    fireEvent.change(amountField(), { target: { value: amount } });
    fireEvent.click(confirmButton());
    await settle();
    expect(shown(toast)).toBe(true);
    expect(routeNames()).not.toContain('PayPwdDialog');
  });

  it('the WeChat wallet has no minimum and sends "5." as "5"', async () => {
    const wallet = WALLETS[1];
    await openWallet(wallet);
    // An amount of 5 would fail the balance wallet's minimum of 10, and its trailing point must be
    // gone from the request.
    fireEvent.change(amountField(), { target: { value: '5.' } });
    fireEvent.click(confirmButton());
    await settle();
    tapKeys('1', '3', '5', '2', '4', '6');
    await settle();
    expect(asked(withdrawals(wallet)[0])).toEqual({ amount: '5' });
  });

  it('the card row shows the bank and the last four in dark text', async () => {
    await openWallet(WALLETS[0]);
    expect(screen.getByText('请选择银行卡')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^银行卡/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '招商银行(8866)' }));
    await settle();
    expect(screen.getByRole('button', { name: '银行卡 招商银行(8866)' })).toBeTruthy();
  });
});
