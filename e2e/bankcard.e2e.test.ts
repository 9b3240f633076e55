// Bank card journeys from the mine tab: setting the pay password on the way
// to the first binding, binding from the card list, and removing cards by a
// mouse drag and by a finger.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AddBankPageModel, BankcardPageModel } from './pages/bankcard_pages';
import { progressGone, toast } from './pages/login_page';
import { MineTabModel } from './pages/mine_tab';
import { alertDialog } from './pages/paypwd_pages';
import { pressBack } from './pages/splash';
import { WebViewer } from './pages/webview';
import { CardChooserModel, WalletPageModel } from './pages/wallet_pages';
import { saveScreenshot } from './support/browser';
import {
  openMineTab,
  pageNames,
  setFirstPayPasswordFromList,
  signIn,
  useJourney,
} from './support/journey';

/**
 * Bank names in the order the list shows them. The tests compare with `toEqual`, so order counts,
 * and a newly bound card is expected after these three.
 */
const SEEDED = ['招商银行', '中国工商银行', '中国建设银行'];
/**
 * Its last four digits, 8901, are how the wallet journey finds it in the chooser, as
 * "中国农业银行(8901)".
 */
const NEW_CARD = '6228480012345678901';

/**
 * Signs in and goes through the mine tab, returning once a card is drawn and the progress has
 * gone. It needs at least one bound card: on an empty list the wait for the first card would time
 * out.
 */
async function openCardList(page: Page): Promise<BankcardPageModel> {
  await signIn(page);
  const mine = await openMineTab(page);
  await mine.row('银行卡').click();
  const list = new BankcardPageModel(page);
  await list.title.waitFor();
  await list.cards.first().waitFor();
  await progressGone(page);
  return list;
}

describe('bank cards', () => {
  const journey = useJourney();

  it('sets the pay password from the card list when none is set, then binds a card', async () => {
    const { page } = journey;
    const list = await openCardList(page);
    expect(await list.bankNames()).toEqual(SEEDED);
    await saveScreenshot(page, 'bankcard_list');

    // The helper ends on the open binding form and returns its model, so the card can be filled in
    // straight away.
    const bind = await setFirstPayPasswordFromList(page);
    await bind.cardField.fill(NEW_CARD);
    await bind.pickRegion();
    await bind.agreeBox.click();
    await bind.nextButton.click();
    await alertDialog(page, '绑卡成功').getByRole('button', { name: '确定' }).click();
    // Confirming the alert must close the form alone: the list stays open over the main page.
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main', 'BankcardPage']);

    // The list reloads the next time it opens, with the new card last.
    await pressBack(page);
    // The `list` model from before serves the reopened page too; its names are polled because the
    // cards arrive after the page does.
    await new MineTabModel(page).row('银行卡').click();
    await expect
      .poll(() => list.bankNames(), { timeout: 10_000 })
      .toEqual([...SEEDED, '中国农业银行']);
  });

  it('binds a card from the card list once a pay password is set', async () => {
    const { page } = journey;
    const list = await openCardList(page);
    // Only the password is wanted here. The binding form the helper ends on is left with the back
    // key, so no card has been bound yet.
    await setFirstPayPasswordFromList(page);
    await pressBack(page);
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main', 'BankcardPage']);

    await list.addButton.click();
    const bind = new AddBankPageModel(page);
    await bind.heading.waitFor();
    await progressGone(page);
    // Nothing is entered yet. The button is checked again after the region and after the agreement
    // box, to show that the box is the last condition.
    expect(await bind.nextButton.isDisabled()).toBe(true);
    // Only digits stay, however they were typed.
    await bind.cardField.pressSequentially('6225 8801-2345a8866');
    // The space, the hyphen and the "a" are dropped: "6225 8801-2345a8866" leaves the 16 digits
    // 6225880123458866.
    expect(await bind.cardField.inputValue()).toBe('6225880123458866');
    await bind.pickRegion();
    // The row shows the three chosen names run together, with no separator.
    expect(await bind.areaRow.textContent()).toBe('北京市市辖区东城区');
    expect(await bind.nextButton.isDisabled()).toBe(true);
    await bind.agreeBox.click();
    expect(await bind.nextButton.isEnabled()).toBe(true);
    // The agreement opens in the web-page viewer; back on the form nothing is lost.
    await bind.agreementLink.click();
    const agreement = new WebViewer(page);
    expect(await agreement.title.textContent()).toBe('银行卡签约协议');
    await agreement.documentHeading.waitFor();
    await agreement.back();
    await agreement.root.waitFor({ state: 'detached' });
    expect(await bind.cardField.inputValue()).toBe('6225880123458866');
    await saveScreenshot(page, 'bankcard_bind');
    // The narrow size serves the picture alone; the form is used again only after the viewport is
    // back at 375 × 667.
    await page.setViewportSize({ width: 320, height: 568 });
    await saveScreenshot(page, 'bankcard_bind_320');
    await page.setViewportSize({ width: 375, height: 667 });

    // A card already bound is refused in Chinese and the form stays as it was.
    await bind.nextButton.click();
    await toast(page, '该银行卡已绑定，请勿重复绑定').waitFor();
    await progressGone(page);
    expect(await bind.cardField.inputValue()).toBe('6225880123458866');

    // `fill` replaces the refused number. The region and the ticked box are kept from before, so
    // the new number is enough to go on.
    await bind.cardField.fill(NEW_CARD);
    await bind.nextButton.click();
    await alertDialog(page, '绑卡成功').waitFor();
    // The back key on "绑卡成功" counts as its "确定": the page closes and the list reloads.
    await pressBack(page);
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main', 'BankcardPage']);
    await expect
      .poll(() => list.bankNames(), { timeout: 10_000 })
      .toEqual([...SEEDED, '中国农业银行']);
    await progressGone(page);
  });

  it('binds a card from the chooser of the balance wallet', async () => {
    const { page } = journey;
    await signIn(page);
    const mine = await openMineTab(page);
    await mine.row('我的账户').click();
    const wallet = new WalletPageModel(page, 'wallet');
    await wallet.confirmButton.waitFor();

    await wallet.cardRow.click();
    const chooser = new CardChooserModel(page);
    // The chooser labels a card with its bank and last four digits, here those of
    // 6225880123458866, the number the binding form refuses as already bound.
    await chooser.card('招商银行(8866)').waitFor();
    await progressGone(page);
    await saveScreenshot(page, 'bankcard_chooser');
    // The row for adding a card is found by its label, just as the cards are.
    await chooser.card('添加银行卡').click();
    await chooser.root.waitFor({ state: 'detached' });
    const bind = new AddBankPageModel(page);
    await bind.heading.waitFor();
    await bind.cardField.fill(NEW_CARD);
    await bind.pickRegion();
    await bind.agreeBox.click();
    await bind.nextButton.click();
    await alertDialog(page, '绑卡成功').getByRole('button', { name: '确定' }).click();
    // From the wallet, a finished binding leads back to the wallet, not to the card list.
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main', 'wallet']);

    // The chooser asks for the cards each time it opens: the new one is there.
    await wallet.cardRow.click();
    await chooser.card('中国农业银行(8901)').click();
    await chooser.root.waitFor({ state: 'detached' });
    expect(await wallet.cardRow.textContent()).toContain('8901');
  });

  it('turns a card to its face and removes cards by a mouse drag and by a finger', async () => {
    const { page } = journey;
    const list = await openCardList(page);

    // A click turns the card; its last four digits then stand as a text of their own, which the
    // exact match asks for.
    await list.card('招商银行').click();
    await list.card('招商银行').getByText('8866', { exact: true }).waitFor();
    await saveScreenshot(page, 'bankcard_face');
    await page.setViewportSize({ width: 320, height: 568 });
    await saveScreenshot(page, 'bankcard_face_320');
    await page.setViewportSize({ width: 375, height: 667 });

    await list.mouseSwipe('中国工商银行');
    await list.deleteAction('中国工商银行').waitFor();
    await saveScreenshot(page, 'bankcard_swiped');
    // The deletion follows this click directly, with no dialog to confirm, so the remaining names
    // are polled until the card has gone.
    await list.deleteAction('中国工商银行').click();
    await expect
      .poll(() => list.bankNames(), { timeout: 10_000 })
      .toEqual(['招商银行', '中国建设银行']);
    // The open face stays with its card.
    await list.card('招商银行').getByText('8866', { exact: true }).waitFor();

    // Wait for the deletion's progress to go before the next swipe, so the gesture meets the list
    // and not what covers it.
    await progressGone(page);
    await list.touchSwipe('招商银行');
    await list.deleteAction('招商银行').click();
    await expect.poll(() => list.bankNames(), { timeout: 10_000 }).toEqual(['中国建设银行']);
    await progressGone(page);
    await list.touchSwipe('中国建设银行');
    await list.deleteAction('中国建设银行').click();
    // With the last card gone there are no names to compare, so the empty text is what shows that
    // the deletion went through.
    await list.emptyText.waitFor();
    await progressGone(page);
    await saveScreenshot(page, 'bankcard_empty');

    // Gone on the server too: the list opened again is still empty.
    await pressBack(page);
    await new MineTabModel(page).row('银行卡').click();
    await list.emptyText.waitFor();
  });
});
