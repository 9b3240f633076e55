// The VIP purchase page "开通VIP": the yearly price of the shop privilege,
// what it brings, and "立即开通", which pays through WeChat (vip_purchase.ts).
import { useLayoutEffect, useState } from 'react';
import { AppNavigator, useOptionalRoute, type RouteSpec } from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import { assetUrl } from '../util/assets';
import { CustomAppBar } from '../widget/custom_appbar';
import { usePageHandle } from './forget_paypwd/page_handle';
import styles from './permission_update.module.css';
import { VipPurchase } from './vip_purchase';
import { webViewRoute } from './webview_page';

export const VIP_AGREEMENT_PATH = '/shopVip/index.html';
const VIP_AGREEMENT_TITLE = '掌柜VIP会员用户协议';

function Picture({ name, className }: { name: string; className: string }) {
  const src = assetUrl(`assets/images/${name}.png`);
  return src === undefined ? null : <img className={className} src={src} alt="" />;
}

export interface PermissionUpdateProps {
  /** 1: the VIP is open and "立即开通" renews it; any other value (-1) opens it, asking for a code first. */
  vipState: number;
}

export function PermissionUpdate({ vipState }: PermissionUpdateProps) {
  const route = useOptionalRoute();
  const page = usePageHandle('PermissionUpdate');
  const [price, setPrice] = useState('--');
  // Before the first paint, so "--" never shows.
  useLayoutEffect(() => setPrice(SpUtil.getString('shopVipMoney', '0')), []);
  const [purchase] = useState(
    () =>
      new VipPurchase(page, () => {
        if (route?.isOpen()) AppNavigator.removeRoute(route);
      }),
  );

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <CustomAppBar title="开通VIP" />
      </div>
      <div className={styles.hero}>
        <Picture name="icon_vip_open" className={styles.crown} />
        <Picture name="icon_vip_desc" className={styles.desc} />
        <div className={styles.price}>{`${price}元/年`}</div>
      </div>
      <div className={styles.card}>
        <Picture name="icon_vip_coupon" className={styles.couponIcon} />
        <div className={styles.cardTitle}>发布优惠券</div>
        <div className={styles.cardLine}>精准推送至需求匹配用户提高成交率</div>
      </div>
      <div className={styles.bottom}>
        <div className={styles.agreement}>
          开通即同意
          <button
            type="button"
            className={styles.link}
            onClick={() =>
              void AppNavigator.push(webViewRoute(VIP_AGREEMENT_TITLE, VIP_AGREEMENT_PATH))
            }
          >
            《{VIP_AGREEMENT_TITLE}》
          </button>
        </div>
        <button type="button" className={styles.open} onClick={() => purchase.start(vipState)}>
          立即开通
        </button>
      </div>
    </div>
  );
}

/** The VIP page as a plain page; it returns nothing. */
export function permissionUpdateRoute(vipState: number): RouteSpec {
  return {
    kind: 'page',
    name: 'PermissionUpdate',
    build: () => <PermissionUpdate vipState={vipState} />,
  };
}
