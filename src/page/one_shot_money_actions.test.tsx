// The one-shot table (one_shot_table.tsx), rows of money and of the
// merchant's account: bank cards, withdrawals, the VIP, the identity checks
// and the shop switch of the mine tab.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { pageRoute, RoutePath, type TableRouteName } from '../global/app_router';
import { GlobalActionCreator } from '../global/global_store/action';
import { GlobalStore } from '../global/global_store/store';
import { ShopInfoEnity } from '../model/shop_info_data';
import { parseJsonLossless } from '../net/json_decode';
import { setWeChatPlatform } from '../platform/wechat';
import { envelope, settle, type } from '../test/harness';
import { rowNamed } from '../test/row_name';
import { tapKeys } from '../widget/custom_keyborad/paypwd_test_support';
import type { RegionResult } from '../widget/region_picker';
import { BIND_OK } from './add_bank_page/effect';
import { addBankPageRoute } from './add_bank_page/page';
import { bankcardRoute } from './bankcard_page/page';
import { INDEX_INFO_PATH, SHOP_STATUS_PATH } from './main_page/mine_component/effect';
import { mineTabPage } from './main_page/mine_component/test_harness';
import { WX_SIGN_STATE_PATH } from './main_page/mine_component/wx_collection';
import { pickPhotos, UPLOADS } from './one_shot_fixtures';
import { region } from '../test/region';
import { describeOneShotActions, openPage, tapButton } from './one_shot_table';
import { permissionUpdateRoute } from './permission_update';
import { realNameAuthRoute, TRUE_NAME_PATH, USER_PATH } from './real_name_page';
import { SUBMIT_WX_APPLY_PATH, updateIdCardRoute } from './updateidcard_page';
import { SHOP_PAY_PATH } from './vip_purchase';

const regions = vi.hoisted((): RegionResult[] => []);
vi.mock('../widget/region_picker', () => ({
  showRegionPicker: async () => regions.shift() ?? null,
}));
vi.mock('../util/compress_photo', async (original) => ({
  ...(await original<typeof import('../util/compress_photo')>()),
  compressPhotoAt: vi.fn(),
}));
vi.mock('fast-average-color', () => ({
  FastAverageColor: class {
    async getColorAsync() {
      return { value: [200, 0, 0, 255] };
    }
  },
}));
afterEach(() => void (regions.length = 0));

const CARD = '6225880123458866';
const CARDS = `[{"bankname":"招商银行","bankcard":"${CARD}","iconurl":""}]`;
const SHOP =
  '{"id":88,"freezeStatus":2,"creditScore":2,"balance":1286.5,"sharingAmount":568.2,' +
  '"available":500.0,"nameAndNO":"招商银行(8866)"}';
const PREPAY =
  '{"package":"Sign=WXPay","orderno":"VIP1","appid":"wx","sign":"S","partnerid":"1",' +
  '"prepayid":"wx26prepay","noncestr":"n0nce","timestamp":"1798272000"}';

/** Fills 20 and, in the balance wallet, picks the card; "确认提现" then opens the pay-password sheet. */
async function fillWithdrawal(route: TableRouteName, pickCard: boolean): Promise<void> {
  GlobalStore.store().dispatch(
    GlobalActionCreator.changeUserData(ShopInfoEnity.fromJson(parseJsonLossless(SHOP))),
  );
  await openPage(pageRoute(route), '账户余额(元)');
  type('提现金额', '20');
  if (pickCard) {
    tapButton(/^银行卡/);
    await settle();
    tapButton('招商银行(8866)');
    await settle();
  }
}

/** "确认提现", then the six keys of the pay password when the sheet is up. */
function withdraw(): void {
  tapButton('确认提现');
  if (screen.queryByRole('group', { name: '密码键盘' }) !== null)
    tapKeys('1', '3', '5', '2', '4', '6');
}

const WITHDRAWAL_ANSWERS = {
  '/newshop/spay/cardList': envelope(200, '成功', CARDS),
  '/newshop/pwd/validPayPwd': envelope(200, '验证成功'),
  [INDEX_INFO_PATH]: envelope(200, '成功', SHOP),
};
// The balance is reloaded after the answer, whether the wallet is still open or not.
const WITHDRAWAL_LATE = {
  elsewhere: 'a closed wallet still reloads the balance: withdrawal.test.tsx',
};

/** Pays for the VIP; the merchant leaves WeChat without paying. */
const leavesWeChat = () => setWeChatPlatform({ register: async () => true, pay: async () => -2 });

describeOneShotActions([
  {
    name: '下一步 (binding a card)',
    path: '/newshop/shopbank/bindcard',
    success: { answer: envelope(200, '绑卡成功'), shows: '绑卡成功' },
    unanswered: { closesWith: BIND_OK },
    async open() {
      await openPage(addBankPageRoute());
      type('银行卡号', CARD);
      regions.push(region('广东省', '深圳市', '南山区'));
      tapButton(rowNamed('开户地'));
      await settle();
      fireEvent.click(screen.getByRole('checkbox', { name: '同意银行卡签约协议' }));
    },
    tap: () => tapButton('下一步'),
  },
  {
    name: '删除 (removing a bank card)',
    path: '/newshop/spay/colse',
    success: { answer: envelope(200, '删除成功'), shows: '您还未添加银行卡' },
    unanswered: { reloads: '/newshop/spay/cardList' },
    answers: { '/newshop/spay/cardList': envelope(200, '成功', CARDS) },
    async open() {
      await openPage(bankcardRoute(), '招商银行');
    },
    tap: () => {
      const remove = screen.queryAllByText('删除').at(-1)?.closest('button');
      if (remove) fireEvent.click(remove);
    },
  },
  {
    name: '确认提现 (balance wallet)',
    path: '/newshop/money/withDraw',
    success: { answer: envelope(200, '提现成功'), shows: '提现成功!' },
    lateAnswer: WITHDRAWAL_LATE,
    answers: WITHDRAWAL_ANSWERS,
    open: () => fillWithdrawal(RoutePath.WALLET, true),
    tap: withdraw,
  },
  {
    name: '确认提现 (WeChat wallet)',
    path: '/newshop/money/sharingWithdraw',
    success: { answer: envelope(200, '提现成功'), shows: '提现成功!' },
    lateAnswer: WITHDRAWAL_LATE,
    answers: WITHDRAWAL_ANSWERS,
    open: () => fillWithdrawal(RoutePath.WALLET_WX, false),
    tap: withdraw,
  },
  {
    name: '立即开通 (opening the VIP without an invitation code)',
    path: SHOP_PAY_PATH,
    success: { answer: envelope(200, '成功', PREPAY), shows: { route: 'VipOpenSuccessDialog' } },
    unanswered: { reloads: INDEX_INFO_PATH },
    async open() {
      leavesWeChat();
      await openPage(permissionUpdateRoute(-1));
    },
    tap: () => {
      tapButton('立即开通');
      tapButton(/直接跳过/);
    },
  },
  {
    name: '立即开通 (renewing the VIP)',
    path: SHOP_PAY_PATH,
    success: { answer: envelope(200, '成功', PREPAY), shows: { route: 'VipOpenSuccessDialog' } },
    unanswered: { reloads: INDEX_INFO_PATH },
    async open() {
      leavesWeChat();
      await openPage(permissionUpdateRoute(1));
    },
    tap: () => tapButton('立即开通'),
  },
  {
    name: '提交认证 (real-name authentication)',
    path: TRUE_NAME_PATH,
    success: { answer: envelope(200, '实名认证成功', '""'), shows: '实名成功' },
    unanswered: { reloads: INDEX_INFO_PATH },
    answers: {
      [INDEX_INFO_PATH]: envelope(200, '成功', SHOP),
      [USER_PATH]: envelope(200, '成功', '{"usid":"u-2","creditScore":2}'),
    },
    async open() {
      await openPage(realNameAuthRoute());
      type('真实姓名', '陈思远');
      type('身份证号', '33010619950620124X');
    },
    tap: () => tapButton('提交认证'),
  },
  {
    name: '提交认证 (identity photos)',
    path: SUBMIT_WX_APPLY_PATH,
    success: { answer: envelope(200, '提交成功', '""'), shows: '上传成功' },
    unanswered: { reloads: WX_SIGN_STATE_PATH },
    answers: UPLOADS,
    async open() {
      pickPhotos();
      await openPage(updateIdCardRoute());
      tapButton('点击上传身份证正面');
      await settle();
      tapButton('点击上传身份证反面');
      await settle();
    },
    tap: () => tapButton('提交认证'),
  },
  {
    name: 'the shop switch (mine tab)',
    path: SHOP_STATUS_PATH,
    success: { answer: envelope(200, '闭店中', '"闭店中"'), shows: '闭店中', tapsAgain: true },
    unanswered: { reloads: INDEX_INFO_PATH },
    answers: { [INDEX_INFO_PATH]: envelope(200, '成功', SHOP) },
    async open() {
      GlobalStore.store().dispatch(
        GlobalActionCreator.changeUserData(
          Object.assign(new ShopInfoEnity(), {
            freezeStatus: 2,
            creditScore: 2,
            shopStatus: 0,
            vipOpend: 1,
          }),
        ),
      );
      await openPage({ kind: 'page', name: 'MineTab', build: () => mineTabPage.buildPage() });
    },
    tap: () => {
      const toggle = screen.queryAllByRole('switch', { name: '店铺开关' }).at(-1);
      if (toggle !== undefined) fireEvent.click(toggle);
    },
  },
]);
