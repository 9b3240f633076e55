import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chinaDay, yearAfter } from '../server/calendar';
import { MainPageModel } from './pages/main_page';
import { ConfirmDialog, MineTabModel } from './pages/mine_tab';
import { QrCodePageModel } from './pages/qr_code_page';
import { InvitationDialog, VipPageModel, VipResultDialog, WeChatPaySheet } from './pages/vip_page';
import { WebViewer } from './pages/webview';
import { saveScreenshot } from './support/browser';
import { dev } from './support/dev_client';
import { DEMO_MOBILE, openMineTab, signIn, useJourney } from './support/journey';
import { pressBack, still } from './support/screen';

/** A certified shop that has never bought VIP. */
const NO_VIP_MOBILE = '13500135000';
const PASSWORD = 'abc12345';
/** The demo shop's VIP, seeded to end a year from the day the stand-in (re)started. */
const DEMO_VIP_END = yearAfter(chinaDay(Date.now()));

interface Snapshot {
  merchants: Array<{ mobile: string; shop: { vipOpend: number; vipEndDate: string | null } }>;
}

async function shopOf(mobile: string) {
  const { merchants } = await dev.state<Snapshot>();
  return merchants.find((merchant) => merchant.mobile === mobile)?.shop;
}

/**
 * Accepts either button label, as one shop here has no VIP yet and the other renews. The mine
 * tab's model is returned because the tests read that tab again once the VIP page has closed.
 */
async function openVipPage(page: Page, mobile: string): Promise<MineTabModel> {
  await signIn(page, mobile, PASSWORD);
  const mine = await openMineTab(page);
  await mine.root.getByRole('button', { name: /^(开通VIP|去续费)$/ }).click();
  await new VipPageModel(page).root.waitFor();
  return mine;
}

/** The sharecode of every order request the page sends. */
function orderCodes(page: Page): string[] {
  // The array is returned at once and filled later by the listener. A request without a sharecode
  // adds an empty string, which stays distinct from the '0' that a skipped invitation sends.
  const codes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/b2c/shop/shoppay') codes.push(url.searchParams.get('sharecode') ?? '');
  });
  return codes;
}

/** Pays in the stand-in sheet and closes the success dialog; returns the end date it showed. */
async function payAndConfirm(page: Page, name: string): Promise<string> {
  const sheet = new WeChatPaySheet(page);
  const result = new VipResultDialog(page);
  await sheet.sheet.waitFor();
  await saveScreenshot(page, `${name}_sheet`);
  await sheet.pay();
  await result.success.waitFor();
  await saveScreenshot(page, `${name}_success`);
  // Only the date is left after the label is cut, so it can be compared directly with vipEndDate
  // and looked up on the mine tab.
  const shown = ((await result.validUntil.textContent()) ?? '').replace('有效期至', '');
  await result.ok();
  await new VipPageModel(page).root.waitFor({ state: 'detached' });
  return shown;
}

async function expectVipOnMineTab(mine: MineTabModel, endDate: string): Promise<void> {
  // The wait comes first because isVisible answers at once, without waiting for the tab to take in
  // the new date.
  await mine.root.getByText(`${endDate} 到期`).waitFor();
  expect(await mine.root.getByRole('button', { name: '去续费' }).isVisible()).toBe(true);
}

describe('payment QR code and VIP purchase', () => {
  const journey = useJourney();

  it('shows the payment QR code of the stored shop id, readable from the screen', async () => {
    const { page } = journey;
    await signIn(page, DEMO_MOBILE, PASSWORD);
    await new MainPageModel(page).homeTab.getByRole('button', { name: '店铺收款码' }).click();
    const qr = new QrCodePageModel(page);
    await qr.code.waitFor();
    await still(page);
    // A leading "s:" is cut from the stored value, so "s:10086" reads as 10086; the QR text is
    // that id followed by VLBshop.
    const storedId = await page.evaluate(() =>
      localStorage.getItem('velbrio_shop.uid')?.replace(/^s:/, ''),
    );
    expect(storedId).toBe('10086');
    expect(await qr.scan()).toBe(`${storedId}VLBshop`);
    await saveScreenshot(page, 'qr_code_page');

    await page.setViewportSize({ width: 320, height: 568 });
    await still(page);
    expect(await qr.scan()).toBe('10086VLBshop');
    await saveScreenshot(page, 'qr_code_page_320');

    await pressBack(page);
    await qr.root.waitFor({ state: 'detached' });
  });

  it('buys VIP without an invitation code and the mine tab shows it', async () => {
    const { page } = journey;
    const codes = orderCodes(page);
    const mine = await openVipPage(page, NO_VIP_MOBILE);
    const vip = new VipPageModel(page);
    expect(await vip.price.textContent()).toBe('298.00元/年');
    await saveScreenshot(page, 'vip_page');
    await page.setViewportSize({ width: 320, height: 568 });
    await saveScreenshot(page, 'vip_page_320');

    await vip.open();
    const invitation = new InvitationDialog(page);
    await invitation.card.waitFor();
    await saveScreenshot(page, 'vip_invitation_dialog_320');
    await invitation.skip();

    const shown = await payAndConfirm(page, 'vip_no_code_320');
    const shop = await shopOf(NO_VIP_MOBILE);
    expect(shop).toMatchObject({ vipOpend: 1 });
    expect(shown).toBe(shop?.vipEndDate);
    // One entry proves that a single order was sent, and '0' is what goes out for a skipped code.
    expect(codes).toEqual(['0']);
    await expectVipOnMineTab(mine, shown);
  });

  it('buys VIP with an invitation code after confirming its owner', async () => {
    const { page } = journey;
    const codes = orderCodes(page);
    const mine = await openVipPage(page, NO_VIP_MOBILE);
    await new VipPageModel(page).open();
    const invitation = new InvitationDialog(page);
    // The letter is typed on purpose: the order must carry 8866, so "88a66" has to lose its "a"
    // before it is sent.
    await invitation.fillCode('88a66');
    await saveScreenshot(page, 'vip_invitation_dialog');
    await invitation.next();
    const owner = new ConfirmDialog(page, '张伟139****5678');
    await owner.card.waitFor();
    await owner.confirm();

    const shown = await payAndConfirm(page, 'vip_with_code');
    expect(codes).toEqual(['8866']);
    expect(shown).toBe((await shopOf(NO_VIP_MOBILE))?.vipEndDate);
    await expectVipOnMineTab(mine, shown);
  });

  it('a cancelled payment, by "取消" or by the back key, opens nothing and leaves VIP as it was', async () => {
    const { page } = journey;
    const mine = await openVipPage(page, DEMO_MOBILE);
    const vip = new VipPageModel(page);
    const sheet = new WeChatPaySheet(page);
    const result = new VipResultDialog(page);

    await vip.agreement.click();
    const viewer = new WebViewer(page);
    expect(await viewer.title.textContent()).toBe('掌柜VIP会员用户协议');
    await viewer.documentHeading.waitFor();
    await viewer.back();
    await viewer.root.waitFor({ state: 'detached' });

    // A renewal goes to WeChat at once, without the invitation code.
    await vip.open();
    await sheet.sheet.waitFor();
    await sheet.cancel();
    await result.failure.waitFor();
    await saveScreenshot(page, 'vip_failure');
    await result.retry();
    await result.failure.waitFor({ state: 'detached' });

    await vip.open();
    await sheet.sheet.waitFor();
    // On the sheet the back key counts as a cancelled payment and brings up the failure dialog;
    // the second press closes only that dialog, and the VIP page must still be there.
    await pressBack(page);
    await result.failure.waitFor();
    await pressBack(page);
    await result.failure.waitFor({ state: 'detached' });
    expect(await vip.root.isVisible()).toBe(true);

    // The end date must still be the seeded one, as a renewal that went through despite the
    // cancelling would have changed the shop's record.
    expect(await shopOf(DEMO_MOBILE)).toMatchObject({ vipOpend: 1, vipEndDate: DEMO_VIP_END });
    await pressBack(page);
    await vip.root.waitFor({ state: 'detached' });
    await expectVipOnMineTab(mine, DEMO_VIP_END);
  });
});
