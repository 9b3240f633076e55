// Every one-shot action of the app in one table: twenty rapid taps, then the
// back key while the answer is delayed, then twenty more taps, send the action's
// request once; its late answer sends nothing further. A change whose answer
// never came (a time-out, a dropped connection) is reported as unknown and what
// it changed is reloaded before the control takes a tap again; one that never
// left (offline) is a plain failure. Each row opens its page in the signed-in
// app of the pages' own harness, answers the page's loads and brings the form
// to where one tap sends.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute, RoutePath, type TableRouteName } from '../global/app_router';
import { GlobalActionCreator } from '../global/global_store/action';
import { GlobalStore } from '../global/global_store/store';
import { registerAppPages } from '../global/registered_pages';
import { ShopInfoEnity } from '../model/shop_info_data';
import { envelope, stubAnswers, type SentRequest, type StubAnswer } from '../net/answer_stub';
import { parseJsonLossless } from '../net/json_decode';
import { AppNavigator, resetNavigatorForTests, type RouteSpec } from '../platform/navigator';
import type { RegionResult } from '../widget/region_picker';
import { tapKeys } from '../widget/custom_keyborad/paypwd_test_support';
import { BIND_OK } from './add_bank_page/effect';
import { addBankPageRoute } from './add_bank_page/page';
import { editDiscountRoute, GET_DISCOUNT_PATH, SET_DISCOUNT_PATH } from './discount_edit';
import { forgetLoginPwdRoute } from './forget_loginpwd_page';
import { modifyLoginPwdRoute } from './modify_loginpwd_page/page';
import { pagedAnswer, settle, signedInApp, type } from '../test/harness';
import { modifyPayPwdRoute } from './modify_paypwd_page/page';
import { globalConnector } from '../global/global_base_state';
import { createPage } from '../platform/page_framework';
import { setNativeHost } from '../platform/native_host';
import { setWeChatPlatform } from '../platform/wechat';
import { compressPhotoAt } from '../util/compress_photo';
import { bankcardRoute } from './bankcard_page/page';
import { INDEX_INFO_PATH, SHOP_STATUS_PATH } from './main_page/mine_component/effect';
import { WX_SIGN_STATE_PATH } from './main_page/mine_component/wx_collection';
import { mainSlots } from './main_page/slots';
import { MainState } from './main_page/state';
import { myOrderRoute } from './myorder_page/myorder_page';
import {
  UPDATE_PATH as DELIVER_PATH,
  ORDERS_PATH,
} from './myorder_page/Waiting_distribution_page/effect';
import { permissionUpdateRoute } from './permission_update';
import { realNameAuthRoute, TRUE_NAME_PATH } from './real_name_page';
import { SUBMIT_WX_APPLY_PATH, updateIdCardRoute } from './updateidcard_page';
import { SHOP_PAY_PATH } from './vip_purchase';
import { addCommodityRoute } from './add_commodity_page/page';
import { CommodityEnity } from '../model/commotidy_data';
import { FRONT_PIC_PATH } from './door_chart_page/effect';
import { GOODS_PATH } from './commodity_list_page/effect';
import { commodityListRoute } from './commodity_list_page/page';
import { goodsPage } from './commodity_list_page/test_support';
import { setPayPwdRoute } from './set_paypwd';
import { registerRoute } from './register_page/page';
import { resetPayPwdRoute } from './forget_paypwd/forgetandresetpaypwd_page';
import { forgetPayPwdRoute } from './forget_paypwd/forget_paypwd_route';
import { COMMIT_PATH as STEP1_COMMIT_PATH } from './creatshop1_page/effect';
import { Creatshop1Page } from './creatshop1_page/page';
import { locateWith, pickHours } from './creatshop1_page/test_support';
import { COMMIT_PATH as STEP2_COMMIT_PATH } from './createshop2_page/effect';
import { createshop2Route } from './createshop2_page/page';
import { distributionSettingRoute } from './distribution_page/distribution_page';
import { SAVE_DELIVERY_PATH } from './distribution_page/save_setting';
import { DELIVERY_OPTIONS_PATH, SHOW_DELIVERY_PATH } from './distribution_page/settings_page';
import { doorChartManagerRoute, GET_PICS_PATH, UPDATE_PIC_PATH } from './doorchart_manager';
import { SHOP_INFO_PATH, UPDATE_PATH as SHOP_INFO_UPDATE_PATH } from './shop_info_page/effect';
import { shopInfoRoute } from './shop_info_page/page';
import { setLocationPlatform } from '../platform/location';
import { INDUSTRY_PATH } from '../widget/shop_type_widget';
import { PUBLISH_PATH } from './set_coupon_page/coupon_rules';
import { setCouponRoute } from './set_coupon_page/page';
import { BOARD_PATH, messageBoardRoute } from './message_board_page/page';
import { RECALL_PATH } from '../widget/input_bottom_widget';
import { rowNamed } from '../test/row_name';

const regions: RegionResult[] = [];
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

// The mine tab on a page of its own, over the global store's shop.
const minePage = createPage<MainState>({
  name: 'MineTab',
  initState: () => new MainState(),
  reducer: (state) => state,
  view: () => mainSlots.mine.buildComponent(),
});
minePage.connectExtraStore(GlobalStore.store(), globalConnector);

/**
 * What a page does with a change whose answer never came: the request it
 * reloads with (the page's own, or one of the page beneath once `closes` has
 * closed this one), or the result it closes with, for the page beneath to reload.
 */
type Unanswered = { reloads: string; closes?: boolean } | { closesWith: unknown };

/** One row: what a new one-shot action needs to join the table. */
interface OneShotAction {
  /** The control's label and the page it is on. */
  name: string;
  /** The request one tap sends; at most one of it may go out. */
  path: string;
  /** Given for a change on the server (withdrawals have their own road). */
  unanswered?: Unanswered;
  /** Answers to the page's other requests (its loads, a password check), by path. */
  answers?: Record<string, StubAnswer | (() => StubAnswer)>;
  /** Opens the page and fills it so that the next tap sends. */
  open(): Promise<void>;
  /** One tap of the control (or the last step that sends); a no-op once the page has gone. */
  tap(): void;
}

/** Taps the topmost button of that label, if the page still shows one. */
function tapButton(name: string | RegExp): void {
  const buttons = screen.queryAllByRole('button', { name });
  const button = buttons.at(-1);
  if (button !== undefined) fireEvent.click(button);
}

// What the page opened last closed with.
let closedWith: Promise<unknown> = Promise.resolve();

async function openRoute(route: RouteSpec, shownText?: string): Promise<void> {
  act(() => void (closedWith = AppNavigator.push(route)));
  if (shownText !== undefined) await screen.findByText(shownText, undefined, { timeout: 5000 });
  await settle();
}

const CARD = '6225880123458866';
const CARDS = `[{"bankname":"招商银行","bankcard":"${CARD}","iconurl":""}]`;
const SHOP =
  '{"id":88,"freezeStatus":2,"creditScore":2,"balance":1286.5,"sharingAmount":568.2,' +
  '"available":500.0,"nameAndNO":"招商银行(8866)"}';

/** Fills 20 and, in the balance wallet, picks the card; "确认提现" then opens the pay-password sheet. */
async function fillWithdrawal(route: TableRouteName, pickCard: boolean): Promise<void> {
  GlobalStore.store().dispatch(
    GlobalActionCreator.changeUserData(ShopInfoEnity.fromJson(parseJsonLossless(SHOP))),
  );
  await openRoute(pageRoute(route), '账户余额(元)');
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

const ORDERS = JSON.stringify({
  totalRow: 1,
  pageNumber: 1,
  lastPage: true,
  firstPage: true,
  totalPage: 1,
  pageSize: 10,
  list: [
    {
      userAddress: '北京市朝阳区',
      orderno: 'order-1',
      orderTime: '2025-06-12 10:00:00',
      sumMoney: '10.00',
      userMobile: '13900000000',
      remark: '',
      sumNum: '1',
      state: '1',
      userName: '顾客甲',
      products: [],
      dkMoney: '0.00',
    },
  ],
});

/** The host hands over a picked photo and the compression keeps its address. */
function pickPhotos(): void {
  let picked = 0;
  setNativeHost({
    invokeMethod: async (method) => {
      if (method === 'getCommonApi') return { platform: 'web' };
      const picking = method === 'selectIdCard' || method === 'selectPicAndCrop';
      return picking ? `blob:picked-${++picked}` : undefined;
    },
  });
  vi.mocked(compressPhotoAt).mockImplementation(async (path) => `${path}-small`);
  vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['\xff\xd8\xff']) }));
  URL.revokeObjectURL = () => {};
}

let uploads = 0;
const UPLOADS = {
  '/newshop/image/upload': () =>
    envelope(200, '上传成功', JSON.stringify(`http://127.0.0.1/files/picture-${++uploads}.jpg`)),
};

const region = (provinceName: string, cityName: string, areaName: string): RegionResult => ({
  provinceName,
  cityName,
  areaName,
  provinceCode: '',
  cityCode: '',
  areaCode: '',
});

const SHOP_RECORD = {
  area: '浙江省 杭州市 西湖区',
  address: '文三路259号',
  lat: 30.2741,
  lng: 120.1551,
  shoplinkphone: '057188886666',
  businesstime1: '09:00',
  businesstime2: '21:00',
  businessscope: '水果 零食',
  industry: '超市便利-生鲜果蔬',
  location: '浙江省杭州市西湖区文三路',
  shopname: '鲜果时光便利店',
};
const DELIVERY = { scope: '3公里内', time: '30分钟内', price: '5.00', service: '7天无理由退换' };
const revokeObjectURL = URL.revokeObjectURL;

const WITHDRAWAL_ANSWERS = {
  '/newshop/spay/cardList': envelope(200, '成功', CARDS),
  '/newshop/pwd/validPayPwd': envelope(200, '验证成功'),
  '/newshop/user/getIndexInfo': envelope(200, '成功', SHOP),
};

const ACTIONS: OneShotAction[] = [
  {
    name: '确认修改 (login password)',
    path: '/newshop/pwd/updateLoginPwd',
    unanswered: { reloads: INDEX_INFO_PATH },
    async open() {
      await openRoute(modifyLoginPwdRoute());
      type('原始密码', 'abcd1234');
      type('新密码', 'new12345');
      type('确认新密码', 'new12345');
    },
    tap: () => tapButton('确认修改'),
  },
  {
    name: '确认修改 (forgotten login password)',
    path: '/newshop/pwd/forgetResetLoginPwd',
    async open() {
      await openRoute(forgetLoginPwdRoute());
      type('手机号', '13800138000');
      type('验证码', '123456');
      type('新密码', 'new12345');
    },
    tap: () => tapButton('确认修改'),
  },
  {
    name: '获取验证码 (forgotten login password)',
    path: '/newshop/pwd/sendValidLoginPayPwdSms',
    async open() {
      await openRoute(forgetLoginPwdRoute());
      type('手机号', '13800138000');
    },
    tap: () => tapButton('获取验证码'),
  },
  {
    name: '获取验证码 (registration)',
    path: '/newshop/user/sendRegistSms',
    async open() {
      await openRoute(registerRoute());
      fireEvent.change(screen.getByPlaceholderText('请输入手机号'), {
        target: { value: '13700137000' },
      });
      await settle();
    },
    tap: () => tapButton('获取验证码'),
  },
  {
    name: '确认修改 (pay password)',
    path: '/newshop/pwd/updatePayPwd',
    async open() {
      await openRoute(modifyPayPwdRoute());
      type('原始支付密码', '123456');
      type('新支付密码', '654321');
      type('确认新支付密码', '654321');
    },
    tap: () => tapButton('确认修改'),
  },
  {
    name: '下一步 (the identity check of a forgotten pay password)',
    path: '/newshop/pwd/forgetPayPwdValidInfo',
    answers: { '/newshop/pwd/getBankCard': envelope(200, '成功', '"6225 88** **** 8866"') },
    async open() {
      await openRoute(forgetPayPwdRoute());
      await screen.findByLabelText('银行卡号', undefined, { timeout: 5000 });
      await settle();
      type('银行卡号', CARD);
      type('姓名', '李明');
      type('身份证号', '110101199003074518');
    },
    tap: () => tapButton('下一步'),
  },
  {
    name: '下一步 (the new pay password of a forgotten one)',
    path: '/newshop/pwd/forgetResetPayPwd',
    async open() {
      await openRoute(resetPayPwdRoute('13800138000', 'v-code-1'));
      tapButton('输入新支付密码');
      tapKeys(...'135790');
    },
    tap: () => tapButton('下一步'),
  },
  {
    name: '下一步 (binding a card)',
    path: '/newshop/shopbank/bindcard',
    unanswered: { closesWith: BIND_OK },
    async open() {
      await openRoute(addBankPageRoute());
      type('银行卡号', CARD);
      regions.push(region('广东省', '深圳市', '南山区'));
      tapButton(rowNamed('开户地'));
      await settle();
      fireEvent.click(screen.getByRole('checkbox', { name: '同意银行卡签约协议' }));
    },
    tap: () => tapButton('下一步'),
  },
  {
    name: '下一步 (setting the first pay password)',
    path: '/newshop/pwd/setPayPwd',
    unanswered: { reloads: '/newshop/pwd/isSetPayPwd' },
    async open() {
      await openRoute(setPayPwdRoute());
      tapButton('输入支付密码');
      tapKeys(...'135246');
    },
    tap: () => tapButton('下一步'),
  },
  {
    name: '确定 of 下架商品 (taking goods off sale)',
    path: '/newshop/good/delete',
    unanswered: { reloads: GOODS_PATH },
    answers: { '/newshop/good/getGoods': goodsPage(1, 2, { lastPage: true, totalPage: 1 }) },
    async open() {
      await openRoute(commodityListRoute());
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      await screen.findByText('商品1');
      await settle();
    },
    tap: () => {
      if (screen.queryByText('确定要下架该商品吗？') === null) tapButton('下架商品');
      tapButton('确定');
    },
  },
  {
    name: '提交 (advertising line)',
    path: SET_DISCOUNT_PATH,
    unanswered: { reloads: GET_DISCOUNT_PATH },
    answers: { [GET_DISCOUNT_PATH]: envelope(200, '成功', '{"discount":"满50减5"}') },
    async open() {
      await openRoute(editDiscountRoute());
      type('广告词', '周末全场九折');
    },
    tap: () => tapButton('提交'),
  },
  {
    name: '确认提现 (balance wallet)',
    path: '/newshop/money/withDraw',
    answers: WITHDRAWAL_ANSWERS,
    open: () => fillWithdrawal(RoutePath.WALLET, true),
    tap: withdraw,
  },
  {
    name: '确认提现 (WeChat wallet)',
    path: '/newshop/money/sharingWithdraw',
    answers: WITHDRAWAL_ANSWERS,
    open: () => fillWithdrawal(RoutePath.WALLET_WX, false),
    tap: withdraw,
  },
  {
    name: '提交认证 (real-name authentication)',
    path: TRUE_NAME_PATH,
    unanswered: { reloads: INDEX_INFO_PATH },
    async open() {
      await openRoute(realNameAuthRoute());
      type('真实姓名', '陈思远');
      type('身份证号', '33010619950620124X');
    },
    tap: () => tapButton('提交认证'),
  },
  {
    name: '提交认证 (identity photos)',
    path: SUBMIT_WX_APPLY_PATH,
    unanswered: { reloads: WX_SIGN_STATE_PATH },
    answers: {
      ...UPLOADS,
    },
    async open() {
      pickPhotos();
      await openRoute(updateIdCardRoute());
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
      await openRoute({ kind: 'page', name: 'MineTab', build: () => minePage.buildPage() });
    },
    tap: () => {
      const toggle = screen.queryAllByRole('switch', { name: '店铺开关' }).at(-1);
      if (toggle !== undefined) fireEvent.click(toggle);
    },
  },
  {
    name: '删除 (removing a bank card)',
    path: '/newshop/spay/colse',
    unanswered: { reloads: '/newshop/spay/cardList' },
    answers: { '/newshop/spay/cardList': envelope(200, '成功', CARDS) },
    async open() {
      await openRoute(bankcardRoute());
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      await screen.findByText('招商银行');
      await settle();
    },
    tap: () => {
      const remove = screen.queryAllByText('删除').at(-1)?.closest('button');
      if (remove) fireEvent.click(remove);
    },
  },
  {
    name: '去配送 (an order waiting for delivery)',
    path: DELIVER_PATH,
    unanswered: { reloads: ORDERS_PATH },
    answers: { [ORDERS_PATH]: envelope(200, '成功', ORDERS) },
    async open() {
      await openRoute(myOrderRoute(0));
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      await screen.findByText(/^顾客甲/);
      await settle();
    },
    tap: () => tapButton('去配送'),
  },
  {
    name: '立即开通 (opening the VIP without an invitation code)',
    path: SHOP_PAY_PATH,
    unanswered: { reloads: INDEX_INFO_PATH },
    async open() {
      setWeChatPlatform({ register: async () => true, pay: async () => -2 });
      await openRoute(permissionUpdateRoute(-1));
    },
    tap: () => {
      tapButton('立即开通');
      tapButton(/直接跳过/);
    },
  },
  {
    name: '立即开通 (renewing the VIP)',
    path: SHOP_PAY_PATH,
    unanswered: { reloads: INDEX_INFO_PATH },
    async open() {
      setWeChatPlatform({ register: async () => true, pay: async () => -2 });
      await openRoute(permissionUpdateRoute(1));
    },
    tap: () => tapButton('立即开通'),
  },
  {
    name: '提交 (shop creation, step 1)',
    path: STEP1_COMMIT_PATH,
    unanswered: { reloads: INDEX_INFO_PATH },
    answers: { [INDUSTRY_PATH]: envelope(200, 'ok', '[{"catalog":"其他","industry":[]}]') },
    async open() {
      await openRoute({
        kind: 'page',
        name: 'Creatshop1Page',
        build: () => Creatshop1Page.buildPage(null),
      });
      type('店铺名称', '小店');
      fireEvent.change(screen.getByPlaceholderText('请输入详细地址(限20字)'), {
        target: { value: '文三路1号' },
      });
      fireEvent.change(screen.getByPlaceholderText('经营范围(限200字)'), {
        target: { value: '日用百货' },
      });
      fireEvent.change(screen.getByPlaceholderText('请输入服务电话'), {
        target: { value: '05718888888' },
      });
      regions.push(region('浙江省', '杭州市', '西湖区'));
      tapButton(rowNamed('所属区域'));
      await settle();
      locateWith({});
      tapButton(rowNamed('定位'));
      await screen.findByText('浙江省杭州市西湖区文三路');
      await pickHours([['开始小时', 9]]);
      fireEvent.click(screen.getByText('确定'));
      await settle();
      tapButton(rowNamed('所属行业'));
      fireEvent.click(await screen.findByText('其他'));
      await settle();
    },
    tap: () => tapButton('提交'),
  },
  {
    name: '提交 (shop creation, step 2)',
    path: STEP2_COMMIT_PATH,
    unanswered: { reloads: INDEX_INFO_PATH },
    answers: UPLOADS,
    async open() {
      pickPhotos();
      await openRoute(createshop2Route());
      for (const tile of ['上传营业执照', '上传身份证正面', '上传身份证背面', '门店照', '店内照']) {
        tapButton(tile);
        await settle();
      }
    },
    tap: () => tapButton('提交'),
  },
  {
    name: '提交 (shop information)',
    path: SHOP_INFO_UPDATE_PATH,
    unanswered: { reloads: SHOP_INFO_PATH },
    answers: { [SHOP_INFO_PATH]: envelope(200, 'ok', JSON.stringify(SHOP_RECORD)) },
    async open() {
      await openRoute(shopInfoRoute());
      await screen.findByDisplayValue('文三路259号');
      await settle();
    },
    tap: () => tapButton('提交'),
  },
  {
    name: '完成 (a delivery setting)',
    path: SAVE_DELIVERY_PATH,
    unanswered: { reloads: SHOW_DELIVERY_PATH, closes: true },
    answers: {
      [SHOW_DELIVERY_PATH]: envelope(200, '成功', JSON.stringify(DELIVERY)),
      [DELIVERY_OPTIONS_PATH]: envelope(200, '成功', '["1公里内","3公里内","5公里内"]'),
    },
    async open() {
      await openRoute(distributionSettingRoute());
      tapButton('立即设置');
      await settle();
      tapButton(/^配送时间/);
      await settle();
      fireEvent.click(screen.getByRole('option', { name: '5公里内' }));
    },
    tap: () => tapButton('完成'),
  },
  {
    name: '保存更新 (the carousel)',
    path: UPDATE_PIC_PATH,
    unanswered: { reloads: GET_PICS_PATH },
    answers: {
      ...UPLOADS,
      [GET_PICS_PATH]: envelope(200, 'ok', '[{"url":"http://x/a.png","id":1}]'),
    },
    async open() {
      pickPhotos();
      await openRoute(doorChartManagerRoute());
      // "保存更新" once the loaded pictures are in and the new one is uploaded.
      fireEvent.click(await screen.findByRole('button', { name: '添加轮播图 点击上传' }));
      await screen.findByRole('button', { name: '轮播图2 点击更换' });
      await settle();
    },
    tap: () => tapButton('保存更新'),
  },
  {
    name: '保存 (new goods)',
    path: '/newshop/good/uploadSingle',
    unanswered: { closesWith: 'refresh' },
    answers: UPLOADS,
    async open() {
      pickPhotos();
      await openRoute(addCommodityRoute());
      tapButton(rowNamed('商品主图'));
      await settle();
      type('商品名称', '红富士苹果');
      type('商品价格', '12.5');
      type('促销价格', '9.9');
      tapButton('添加详情图');
      await settle();
    },
    tap: () => tapButton('保存'),
  },
  {
    name: '门头照 (the storefront photo)',
    path: FRONT_PIC_PATH,
    unanswered: { reloads: INDEX_INFO_PATH },
    answers: UPLOADS,
    async open() {
      pickPhotos();
      await openRoute(pageRoute(RoutePath.DOOR_CHART), '点击上传');
    },
    tap: () => tapButton(rowNamed('门头照')),
  },
  {
    name: '保存 (goods edited)',
    path: '/newshop/good/update',
    unanswered: { closesWith: 'refresh' },
    answers: {
      ...UPLOADS,
      '/newshop/good/getShopGoodDetailUrls': envelope(
        200,
        '成功',
        JSON.stringify([
          {
            goodsid: '88',
            created: '2024-05-01T10:00:00',
            id: '1',
            state: 1,
            updated: '2024-05-01T10:00:00',
            url: 'http://s/d1.png',
          },
        ]),
      ),
    },
    async open() {
      pickPhotos();
      const goods = CommodityEnity.ListElement.fromJson({
        shopGoodId: 88,
        price: '12.00',
        shopId: 1,
        title: '红富士苹果',
        goodUrl: 'http://s/main.png',
      });
      await openRoute(addCommodityRoute(goods));
      await screen.findByRole('button', { name: /^详情图\d+$/ });
      type('商品名称', '西梅');
    },
    tap: () => tapButton('保存'),
  },
  {
    name: '发布 (a new coupon)',
    path: PUBLISH_PATH,
    unanswered: { closesWith: 'refresh' },
    async open() {
      await openRoute(setCouponRoute());
      type('优惠券名称', '夏日清凉');
      type('消费金额(满)', '60');
      type('优惠金额(减)', '6');
      type('发布数量', '30');
      for (const day of [/^起始时间/, /^结束时间/]) {
        fireEvent.click(screen.getByRole('button', { name: day }));
        await settle();
        const sheet = screen.getByRole('dialog', { name: /时间$/ });
        fireEvent.click(sheet.querySelector('button:last-of-type') as HTMLElement);
        await settle();
      }
    },
    tap: () => tapButton('发布'),
  },
  {
    name: '发送 (a reply on the message board)',
    path: RECALL_PATH,
    unanswered: { reloads: BOARD_PATH, closes: true },
    answers: {
      [BOARD_PATH]: pagedAnswer(1, [
        { id: '7', name: '顾客', faceUrl: '', updated: '2026-12-01 10:00:00', content: '几点开门' },
      ]),
    },
    async open() {
      await openRoute(messageBoardRoute(), '几点开门');
      fireEvent.click(screen.getByText('几点开门'));
      await settle();
      type('回复留言', '早上八点');
    },
    tap: () => tapButton('发送'),
  },
];

let sent: SentRequest[] = [];
let release: (answer: StubAnswer) => void = () => {};
// Once set, requests to this path wait for releaseReloads().
let holdingReloads: string | null = null;
let releaseReloads: () => void = () => {};

beforeAll(() => registerAppPages());

beforeEach(async () => {
  await signedInApp('PwdManagePage');
});

afterEach(async () => {
  // A withdrawal still unanswered would hold the next test's wallets.
  release(envelope(500, '系统繁忙'));
  holdingReloads = null;
  releaseReloads();
  await settle();
  cleanup();
  resetNavigatorForTests();
  GlobalStore.store().dispatch(GlobalActionCreator.clearData());
  regions.length = 0;
  setNativeHost(null);
  setWeChatPlatform(null);
  setLocationPlatform(null);
  URL.revokeObjectURL = revokeObjectURL;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const answerOf = (answer: StubAnswer | (() => StubAnswer)) =>
  typeof answer === 'function' ? answer() : answer;

/** The page's loads answered at once, the action's own request held until released. */
function holdTheAction(action: OneShotAction): void {
  const held: Array<(answer: StubAnswer) => void> = [];
  const heldReloads: Array<() => void> = [];
  release = (answer) => held.splice(0).forEach((resolve) => resolve(answer));
  releaseReloads = () => heldReloads.splice(0).forEach((answer) => answer());
  sent = stubAnswers((request) => {
    if (request.url === action.path)
      return new Promise<StubAnswer>((resolve) => held.push(resolve));
    const answer = () => answerOf(action.answers?.[request.url] ?? envelope(200, '成功'));
    if (request.url !== holdingReloads) return answer();
    return new Promise<StubAnswer>((resolve) => heldReloads.push(() => resolve(answer())));
  });
}

const sentByAction = (action: OneShotAction) =>
  sent.filter((request) => request.url === action.path).length;

async function tapTwenty(action: OneShotAction): Promise<void> {
  for (let tap = 0; tap < 20; tap++) action.tap();
  await settle();
}

describe.each(ACTIONS)('$name', (action) => {
  it('twenty taps, the back key during a slow answer and twenty more send one request', async () => {
    holdTheAction(action);
    await action.open();
    expect(sentByAction(action)).toBe(0);
    await tapTwenty(action);
    expect(sentByAction(action)).toBe(1);
    act(() => AppNavigator.handleBack());
    await settle();
    await tapTwenty(action);
    expect(sentByAction(action)).toBe(1);
    release(envelope(500, '系统繁忙'));
    await settle();
    expect(sentByAction(action)).toBe(1);
  });

  it('a failed answer lets the next tap send again', async () => {
    holdTheAction(action);
    await action.open();
    await tapTwenty(action);
    release(envelope(500, '系统繁忙'));
    await settle();
    // The toast and any progress dialog are gone or harmless; one more tap sends once more.
    action.tap();
    await settle();
    expect(sentByAction(action)).toBe(2);
  });
});

const UNANSWERED = '网络超时，操作结果未确认，已为你刷新';
const NO_ANSWER: Array<[string, () => Error]> = [
  ['a time-out', () => new AxiosError('timeout of 8000ms exceeded', AxiosError.ETIMEDOUT)],
  ['a dropped connection', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
];
const CHANGES = ACTIONS.flatMap((action) =>
  action.unanswered === undefined ? [] : [{ ...action, unanswered: action.unanswered }],
);

describe.each(CHANGES)('$name, when the answer never comes', (action) => {
  const { unanswered } = action;
  const reloadsSent = () =>
    'reloads' in unanswered
      ? sent.filter((request) => request.url === unanswered.reloads).length
      : 0;

  it.each(NO_ANSWER)(
    'after %s: the notice, the reload, and no new request until the reload is handled',
    async (_fault, failure) => {
      holdTheAction(action);
      await action.open();
      const loadedBefore = reloadsSent();
      if ('reloads' in unanswered) holdingReloads = unanswered.reloads;
      await tapTwenty(action);
      release(failure());
      await settle();
      expect(screen.getByText(UNANSWERED)).toBeTruthy();
      if ('closesWith' in unanswered) {
        // The page beneath reloads on this result; the closed page sends nothing more.
        expect(await closedWith).toBe(unanswered.closesWith);
      } else {
        // Some pages reload at the end of the next frame.
        await waitFor(() => expect(reloadsSent()).toBe(loadedBefore + 1));
        await tapTwenty(action);
        expect(sentByAction(action)).toBe(1);
        releaseReloads();
        await settle();
      }
      action.tap();
      await settle();
      const stays = 'reloads' in unanswered && unanswered.closes !== true;
      expect(sentByAction(action)).toBe(stays ? 2 : 1);
    },
  );

  it('offline: a plain failure, and the next tap sends again', async () => {
    holdTheAction(action);
    await action.open();
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await tapTwenty(action);
    release(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    await settle();
    expect(screen.queryByText(UNANSWERED)).toBeNull();
    expect(screen.getByText('网络异常，请检查你的网络！')).toBeTruthy();
    online.mockRestore();
    action.tap();
    await settle();
    expect(sentByAction(action)).toBe(2);
  });
});
