/*
 * Draws a notice card whose one button removes the route it was built in, passing no result. It
 * therefore has to be shown as a navigator entry.
 */
import { AppNavigator, useRoute } from '../platform/navigator';
import { assetUrl } from '../util/assets';
import styles from './dialog_inaudit.module.css';

const IN_AUDIT_IMAGE = 'assets/images/icon_in_audit.png';

/** Tells the merchant that the shop's documents are under review. */
export function InAuditDialog() {
  const route = useRoute();
  // When there is no address for the picture, the card leaves it out and still shows its text and
  // button.
  const src = assetUrl(IN_AUDIT_IMAGE);
  return (
    <div className={styles.card}>
      {src !== undefined && <img className={styles.image} src={src} alt="" />}
      <div className={styles.heading}>审核中</div>
      <div className={styles.text}>您的资料已经提交,我们会尽快审核</div>
      <button
        type="button"
        className={styles.button}
        onClick={() => AppNavigator.removeRoute(route)}
      >
        我知道了
      </button>
    </div>
  );
}
