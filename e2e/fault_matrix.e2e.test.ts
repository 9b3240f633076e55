// One path of every page under a fault of the stand-in, on the production
// build: the merchant reads the message, no progress dialog stays, the page
// throws nothing, and once the fault has cleared the page works again.
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AddBankPageModel, BankcardPageModel } from './pages/bankcard_pages';
import { pngPicture, ShopGate, ShopStep1Page, ShopStep2Page } from './pages/creatshop_pages';
import { DeliveryIntroPage, DeliverySettingsPage } from './pages/delivery_pages';
import { DiscountPage } from './pages/discount_page';
import { failOffline, injectFault, SERVER_FAULTS, type ServerFault } from './pages/faults';
import { ForgetPwdPageModel } from './pages/forget_pwd_page';
import { GoodsEditorPage } from './pages/goods_editor_page';
import { GoodsListPage } from './pages/goods_list_page';
import { LoginPageModel, toast } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { ConfirmDialog, MineTabModel } from './pages/mine_tab';
import { CouponListPageModel } from './pages/coupon_pages';
import { CommentsPage, MessageBoardPageModel, ReplyBar } from './pages/feedback_pages';
import { OrdersPageModel } from './pages/orders_page';
import {
  alertDialog,
  ModifyPayPwdPageModel,
  PayPwdPanel,
  PwdManagerPageModel,
  SetPayPwdPageModel,
} from './pages/paypwd_pages';
import { ChangePayPwdRoad, IdentityStepModel } from './pages/paypwd_recovery';
import {
  drawnPhoto,
  IdCardPhotosPageModel,
  RealNameDialog,
  RealNamePageModel,
} from './pages/realname_pages';
import { RegisterPageModel } from './pages/register_page';
import { CarouselPage, DoorChartPageModel, PicMenuPage } from './pages/shop_pictures_pages';
import { ShopInfoPageModel } from './pages/shop_info_page';
import { VipPageModel, WeChatPaySheet } from './pages/vip_page';
import { CardChooserModel, PagedPageModel, WalletPageModel } from './pages/wallet_pages';
import { appUrl, saveScreenshot } from './support/browser';
import {
  answered,
  FIRST_PAY_PWD,
  openMineTab,
  pickFiles,
  setFirstPayPassword,
  setFirstPayPasswordAndReturn,
  signIn,
  useJourney,
} from './support/journey';
import { noProgress, pressBack, progressGone } from './support/screen';

/**
 * One row of the matrix, run as one test. `path` selects the request to break, the request to wait
 * for and the answer expected on the retry, so `open` has to send that very request, or the test
 * waits in vain.
 */
interface PageUnderFault {
  page: string;
  path: string;
  /**
   * The test recognises `offline` and `sessionEnded` by identity, so a row must pass those objects
   * themselves. A spread copy, as `uploadFault` makes, would go to `injectFault` and skip the
   * login page check.
   */
  fault: ServerFault;
  /** From the signed-in main page (the login page when `signedOut`) to the request under fault. */
  open: (page: Page) => Promise<void>;
  /**
   * Set where the request goes out before or during sign-in. The test then skips its own `signIn`,
   * and `open` starts from the login page.
   */
  signedOut?: boolean;
  /** The merchant who signs in; the demo merchant by default. */
  mobile?: string;
  /** Shown once the page's request has worked. */
  works: (page: Page) => Locator;
  /** After the failure, how the merchant asks again; by default back and open once more. */
  again?: (page: Page) => Promise<void>;
}

// An upload answered with an error status shows its own text, not the server's.
const uploadFault = (fault: ServerFault): ServerFault => ({
  ...fault,
  message: '上传失败，请重试',
});

const main = (page: Page) => new MainPageModel(page);
const mineRow = async (page: Page, row: string) => {
  // A tap on the tab shown already reloads the shop, whose own failure would
  // then be the toast awaited: the merchant taps the row alone.
  const tab = main(page).tab('我的');
  // A missing attribute reads as null and counts as not selected, so the tab is tapped in that
  // case.
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await new MineTabModel(page).row(row).click();
};
/**
 * The default way to ask again. It fits rows where one back press returns to the place `open`
 * starts from. A road through an intermediate page needs its own `again`, because a single back
 * stops halfway.
 */
const backAndOpen = (open: (page: Page) => Promise<void>) => async (page: Page) => {
  await pressBack(page);
  await open(page);
};

/**
 * Ends with the tap on the sign-in button and does not wait for the main page, since the rows
 * using it expect a failure at that moment.
 */
const typeSignIn = async (page: Page) => {
  const login = new LoginPageModel(page);
  await login.greeting.waitFor();
  await login.fillPhone('13800138000');
  await progressGone(page);
  await login.fillPassword('abc12345');
  await login.agree();
  await login.signIn();
};

const PAY_PWD = FIRST_PAY_PWD;
const LICENCE = pngPicture('licence.png', 329, 190, [40, 110, 200], [120, 200, 240]);
const FRONT_PHOTO = pngPicture('front.png', 300, 300, [40, 110, 200], [230, 230, 250]);
/** A merchant whose shop has not been created yet. */
const NO_SHOP_MOBILE = '13900139000';
/** A merchant who has not passed real-name authentication. */
const NO_REAL_NAME_MOBILE = '13600136000';
/** A merchant who has not applied for WeChat collection. */
const UNSIGNED_MOBILE = '13400134000';
const ID_PHOTO = { type: 'image/jpeg', width: 671, height: 420 } as const;
const NEW_CARD = '6228480012345678901';

/** The card list's road to a first pay password, back on the mine tab afterwards. */
async function setPayPwd(page: Page): Promise<void> {
  // The password road starts from the mine tab and ends there, so a `mineRow` that follows finds
  // the tab selected and taps the row straight away.
  await openMineTab(page);
  await setFirstPayPasswordAndReturn(page);
}

/** A withdrawal of `amount` to the first card, up to the pay-password panel. */
async function startWithdrawal(page: Page, amount: string): Promise<PayPwdPanel> {
  // Sets the first pay password, so the merchant must not have one yet. This also means the helper
  // can run once per journey; a retry has to go on from the wallet instead.
  await setPayPwd(page);
  await mineRow(page, '我的账户');
  const wallet = new WalletPageModel(page, 'wallet');
  await wallet.amountField.fill(amount);
  await wallet.cardRow.click();
  const chooser = new CardChooserModel(page);
  await chooser.root.getByRole('button').first().click();
  // The chooser has to be off the page before the confirm button under it is tapped.
  await chooser.root.waitFor({ state: 'detached' });
  await wallet.confirmButton.click();
  const panel = new PayPwdPanel(page);
  // The panel is returned empty. The caller types the digits, and that typing sends the requests
  // the withdrawal rows break.
  await panel.title.waitFor();
  return panel;
}

/**
 * A path may appear in several rows, as the picture upload and the card list do. Each row reaches
 * it by another page, so the message and the way back are checked for each page separately.
 */
const PAGES: PageUnderFault[] = [
  {
    page: '登录',
    path: '/newshop/user/login',
    fault: SERVER_FAULTS.server500,
    signedOut: true,
    open: typeSignIn,
    works: (page) => main(page).figure('总资产(元)'),
    // The form keeps its phone, password and agreement after the failure, so one more tap is
    // enough.
    again: (page) => new LoginPageModel(page).signIn(),
  },
  {
    page: '首页',
    path: '/newshop/user/getIndexInfo',
    fault: SERVER_FAULTS.gateway502,
    signedOut: true,
    open: typeSignIn,
    // Sign-in itself succeeds here. The fault hits the figures the main page loads right after it,
    // which is why the row starts signed out: an earlier `signIn` would have used up that request.
    works: (page) => main(page).figure('总资产(元)'),
    again: (page) => main(page).retryLine.click(),
  },
  {
    page: '注册',
    path: '/newshop/user/isRegistCheck',
    fault: SERVER_FAULTS.gateway502,
    signedOut: true,
    open: async (page) => {
      await new LoginPageModel(page).openRegistration();
      // Filling in the number sends the check by itself; no button is tapped.
      await new RegisterPageModel(page).phoneField.fill('13800138000');
    },
    // The number belongs to the merchant who signs in above, so the working answer is this refusal
    // and not a free number.
    works: (page) => toast(page, '该手机号已注册，请直接登录'),
    again: async (page) => {
      // Emptied first, so that typing the same number counts as a change and sends the check
      // again.
      await new RegisterPageModel(page).phoneField.fill('');
      await new RegisterPageModel(page).phoneField.fill('13800138000');
    },
  },
  {
    page: '忘记登录密码',
    path: '/newshop/pwd/sendValidLoginPayPwdSms',
    fault: SERVER_FAULTS.notFound,
    signedOut: true,
    open: async (page) => {
      await new LoginPageModel(page).root.getByRole('button', { name: '忘记密码？' }).click();
      const forget = new ForgetPwdPageModel(page);
      await forget.fillPhone('13800138000');
      await forget.askForCode();
    },
    works: (page) => toast(page, '发送成功'),
    // The phone number is still in the form, so asking for the code again needs no typing.
    again: (page) => new ForgetPwdPageModel(page).askForCode(),
  },
  {
    page: '轮播图',
    path: '/newshop/pic/getPics',
    fault: SERVER_FAULTS.empty,
    open: async (page) => {
      await main(page).tool('图片管理').click();
      await new PicMenuPage(page).row('轮播图').click();
    },
    works: (page) => new CarouselPage(page).tiles.first(),
    // Back from the carousel leads to the picture menu, not to the main page where `open` would
    // look for the tool.
    again: async (page) => {
      await pressBack(page);
      await new PicMenuPage(page).row('轮播图').click();
    },
  },
  {
    page: '商品列表',
    path: '/newshop/good/getGoods',
    fault: SERVER_FAULTS.offline,
    open: (page) => main(page).tool('商品管理').click(),
    works: (page) => new GoodsListPage(page).rows.first(),
  },
  {
    page: '商品编辑',
    path: '/newshop/good/getShopGoodDetailUrls',
    fault: SERVER_FAULTS.server500,
    open: async (page) => {
      await main(page).tool('商品管理').click();
      const list = new GoodsListPage(page);
      // The list itself loads normally. The tap on the first row's edit button leads to the
      // request for the detail pictures, which fails.
      await list.rows.first().getByRole('button', { name: '编辑商品' }).click();
    },
    works: (page) => new GoodsEditorPage(page).title,
    // The editor has closed itself: without its detail pictures a save would drop them.
    again: async (page) => {
      // Without this wait the tap could come while the closing editor still covers the list.
      await new GoodsEditorPage(page).root.waitFor({ state: 'detached' });
      await new GoodsListPage(page).rows.first().getByRole('button', { name: '编辑商品' }).click();
    },
  },
  {
    page: '我的',
    path: '/newshop/auth/updateShopStatus',
    fault: SERVER_FAULTS.notFound,
    open: async (page) => {
      await main(page).tab('我的').click();
      await new MineTabModel(page).shopSwitch.click();
    },
    // The switch is on the page after a failure as well, so this locator proves little alone. The
    // proof is the 200 that the test awaits for the second tap.
    works: (page) => new MineTabModel(page).shopSwitch,
    // The merchant is still on the tab, so there is nothing to go back from.
    again: (page) => new MineTabModel(page).shopSwitch.click(),
  },
  {
    page: '提现记录',
    path: '/newshop/money/withdrawDetail',
    fault: SERVER_FAULTS.wrongType,
    open: async (page) => {
      await mineRow(page, '微信账户');
      await new WalletPageModel(page, 'wallet_wx').recordsButton.click();
    },
    works: (page) => new PagedPageModel(page, 'WXWalletRecordingPage').root,
    // Back leads to the WeChat wallet, from where the records button is one tap away.
    again: async (page) => {
      await pressBack(page);
      await new WalletPageModel(page, 'wallet_wx').recordsButton.click();
    },
  },
  {
    page: '门店信息',
    path: '/newshop/auth/getShopInfo',
    fault: SERVER_FAULTS.server500,
    open: (page) => main(page).tool('门店信息').click(),
    works: (page) => new ShopInfoPageModel(page).root.getByRole('textbox').first(),
  },
  {
    page: '广告词',
    path: '/newshop/auth/getDiscount',
    fault: SERVER_FAULTS.notFound,
    open: (page) => main(page).tool('广告词').click(),
    works: (page) => new DiscountPage(page).field,
  },
  {
    page: '配送设置',
    path: '/newshop/delivery/show',
    fault: SERVER_FAULTS.malformed,
    open: async (page) => {
      await main(page).tool('配送管理').click();
      await new DeliveryIntroPage(page).root.getByRole('button', { name: '立即设置' }).click();
    },
    works: (page) => new DeliverySettingsPage(page).row('配送价格'),
    // Back from the settings lands on the intro page, so the second visit starts there and not at
    // the main page's tool.
    again: async (page) => {
      await pressBack(page);
      await new DeliveryIntroPage(page).start();
    },
  },
  {
    page: '账户明细',
    path: '/newshop/account/getAccounts',
    fault: SERVER_FAULTS.timeout,
    open: (page) => main(page).tool('查对账务').click(),
    works: (page) => new PagedPageModel(page, 'AccountDetailPage').rows.first(),
    // The page stays open and offers its own retry button, so the account list is asked for again
    // in place.
    again: (page) =>
      new PagedPageModel(page, 'AccountDetailPage').root
        .getByRole('button', { name: '点击重试' })
        .click(),
  },
  {
    page: '订单',
    path: '/newshop/cart/orders',
    fault: SERVER_FAULTS.wrongType,
    open: (page) => main(page).counter('待配送').click(),
    works: (page) => new OrdersPageModel(page).cards('待配送').first(),
  },
  {
    page: '银行卡',
    path: '/newshop/spay/cardList',
    fault: SERVER_FAULTS.sessionEnded,
    open: (page) => mineRow(page, '银行卡'),
    works: (page) => new BankcardPageModel(page).cards.first(),
    // The ended session has put the merchant on the login page. Signing in again comes first, then
    // the road to the cards from the start.
    again: async (page) => {
      await signIn(page);
      await mineRow(page, '银行卡');
    },
  },
  {
    page: '银行卡-添加',
    path: '/newshop/pwd/isSetPayPwd',
    fault: SERVER_FAULTS.malformed,
    open: async (page) => {
      await mineRow(page, '银行卡');
      const list = new BankcardPageModel(page);
      // The cards must be loaded before the button is tapped, so that the request under fault is
      // the one sent by adding a card.
      await list.cards.first().waitFor();
      await progressGone(page);
      await list.addButton.click();
    },
    // This merchant has no pay password yet, so a good answer opens the page that sets one instead
    // of the card form.
    works: (page) => new SetPayPwdPageModel(page).heading,
    // After the failure the card list is still shown, ready for another tap.
    again: (page) => new BankcardPageModel(page).addButton.click(),
  },
  {
    page: '设置支付密码',
    path: '/newshop/pwd/setPayPwd',
    fault: SERVER_FAULTS.gateway502,
    open: async (page) => {
      await mineRow(page, '银行卡');
      const list = new BankcardPageModel(page);
      await list.cards.first().waitFor();
      await progressGone(page);
      await list.addButton.click();
      const set = new SetPayPwdPageModel(page);
      await set.heading.waitFor();
      await set.openKeyboard();
      await set.keyboard.type('135246');
      // The password is sent by this button, not by the sixth digit as in the pay-password panel.
      await set.nextButton.click();
    },
    works: (page) => alertDialog(page, '设置成功'),
    again: (page) => new SetPayPwdPageModel(page).nextButton.click(),
  },
  {
    page: '支付密码框',
    path: '/newshop/pwd/validPayPwd',
    fault: SERVER_FAULTS.server500,
    open: async (page) => {
      const panel = await startWithdrawal(page, '20');
      // The last of the six digits sends the check; there is no button to confirm it. A good check
      // goes on to the withdrawal, so the success dialog stands for both requests.
      await panel.keyboard.type(PAY_PWD);
    },
    works: (page) => alertDialog(page, '提现成功!'),
    // The six digits stay: one deleted and typed again sends the check again.
    again: (page) => new PayPwdPanel(page).keyboard.tap('删除', PAY_PWD.slice(-1)),
  },
  {
    page: '提现',
    path: '/newshop/money/withDraw',
    fault: SERVER_FAULTS.gateway502,
    open: async (page) => {
      const panel = await startWithdrawal(page, '20');
      // The same road as the row before, but here the password check passes and the withdrawal
      // that follows it fails.
      await panel.keyboard.type(PAY_PWD);
    },
    works: (page) => alertDialog(page, '提现成功!'),
    again: async (page) => {
      const panel = new PayPwdPanel(page);
      // The first panel's sheet slides away before the second one is asked for.
      await panel.root.waitFor({ state: 'detached' });
      // The wallet still holds the amount and the chosen card. Just the password is asked for
      // again, in a new panel.
      await new WalletPageModel(page, 'wallet').confirmButton.click();
      await panel.title.waitFor();
      await panel.keyboard.type(PAY_PWD);
    },
  },
  {
    page: '修改支付密码',
    path: '/newshop/pwd/updatePayPwd',
    fault: SERVER_FAULTS.malformed,
    open: async (page) => {
      await setPayPwd(page);
      await mineRow(page, '密码设置');
      await new PwdManagerPageModel(page).open('重置支付密码');
      const modify = new ModifyPayPwdPageModel(page);
      await modify.title.waitFor();
      // The current password, then the new one twice.
      await modify.fill(PAY_PWD, '802461', '802461');
      await modify.confirm();
    },
    works: (page) => alertDialog(page, '修改成功'),
    // The three entries survive the failure, so confirming again sends the same change.
    again: (page) => new ModifyPayPwdPageModel(page).confirm(),
  },
  {
    page: '开通VIP',
    path: '/b2c/shop/shoppay',
    fault: SERVER_FAULTS.notFound,
    open: async (page) => {
      await main(page).tab('我的').click();
      // The button carries one of two labels, and the pattern accepts either. It is anchored at
      // both ends, so a longer name containing one of them does not match.
      await new MineTabModel(page).root.getByRole('button', { name: /^(开通VIP|去续费)$/ }).click();
      await new VipPageModel(page).open();
    },
    // The row ends at the payment sheet; nothing is paid.
    works: (page) => new WeChatPaySheet(page).sheet,
    again: (page) => new VipPageModel(page).open(),
  },
  {
    page: '添加银行卡',
    path: '/newshop/shopbank/bindcard',
    // Unanswered, a binding is reported as unknown: e2e/unknown_outcome.e2e.test.ts.
    fault: SERVER_FAULTS.server500,
    open: async (page) => {
      await openMineTab(page);
      // Stays on the road after setting the password and hands back the card form, where
      // `setPayPwd` would return to the mine tab.
      const bind = await setFirstPayPassword(page);
      await bind.cardField.fill(NEW_CARD);
      await bind.pickRegion();
      await bind.agreeBox.click();
      await bind.nextButton.click();
    },
    works: (page) => alertDialog(page, '绑卡成功'),
    // Card number, region and agreement are kept, so the next button alone repeats the binding.
    again: (page) => new AddBankPageModel(page).nextButton.click(),
  },
  {
    page: '开店第一步',
    path: '/newshop/auth/getIndustry',
    fault: SERVER_FAULTS.server500,
    mobile: NO_SHOP_MOBILE,
    open: async (page) => {
      await main(page).tool('门店信息').click();
      // A merchant without a shop meets this gate in place of the shop information, and going on
      // from it opens the first step.
      await new ShopGate(page).goNow();
      const step1 = new ShopStep1Page(page);
      await step1.title.waitFor();
      // Opening the industry picker is what loads the list, so the rest of the form can stay
      // empty.
      await step1.row('所属行业').click();
    },
    works: (page) => page.getByRole('list', { name: '行业大类' }).getByText('餐饮美食'),
    // The picker stays open with its own reload button. The search is limited to its route, so a
    // button of the same name on a page beneath is not matched.
    again: (page) =>
      page
        .locator('[data-route="ShopTypeWidget"]')
        .getByRole('button', { name: '点击重新加载' })
        .click(),
  },
  {
    page: '开店第二步',
    path: '/newshop/image/upload',
    fault: uploadFault(SERVER_FAULTS.server500),
    mobile: NO_SHOP_MOBILE,
    open: async (page) => {
      // Permission and position must be in place before `locate()` asks the browser for them
      // further down.
      await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
      await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
      await main(page).tool('门店信息').click();
      await new ShopGate(page).goNow();
      const step1 = new ShopStep1Page(page);
      await step1.title.waitFor();
      // The second step is reached by submitting the first, so each field has to be filled here,
      // and nothing on this part of the road is under fault.
      await step1.fillName('磊哥小吃店');
      await step1.pickRegion();
      await step1.fillAddress('文三路100号');
      await step1.fillPhone('057188886666');
      await step1.locate();
      await progressGone(page);
      await step1.pickHours('09', '21');
      await step1.pickIndustry('餐饮美食', '快餐小吃');
      await step1.fillScope('小吃');
      await step1.submitButton.click();
      await page.getByRole('button', { name: '确定' }).click();
      const step2 = new ShopStep2Page(page);
      await step2.title.waitFor();
      // The first picture upload of the journey, so this is the request that meets the fault.
      await pickFiles(step2.tile('上传营业执照'), LICENCE);
    },
    works: (page) => new ShopStep2Page(page).picture('上传营业执照'),
    // The tile keeps no picture after the failure: the merchant picks it again.
    again: (page) => pickFiles(new ShopStep2Page(page).tile('上传营业执照'), LICENCE),
  },
  {
    page: '门头图',
    path: '/newshop/image/upload',
    fault: uploadFault(SERVER_FAULTS.server500),
    open: async (page) => {
      await main(page).tool('图片管理').click();
      await new PicMenuPage(page).row('门头图').click();
      // Choosing the picture uploads it at once, so the same call serves as the retry.
      await new DoorChartPageModel(page).upload(FRONT_PHOTO);
    },
    works: (page) => toast(page, '更改成功'),
    again: (page) => new DoorChartPageModel(page).upload(FRONT_PHOTO),
  },
  {
    page: '忘记支付密码',
    path: '/newshop/pwd/getBankCard',
    fault: SERVER_FAULTS.notFound,
    open: async (page) => {
      const road = new ChangePayPwdRoad(page);
      await road.openMineTab();
      await road.openChangePage();
      // The bank card is looked up on the step that follows a forgotten password, which is where
      // the fault is met.
      await road.forgotten();
    },
    works: (page) => new IdentityStepModel(page).root.getByText('6225 88** **** 8866'),
    // The identity step took the change page's place: back leads to the password menu.
    again: async (page) => {
      await pressBack(page);
      await page
        .locator('[data-route="PwdManagerPage"]')
        .getByRole('button', { name: '重置支付密码' })
        .click();
      await new ChangePayPwdRoad(page).forgotten();
    },
  },
  {
    page: '微信钱包',
    path: '/newshop/money/sharingWithdraw',
    fault: SERVER_FAULTS.sessionEnded,
    open: async (page) => {
      await setPayPwd(page);
      await mineRow(page, '微信账户');
      const wallet = new WalletPageModel(page, 'wallet_wx');
      await wallet.amountField.fill('50');
      // No card is chosen on this road, unlike in `startWithdrawal`: the amount alone is enough to
      // confirm.
      await wallet.confirmButton.click();
      await new PayPwdPanel(page).keyboard.type(PAY_PWD);
    },
    works: (page) => alertDialog(page, '提现成功!'),
    // The pay password set in `open` is already stored, so it is not set again after signing in.
    // The wallet was left when the session ended, so the amount has to be typed anew.
    again: async (page) => {
      await signIn(page);
      await mineRow(page, '微信账户');
      const wallet = new WalletPageModel(page, 'wallet_wx');
      await wallet.amountField.fill('50');
      await wallet.confirmButton.click();
      await new PayPwdPanel(page).keyboard.type(PAY_PWD);
    },
  },
  {
    page: '注销账号',
    path: '/newshop/user/closeAcct',
    fault: SERVER_FAULTS.gateway502,
    mobile: NO_SHOP_MOBILE,
    open: async (page) => {
      await mineRow(page, '注销账号');
      await new ConfirmDialog(page, '确定要注销您的账号吗?').confirm();
    },
    // Closing the account signs the merchant out, so success shows as the login page.
    works: (page) => new LoginPageModel(page).greeting,
    again: async (page) => {
      // The failed attempt leaves the merchant on the mine tab with the dialog gone, so the row is
      // tapped and the question confirmed once more.
      await new MineTabModel(page).row('注销账号').click();
      await new ConfirmDialog(page, '确定要注销您的账号吗?').confirm();
    },
  },
  {
    page: '修改登录密码',
    path: '/newshop/pwd/updateLoginPwd',
    fault: SERVER_FAULTS.notFound,
    open: async (page) => {
      await mineRow(page, '密码设置');
      await new PwdManagerPageModel(page).open('重置登录密码');
      const form = page.locator('[data-route="ModifyLoginpwdPage"]');
      await form.getByLabel('原始密码').fill('abc12345');
      // `getByLabel` matches part of a label by default, and 确认新密码 contains 新密码. Without `exact`
      // both fields would match and the fill would fail.
      await form.getByLabel('新密码', { exact: true }).fill('abc123456');
      await form.getByLabel('确认新密码').fill('abc123456');
      await form.getByRole('button', { name: '确认修改' }).click();
    },
    works: (page) => page.getByText('修改成功，请重新登录'),
    // The three fields keep their text, so tapping the button again sends the same change.
    again: (page) =>
      page
        .locator('[data-route="ModifyLoginpwdPage"]')
        .getByRole('button', { name: '确认修改' })
        .click(),
  },
  {
    page: '实名认证',
    path: '/newshop/user/trueName',
    fault: SERVER_FAULTS.server500,
    mobile: NO_REAL_NAME_MOBILE,
    open: async (page) => {
      await main(page).tool('商品管理').click();
      // The goods tool stops this merchant with the real-name dialog, which leads on to the form.
      await new RealNameDialog(page).goNow();
      const realName = new RealNamePageModel(page);
      await realName.fill('陈思远', '33010619950620124X');
      await realName.submitButton.click();
    },
    works: (page) => page.getByText('实名成功'),
    // Name and number stay in the form after the failure.
    again: (page) => new RealNamePageModel(page).submitButton.click(),
  },
  {
    page: '开通微信收款',
    path: '/newshop/user/wxSignState',
    fault: SERVER_FAULTS.offline,
    mobile: UNSIGNED_MOBILE,
    open: (page) => mineRow(page, '开通微信收款'),
    works: (page) => new IdCardPhotosPageModel(page).root,
    // The failure leaves the merchant on the mine tab, so the row is tapped directly instead of
    // pressing back first.
    again: (page) => new MineTabModel(page).row('开通微信收款').click(),
  },
  {
    page: '身份证照片',
    path: '/newshop/image/upload',
    fault: uploadFault(SERVER_FAULTS.notFound),
    mobile: UNSIGNED_MOBILE,
    open: async (page) => {
      await mineRow(page, '开通微信收款');
      const photos = new IdCardPhotosPageModel(page);
      // Picking the photo starts the upload, with no further button to tap.
      await photos.pick('正面', await drawnPhoto(page, 'front.jpg', ID_PHOTO));
    },
    works: (page) => new IdCardPhotosPageModel(page).picture('正面'),
    // The photo is drawn and picked again, because the retry needs a new pick to start another
    // upload.
    again: async (page) =>
      new IdCardPhotosPageModel(page).pick('正面', await drawnPhoto(page, 'front.jpg', ID_PHOTO)),
  },
  {
    page: '优惠券',
    path: '/newshop/cop/defInfosShop',
    fault: SERVER_FAULTS.gateway502,
    open: (page) => main(page).tool('优惠券').click(),
    works: (page) => new CouponListPageModel(page).cards('进行中').first(),
    // The coupon page stays open and reloads through its own button.
    again: (page) =>
      new CouponListPageModel(page).root.getByRole('button', { name: '点击重新加载' }).click(),
  },
  {
    page: '我的评论',
    path: '/newshop/comment/getComments',
    fault: SERVER_FAULTS.malformed,
    open: (page) => main(page).tool('我的评论').click(),
    works: (page) => new CommentsPage(page).rows.first(),
    again: (page) =>
      new CommentsPage(page).root.getByRole('button', { name: '点击重新加载' }).click(),
  },
  {
    page: '留言板-回复',
    path: '/newshop/msgcenter/recall',
    // Unanswered, a reply is reported as unknown and the board reloaded instead.
    fault: SERVER_FAULTS.gateway502,
    open: async (page) => {
      await main(page).tool('留言板').click();
      const board = new MessageBoardPageModel(page);
      // The first message is opened from a loaded board. Tapping it brings up the reply bar.
      await board.rows.first().waitFor();
      await progressGone(page);
      await board.rows.first().click();
      const bar = new ReplyBar(page);
      await bar.field.fill('明天早上八点开门');
      await bar.send.click();
    },
    // Success is the reply's text on the board itself, not a toast.
    works: (page) => new MessageBoardPageModel(page).root.getByText('明天早上八点开门'),
    // A reply that failed keeps its text in the bar: the merchant sends it again.
    again: (page) => new ReplyBar(page).send.click(),
  },
  {
    page: '我的账户',
    path: '/newshop/spay/cardList',
    fault: SERVER_FAULTS.empty,
    open: async (page) => {
      await mineRow(page, '我的账户');
      // The wallet opens without trouble; the card list is fetched when its card row is tapped.
      // The bank card page breaks the same path with another fault.
      await new WalletPageModel(page, 'wallet').cardRow.click();
    },
    works: (page) => new CardChooserModel(page).root,
    again: (page) => new WalletPageModel(page, 'wallet').cardRow.click(),
  },
];

describe('pages under faults', () => {
  const journey = useJourney();

  // The first three entries fill the title's placeholders, and the whole row travels along as the
  // fourth.
  it.each(PAGES.map((row) => [row.page, row.path, row.fault.name, row] as const))(
    '%s (%s) under %s',
    async (_page, _path, _fault, row) => {
      const { page } = journey;
      // Signing in comes before the fault is set, so its own requests are not hit. An undefined
      // `mobile` selects the default merchant.
      if (!row.signedOut) await signIn(page, row.mobile);
      // Being offline is produced in the browser page, so it takes `page`; the other faults are
      // set by path alone.
      if (row.fault === SERVER_FAULTS.offline) await failOffline(page, row.path);
      else await injectFault(row.path, row.fault);
      // The message must come from the request under the fault, not from another one the road sends.
      const underFault = (request: Request) => new URL(request.url()).pathname === row.path;
      // The wait is started before `open`, since a request sent during it would otherwise be
      // missed. Offline the request gets no answer, so its failure is awaited instead.
      await Promise.all([
        row.fault === SERVER_FAULTS.offline
          ? page.waitForEvent('requestfailed', underFault)
          : page.waitForRequest(underFault),
        row.open(page),
      ]);
      // The longer limit leaves time for faults that show late, such as the timeout.
      await toast(page, row.fault.message).waitFor({ timeout: 15_000 });
      await noProgress(page);
      // The name joins the path's last segment and the fault's name, with each run of non-word
      // characters turned into one underscore: /newshop/user/login gives fault_login_ and then the
      // fault.
      await saveScreenshot(
        page,
        `fault_${row.path.split('/').pop()}_${row.fault.name.replace(/\W+/g, '_')}`,
      );
      // An ended session must do more than show its message: it also brings up the login page,
      // from which `again` signs in.
      if (row.fault === SERVER_FAULTS.sessionEnded)
        await new LoginPageModel(page).greeting.waitFor();
      // Checked before the retry, so an error thrown while handling the failure is reported at
      // this stage.
      expect(journey.errors).toEqual([]);

      // The second attempt must be answered with 200 on the same path. Nothing here lifts the
      // fault, so it has to end by itself after the first request.
      await answered(page, row.path, () => (row.again ?? backAndOpen(row.open))(page), 200);
      await row.works(page).waitFor({ timeout: 15_000 });
      await noProgress(page);
    },
  );

  it('a tool tapped offline, before its page has been fetched, tells the merchant and opens it once online', async () => {
    const { page } = journey;
    await signIn(page);
    // Takes the whole browser context offline, unlike the matrix rows, which break a single path.
    // Even the tool's page code cannot be fetched.
    await page.context().setOffline(true);
    await main(page).tool('广告词').click();
    await toast(page, SERVER_FAULTS.offline.message).waitFor();
    await noProgress(page);
    // `count()` does not wait, so it is read after the toast, when the attempt to open the page is
    // over.
    expect(await new DiscountPage(page).root.count()).toBe(0);
    expect(journey.errors).toEqual([]);

    await page.context().setOffline(false);
    // The same tap now has to work, which shows that the failed fetch was not remembered.
    await main(page).tool('广告词').click();
    await new DiscountPage(page).field.waitFor();
    await progressGone(page);
  });

  it('a wallet opened offline shows its load failure without a page error, and "重试" brings the app back', async () => {
    const { page } = journey;
    await signIn(page);
    await page.context().setOffline(true);
    await mineRow(page, '我的账户');
    // Here the failure has a text and a retry button on the page, not a toast as for the tool
    // above.
    await page.getByText('页面加载失败，请检查网络').waitFor();
    await saveScreenshot(page, 'fault_wallet_code_offline');
    expect(journey.errors).toEqual([]);

    await page.context().setOffline(false);
    await page.getByRole('button', { name: '重试' }).click();
    // The retry ends on the main page, not in the wallet, so the main page is what is awaited.
    await main(page).root.waitFor();
    await progressGone(page);
  });
});
