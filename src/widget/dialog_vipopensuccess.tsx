// How a VIP purchase ended: opened, with the date it is valid until, or
// failed, with an offer to try again. The button closes the dialog before its
// callback runs; closing it any other way calls nothing.
import { AppNavigator, useRoute, type RouteSpec } from '../platform/navigator';
import { assetUrl } from '../util/assets';
import styles from './dialog_vipopensuccess.module.css';

export interface VipOpenSuccessDialogProps {
  /** The end date shown after "有效期至"; read only on success. */
  validUntil?: string;
  success: boolean;
  onRetry?: () => void;
  onOk?: () => void;
}

const LAYOUT = {
  success: {
    image: 'assets/images/icon_vipopen_success.png',
    title: '您已成功开通门店特权',
    button: '我知道了',
  },
  failure: {
    image: 'assets/images/icon_vipopen_error.png',
    title: '开通失败',
    button: '重新开通',
  },
};

export function VipOpenSuccessDialog({
  validUntil = '',
  success,
  onRetry,
  onOk,
}: VipOpenSuccessDialogProps) {
  const route = useRoute();
  const layout = success ? LAYOUT.success : LAYOUT.failure;
  const src = assetUrl(layout.image);
  const tap = () => {
    if (!route.isOpen()) return;
    AppNavigator.removeRoute(route);
    if (success) onOk?.();
    else onRetry?.();
  };
  return (
    <div className={styles.card}>
      {src !== undefined && <img className={styles.image} src={src} alt="" />}
      <div className={styles.title}>{layout.title}</div>
      <div className={styles.line}>
        {success ? `有效期至${validUntil}` : '门店特权开通失败，请重新开通'}
      </div>
      <button type="button" className={styles.button} onClick={tap}>
        {layout.button}
      </button>
    </div>
  );
}

/** An ordinary modal dialog: a tap beside it or the back key closes it too. */
export function vipOpenSuccessDialogSpec(props: VipOpenSuccessDialogProps): RouteSpec {
  return {
    kind: 'dialog',
    name: 'VipOpenSuccessDialog',
    label: (props.success ? LAYOUT.success : LAYOUT.failure).title,
    barrierDismissible: true,
    build: () => <VipOpenSuccessDialog {...props} />,
  };
}
