// The door to the delivery settings: what merchant delivery brings, and the
// button that opens the settings. It shows the same whatever is set.
import { Button } from 'antd-mobile';
import { AppNavigator, type RouteSpec } from '../../platform/navigator';
import { CustomAppBar } from '../../widget/custom_appbar';
import { distributionSettingsRoute } from './settings_page';
import styles from './distribution_page.module.css';

/**
 * One letter short of "DistributionSettingsPage", the name of the page opened from here. A search
 * in the route names has to spell it exactly.
 */
const PAGE_NAME = 'DistributionSettingPage';

const MERITS = ['提高知名度和客流量', '促成客户订单交易', '树立店铺品牌形象'];

/** Glyph 0xE618: a delivery box on a scooter. */
function DeliveryOffGlyph() {
  // Later shapes cover earlier ones. The wheels are outlined in the colour of the background disc,
  // which sets them off from the body.
  return (
    <svg width="96" height="96" viewBox="0 0 96 96" aria-hidden="true">
      <circle cx="48" cy="48" r="46" fill="#f3f4f6" />
      <rect x="22" y="28" width="30" height="24" rx="3" fill="#c8c9cf" />
      <path d="M37 28v10" stroke="#f3f4f6" strokeWidth="3" />
      <path d="M52 44h10l8 10v8H22v-10h30z" fill="#a4a6ae" />
      <circle cx="32" cy="64" r="6" fill="#2b2d38" stroke="#f3f4f6" strokeWidth="2" />
      <circle cx="64" cy="64" r="6" fill="#2b2d38" stroke="#f3f4f6" strokeWidth="2" />
      <path d="M62 36h6l4 8" fill="none" stroke="#a4a6ae" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Handed straight to map, so it also receives the index and the array and ignores them. The text
 * is the key, so no two entries of the list may be equal.
 */
function _buildItem(text: string) {
  return (
    <li key={text} className={styles.merit}>
      <span className={styles.dot} aria-hidden="true" />
      {text}
    </li>
  );
}

/**
 * The settings are pushed on top and this page stays beneath them, so going back from there
 * returns here.
 */
export function DistributionSettingPage() {
  return (
    <div className={styles.introPage}>
      <CustomAppBar title="配送设置" elevation={0.5} />
      <div className={styles.intro}>
        <DeliveryOffGlyph />
        <p className={styles.off}>商家配送未开启</p>
        <ul className={styles.merits}>{MERITS.map(_buildItem)}</ul>
      </div>
      <Button
        block
        className={styles.start}
        onClick={() => void AppNavigator.push(distributionSettingsRoute())}
      >
        立即设置
      </Button>
    </div>
  );
}

/**
 * Easily mixed up with distributionSettingsRoute, which opens the settings themselves.
 */
export function distributionSettingRoute(): RouteSpec {
  return { kind: 'page', name: PAGE_NAME, build: () => <DistributionSettingPage /> };
}
