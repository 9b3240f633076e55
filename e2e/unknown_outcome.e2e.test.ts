// Changes whose answer comes only after the request time-out: the merchant is
// told the outcome is unknown, the list shows what the stand-in holds, and
// nothing is done twice. And the taps that open the pay-password sheet are no
// keys of its keypad.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AddBankPageModel, BankcardPageModel } from './pages/bankcard_pages';
import {
  CouponEditorModel,
  CouponListPageModel,
  DayPickerModel,
  dayText,
} from './pages/coupon_pages';
import { toast } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import type { MineTabModel } from './pages/mine_tab';
import { alertDialog, PayPwdPanel } from './pages/paypwd_pages';
import { CardChooserModel, WalletPageModel } from './pages/wallet_pages';
import { dev } from './support/dev_client';
import {
  openMineTab as mineTab,
  pageNames,
  setFirstPayPasswordFromList,
  signIn,
  useJourney,
} from './support/journey';
import { noProgress, pressBack, progressGone } from './support/screen';

const UNANSWERED = '网络超时，操作结果未确认，已为你刷新';
const PAY_PWD = '135246';
const PUBLISH_PATH = '/newshop/cop/out';
const COUPONS_PATH = '/newshop/cop/defInfosShop';
const REMOVE_CARD_PATH = '/newshop/spay/colse';
const CARD_LIST_PATH = '/newshop/spay/cardList';
const BIND_CARD_PATH = '/newshop/shopbank/bindcard';
const CHECK_PATH = '/newshop/pwd/validPayPwd';
const NEW_CARD = '6228480012345678901';
/** Longer than the request time-out the browser tests build with (8 s). */
const PAST_THE_TIME_OUT_MS = 9000;
/**
 * The stand-in holds a delayed request before it acts on it. The app reloads
 * at the time-out, a second before that: the reload is held past it, as a
 * server that acted at once would have answered it.
 */
const RELOAD_AFTER_THE_ACT_MS = 3000;

/** Counts the requests the page sends to `path` from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

/** Taps at the middle of `box` `times` times, as fast as the browser takes them. */
async function fastTaps(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  times: number,
) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const press = (type: 'mousePressed' | 'mouseReleased') =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  // Sent together: no round trip to this process between two taps.
  await Promise.all(
    Array.from({ length: times }, () => [press('mousePressed'), press('mouseReleased')]).flat(),
  );
  await cdp.detach();
}

async function openMineTab(page: Page): Promise<MineTabModel> {
  await signIn(page);
  const mine = await mineTab(page);
  await noProgress(page);
  return mine;
}

async function openCardList(page: Page, mine: MineTabModel): Promise<BankcardPageModel> {
  await mine.row('银行卡').click();
  const list = new BankcardPageModel(page);
  await list.cards.first().waitFor();
  await progressGone(page);
  return list;
}

/** The first pay password, on the card list's road; back on the list afterwards. */
async function setPayPwd(page: Page): Promise<void> {
  await setFirstPayPasswordFromList(page, PAY_PWD);
  await pressBack(page);
  await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main', 'BankcardPage']);
}

describe('changes whose answer came after the time-out', () => {
  const journey = useJourney();

  it('a coupon published once however often "发布" is tapped: the notice, then the list with it', async () => {
    const { page } = journey;
    await signIn(page);
    await new MainPageModel(page).tool('优惠券').click();
    const coupons = new CouponListPageModel(page);
    await coupons.cards('进行中').first().waitFor();
    await progressGone(page);
    expect(await coupons.card('进行中', '夏日清凉').count()).toBe(0);

    await coupons.addButton.click();
    const editor = new CouponEditorModel(page);
    const picker = new DayPickerModel(page);
    await editor.title.waitFor();
    await editor.fill('优惠券名称', '夏日清凉');
    await editor.fill('消费金额(满)', '60');
    await editor.fill('优惠金额(减)', '6');
    await editor.fill('发布数量', '30');
    await editor.confirmDay(editor.startRow, picker);
    await expect.poll(() => editor.startRow.textContent()).toContain(dayText(0));
    await editor.confirmDay(editor.endRow, picker);
    await expect.poll(() => editor.endRow.textContent()).toContain(dayText(1));
    await expect.poll(() => picker.sheet.count()).toBe(0);

    const published = countRequests(page, PUBLISH_PATH);
    await dev.fault(PUBLISH_PATH, { delayMs: PAST_THE_TIME_OUT_MS });
    await dev.fault(COUPONS_PATH, { delayMs: RELOAD_AFTER_THE_ACT_MS });
    const button = (await editor.publishButton.boundingBox())!;
    await editor.publishButton.click();
    // The merchant taps on while nothing seems to happen.
    for (let tap = 0; tap < 10; tap += 1) await page.mouse.click(button.x + 20, button.y + 10);

    await toast(page, UNANSWERED).waitFor({ timeout: 15_000 });
    expect(await toast(page, '连接超时！').count()).toBe(0);
    await editor.root.waitFor({ state: 'detached' });
    await coupons.card('进行中', '夏日清凉').waitFor({ timeout: 10_000 });
    await progressGone(page);
    expect(await coupons.card('进行中', '夏日清凉').count()).toBe(1);
    expect(published()).toBe(1);

    // The stand-in holds the one coupon: the list loaded anew shows it once.
    await pressBack(page);
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main']);
    await new MainPageModel(page).tool('优惠券').click();
    await coupons.card('进行中', '夏日清凉').waitFor();
    await progressGone(page);
    expect(await coupons.card('进行中', '夏日清凉').count()).toBe(1);
  });

  it('a card bound while its answer is late: the notice, then the list with it once', async () => {
    const { page } = journey;
    const mine = await openMineTab(page);
    const list = await openCardList(page, mine);
    await setPayPwd(page);
    const before = await list.bankNames();

    await list.addButton.click();
    const bind = new AddBankPageModel(page);
    await bind.cardField.fill(NEW_CARD);
    await bind.pickRegion();
    await bind.agreeBox.click();
    const bindings = countRequests(page, BIND_CARD_PATH);
    await dev.fault(BIND_CARD_PATH, { delayMs: PAST_THE_TIME_OUT_MS });
    await dev.fault(CARD_LIST_PATH, { delayMs: RELOAD_AFTER_THE_ACT_MS });
    await bind.nextButton.click();

    await toast(page, UNANSWERED).waitFor({ timeout: 15_000 });
    await bind.root.waitFor({ state: 'detached' });
    await expect
      .poll(() => list.bankNames(), { timeout: 10_000 })
      .toEqual([...before, '中国农业银行']);
    await progressGone(page);
    expect(bindings()).toBe(1);
  });

  it('a card removed while its answer is late: the notice, then the list without it', async () => {
    const { page } = journey;
    const mine = await openMineTab(page);
    const list = await openCardList(page, mine);
    const before = await list.bankNames();
    expect(before).toContain('中国工商银行');

    const removals = countRequests(page, REMOVE_CARD_PATH);
    await dev.fault(REMOVE_CARD_PATH, { delayMs: PAST_THE_TIME_OUT_MS });
    await dev.fault(CARD_LIST_PATH, { delayMs: RELOAD_AFTER_THE_ACT_MS });
    await list.mouseSwipe('中国工商银行');
    await list.deleteAction('中国工商银行').click();

    await toast(page, UNANSWERED).waitFor({ timeout: 15_000 });
    const rest = before.filter((name) => name !== '中国工商银行');
    await expect.poll(() => list.bankNames(), { timeout: 10_000 }).toEqual(rest);
    await progressGone(page);
    expect(removals()).toBe(1);

    // Gone on the stand-in too.
    await pressBack(page);
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main']);
    await openCardList(page, mine);
    await expect.poll(() => list.bankNames()).toEqual(rest);
  });
});

describe('the pay-password sheet', () => {
  const journey = useJourney();

  it('twenty fast taps on "确认提现" open it and type nothing; once up, its keys work', async () => {
    const { page } = journey;
    const mine = await openMineTab(page);
    await openCardList(page, mine);
    await setPayPwd(page);
    await pressBack(page);
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main']);

    await mine.row('我的账户').click();
    const wallet = new WalletPageModel(page, 'wallet');
    await wallet.confirmButton.waitFor();
    await noProgress(page);
    await wallet.amountField.fill('20');
    await wallet.cardRow.click();
    const chooser = new CardChooserModel(page);
    await chooser.root.getByRole('button').first().click();
    await chooser.root.waitFor({ state: 'detached' });

    const checks = countRequests(page, CHECK_PATH);
    await fastTaps(page, (await wallet.confirmButton.boundingBox())!, 20);
    const panel = new PayPwdPanel(page);
    await panel.title.waitFor();
    // Up at last: its keys take taps again, and none of the twenty was one.
    await expect
      .poll(() => panel.keyboard.keys.getAttribute('aria-disabled'), { timeout: 10_000 })
      .toBeNull();
    expect(await panel.keyboard.dots(0).count()).toBe(1);
    expect(checks()).toBe(0);

    await panel.keyboard.type(PAY_PWD);
    await alertDialog(page, '提现成功!').waitFor();
    expect(checks()).toBe(1);
  });
});
