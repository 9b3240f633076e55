// The merchants every fresh start begins with: the demo merchant, a second
// one whose sign-in also asks for an SMS code, a third whose shop is not
// yet certified, a fourth who has not done real-name authentication and a
// fifth whose shop has never bought VIP.
import { chinaDay, yearAfter } from './calendar';
import type { Merchant, Shop } from './state';

export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = 'abc12345';
export const SMS_LOGIN_MOBILE = '13700137000';
export const SMS_LOGIN_PASSWORD = 'sms12345';
/** Real-name authenticated, the shop not yet created and certified. */
export const UNCERTIFIED_MOBILE = '13900139000';
export const UNCERTIFIED_PASSWORD = 'abc12345';
/** Real-name authentication not done; a certified shop with a bound card, WeChat collection not opened. */
export const NOT_REAL_NAMED_MOBILE = '13600136000';
export const NOT_REAL_NAMED_PASSWORD = 'abc12345';
/** A certified, real-name-authenticated shop that has never bought VIP. */
export const NO_VIP_MOBILE = '13500135000';
export const NO_VIP_PASSWORD = 'abc12345';

/** The invitation codes a VIP purchase may name, with the salesperson each belongs to. */
export const INVITATION_CODES: ReadonlyArray<{ code: string; name: string; mobile: string }> = [
  { code: '8866', name: '张伟', mobile: '13912345678' },
  { code: '2468', name: '刘洋', mobile: '13587654321' },
];
/** Certified and real-named with a bound card, one per WeChat signing state short of open ("3" is the demo shop). */
export const WX_UNSIGNED_MOBILE = '13400134000';
export const WX_SIGNING_MOBILE = '13400134001';
export const WX_AUDITING_MOBILE = '13400134002';
export const WX_SIGN_URL = 'https://pay.weixin.qq.com/sign/velbrio-demo-10094';

const SMS_LOGIN_MOBILES: ReadonlySet<string> = new Set([SMS_LOGIN_MOBILE]);

/** True for an account whose sign-in needs an SMS code besides the password. */
export function needsSmsLogin(merchant: Merchant): boolean {
  return SMS_LOGIN_MOBILES.has(merchant.mobile);
}

/** The shop record of a newly registered account: not yet created or certified. */
export function newShop(id: number): Shop {
  return {
    id,
    shopName: '',
    // Closed until the merchant opens it: there is no certified shop to be open yet.
    shopStatus: 1,
    freezeStatus: 0,
    newsAmount: 0,
    frontPic: null,
    isSys: 0,
    vipOpend: 0,
    vipEndDate: null,
    balanceFen: 0,
    todayReciveFen: 0,
    totalFen: 0,
    sharingAmountFen: 0,
    availableFen: 0,
    sdps: 0,
    spsing: 0,
    spsdone: 0,
    todayVisitors: 0,
    signUrl: null,
    wxSignState: null,
    nameAndNO: null,
  };
}

/**
 * The seeded merchants as of `now`, the moment the stand-in starts (or is
 * reset): the demo shop's VIP runs until a year from that day.
 */
export function demoMerchants(hashPassword: (password: string) => string, now: number): Merchant[] {
  return [
    {
      userId: 20001,
      mobile: DEMO_MOBILE,
      loginPwdHash: hashPassword(DEMO_PASSWORD),
      payPwdHash: null,
      creditScore: 2,
      name: '李明',
      idcard: '110101199003074514',
      bankCardNo: '6225880123458866',
      shop: {
        id: 10086,
        shopName: '鲜果时光便利店',
        shopStatus: 0,
        freezeStatus: 2,
        newsAmount: 2,
        frontPic: null,
        isSys: 0,
        vipOpend: 1,
        vipEndDate: yearAfter(chinaDay(now)),
        balanceFen: 128650,
        todayReciveFen: 35680,
        totalFen: 452030,
        sharingAmountFen: 56820,
        availableFen: 50000,
        sdps: 3,
        spsing: 2,
        spsdone: 128,
        todayVisitors: 36,
        signUrl: '',
        wxSignState: 'FINISH',
        nameAndNO: '招商银行(8866)',
      },
    },
    {
      userId: 20010,
      mobile: SMS_LOGIN_MOBILE,
      loginPwdHash: hashPassword(SMS_LOGIN_PASSWORD),
      payPwdHash: null,
      creditScore: 2,
      name: '王芳',
      idcard: '310101198807152429',
      shop: {
        ...newShop(10088),
        shopName: '芳芳鲜花店',
        shopStatus: 2,
        freezeStatus: 2,
        newsAmount: 1,
        balanceFen: 5620,
        todayReciveFen: 1200,
        totalFen: 86400,
        sdps: 1,
        spsdone: 36,
        todayVisitors: 8,
      },
    },
    {
      userId: 20020,
      mobile: UNCERTIFIED_MOBILE,
      loginPwdHash: hashPassword(UNCERTIFIED_PASSWORD),
      payPwdHash: null,
      creditScore: 2,
      name: '赵磊',
      idcard: '440106199205183311',
      shop: newShop(10090),
    },
    {
      userId: 20030,
      mobile: NOT_REAL_NAMED_MOBILE,
      loginPwdHash: hashPassword(NOT_REAL_NAMED_PASSWORD),
      payPwdHash: null,
      creditScore: 0,
      name: null,
      idcard: null,
      bankCardNo: '6212260200123457',
      shop: {
        ...newShop(10092),
        shopName: '小陈水果铺',
        shopStatus: 0,
        freezeStatus: 2,
        balanceFen: 2300,
        totalFen: 15800,
        spsdone: 5,
        todayVisitors: 3,
        nameAndNO: '中国工商银行(3457)',
      },
    },
    {
      userId: 20040,
      mobile: NO_VIP_MOBILE,
      loginPwdHash: hashPassword(NO_VIP_PASSWORD),
      payPwdHash: null,
      creditScore: 2,
      name: '陈静',
      idcard: '330106199108213325',
      shop: {
        ...newShop(10094),
        shopName: '静静烘焙坊',
        freezeStatus: 2,
        balanceFen: 8800,
        totalFen: 32600,
        spsdone: 12,
        todayVisitors: 5,
      },
    },
    wxMerchant(20050, WX_UNSIGNED_MOBILE, hashPassword, null, null),
    wxMerchant(20051, WX_SIGNING_MOBILE, hashPassword, 'SIGNING', WX_SIGN_URL),
    wxMerchant(20052, WX_AUDITING_MOBILE, hashPassword, 'AUDITING', null),
  ];
}

// A certified shop with a bound card in the given WeChat signing state.
function wxMerchant(
  userId: number,
  mobile: string,
  hashPassword: (password: string) => string,
  wxSignState: string | null,
  signUrl: string | null,
): Merchant {
  const shopId = userId - 9946;
  const cardNo = `62270000${String(userId).padStart(8, '0')}`;
  return {
    userId,
    mobile,
    loginPwdHash: hashPassword(DEMO_PASSWORD),
    payPwdHash: null,
    creditScore: 2,
    name: '周婷',
    idcard: '330102199107214822',
    bankCardNo: cardNo,
    shop: {
      ...newShop(shopId),
      shopName: `微信收款测试店${mobile.slice(-1)}`,
      shopStatus: 0,
      freezeStatus: 2,
      balanceFen: 1500,
      wxSignState,
      signUrl,
      nameAndNO: `中国建设银行(${cardNo.slice(-4)})`,
    },
  };
}
