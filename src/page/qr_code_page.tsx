// The shop's payment QR code, which the platform's customers scan to reach
// the shop and pay. It holds the stored shop id followed by "VLBshop"; without
// a real id it draws no code, since that code would pay nobody.
import { SpUtil } from '../platform/preferences';
import type { RouteSpec } from '../platform/navigator';
import { assetUrl } from '../util/assets';
import { setHeight } from '../util/screen_adapter';
import { CustomAppBar } from '../widget/custom_appbar';
import { QrCodeView } from '../widget/qr_code_view';
import styles from './qr_code_page.module.css';

export const QR_SUFFIX = 'VLBshop';
const NO_SHOP_IDS: ReadonlySet<string> = new Set(['', '0', 'null']);

/** The payload for the stored shop id, or null when none has been stored yet. */
export function qrPayload(storedId: string): string | null {
  return NO_SHOP_IDS.has(storedId.trim()) ? null : storedId + QR_SUFFIX;
}

function Space({ height }: { height: number }) {
  return <div style={{ height: setHeight(height) }} />;
}

export function QrCodePage() {
  // Read on every render: the shop information may arrive while the page is open.
  const payload = qrPayload(SpUtil.getString('uid', '0'));
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <CustomAppBar title="二维码收款" />
      </div>
      <div className={styles.card}>
        <div className={styles.band}>数字店铺二维码</div>
        <div className={styles.body}>
          <Space height={60} />
          <Space height={60} />
          {payload === null ? (
            <div className={styles.missing} role="status">
              店铺信息尚未加载，请返回首页刷新后再试
            </div>
          ) : (
            <QrCodeView
              data={payload}
              size={200}
              embeddedImage={assetUrl('assets/icon_launcher.png')}
              label="店铺收款二维码"
            />
          )}
          <Space height={72} />
          <div className={styles.caption}>Velbrio扫码进店</div>
          <Space height={64} />
        </div>
      </div>
      <Space height={20} />
    </div>
  );
}

/** The QR page as a plain page without arguments; it returns nothing. */
export function qrCodeRoute(): RouteSpec {
  return { kind: 'page', name: 'QrCodePage', build: () => <QrCodePage /> };
}
