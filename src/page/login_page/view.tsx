/*
 * Draws the login page from its state and turns taps and typing into dispatched actions. The text
 * inputs show what the state's controllers hold, while `mobile`, `pwd` and `code` are what the
 * checks behind the two buttons read. Each change handler therefore writes the controller first
 * and dispatches afterwards; the reducer's clone keeps the same controller objects. Signing in and
 * asking for an SMS code are only dispatched here, whereas the agreement links and the bottom
 * buttons call the page openers directly with `ctx`.
 */
import { Button } from 'antd-mobile';
import { SmsCodeActionCreator } from '../../common/sms_code';
import type { Context, Dispatch } from '../../platform/page_framework';
import { CustomDivider } from '../../widget/custom_divider';
import { CODE_FILTERS, FilteredInput } from '../../widget/filtered_input';
import { LoginAction, LoginActionCreator, phoneChangeActions } from './action';
import { openForgetLoginPwdPage, openRegisterPage, openWebPage } from './effect';
import { PasswordRow, PhoneRow } from './account_rows';
import { AgreeBox } from './agree_box';
import { codeButtonEnabled, loginEnabled, type LoginState } from './state';
import styles from './login_page.module.css';

const DIVIDER = 'rgba(0,0,0,0.12)';

export function buildView(state: LoginState, dispatch: Dispatch, ctx: Context<LoginState>) {
  // Read from the controller and not from `mobile`, which is null at the start and after a clear.
  // An empty text also gives the code button its idle look, while its `disabled` follows
  // `codeButtonEnabled`.
  const phone = state.phoneController.text;
  const pwd = state.pwdController.text;
  const onPhoneChanged = (text: string) => {
    // The `phoneValueChanged` step sets only `mobile`, so without this line the field would be
    // redrawn with the old text. Clearing needs no such line, because the `clearPhone` step
    // empties the controller itself.
    state.phoneController.text = text;
    // `state` is the one this view was drawn from, so `mobile` and `firstLogin` are still the
    // values before the edit. The list is complete before its first action is dispatched, and the
    // actions go out in list order.
    phoneChangeActions(text, state.mobile, state.firstLogin).forEach(dispatch);
  };
  return (
    <div className={styles.page}>
      <div className={styles.appBar} />
      <div className={styles.body}>
        <h1 className={styles.greeting}>Hi,欢迎使用Velbrio掌柜</h1>
        <PhoneRow
          value={phone}
          onChange={onPhoneChanged}
          onClear={() => dispatch({ type: LoginAction.clearPhone })}
        />
        <CustomDivider color={DIVIDER} />
        <PasswordRow
          value={pwd}
          placeholder="请输入密码"
          hidden={state.isClick}
          onChange={(text) => {
            // Same order as for the phone: the `pwdValueChanged` step stores `pwd` alone and
            // leaves the controller to this handler.
            state.pwdController.text = text;
            dispatch(LoginActionCreator.pwdValueChanged(text));
          }}
          onToggle={() => dispatch(LoginActionCreator.isClickChange(!state.isClick))}
          // As "登录" would: only while it is enabled.
          onEnter={() => {
            // Enter does not pass through the disabled button, so the check is repeated here: with
            // 11 characters of phone and 7 of password nothing is sent, with 8 the login goes out,
            // unless `firstLogin` also asks for a 6-character code.
            if (loginEnabled(state)) dispatch({ type: LoginAction.login });
          }}
        />
        <CustomDivider color={DIVIDER} />
        {state.firstLogin && (
          <>
            <div className={styles.row}>
              <FilteredInput
                className={styles.input}
                aria-label="验证码"
                placeholder="请输入验证码"
                inputMode="numeric"
                filters={CODE_FILTERS}
                value={state.codeController.text}
                onChange={(text) => {
                  state.codeController.text = text;
                  // Handled by the shared `smsCodeSteps` that the login reducer spreads in, not by
                  // a step of its own.
                  dispatch(SmsCodeActionCreator.onCodeValueChanged(text));
                }}
              />
              <button
                type="button"
                className={phone === '' ? styles.codeButtonIdle : styles.codeButton}
                disabled={!codeButtonEnabled(state)}
                onClick={() => dispatch({ type: LoginAction.checkFirstLogin })}
              >
                {state.codeText}
              </button>
            </div>
            <CustomDivider color={DIVIDER} />
          </>
        )}
        <Button
          block
          className={styles.submitButton}
          disabled={!loginEnabled(state)}
          onClick={() => dispatch({ type: LoginAction.login })}
        >
          登录
        </Button>
        <div className={styles.agreement}>
          <AgreeBox
            aria-label="同意用户协议与隐私政策"
            checked={state.isAgree}
            onToggle={() => dispatch({ type: LoginAction.isAgree })}
          />
          <span className={styles.agreementText}>
            登录即代表同意
            <button
              type="button"
              className={styles.link}
              onClick={() => void openWebPage(ctx, '用户协议', '/shopPrivacy/index2.html')}
            >
              《用户协议》
            </button>
            与
            <button
              type="button"
              className={styles.link}
              onClick={() => void openWebPage(ctx, '隐私政策', '/shopPrivacy/index.html')}
            >
              《隐私政策》
            </button>
          </span>
        </div>
        <div className={styles.bottomRow}>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void openRegisterPage(ctx)}
          >
            立即注册
          </button>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void openForgetLoginPwdPage(ctx)}
          >
            忘记密码？
          </button>
        </div>
      </div>
    </div>
  );
}
