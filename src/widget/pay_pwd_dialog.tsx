// The pay-password panel shown in a bottom sheet before money leaves the
// account: six digits on the app's own keyboard, checked by the server the
// moment the sixth is typed.
import { useEffect, useRef, useState } from 'react';
import { Common } from '../common/Common';
import { DioUtils, Method } from '../net/dio_utils';
import {
  AppNavigator,
  useOptionalRoute,
  useRoute,
  useRouteEntered,
  type RouteSpec,
} from '../platform/navigator';
import { LogUtil } from '../util/log_util';
import { CustomDivider } from './custom_divider';
import { MyKeyboard } from './custom_keyborad/custom_keyboard';
import { CustomJPasswordField, PayPwdCount } from './custom_keyborad/custom_pwdfiledwidget';
import { applyKeyEvent, PAY_PWD_LENGTH, type KeyEvent } from './custom_keyborad/key_event';
import styles from './pay_pwd_dialog.module.css';

export interface PayPwdDialogProps {
  /** Called at most once per opening, when the server has accepted the password. */
  onSuccess?: () => void;
}

/** The forgotten-pay-password road, loaded when it is first asked for. */
async function openForgetPayPwd(): Promise<void> {
  try {
    const { forgetPayPwdRoute } = await import('../page/forget_paypwd/forget_paypwd_route');
    void AppNavigator.push(forgetPayPwdRoute());
  } catch {
    LogUtil.d('忘记支付密码页面加载失败');
  }
}

/** The panel never closes itself on success: its caller closes the sheet. */
export function PayPwdDialog({ onSuccess }: PayPwdDialogProps) {
  const route = useOptionalRoute();
  // Until the sheet is up, a tap where a key now is was meant for the button beneath.
  const opened = useRouteEntered();
  const [password, setPassword] = useState('');
  // The digits as of the last key, read by handlers that run before a re-render.
  const controller = useRef('');
  // One check at a time, and no check at all once one has been accepted.
  const checking = useRef(false);
  const succeeded = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const owner = { id: route?.id, isOpen: () => mounted.current && (route?.isOpen() ?? true) };

  const checkPwd = (text: string) => {
    checking.current = true;
    Common.showProgress(route);
    void DioUtils.instance()
      .request(Method.get, '/newshop/pwd/validPayPwd', {
        queryParameters: { payPwd: Common.convertPwd(text) },
        owner,
        onSuccess: () => {
          if (succeeded.current) return;
          succeeded.current = true;
          onSuccess?.();
        },
      })
      .finally(() => void (checking.current = false));
  };

  const callBack = (event: KeyEvent) => {
    if (checking.current || succeeded.current) return;
    const next = applyKeyEvent(controller.current, event);
    if (next === controller.current) return;
    controller.current = next;
    setPassword(next);
    if (next.length === PAY_PWD_LENGTH) checkPwd(next);
  };

  const forget = () => {
    if (route !== undefined) {
      if (!route.isOpen()) return;
      AppNavigator.removeRoute(route);
    } else {
      AppNavigator.pop();
    }
    void openForgetPayPwd();
  };

  return (
    <div className={styles.panel}>
      <div className={styles.title}>请输入支付密码</div>
      <CustomDivider />
      <div className={styles.fieldBox}>
        <CustomJPasswordField text={password} />
        <PayPwdCount text={password} />
      </div>
      <div className={styles.forgetRow}>
        <button type="button" className={styles.forget} onClick={forget}>
          忘记密码？
        </button>
      </div>
      <div className={styles.spacer} />
      <MyKeyboard callback={callBack} disabled={!opened} />
    </div>
  );
}

function PayPwdSheet({ onSuccess }: { onSuccess: () => void }) {
  const route = useRoute();
  return (
    <div className={styles.sheet}>
      <PayPwdDialog
        onSuccess={() => {
          AppNavigator.removeRoute(route);
          onSuccess();
        }}
      />
    </div>
  );
}

/**
 * The pay-password panel in a bottom sheet 0.8 of the screen high; the sheet
 * closes before `onSuccess` runs.
 */
export function payPwdSheetRoute(onSuccess: () => void): RouteSpec {
  return {
    kind: 'sheet',
    name: 'PayPwdDialog',
    label: '请输入支付密码',
    build: () => <PayPwdSheet onSuccess={onSuccess} />,
  };
}
