// The demo merchant every fresh start begins with.
import type { Merchant } from './state';

export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = 'abc12345';

export function demoMerchants(hashPassword: (password: string) => string): Merchant[] {
  return [
    {
      userId: 20001,
      mobile: DEMO_MOBILE,
      loginPwdHash: hashPassword(DEMO_PASSWORD),
      payPwdHash: null,
      usid: 'u8c1f2e7a',
      creditScore: 2,
      name: '李明',
      idcard: '110101199003074518',
      shop: {
        id: 10086,
        shopName: '鲜果时光便利店',
        shopStatus: 0,
        freezeStatus: 2,
        newsAmount: 2,
        frontPic: null,
        isSys: 0,
        vipOpend: 1,
        vipEndDate: '2026-12-31',
        balanceFen: 128650,
        todayReciveFen: 35680,
        totalFen: 452030,
        sharingAmountFen: 0,
        availableFen: 0,
        sdps: 3,
        spsing: 2,
        spsdone: 128,
        signUrl: '',
        wxSignState: 'FINISH',
        nameAndNO: '招商银行(8866)',
      },
    },
  ];
}
