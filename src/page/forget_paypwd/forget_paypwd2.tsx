// Step 2 of the forgotten pay password: the SMS code sent to the merchant's number.
import type { RouteSpec } from '../../platform/navigator';
import { CustomAppBar } from '../../widget/custom_appbar';
import styles from './forget_paypwd.module.css';

export function CheckCodePage() {
  return (
    <div className={styles.page}>
      <CustomAppBar title="身份验证" />
    </div>
  );
}

export function checkCodeRoute(): RouteSpec {
  return { kind: 'page', name: 'CheckCodePage', build: () => <CheckCodePage /> };
}
