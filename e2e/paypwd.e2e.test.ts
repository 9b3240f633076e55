// Pay-password journeys on the app's own roads: set from the bank card list
// when none is set, checked in the withdrawal's panel, changed through the
// mine tab's password menu.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BankcardPageModel } from './pages/bankcard_pages';
import { toast } from './pages/login_page';
import { MineTabModel } from './pages/mine_tab';
import {
  alertDialog,
  ModifyPayPwdPageModel,
  PayPwdPanel,
  PwdManagerPageModel,
  SetPayPwdPageModel,
} from './pages/paypwd_pages';
import { CardChooserModel, WalletPageModel } from './pages/wallet_pages';
import { saveScreenshot } from './support/browser';
import {
  openMineTab,
  pageNames,
  setFirstPayPasswordAndReturn,
  signIn,
  useJourney,
} from './support/journey';
import { pressBack, progressGone, toastGone } from './support/screen';

/**
 * Both helpers below tap rows of the model returned here, so they need the mine tab on screen, and
 * that in turn needs a signed-in page.
 */
async function signInToMine(page: Page): Promise<MineTabModel> {
  await signIn(page);
  return openMineTab(page);
}

/** The card list's "添加银行卡" while no pay password is set opens the set page. */
async function openSetPage(page: Page, mine: MineTabModel): Promise<SetPayPwdPageModel> {
  await mine.row('银行卡').click();
  const list = new BankcardPageModel(page);
  // The add button waits for the first card and for the progress dialog to go, so the tap falls on
  // a loaded list and not on one still being fetched.
  await list.cards.first().waitFor();
  await progressGone(page);
  await list.addButton.click();
  const set = new SetPayPwdPageModel(page);
  await set.heading.waitFor();
  return set;
}

/** Opens the balance wallet, fills 20 to the first card and taps "确认提现": the panel opens. */
async function openPanel(page: Page, mine: MineTabModel): Promise<PayPwdPanel> {
  await mine.row('我的账户').click();
  const wallet = new WalletPageModel(page, 'wallet');
  await wallet.amountField.fill('20');
  await wallet.cardRow.click();
  const chooser = new CardChooserModel(page);
  await chooser.root.getByRole('button').first().click();
  // The chooser has to leave the DOM before the confirm tap, because an overlay that is still
  // closing could take that tap instead.
  await chooser.root.waitFor({ state: 'detached' });
  await wallet.confirmButton.click();
  const panel = new PayPwdPanel(page);
  await panel.title.waitFor();
  return panel;
}

describe('pay password', () => {
  const journey = useJourney();

  it('sets the pay password from the card list and lands on the card binding', async () => {
    const { page } = journey;
    const mine = await signInToMine(page);
    const set = await openSetPage(page, mine);
    await set.openKeyboard();
    // Five digits are one short of a full password, so the next button must stay disabled even
    // though every digit was taken.
    await set.keyboard.type('13579');
    await set.keyboard.dots(5).waitFor();
    expect(await set.nextButton.isDisabled()).toBe(true);
    // Two more taps make seven in all, yet six dots are awaited: the 2 completes 135792 and the
    // surplus 4 must not be added.
    await set.keyboard.tap('2', '4');
    await set.keyboard.dots(6).waitFor();
    expect(await set.nextButton.isEnabled()).toBe(true);
    await saveScreenshot(page, 'paypwd_set_keyboard');

    await set.nextButton.click();
    // Confirming the alert is what moves on. The page names are then polled, since the routes
    // change some time after the tap.
    await alertDialog(page, '设置成功').getByRole('button', { name: '确定' }).click();
    // The binding page takes the set page's place.
    await expect
      .poll(() => pageNames(page), { timeout: 10_000 })
      .toEqual(['main', 'BankcardPage', 'AddBankPage']);

    // Set only once: "添加银行卡" now goes straight to the binding.
    await pressBack(page);
    // The list must be on top again before its add button is tapped. This stack also shows that no
    // set page was left beneath the binding.
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main', 'BankcardPage']);
    await new BankcardPageModel(page).addButton.click();
    await expect
      .poll(() => pageNames(page), { timeout: 10_000 })
      .toEqual(['main', 'BankcardPage', 'AddBankPage']);
  });

  it('checks the pay password in the withdrawal panel: a wrong one stays, the right one passes', async () => {
    const { page } = journey;
    const mine = await signInToMine(page);
    // Without a pay password in place the withdrawal would have nothing to check; the digits typed
    // below are judged against 135246.
    await setFirstPayPasswordAndReturn(page, '135246');
    const panel = await openPanel(page, mine);
    await panel.keyboard.type('135');
    await panel.keyboard.dots(3).waitFor();
    await saveScreenshot(page, 'paypwd_panel');

    // These complete 135999. No button follows, so the sixth digit alone starts the check, which
    // fails against 135246.
    await panel.keyboard.type('999');
    await toast(page, '支付密码错误').waitFor();
    await progressGone(page);
    // The sheet stays with its six digits; further digits wait for a delete.
    expect(await panel.title.isVisible()).toBe(true);
    await panel.keyboard.tap('1');
    await panel.keyboard.dots(6).waitFor();
    // Three deletes cut 135999 back to 135, and 2, 4, 6 then give 135246. Had the 1 tapped above
    // been kept, the deletes would leave 1359 and the sixth digit would complete 135924, a wrong
    // password.
    await panel.keyboard.tap('删除', '删除', '删除', '2', '4', '6');
    await alertDialog(page, '提现成功!').waitFor();
    // The success alert alone does not prove that the panel closed, so its root is polled until
    // none is left.
    await expect.poll(() => panel.root.count(), { timeout: 10_000 }).toBe(0);
  });

  it('changes the pay password from the password menu', async () => {
    const { page } = journey;
    const mine = await signInToMine(page);
    await setFirstPayPasswordAndReturn(page, '135246');

    await mine.row('密码设置').click();
    const menu = new PwdManagerPageModel(page);
    await menu.root.getByText('密码管理').waitFor();
    await saveScreenshot(page, 'paypwd_menu');
    await menu.open('重置支付密码');
    const modify = new ModifyPayPwdPageModel(page);
    await modify.title.waitFor();
    // The old password is right and the new entries differ in their last digit, so the mismatch is
    // the one thing to refuse.
    await modify.fill('135246', '802461', '802460');
    await modify.confirm();
    await toast(page, '两次输入的新密码不一致').waitFor();
    // The toast is waited out so that it does not cover the form in the picture taken next.
    await toastGone(page, '两次输入的新密码不一致');
    await saveScreenshot(page, 'paypwd_change');

    // Now the new entries agree and the old password is wrong, which isolates the other refusal.
    // All three values are passed on each try, so no try relies on what the one before it left.
    await modify.fill('000000', '802461', '802461');
    await modify.confirm();
    await toast(page, '原支付密码错误').waitFor();
    await progressGone(page);
    await modify.fill('135246', '802461', '802461');
    await modify.confirm();
    await alertDialog(page, '修改成功').getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => pageNames(page), { timeout: 10_000 })
      .toEqual(['main', 'PwdManagerPage']);
    // Going back from the menu uncovers the main page, whose mine tab holds the row that openPanel
    // taps first.
    await pressBack(page);

    // The new password is the one the withdrawal now accepts.
    const panel = await openPanel(page, mine);
    await panel.keyboard.type('802461');
    await alertDialog(page, '提现成功!').waitFor();
  });
});
