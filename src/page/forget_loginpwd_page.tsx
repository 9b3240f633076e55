// The forgotten-login-password page: a new password set with an SMS code sent
// to the account's number. A reset signs the merchant out on this phone.
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Common } from '../common/Common';
import { pageRoute, RoutePath } from '../global/app_router';
import { DioUtils, Method } from '../net/dio_utils';
import {
  AppNavigator,
  useOptionalRoute,
  type RouteHandle,
  type RouteSpec,
} from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import { CustomAppBar } from '../widget/custom_appbar';
import { CustomDivider } from '../widget/custom_divider';
import { allowOnly, blockClipboard, FilteredInput, maxLength } from '../widget/filtered_input';
import styles from './forget_loginpwd_page.module.css';

// Here the character filter runs before the length limit in every field.
const PHONE_FILTERS = [allowOnly(/[0-9]/), maxLength(11)];
const CODE_FILTERS = [allowOnly(/[0-9]/), maxLength(6)];
export const LOGIN_PWD_FILTERS = [allowOnly(/[0-9a-zA-Z]/), maxLength(15)];

export const LOGIN_PWD_RULE = '请输入8到15位数字、字母组合密码';

/** A new login password needs a letter and a digit (the field admits only those, 8 to 15). */
export function hasLetterAndDigit(password: string): boolean {
  return /[a-zA-Z]/.test(password) && /[0-9]/.test(password);
}

/**
 * After a reset or change of the login password: "isLogin" = 0 is written
 * first, then (while the page is open) the alert whose "确定" leaves the login
 * page as the only page. No other key and not the global store are touched.
 */
export async function signInAgain(page: RouteHandle, message: string): Promise<void> {
  await SpUtil.putInt('isLogin', 0);
  if (!page.isOpen()) return;
  await Common.showAleartDialog(page, message, {
    isCancel: false,
    onTap: () => void AppNavigator.pushAndRemoveUntil(pageRoute(RoutePath.LOGIN), () => false),
  });
}

const GET_CODE_TEXT = '获取验证码';
const COUNT_FROM = 59;
const countDownLabel = (seconds: number) => `重新发送(${seconds}S)`;

interface Fields {
  mobile: string;
  code: string;
  pwd: string;
  codeText: string;
  canSendCode: boolean;
}

const INITIAL: Fields = {
  mobile: '',
  code: '',
  pwd: '',
  codeText: GET_CODE_TEXT,
  canSendCode: false,
};

/** The page's route while it is open; a stand-alone render counts as open until unmounted. */
function usePageHandle(): RouteHandle {
  const route = useOptionalRoute();
  const mounted = useRef(true);
  const [handle] = useState<RouteHandle>(() => ({
    id: route?.id ?? 0,
    name: 'ForgetLoginPwdPage',
    kind: 'page',
    isOpen: () => mounted.current && (route?.isOpen() ?? true),
  }));
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return handle;
}

export function ForgetLoginPwdPage() {
  const page = usePageHandle();
  const [fields, setFields] = useState(INITIAL);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const count = useRef(COUNT_FROM);
  // The reset on its way: "确认修改" does nothing until it has been answered,
  // also when the back key has closed the progress dialog.
  const resetting = useRef(false);
  // A code asked for and not yet answered: each code sent replaces the one before.
  const askingCode = useRef(false);
  const update = (change: Partial<Fields>) => setFields((current) => ({ ...current, ...change }));

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  const countDown = () => {
    if (timer.current !== null) return;
    update({ canSendCode: false, codeText: countDownLabel(count.current) });
    timer.current = setInterval(() => {
      if (!page.isOpen()) {
        stopTimer();
      } else if (count.current <= 0) {
        count.current = COUNT_FROM;
        stopTimer();
        update({ codeText: GET_CODE_TEXT, canSendCode: true });
      } else {
        count.current -= 1;
        update({ canSendCode: false, codeText: countDownLabel(count.current) });
      }
    }, 1000);
  };

  const sendCode = () => {
    if (askingCode.current) return;
    askingCode.current = true;
    Common.showProgress(page);
    void DioUtils.instance()
      .request(Method.get, '/newshop/pwd/sendValidLoginPayPwdSms', {
        queryParameters: { mobile: fields.mobile },
        owner: page,
        onSuccess: () => {
          countDown();
          Common.toast('发送成功');
        },
      })
      .finally(() => (askingCode.current = false));
  };

  const updateLoginPwd = () => {
    if (resetting.current) return;
    if (!hasLetterAndDigit(fields.pwd)) {
      Common.toast(LOGIN_PWD_RULE);
      return;
    }
    resetting.current = true;
    Common.showProgress(page);
    void DioUtils.instance()
      .request(Method.get, '/newshop/pwd/forgetResetLoginPwd', {
        queryParameters: {
          mobile: fields.mobile,
          smsCode: fields.code,
          loginPwd: Common.convertPwd(fields.pwd),
        },
        progressPage: page,
        // Not dropped once the page has closed: the old password is gone on the
        // server either way, so "isLogin" is cleared; signInAgain skips the alert.
        onSuccess: () => void signInAgain(page, '重置成功,请重新登录'),
      })
      .finally(() => (resetting.current = false));
  };

  const canSend = fields.mobile.length === 11 && fields.canSendCode;
  const canConfirm =
    fields.mobile.length === 11 && fields.code.length === 6 && fields.pwd.length >= 8;

  return (
    <div className={styles.page}>
      <CustomAppBar title="忘记登录密码" />
      <div className={styles.block}>
        <div className={styles.row}>
          <FilteredInput
            className={styles.input}
            aria-label="手机号"
            placeholder="请输入手机号"
            inputMode="numeric"
            filters={PHONE_FILTERS}
            value={fields.mobile}
            onChange={(text) => update({ canSendCode: text.length === 11, mobile: text })}
          />
        </div>
        <CustomDivider />
        <div className={styles.row}>
          <FilteredInput
            className={styles.input}
            aria-label="验证码"
            placeholder="请输入验证码"
            inputMode="numeric"
            filters={CODE_FILTERS}
            value={fields.code}
            onChange={(code) => update({ code })}
          />
          <button
            type="button"
            className={fields.canSendCode ? styles.codeButton : styles.codeButtonIdle}
            disabled={!canSend}
            onClick={sendCode}
          >
            {fields.codeText}
          </button>
        </div>
        <CustomDivider />
        <div className={styles.row} onCopy={blockClipboard} onCut={blockClipboard}>
          <FilteredInput
            className={styles.input}
            aria-label="新密码"
            placeholder="密码8-15位数字、字母组合"
            type="password"
            filters={LOGIN_PWD_FILTERS}
            value={fields.pwd}
            onChange={(pwd) => update({ pwd })}
          />
        </div>
      </div>
      <Button block className={styles.confirm} disabled={!canConfirm} onClick={updateLoginPwd}>
        确认修改
      </Button>
    </div>
  );
}

export function forgetLoginPwdRoute(): RouteSpec {
  return { kind: 'page', name: 'ForgetLoginPwdPage', build: () => <ForgetLoginPwdPage /> };
}
