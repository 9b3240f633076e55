// The mine tab's header: the shop picture, name, VIP state and the VIP button.
import type { ShopInfoEnity } from '../../../model/shop_info_data';
import { assetUrl } from '../../../util/assets';
import styles from './mine_header.module.css';

const APP_TITLE = 'Velbrio掌柜';

function Badge({ vip }: { vip: boolean }) {
  return vip ? (
    <span className={`${styles.badge} ${styles.vip}`}>
      <img className={styles.badgeIcon} src={assetUrl('assets/images/icon_vip.png')} alt="" />
      VIP门店
    </span>
  ) : (
    <span className={`${styles.badge} ${styles.noVip}`}>
      <img
        className={styles.badgeIcon}
        src={assetUrl('assets/images/icon_mine_novip.png')}
        alt=""
      />
      VIP未开通
    </span>
  );
}

/** "去续费" for a shop whose vipOpend is anything but 0 (absent included), "开通VIP" otherwise. */
export function vipButtonLabel(info: ShopInfoEnity | undefined): string {
  // The test for undefined is needed: with optional chaining alone, missing information would
  // compare as not 0 and offer a renewal before any shop has loaded. So no information and 0 give
  // "开通VIP", 1 gives "去续费".
  return info !== undefined && info.vipOpend !== 0 ? '去续费' : '开通VIP';
}

/**
 * Depends only on its props, and every field has a fallback, so the header is complete before the
 * shop information arrives.
 */
export function MineHeader({
  info,
  onVip,
}: {
  info: ShopInfoEnity | undefined;
  onVip: () => void;
}) {
  // An empty frontPic also falls back to the launcher icon, since an empty src would show no
  // picture.
  const picture = info?.frontPic ? info.frontPic : assetUrl('assets/icon_launcher.png');
  // Without information this is false, which gives the "VIP未开通" badge and no expiry line.
  const vip = info?.vipOpend === 1;
  // The expiry line is for VIP shops only, and its ?? '' keeps a missing date from being printed
  // as "undefined". The button stays in both states; only its label changes.
  return (
    <header className={styles.header}>
      <img className={styles.background} src={assetUrl('assets/images/icon_home_bg.png')} alt="" />
      <div className={styles.profile}>
        <img className={styles.avatar} src={picture} alt="店铺头像" />
        <div className={styles.titles}>
          <h1 className={styles.shopName}>{info?.shopName ? info.shopName : APP_TITLE}</h1>
          <Badge vip={vip} />
          {vip && <span className={styles.expiry}>{`${info?.vipEndDate ?? ''} 到期`}</span>}
        </div>
      </div>
      <img className={styles.strip} src={assetUrl('assets/images/bg_minebg.png')} alt="" />
      <button type="button" className={styles.vipButton} onClick={onVip}>
        <img
          className={styles.vipIcon}
          src={assetUrl('assets/images/icon_mine_openvip.png')}
          alt=""
        />
        <span>{vipButtonLabel(info)}</span>
        <img
          className={styles.vipArrow}
          src={assetUrl('assets/images/icon_arrowright_white.png')}
          alt=""
        />
      </button>
    </header>
  );
}
