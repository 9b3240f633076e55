// The password menu of the mine tab: the way to change the login password
// and the pay password.
import { AppNavigator, type RouteSpec } from '../platform/navigator';
import { CustomAppBar } from '../widget/custom_appbar';
import { CustomDivider } from '../widget/custom_divider';
import { modifyLoginPwdRoute } from './modify_loginpwd_page/page';
import { modifyPayPwdRoute } from './modify_paypwd_page/page';
import styles from './pwd_manager_page.module.css';

function MenuRow({ title, open }: { title: string; open: () => RouteSpec }) {
  return (
    <button type="button" className={styles.row} onClick={() => void AppNavigator.push(open())}>
      <span className={styles.title}>{title}</span>
      <svg className={styles.arrow} viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
        <path d="M7.5 4.5 13 10l-5.5 5.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      </svg>
    </button>
  );
}

export function PwdManagerPage() {
  return (
    <div className={styles.page}>
      <CustomAppBar title="密码管理" />
      <div className={styles.list}>
        <MenuRow title="重置登录密码" open={modifyLoginPwdRoute} />
        <CustomDivider />
        <MenuRow title="重置支付密码" open={modifyPayPwdRoute} />
      </div>
    </div>
  );
}

/** The password menu, built without arguments; its result is nothing. */
export function pwdManagerRoute(): RouteSpec {
  return { kind: 'page', name: 'PwdManagerPage', build: () => <PwdManagerPage /> };
}
