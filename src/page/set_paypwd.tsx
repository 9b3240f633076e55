// The merchant chooses a pay password (six digits on the app's own keyboard);
// once the server has it, the page gives way to binding a bank card.
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Common } from '../common/Common';
import { pageRouteFor, PageKey } from '../global/page_registry';
import { DioUtils, Method } from '../net/dio_utils';
import { AppNavigator, useOptionalRoute, type RouteSpec } from '../platform/navigator';
import { CustomAppBar } from '../widget/custom_appbar';
import { PayPwdEntry } from '../widget/custom_keyborad/pay_pwd_entry';
import { applyKeyEvent, PAY_PWD_LENGTH, type KeyEvent } from '../widget/custom_keyborad/key_event';
import styles from './set_paypwd.module.css';

const IS_SET_PAY_PWD_PATH = '/newshop/pwd/isSetPayPwd';
/** The answer's "code" when the merchant has a pay password. */
const PAY_PWD_SET = '1';

/** The bind-bank-card page. */
export function addBankRoute(): RouteSpec {
  return pageRouteFor(PageKey.ADD_BANK);
}

export function SetPayPwdPage() {
  const route = useOptionalRoute();
  const [pwd, setPwd] = useState('');
  // The digits as of the last key, for taps that come before a re-render.
  const typed = useRef('');
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const isOpen = () => mounted.current && (route?.isOpen() ?? true);

  const onKeyDown = (event: KeyEvent) => {
    const next = applyKeyEvent(typed.current, event);
    if (next === typed.current) return;
    typed.current = next;
    setPwd(next);
  };

  const replaceByAddBank = () => {
    if (route === undefined || !isOpen() || AppNavigator.top() !== route) return;
    void AppNavigator.replace(addBankRoute());
  };

  const owner = { id: route?.id, isOpen };
  const done = () => void Common.showAleartDialog(route, '设置成功', { onTap: replaceByAddBank });

  // A pay password is set only once: the server tells whether this one was.
  const askIsSet = () => {
    Common.showProgress(route);
    return DioUtils.instance().request(Method.get, IS_SET_PAY_PWD_PATH, {
      entity: 'CheckIsSetPayPwdEnity',
      queryParameters: {},
      owner,
      onSuccess: (answer) => {
        if (answer?.code === PAY_PWD_SET) done();
      },
    });
  };

  const setPayPwd = () => {
    if (sending.current || typed.current.length !== PAY_PWD_LENGTH) return;
    sending.current = true;
    Common.showProgress(route);
    void DioUtils.instance()
      .request(Method.get, '/newshop/pwd/setPayPwd', {
        queryParameters: { payPwd: Common.convertPwd(typed.current) },
        owner,
        reloadIfUnanswered: askIsSet,
        onSuccess: done,
      })
      .finally(() => void (sending.current = false));
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="设置支付密码" />
      <h2 className={styles.heading}>设置6位数字验证码</h2>
      <PayPwdEntry text={pwd} label="输入支付密码" boxClassName={styles.field} onKey={onKeyDown} />
      <Button
        block
        className={styles.next}
        disabled={pwd.length !== PAY_PWD_LENGTH}
        onClick={setPayPwd}
      >
        下一步
      </Button>
    </div>
  );
}

/** The set-pay-password page, built without arguments. */
export function setPayPwdRoute(): RouteSpec {
  return { kind: 'page', name: 'SetPayPwdPage', build: () => <SetPayPwdPage /> };
}
