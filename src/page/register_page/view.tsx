/*
 * Draws the registration form from the state and turns input into actions. Phone and password live
 * twice, as controller text that is shown and sent, and as state fields that the enabling rules
 * measure, so their handlers write the controller and then dispatch. The code field has only its
 * state value. Requests start in the effect: the view dispatches for the code and the number
 * check, and calls pressRegister for the registration.
 */
import { Button } from 'antd-mobile';
import type { Context, Dispatch } from '../../platform/page_framework';
import { CustomAppBar } from '../../widget/custom_appbar';
import { CustomDivider } from '../../widget/custom_divider';
import { CODE_FILTERS, FilteredInput } from '../../widget/filtered_input';
import { LoginActionCreator } from '../login_page/action';
import { PasswordRow, PhoneRow } from '../login_page/account_rows';
import { AgreeBox } from '../login_page/agree_box';
import { RegisterAction, RegisterActionCreator } from './action';
import { openRegisterAgreement, pressRegister } from './effect';
import { codeButtonEnabled, registerEnabled, type RegisterState } from './state';
import styles from '../login_page/login_page.module.css';
import own from './register_page.module.css';

const DIVIDER = 'rgba(0,0,0,0.12)';

/**
 * The context is needed beside `dispatch` because pressRegister and openRegisterAgreement take it
 * to read the state or to see whether the page is still open.
 */
export function buildView(state: RegisterState, dispatch: Dispatch, ctx: Context<RegisterState>) {
  const phone = state.phoneController.text;
  const pwd = state.pwdController.text;
  const onPhoneChanged = (text: string) => {
    const previous = state.mobile;
    state.phoneController.text = text;
    dispatch(LoginActionCreator.phoneValueChanged(text));
    // Asks the server only when the text reaches 11 characters and differs from the number before:
    // "1361234567" sends nothing, one more digit sends the check. Since clearPhone sets the number
    // to null, typing a refused number again checks it again.
    if (text.length === 11 && text !== previous) dispatch({ type: RegisterAction.checkIsRegister });
  };
  // The code button's class depends on whether the phone field is empty, its disabled flag on
  // codeButtonEnabled, so a number of 5 digits has the active class but cannot be pressed. The
  // submit button goes by lengths alone: "abcdefgh" or an unticked agreement leaves it enabled,
  // and the press is answered with a toast.
  return (
    <div className={styles.page}>
      <CustomAppBar title="" elevation={0} />
      <div className={styles.body}>
        <h1 className={own.heading}>注册</h1>
        <PhoneRow
          value={phone}
          onChange={onPhoneChanged}
          onClear={() => dispatch({ type: RegisterAction.clearPhone })}
        />
        <CustomDivider color={DIVIDER} />
        <PasswordRow
          value={pwd}
          placeholder="密码8-15位数字、字母组合"
          hidden={state.isClick}
          onChange={(text) => {
            // Clones share the controller, so the new text is already in place when the dispatched
            // action produces the next state.
            state.pwdController.text = text;
            dispatch(LoginActionCreator.pwdValueChanged(text));
          }}
          onToggle={() => dispatch(LoginActionCreator.isClickChange(!state.isClick))}
        />
        <CustomDivider color={DIVIDER} />
        <div className={styles.row}>
          <FilteredInput
            className={styles.input}
            aria-label="验证码"
            placeholder="请输入验证码"
            inputMode="numeric"
            filters={CODE_FILTERS}
            value={state.code ?? ''}
            onChange={(text) => dispatch(RegisterActionCreator.onCodeValueChanged(text))}
          />
          <button
            type="button"
            className={phone === '' ? styles.codeButtonIdle : styles.codeButton}
            disabled={!codeButtonEnabled(state)}
            onClick={() => dispatch(RegisterActionCreator.getCode())}
          >
            {state.codeText}
          </button>
        </div>
        <CustomDivider color={DIVIDER} />
        <Button
          block
          className={styles.submitButton}
          disabled={!registerEnabled(state)}
          onClick={() => pressRegister(ctx)}
        >
          立即注册
        </Button>
        <div className={styles.agreement}>
          <AgreeBox
            aria-label="同意注册协议"
            checked={state.isAgree}
            onToggle={() => dispatch({ type: RegisterAction.isAgree })}
          />
          <span className={styles.agreementText}>
            我已阅读并同意
            <button
              type="button"
              className={styles.link}
              onClick={() => void openRegisterAgreement(ctx)}
            >
              《Velbrio掌柜注册协议》
            </button>
          </span>
        </div>
      </div>
    </div>
  );
}
