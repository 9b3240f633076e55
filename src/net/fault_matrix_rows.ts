// Test support: every request path the app sends, as the page that sends it
// asks for it (road, entity, query keys). The fault matrix runs each row
// through every fault; a new path is one more row, and fault_matrix_paths.test.ts
// fails until it has one.
import type { EntityName } from './base_entity';

/**
 * Just page and path are required; the row for sendValidForgetPayPwdSms has nothing else. The
 * optional fields are independent as far as the compiler goes: it accepts a picture type on a row
 * that is no upload, or an upload row with an entity, so the combinations used below are kept by
 * hand. A new optional field leaves the existing rows valid, while a new required one must be
 * added to each of them.
 */
export interface FaultRow {
  /** The page (or shared widget) that sends it, for the test's name. */
  page: string;
  /**
   * Compared as an exact string, in both directions, with the paths found in the app's code, so it
   * is written without host, query or trailing slash. Take the sign-out row: spelled
   * "/newshop/user/logout/", it would fail two tests, once because "/newshop/user/logout" has no
   * row and once because the misspelt path is not sent by the app. Several rows may share a path,
   * since the check collects them in a Set.
   */
  path: string;
  /**
   * `request` unless given; `upload` sends a picture to "/newshop/image/upload";
   * `sign-out` is the sign-out's own request, sent through Common.loginOut.
   */
  road?: 'request' | 'list' | 'upload' | 'sign-out';
  /**
   * Must be a member of EntityName, so a misspelt entity fails type checking. The name is also the
   * key into WRONG_FIELDS: each entity used in the rows has a refused value there except 'String',
   * which falls under the wrong-typed "code" case together with rows that name no entity. A row
   * with a new entity therefore usually needs an entry in WRONG_FIELDS, and its own data if the
   * default does not suit it.
   */
  entity?: EntityName;
  /**
   * Values are text even where they look like numbers, as in page: '1', which matches how
   * AuthInterceptor treats them: it passes each value through String() before signing. It also
   * drops null and undefined values and a caller's own 'sign' and 'ts', then appends its own pair,
   * so those two keys do not belong in a row. For the interceptor a missing query and {} come to
   * the same thing: just sign and ts go out.
   */
  query?: Record<string, string>;
  /**
   * Set on two rows, delivery/addOrUpdate and cart/update. Their values still stand under query,
   * and AuthInterceptor signs config.params without looking at the method, so signing does not
   * differ for them.
   */
  post?: boolean;
  /** The upload's picture type, when the page gives one. */
  type?: string;
  /** JSON text of a "data" the entity accepts; the default suits most entities. */
  data?: string;
  /** A change on the server: its page says what to reload when the answer never came. */
  changes?: true;
}

/**
 * Shared by the sign-in, registration and forgotten-password rows. Some rows hold this very object
 * and others spread it into a new one, so code that changed row.query in place would alter several
 * rows at once. The spread keeps mobile first: { ...MOBILE, userpwd: HASH } has the keys mobile,
 * userpwd, in that order.
 */
const MOBILE = { mobile: '13800138000' };
/**
 * Fills each password field of the rows: userpwd, loginPwd, oldPwd, newPwd and payPwd. The two
 * rows that change a password send it as both the old and the new one, so they cannot show whether
 * a page has swapped the two.
 */
const HASH = 'e10adc3949ba59abbe56e057f20f883e';
/**
 * One query for the three rows that ask for the card list, from the mine tab, the wallet and the
 * bank card page. The spay/colse row writes its own channel, so a change here does not reach it.
 */
const CARD_LIST = { channel: '5', routetype: '1' };
/**
 * The publishing row sends these seven fields as they are; the editing row spreads them and adds
 * tDiscountId, which makes eight. Amounts are text with two decimals, and month and day have no
 * leading zeros. The Chinese content makes the row cover percent-encoding as well: encodeQuery
 * turns its four characters into twelve escaped bytes, three for each character.
 */
const COUPON = {
  count: '30',
  timeType: '1',
  money: '60.00',
  dkmoney: '6.00',
  stime: '2027-1-1',
  etime: '2027-1-9',
  content: '夏日清凉',
};

/**
 * One row stands for one page's use of a path, so a path repeats when several pages send it:
 * image/upload has five rows. The path check skips this file when it gathers the app's paths;
 * otherwise each row would vouch for itself and a stale one would never show. In data the spelling
 * of numbers matters: the decoder keeps 88 as an integer but makes 0.0 a real, so "balance":0.0
 * and "balance":0 decode to different trees. Paged lists give an empty list with lastPage true.
 */
export const FAULT_ROWS: readonly FaultRow[] = [
  // Entry and sign-in
  { page: '登录', path: '/newshop/user/isFirstLogin', entity: 'CheckLoginEnity', query: MOBILE },
  { page: '登录', path: '/newshop/user/sendRegistSms', entity: 'String', query: MOBILE },
  {
    page: '登录',
    path: '/newshop/user/login',
    entity: 'LoginEnity',
    query: { ...MOBILE, userpwd: HASH },
    data: '{"loginid":"L-1","userid":"U-1","token":"t"}',
  },
  { page: '注册', path: '/newshop/user/sendRegistSms', entity: 'String', query: MOBILE },
  { page: '注册', path: '/newshop/user/isRegistCheck', query: MOBILE },
  {
    page: '注册',
    path: '/newshop/user/regist',
    changes: true,
    query: { ...MOBILE, userpwd: HASH, smsCode: '123456' },
  },
  { page: '忘记登录密码', path: '/newshop/pwd/sendValidLoginPayPwdSms', query: MOBILE },
  {
    page: '忘记登录密码',
    path: '/newshop/pwd/forgetResetLoginPwd',
    query: { ...MOBILE, smsCode: '123456', loginPwd: HASH },
  },
  // Main page, home and mine tabs
  {
    page: '首页',
    path: '/newshop/user/getAppVersion',
    entity: 'AppVersionEnity',
    query: { type: '1' },
  },
  { page: '首页', path: '/newshop/event/tracking', entity: 'String', query: {} },
  {
    page: '首页',
    path: '/newshop/user/getIndexInfo',
    entity: 'ShopInfoEnity',
    query: {},
    data: '{"id":88,"balance":0.0}',
  },
  { page: '首页', path: '/newshop/user/user', entity: 'UserEditEnity', query: {} },
  { page: '我的', path: '/newshop/auth/updateShopStatus', entity: 'String', changes: true },
  { page: '我的', path: '/newshop/user/closeAcct', query: { userId: 'U-1' }, changes: true },
  {
    page: '我的',
    path: '/newshop/spay/cardList',
    road: 'list',
    entity: 'CardEnity',
    query: CARD_LIST,
  },
  { page: '我的', path: '/newshop/user/wxSignState', entity: 'Wxsignstatedata', query: {} },
  { page: '退出登录', path: '/newshop/user/logout', road: 'sign-out' },
  // Shop creation and shop information
  { page: '开店-行业', path: '/newshop/auth/getIndustry', road: 'list', entity: 'ShopTypeEnity' },
  {
    page: '开店第一步',
    path: '/newshop/auth/commitData',
    changes: true,
    query: { stage: '1', shopid: '88', shopname: '小店', area: '北京市', address: '一号' },
  },
  { page: '开店第二步', path: '/newshop/image/upload', road: 'upload', type: 'businesslicense' },
  {
    page: '开店第二步',
    path: '/newshop/auth/commitData',
    changes: true,
    query: { businesslicense: 'a', frontpic: 'b', stage: '2' },
  },
  {
    page: '店铺信息',
    path: '/newshop/auth/getShopInfo',
    entity: 'ShopInfoAuthEnity',
    data: '{"lng":116.4,"lat":39.9}',
  },
  {
    page: '店铺信息',
    path: '/newshop/auth/updateData',
    changes: true,
    query: { area: '北京市', address: '一号', shoplinkphone: '13800138000' },
  },
  { page: '门头照', path: '/newshop/image/upload', road: 'upload' },
  {
    changes: true,
    page: '门头照',
    path: '/newshop/auth/updateFrontPic',
    query: { frontPic: '/files/a.png' },
  },
  {
    page: '轮播图',
    path: '/newshop/pic/getPics',
    road: 'list',
    entity: 'UrlEditEnity',
    query: { type: '1' },
  },
  { page: '轮播图', path: '/newshop/image/upload', road: 'upload' },
  {
    changes: true,
    page: '轮播图',
    path: '/newshop/pic/updatePic',
    query: { url: '/files/a.png', type: '1' },
  },
  { page: '优惠信息', path: '/newshop/auth/getDiscount', entity: 'DiscountEnity' },
  {
    changes: true,
    page: '优惠信息',
    path: '/newshop/auth/setDiscount',
    query: { discount: '满100减10' },
  },
  { page: '配送设置', path: '/newshop/delivery/show', entity: 'DeliverySettingsData' },
  {
    page: '配送设置',
    path: '/newshop/delivery/showDics',
    road: 'list',
    entity: 'String',
    query: { type: 'time' },
  },
  {
    page: '配送设置',
    path: '/newshop/delivery/addOrUpdate',
    changes: true,
    post: true,
    query: { time: '30分钟' },
  },
  // Goods and orders
  {
    page: '商品列表',
    path: '/newshop/good/getGoods',
    entity: 'CommodityEnity',
    query: { page: '1' },
    data: '{"list":[],"lastPage":true}',
  },
  { page: '商品列表', path: '/newshop/good/delete', query: { gid: '7' }, changes: true },
  {
    page: '商品编辑',
    path: '/newshop/good/getShopGoodDetailUrls',
    road: 'list',
    entity: 'CommodityPicData',
    query: { gid: '7' },
  },
  { page: '商品编辑', path: '/newshop/image/upload', road: 'upload' },
  {
    changes: true,
    page: '商品编辑',
    path: '/newshop/good/uploadSingle',
    query: { price: '1.00', title: '茶' },
  },
  {
    page: '商品编辑',
    path: '/newshop/good/update',
    changes: true,
    query: { price: '1.00', shopGoodsId: '7', title: '茶' },
  },
  {
    page: '订单',
    path: '/newshop/cart/orders',
    entity: 'OrderListData',
    query: { state: '1', page: '1' },
    data: '{"list":[],"lastPage":true}',
  },
  {
    changes: true,
    page: '订单',
    path: '/newshop/cart/update',
    post: true,
    query: { state: '2', orderno: 'N1' },
  },
  // Coupons, comments and the message board
  {
    page: '优惠券',
    path: '/newshop/cop/defInfosShop',
    entity: 'CouponEnity',
    query: { state: '4' },
    data: '{"list":[]}',
  },
  { page: '优惠券', path: '/newshop/cop/delByShopid', query: { tDiscountId: '7' }, changes: true },
  {
    page: '发布优惠券',
    path: '/newshop/cop/out',
    changes: true,
    query: COUPON,
  },
  {
    page: '编辑优惠券',
    path: '/newshop/cop/updateByShopid',
    changes: true,
    query: { ...COUPON, tDiscountId: '7' },
  },
  {
    page: '我的评论',
    path: '/newshop/comment/getComments',
    entity: 'MyCommentEnity',
    query: { page: '1' },
    data: '{"list":[],"lastPage":true}',
  },
  {
    page: '留言板',
    path: '/newshop/msgcenter/list',
    entity: 'MessageboardData',
    query: { page: '1' },
    data: '{"list":[],"lastPage":true}',
  },
  {
    changes: true,
    page: '留言板',
    path: '/newshop/msgcenter/recall',
    query: { msgId: '7', content: '早上八点' },
  },
  // Wallet, cards and money
  {
    page: '钱包',
    path: '/newshop/spay/cardList',
    road: 'list',
    entity: 'CardEnity',
    query: CARD_LIST,
  },
  { page: '钱包', path: '/newshop/money/withDraw', query: { money: '1.00', bankCard: '6222' } },
  { page: '微信钱包', path: '/newshop/money/sharingWithdraw', query: { amount: '1.00' } },
  {
    page: '账户明细',
    path: '/newshop/account/getAccounts',
    entity: 'AccountDetailEnity',
    query: { page: '1' },
    data: '{"list":[],"lastPage":true}',
  },
  {
    page: '提现记录',
    path: '/newshop/money/withdrawDetail',
    entity: 'WxwalletrecordingData',
    query: { page: '1' },
    data: '{"list":[],"lastPage":true}',
  },
  {
    page: '银行卡',
    path: '/newshop/spay/cardList',
    road: 'list',
    entity: 'CardEnity',
    query: CARD_LIST,
  },
  {
    changes: true,
    page: '银行卡',
    path: '/newshop/spay/colse',
    query: { cardno: '6222', channel: '5' },
  },
  { page: '银行卡', path: '/newshop/pwd/isSetPayPwd', entity: 'CheckIsSetPayPwdEnity', query: {} },
  {
    page: '添加银行卡',
    path: '/newshop/shopbank/bindcard',
    changes: true,
    query: { bankcard: '6222021234567890', bankarea: '北京市' },
  },
  // Passwords and real name
  {
    page: '修改登录密码',
    path: '/newshop/pwd/updateLoginPwd',
    changes: true,
    query: { oldPwd: HASH, newPwd: HASH },
  },
  { page: '设置支付密码', path: '/newshop/pwd/setPayPwd', query: { payPwd: HASH }, changes: true },
  {
    page: '修改支付密码',
    path: '/newshop/pwd/updatePayPwd',
    query: { oldPwd: HASH, newPwd: HASH },
  },
  { page: '支付密码框', path: '/newshop/pwd/validPayPwd', query: { payPwd: HASH } },
  { page: '忘记支付密码', path: '/newshop/pwd/getBankCard', entity: 'String' },
  {
    page: '忘记支付密码',
    path: '/newshop/pwd/forgetPayPwdValidInfo',
    query: { bankcard: '6222', idcard: '11010519491231002X', name: '张三' },
  },
  { page: '忘记支付密码', path: '/newshop/pwd/sendValidForgetPayPwdSms' },
  {
    page: '忘记支付密码',
    path: '/newshop/pwd/forgetPayPwdValidSmscode',
    entity: 'String',
    query: { smsCode: '123456' },
  },
  {
    page: '重置支付密码',
    path: '/newshop/pwd/forgetResetPayPwd',
    query: { payPwd: HASH, vaildCode: 'v' },
  },
  {
    page: '实名认证',
    path: '/newshop/user/trueName',
    changes: true,
    query: { name: '张三', idcard: '11010519491231002X' },
  },
  { page: '实名认证', path: '/newshop/user/user', entity: 'UserEditEnity', query: {} },
  { page: '身份证照片', path: '/newshop/image/upload', road: 'upload' },
  {
    page: '身份证照片',
    path: '/newshop/wxpayapply/submitWxApply',
    changes: true,
    query: { idFront: 'a', idBack: 'b' },
  },
  // VIP
  {
    page: '开通VIP',
    path: '/newshop/user/queryNameByShareCode',
    entity: 'ShareCodeEnity',
    query: { sharecode: 'ABC' },
  },
  {
    page: '开通VIP',
    path: '/b2c/shop/shoppay',
    changes: true,
    entity: 'WxPayEnity',
    query: { sharecode: 'ABC', busitype: '1' },
  },
  { page: '开通VIP', path: '/b2c/shop/query', query: { orderno: 'N1' } },
];

/** Paths the app sends that the matrix leaves out, each with the reason. */
export const PATHS_WITHOUT_ROW: Readonly<Record<string, string>> = {
  '/__dev/wxpay':
    "the browser's stand-in for the WeChat app marks a payment paid with it, by a plain fetch " +
    'outside the request road; a failed mark is a payment that did not go through, not a fault of a page',
};

/**
 * One field of each entity with a value its rule refuses. Entities that take
 * any value (text) and answers without an entity get a wrong-typed "code".
 */
export const WRONG_FIELDS: Partial<Record<EntityName, string>> = {
  ShopInfoEnity: '{"id":88,"balance":0.0,"shopStatus":"1"}',
  ShopInfoAuthEnity: '{"lng":116.4,"lat":39.9,"area":1}',
  AccountDetailEnity: '{"list":{}}',
  ShopTypeEnity: '{"catalog":1}',
  CommodityEnity: '{"list":{}}',
  DiscountEnity: '{"discount":10}',
  CheckLoginEnity: '{"url":1}',
  LoginEnity: '{"loginid":1}',
  UrlEditEnity: '{"url":1}',
  UserEditEnity: '{"creditScore":"90"}',
  CardEnity: '{"isvalibale":"1"}',
  WxPayEnity: '{"package":1}',
  AppVersionEnity: '{"isUpdate":"true"}',
  CheckIsSetPayPwdEnity: '{"code":1}',
  ShareCodeEnity: '{"mobile":13800138000}',
  OrderListData: '{"list":{}}',
  DeliverySettingsData: '{"price":5}',
  CommodityPicData: '{"descr":1}',
  Wxsignstatedata: '{"signState":1}',
  WxwalletrecordingData: '{"list":{}}',
  MyCommentEnity: '{"list":{}}',
  MessageboardData: '{"list":{}}',
  CouponEnity: '{"list":{}}',
};
