// Money journeys from the mine and home tabs: the balance withdrawal to a
// chosen card, the WeChat collection wallet with its records, the signing QR
// code, the account details, and a withdrawal whose answer is slow or never
// comes. The pay password is set on the app's own road, from the card list.
import jsQR from 'jsqr';
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { BankcardPageModel } from './pages/bankcard_pages';
import { progressGone, signInThroughLogin, toast } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { MineTabModel } from './pages/mine_tab';
import { alertDialog, PayPwdPanel, SetPayPwdPageModel } from './pages/paypwd_pages';
import { pressBack, settle } from './pages/splash';
import {
  CardChooserModel,
  PagedPageModel,
  WalletPageModel,
  WxQrPageModel,
} from './pages/wallet_pages';
import {
  appUrl,
  launchBrowser,
  openPhonePage,
  resetServer,
  saveScreenshot,
  type PhonePage,
} from './support/browser';

const PAY_PWD = '135246';
const UNSIGNED_MOBILE = '13400134000';
const SIGNING_MOBILE = '13400134001';
const AUDITING_MOBILE = '13400134002';
const SIGN_URL = 'https://pay.weixin.qq.com/sign/velbrio-demo-10094';
const DONE = '提现成功!';
const UNKNOWN = '提现结果暂未确认，请稍后查看余额和账户明细，确认未到账后再重新提现';

const pageNames = (page: Page) =>
  page.locator('.vnav-page').evaluateAll((layers) => layers.map((l) => l.dataset.route));

async function demoShop(): Promise<{ balanceFen: number; availableFen: number }> {
  const answer = await fetch(`${inject('serverUrl')}/__dev/state`);
  const { data } = (await answer.json()) as {
    data: {
      merchants: Array<{ mobile: string; shop: { balanceFen: number; availableFen: number } }>;
    };
  };
  return data.merchants.find((merchant) => merchant.mobile === '13800138000')!.shop;
}

/**
 * The picture's pixels as a phone's scanner sees them: decoded by the browser
 * and laid on white (the modules are black on a transparent ground).
 */
async function decodePng(page: Page, bytes: Buffer) {
  const decoded = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, data: Array.from(data) };
  }, bytes.toString('base64'));
  return { ...decoded, pixels: Uint8ClampedArray.from(decoded.data) };
}

async function addFault(fault: Record<string, unknown>): Promise<void> {
  await fetch(`${inject('serverUrl')}/__dev/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

async function openMineTab(page: Page, mobile?: string): Promise<MineTabModel> {
  await signInThroughLogin(page, mobile);
  await new MainPageModel(page).tab('我的').click();
  const mine = new MineTabModel(page);
  await mine.shopName.waitFor();
  await progressGone(page);
  return mine;
}

/** The app's road to a first pay password: the card list's "添加银行卡", then back to the mine tab. */
async function setPayPwd(page: Page, mine: MineTabModel): Promise<void> {
  await mine.row('银行卡').click();
  const list = new BankcardPageModel(page);
  await list.cards.first().waitFor();
  await progressGone(page);
  await list.addButton.click();
  const set = new SetPayPwdPageModel(page);
  await set.heading.waitFor();
  await set.openKeyboard();
  await set.keyboard.type(PAY_PWD);
  await set.nextButton.click();
  await alertDialog(page, '设置成功').getByRole('button', { name: '确定' }).click();
  await expect
    .poll(() => pageNames(page), { timeout: 10_000 })
    .toEqual(['main', 'BankcardPage', 'AddBankPage']);
  await pressBack(page);
  await pressBack(page);
  await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main']);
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
  await progressGone(page);
  const label = (await first.textContent()) ?? '';
  await first.click();
  await chooser.root.waitFor({ state: 'detached' });
  return label;
}

describe('wallets', () => {
  let browser: Browser;
  let phone: PhonePage;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await resetServer();
    phone = await openPhonePage(browser);
    await phone.page.addInitScript(() => localStorage.setItem('velbrio_shop.isFirst', 'i:1'));
    await phone.page.goto(appUrl(), { waitUntil: 'networkidle' });
    return async () => {
      expect(phone.errors).toEqual([]);
      await phone.close();
    };
  });

  it('withdraws to a chosen card with the pay password; the mine tab shows the new balance', async () => {
    const { page } = phone;
    const mine = await openMineTab(page);
    await setPayPwd(page, mine);
    const wallet = await openWallet(page, mine);
    expect(await wallet.balance.textContent()).toBe('1286.50');
    expect(await wallet.confirmButton.isDisabled()).toBe(true);
    await settle(page);
    await saveScreenshot(page, 'wallet_empty');

    const label = await fillWithdrawal(page, wallet, '100.05');
    expect(await wallet.cardRow.textContent()).toContain(label);
    expect(label).toMatch(/\(\d{4}\)$/);
    await settle(page);
    await saveScreenshot(page, 'wallet_filled');
    await page.setViewportSize({ width: 320, height: 568 });
    await settle(page);
    await saveScreenshot(page, 'wallet_filled_320');
    await page.setViewportSize({ width: 375, height: 667 });

    await wallet.confirmButton.click();
    const panel = new PayPwdPanel(page);
    await panel.keyboard.type(PAY_PWD);
    const done = alertDialog(page, DONE);
    await done.waitFor();
    expect(await wallet.amountField.inputValue()).toBe('');
    expect((await demoShop()).balanceFen).toBe(128650 - 10005);
    await done.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main']);
    await expect.poll(() => mine.row('我的账户').textContent()).toContain('1186.45元');
  });

  it('opens the WeChat wallet, withdraws from it and finds the record', async () => {
    const { page } = phone;
    const mine = await openMineTab(page);
    await setPayPwd(page, mine);
    await mine.row('微信账户').click();
    const wallet = new WalletPageModel(page, 'wallet_wx');
    await wallet.confirmButton.waitFor();
    await progressGone(page);
    expect(await wallet.balance.textContent()).toBe('568.20');
    expect(await wallet.amountField.getAttribute('placeholder')).toBe('可提现金额为500.00元');
    expect(await wallet.root.getByText('招商银行(8866)').count()).toBe(1);
    await settle(page);
    await saveScreenshot(page, 'wallet_wx');

    // "全部" takes the whole balance, more than is available now.
    await wallet.allButton.click();
    expect(await wallet.amountField.inputValue()).toBe('568.20');
    await wallet.confirmButton.click();
    await toast(page, '超出可提现金额').waitFor();

    await wallet.amountField.fill('50');
    await wallet.confirmButton.click();
    await new PayPwdPanel(page).keyboard.type(PAY_PWD);
    await alertDialog(page, DONE).waitFor();
    // The back key closes the alert only: the wallet stays, with the new figures.
    await pressBack(page);
    await expect.poll(() => wallet.balance.textContent(), { timeout: 10_000 }).toBe('518.20');
    expect(await pageNames(page)).toEqual(['main', 'wallet_wx']);
    expect((await demoShop()).availableFen).toBe(45000);

    await wallet.recordsButton.click();
    const records = new PagedPageModel(page, 'WXWalletRecordingPage');
    await records.rows.first().waitFor();
    expect(await records.rows.first().textContent()).toMatch(
      /^提现到招商银行\(8866\).*-50\.00处理中$/,
    );
    await settle(page);
    await saveScreenshot(page, 'wx_records');
    expect(await records.loadAll()).toBe(24);
  });

  it('opens the signing QR code of WeChat collection and saves it', async () => {
    const { page } = phone;
    const mine = await openMineTab(page, SIGNING_MOBILE);
    await mine.row('开通微信收款').click();
    const qr = new WxQrPageModel(page);
    await qr.code.waitFor();
    await progressGone(page);
    await settle(page);
    await saveScreenshot(page, 'wx_qrcode');
    await page.setViewportSize({ width: 320, height: 568 });
    await settle(page);
    await saveScreenshot(page, 'wx_qrcode_320');
    await page.setViewportSize({ width: 375, height: 667 });

    const download = page.waitForEvent('download');
    await qr.saveButton.click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('wx_sign_qrcode.png');
    await toast(page, '保存成功').waitFor();
    const png = await decodePng(page, readFileSync(await saved.path()));
    expect([png.width, png.height]).toEqual([600, 600]);
    expect(jsQR(png.pixels, png.width, png.height)?.data).toBe(SIGN_URL);
  });

  it.each([
    [UNSIGNED_MOBILE, 'UpdateIdCardPage'],
    [AUDITING_MOBILE, 'review'],
  ])('the WeChat collection of %s opens what its signing state asks for', async (mobile, road) => {
    const { page } = phone;
    const mine = await openMineTab(page, mobile);
    await mine.row('开通微信收款').click();
    if (road === 'review') {
      await alertDialog(page, '您的资料正在审核中，请耐心等待').waitFor();
      expect(await pageNames(page)).toEqual(['main']);
    } else {
      await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main', road]);
    }
  });

  it('pages through the account details from the home tab', async () => {
    const { page } = phone;
    await signInThroughLogin(page);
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
    await settle(page);
    await saveScreenshot(page, 'account_detail');
    await page.setViewportSize({ width: 320, height: 568 });
    await settle(page);
    await saveScreenshot(page, 'account_detail_320');
    await page.setViewportSize({ width: 375, height: 667 });
    // A first page that fills the screen waits for the merchant to scroll.
    expect(await details.rows.count()).toBe(10);
    expect(pagesAsked).toEqual(['1']);
    expect(await details.loadAll()).toBe(34);
    await progressGone(page);
    expect(pagesAsked).toEqual(['1', '2', '3', '4']);
  });

  it('a slow withdrawal: the back key and twenty taps meanwhile send it once', async () => {
    const { page } = phone;
    const mine = await openMineTab(page);
    await setPayPwd(page, mine);
    const wallet = await openWallet(page, mine);
    await fillWithdrawal(page, wallet, '20');
    let sentCount = 0;
    page.on('request', (request) => {
      if (request.url().includes('/newshop/money/withDraw')) sentCount += 1;
    });
    await addFault({ path: '/newshop/money/withDraw', delayMs: 6000 });
    // The withdrawal's progress dialog is open once its request is out; the
    // password check's own dialog may still be fading out beside it.
    const sending = page.waitForRequest((request) => request.url().includes('/money/withDraw'));
    await wallet.confirmButton.click();
    await new PayPwdPanel(page).keyboard.type(PAY_PWD);
    await sending;
    await settle(page); // the sheet's own history entry has gone
    await pressBack(page);
    await progressGone(page);
    for (let tap = 0; tap < 20; tap++) await wallet.confirmButton.click({ delay: 0 });
    await toast(page, '上一笔提现正在处理，请稍候').waitFor();
    await alertDialog(page, DONE).waitFor({ timeout: 15_000 });
    expect(sentCount).toBe(1);
    expect((await demoShop()).balanceFen).toBe(128650 - 2000);
    await progressGone(page);
  });

  it('a withdrawal whose answer never comes is reported as unknown, with the balance reloaded', async () => {
    const { page } = phone;
    const mine = await openMineTab(page);
    await setPayPwd(page, mine);
    const wallet = await openWallet(page, mine);
    await fillWithdrawal(page, wallet, '20');
    let sentCount = 0;
    await page.route('**/newshop/money/withDraw?*', async (route) => {
      sentCount += 1;
      await route.abort('internetdisconnected');
    });
    const reload = page.waitForRequest((request) =>
      request.url().includes('/newshop/user/getIndexInfo'),
    );
    await wallet.confirmButton.click();
    await new PayPwdPanel(page).keyboard.type(PAY_PWD);
    const unknown = alertDialog(page, UNKNOWN);
    await unknown.waitFor();
    await settle(page);
    await saveScreenshot(page, 'wallet_unknown');
    await unknown.getByRole('button', { name: '确定' }).click();
    await reload;
    expect(sentCount).toBe(1);
    expect(await wallet.amountField.inputValue()).toBe('');
    await progressGone(page);
  });
});
