// Step 3 of the forgotten pay password: the new six digits on the app's own
// keyboard, sent as their hash with the verification code of step 2.
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
import {
  AppNavigator,
  useOptionalRoute,
  type RouteHandle,
  type RouteSpec,
} from '../../platform/navigator';
import { CustomAppBar } from '../../widget/custom_appbar';
import { PayPwdEntry } from '../../widget/custom_keyborad/pay_pwd_entry';
import {
  applyKeyEvent,
  PAY_PWD_LENGTH,
  type KeyEvent,
} from '../../widget/custom_keyborad/key_event';
import { maskMobile } from './mask_mobile';
import { usePageHandle, useOneInFlight } from './page_handle';
import styles from './forget_paypwd.module.css';

/** Closes the reset step and the page beneath it; the first page of the app always stays. */
export function closeWithPageBeneath(route: RouteHandle | undefined): void {
  // There is no route when the step is rendered outside the navigator, so there is nothing to
  // close.
  if (route === undefined) return;
  const open = AppNavigator.routes();
  const index = open.indexOf(route);
  // A route already gone must not take a neighbour with it.
  if (index < 0) return;
  // Picked before the removal below, while the index still fits. In [main, menu, reset] the index
  // is 2 and the menu is taken; in [main, reset] it is 1 and nothing is.
  const beneath = index > 1 ? open[index - 1] : undefined;
  AppNavigator.removeRoute(route);
  // Only a page is closed; a route of another kind stays.
  if (beneath?.kind === 'page') AppNavigator.removeRoute(beneath);
}

export interface ForgetAndResetPayPwdPageProps {
  mobile: string;
  vaildCode: string;
}

export function ForgetAndResetPayPwdPage({ mobile, vaildCode }: ForgetAndResetPayPwdPageProps) {
  const page = usePageHandle('ForgetAndResetPayPwdPage');
  // The navigator's own handle is needed for closing: page is a separate object made by
  // usePageHandle, and indexOf compares by identity, so it would not be found.
  const entry = useOptionalRoute();
  const oneAtATime = useOneInFlight();
  const [pwd, setPwd] = useState('');

  // Works from the newest text, so quick presses before a render all count.
  const onKeyDown = (event: KeyEvent) => setPwd((typed) => applyKeyEvent(typed, event));

  const resetPayPwd = () =>
    oneAtATime(async () => {
      // No text field keeps the focus (and the system keyboard) behind the dialogs.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      Common.showProgress(page);
      // Runs only with all six digits, since the button is disabled at any other length. The guard
      // clears when the request ends, so a refusal can be retried with the same digits.
      await DioUtils.instance().request(Method.get, '/newshop/pwd/forgetResetPayPwd', {
        queryParameters: { payPwd: Common.convertPwd(pwd), vaildCode },
        owner: page,
        onSuccess: () =>
          void Common.showAleartDialog(page, '重置支付密码成功!', {
            isCancel: false,
            // The step stays open under the alert until it is confirmed; only then do the pages
            // close.
            onTap: () => closeWithPageBeneath(entry),
          }),
      });
    });

  return (
    <div className={styles.page}>
      <CustomAppBar title="修改支付密码" />
      <p className={styles.accountLine}>请为账号{maskMobile(mobile)}</p>
      <p className={styles.pwdRule}>设置6位数字支付密码</p>
      <PayPwdEntry
        text={pwd}
        label="输入新支付密码"
        boxClassName={styles.pwdBox}
        onKey={onKeyDown}
      />
      <Button
        block
        className={styles.next}
        disabled={pwd.length !== PAY_PWD_LENGTH}
        onClick={resetPayPwd}
      >
        下一步
      </Button>
    </div>
  );
}

export function resetPayPwdRoute(mobile: string, vaildCode: string): RouteSpec {
  return {
    kind: 'page',
    name: 'ForgetAndResetPayPwdPage',
    build: () => <ForgetAndResetPayPwdPage mobile={mobile} vaildCode={vaildCode} />,
  };
}
