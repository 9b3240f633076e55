// Money journeys from the mine and home tabs: the balance withdrawal to a
// chosen card, the WeChat collection wallet with its records, the signing QR
// code, the account details, and a withdrawal whose answer is slow or never
// comes. The pay password is set on the app's own road, from the card list.
import jsQR from 'jsqr';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { toast } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { MineTabModel } from './pages/mine_tab';
import { alertDialog, PayPwdPanel } from './pages/paypwd_pages';
import {
  CardChooserModel,
  PagedPageModel,
  WalletPageModel,
  WxQrPageModel,
} from './pages/wallet_pages';
import { saveScreenshot } from './support/browser';
import { dev } from './support/dev_client';
import {
  DEMO_MOBILE,
  openMineTab,
  pageNames,
  setFirstPayPasswordAndReturn,
  signIn,
  useJourney,
} from './support/journey';
import { noProgress, pressBack, progressGone } from './support/screen';

/**
 * Each test that withdraws first sets this as the pay password, then types it on the panel's
 * keyboard.
 */
const PAY_PWD = '135246';
/**
 * The three accounts differ in how far their WeChat signing has come: this one is led to the
 * identity card page, the signing one to the QR code, and the one under audit only gets an alert.
 */
const UNSIGNED_MOBILE = '13400134000';
const SIGNING_MOBILE = '13400134001';
const AUDITING_MOBILE = '13400134002';
const SIGN_URL = 'https://pay.weixin.qq.com/sign/velbrio-demo-10094';
const DONE = '提现成功!';
/**
 * Asks the merchant to check the balance and the account details before withdrawing again, because
 * an unanswered request may still have moved the money.
 */
const UNKNOWN = '提现结果暂未确认，请稍后查看余额和账户明细，确认未到账后再重新提现';

/**
 * Reads the server's own figures, in fen, where the screen shows yuan: 1286.50 on the page is
 * 128650 here. Call it after the withdrawal has been confirmed.
 */
async function demoShop(): Promise<{ balanceFen: number; availableFen: number }> {
  const { merchants } = await dev.state<{
    merchants: Array<{ mobile: string; shop: { balanceFen: number; availableFen: number } }>;
  }>();
  return merchants.find((merchant) => merchant.mobile === DEMO_MOBILE)!.shop;
}

/**
 * The picture's pixels as a phone's scanner sees them: decoded by the browser
 * and laid on white (the modules are black on a transparent ground).
 */
async function decodePng(page: Page, bytes: Buffer) {
  // The function runs inside the browser and only plain data crosses over, hence base64 on the way
  // in and an ordinary array of numbers on the way out.
  const decoded = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    // Unfilled canvas pixels read back as 0,0,0,0, the same colour values as the black modules,
    // and the scanner would find no contrast.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, data: Array.from(data) };
  }, bytes.toString('base64'));
  // jsQR takes a clamped byte array with four values per pixel, so the plain array is converted
  // back; a 600 by 600 picture gives 1,440,000 values.
  return { ...decoded, pixels: Uint8ClampedArray.from(decoded.data) };
}

/**
 * Without a mobile the choice of account is left to signIn; the tests that do so compare the
 * outcome with the demo shop.
 */
async function signInToMine(page: Page, mobile?: string): Promise<MineTabModel> {
  await signIn(page, mobile);
  return openMineTab(page);
}

async function openWallet(page: Page, mine: MineTabModel): Promise<WalletPageModel> {
  await mine.row('我的账户').click();
  const wallet = new WalletPageModel(page, 'wallet');
  await wallet.confirmButton.waitFor();
  return wallet;
}

/** Types the amount, picks the first card in the chooser; returns the card's label. */
async function fillWithdrawal(page: Page, wallet: WalletPageModel, amount: string) {
  await wallet.amountField.fill(amount);
  await wallet.cardRow.click();
  const chooser = new CardChooserModel(page);
  const first = chooser.root.getByRole('button').first();
  await first.waitFor();
  // The label is read only after the loading dialog has gone, and before the tap, because the
  // chooser leaves the page once a card is picked.
  await progressGone(page);
  const label = (await first.textContent()) ?? '';
  await first.click();
  await chooser.root.waitFor({ state: 'detached' });
  return label;
}

describe('wallets', () => {
  const journey = useJourney();

  it('withdraws to a chosen card with the pay password; the mine tab shows the new balance', async () => {
    const { page } = journey;
    const mine = await signInToMine(page);
    await setFirstPayPasswordAndReturn(page, PAY_PWD);
    const wallet = await openWallet(page, mine);
    expect(await wallet.balance.textContent()).toBe('1286.50');
    // With neither amount nor card chosen the button must refuse taps.
    expect(await wallet.confirmButton.isDisabled()).toBe(true);
    await saveScreenshot(page, 'wallet_empty');

    // An amount with fen in it shows up rounding errors: 100.05 is 10005 fen, which leaves 118645
    // fen, shown as 1186.45 on the mine tab.
    const label = await fillWithdrawal(page, wallet, '100.05');
    expect(await wallet.cardRow.textContent()).toContain(label);
    expect(label).toMatch(/\(\d{4}\)$/);
    await saveScreenshot(page, 'wallet_filled');
    await page.setViewportSize({ width: 320, height: 568 });
    await saveScreenshot(page, 'wallet_filled_320');
    await page.setViewportSize({ width: 375, height: 667 });

    await wallet.confirmButton.click();
    const panel = new PayPwdPanel(page);
    await panel.keyboard.type(PAY_PWD);
    const done = alertDialog(page, DONE);
    await done.waitFor();
    // The amount is already cleared while the success alert is still open, so the same sum is not
    // left waiting to be sent again.
    expect(await wallet.amountField.inputValue()).toBe('');
    expect((await demoShop()).balanceFen).toBe(128650 - 10005);
    await done.getByRole('button', { name: '确定' }).click();
    // Confirming the alert also leaves the wallet. Both checks poll, as the page change and the
    // reloaded balance arrive some time after the tap.
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main']);
    await expect.poll(() => mine.row('我的账户').textContent()).toContain('1186.45元');
  });

  it('opens the WeChat wallet, withdraws from it and finds the record', async () => {
    const { page } = journey;
    const mine = await signInToMine(page);
    await setFirstPayPasswordAndReturn(page, PAY_PWD);
    await mine.row('微信账户').click();
    const wallet = new WalletPageModel(page, 'wallet_wx');
    await wallet.confirmButton.waitFor();
    await progressGone(page);
    expect(await wallet.balance.textContent()).toBe('568.20');
    expect(await wallet.amountField.getAttribute('placeholder')).toBe('可提现金额为500.00元');
    expect(await wallet.root.getByText('招商银行(8866)').count()).toBe(1);
    await saveScreenshot(page, 'wallet_wx');

    // "全部" takes the whole balance, more than is available now.
    await wallet.allButton.click();
    // The field takes the balance of 568.20 although only 500.00 is available, so the confirm tap
    // has to end in the toast and not in the pay password panel.
    expect(await wallet.amountField.inputValue()).toBe('568.20');
    await wallet.confirmButton.click();
    await toast(page, '超出可提现金额').waitFor();

    await wallet.amountField.fill('50');
    await wallet.confirmButton.click();
    await new PayPwdPanel(page).keyboard.type(PAY_PWD);
    await alertDialog(page, DONE).waitFor();
    // The back key closes the alert only: the wallet stays, with the new figures.
    await pressBack(page);
    // Withdrawing 50 lowers both figures: the balance from 568.20 to 518.20 and the available sum
    // from 500.00 to 450.00, which is 45000 fen on the server.
    await expect.poll(() => wallet.balance.textContent(), { timeout: 10_000 }).toBe('518.20');
    expect(await pageNames(page)).toEqual(['main', 'wallet_wx']);
    expect((await demoShop()).availableFen).toBe(45000);

    await wallet.recordsButton.click();
    const records = new PagedPageModel(page, 'WXWalletRecordingPage');
    await records.rows.first().waitFor();
    // The pattern is anchored at both ends, so the newest row must begin with the card, end with
    // the state "处理中" and show the amount as negative.
    expect(await records.rows.first().textContent()).toMatch(
      /^提现到招商银行\(8866\).*-50\.00处理中$/,
    );
    await saveScreenshot(page, 'wx_records');
    expect(await records.loadAll()).toBe(24);
  });

  it('opens the signing QR code of WeChat collection and saves it', async () => {
    const { page } = journey;
    const mine = await signInToMine(page, SIGNING_MOBILE);
    await mine.row('开通微信收款').click();
    const qr = new WxQrPageModel(page);
    await qr.code.waitFor();
    await progressGone(page);
    await saveScreenshot(page, 'wx_qrcode');
    await page.setViewportSize({ width: 320, height: 568 });
    await saveScreenshot(page, 'wx_qrcode_320');
    await page.setViewportSize({ width: 375, height: 667 });

    // The wait for the download is set up before the tap; started afterwards, it could miss a
    // download that begins at once.
    const [saved] = await Promise.all([page.waitForEvent('download'), qr.saveButton.click()]);
    expect(saved.suggestedFilename()).toBe('wx_sign_qrcode.png');
    await toast(page, '保存成功').waitFor();
    // Waiting for the path also waits until the download is complete. The saved file itself is
    // then decoded, which proves more than the picture on screen: its size and its link must both
    // be right.
    const png = await decodePng(page, readFileSync(await saved.path()));
    expect([png.width, png.height]).toEqual([600, 600]);
    expect(jsQR(png.pixels, png.width, png.height)?.data).toBe(SIGN_URL);
  });

  // The second column is either the name of the page that must open on top of main, or "review",
  // which stands for the alert that opens no page.
  it.each([
    [UNSIGNED_MOBILE, 'UpdateIdCardPage'],
    [AUDITING_MOBILE, 'review'],
  ])('the WeChat collection of %s opens what its signing state asks for', async (mobile, road) => {
    const { page } = journey;
    const mine = await signInToMine(page, mobile);
    await mine.row('开通微信收款').click();
    if (road === 'review') {
      await alertDialog(page, '您的资料正在审核中，请耐心等待').waitFor();
      expect(await pageNames(page)).toEqual(['main']);
    } else {
      await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main', road]);
    }
  });

  it('pages through the account details from the home tab', async () => {
    const { page } = journey;
    await signIn(page);
    // Listening starts after the sign-in, so only requests made from then on are recorded, in the
    // order they were sent.
    const pagesAsked: string[] = [];
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.pathname === '/newshop/account/getAccounts')
        pagesAsked.push(address.searchParams.get('page') ?? '');
    });
    await new MainPageModel(page).tool('查对账务').click();
    const details = new PagedPageModel(page, 'AccountDetailPage');
    await details.rows.first().waitFor();
    await progressGone(page);
    await saveScreenshot(page, 'account_detail');
    await page.setViewportSize({ width: 320, height: 568 });
    await saveScreenshot(page, 'account_detail_320');
    await page.setViewportSize({ width: 375, height: 667 });
    // A first page that fills the screen waits for the merchant to scroll.
    expect(await details.rows.count()).toBe(10);
    // Ten rows and one request together show that the second page was not fetched ahead of any
    // scrolling.
    expect(pagesAsked).toEqual(['1']);
    expect(await details.loadAll()).toBe(34);
    await noProgress(page);
    // At ten rows a page, 34 rows are three full pages and one of four. The exact list also rules
    // out a page asked for twice and a fifth request after the short one.
    expect(pagesAsked).toEqual(['1', '2', '3', '4']);
  });

  it('a slow withdrawal: the back key and twenty taps meanwhile send it once', async () => {
    const { page } = journey;
    const mine = await signInToMine(page);
    await setFirstPayPasswordAndReturn(page, PAY_PWD);
    const wallet = await openWallet(page, mine);
    await fillWithdrawal(page, wallet, '20');
    let sentCount = 0;
    page.on('request', (request) => {
      if (request.url().includes('/newshop/money/withDraw')) sentCount += 1;
    });
    // Six seconds hold the answer back long enough for the back key and the taps to fall within
    // the unfinished withdrawal. The fault is set before the confirm tap, so it catches that
    // request.
    await dev.fault('/newshop/money/withDraw', { delayMs: 6000 });
    // The withdrawal's progress dialog is open once its request is out; the
    // back key closes it once the sheet's own history entry has gone.
    await Promise.all([
      page.waitForRequest((request) => request.url().includes('/money/withDraw')),
      (async () => {
        await wallet.confirmButton.click();
        await new PayPwdPanel(page).keyboard.type(PAY_PWD);
      })(),
    ]);
    await pressBack(page);
    await noProgress(page);
    // With the progress dialog closed the button can be reached again, so it is up to the page to
    // turn the taps away with a toast while the first request is running.
    for (let tap = 0; tap < 20; tap++) await wallet.confirmButton.click({ delay: 0 });
    await toast(page, '上一笔提现正在处理，请稍候').waitFor();
    // The limit has to outlast the six-second delay, as the success alert comes only with the late
    // answer.
    await alertDialog(page, DONE).waitFor({ timeout: 15_000 });
    expect(sentCount).toBe(1);
    // The server's side of the same rule: 2000 fen, or 20 yuan, have left the balance once, giving
    // 126650.
    expect((await demoShop()).balanceFen).toBe(128650 - 2000);
    await noProgress(page);
  });

  it('a withdrawal whose answer never comes is reported as unknown, with the balance reloaded', async () => {
    const { page } = journey;
    const mine = await signInToMine(page);
    await setFirstPayPasswordAndReturn(page, PAY_PWD);
    const wallet = await openWallet(page, mine);
    await fillWithdrawal(page, wallet, '20');
    let sentCount = 0;
    // The request is counted and then broken off as if the network had gone, so the app gets an
    // error and no answer to tell whether the money moved.
    await page.route('**/newshop/money/withDraw?*', async (route) => {
      sentCount += 1;
      await route.abort('internetdisconnected');
    });
    // The wait for the balance request is set up before the withdrawal starts, so the reload is
    // caught whether it comes before or after the alert is closed.
    await Promise.all([
      page.waitForRequest((request) => request.url().includes('/newshop/user/getIndexInfo')),
      (async () => {
        await wallet.confirmButton.click();
        await new PayPwdPanel(page).keyboard.type(PAY_PWD);
        const unknown = alertDialog(page, UNKNOWN);
        await unknown.waitFor();
        await saveScreenshot(page, 'wallet_unknown');
        await unknown.getByRole('button', { name: '确定' }).click();
      })(),
    ]);
    // The app must not repeat the withdrawal by itself after the error, since a second request
    // could pay out twice.
    expect(sentCount).toBe(1);
    expect(await wallet.amountField.inputValue()).toBe('');
    await noProgress(page);
  });
});
