import { Button } from 'antd-mobile';
import type { Context, Dispatch } from '../../platform/page_framework';
import { assetUrl } from '../../util/assets';
import { CustomAppBar } from '../../widget/custom_appbar';
import { CustomDivider } from '../../widget/custom_divider';
import {
  CODE_FILTERS,
  FilteredInput,
  PHONE_FILTERS,
  PWD_FILTERS,
} from '../../widget/filtered_input';
import { LoginActionCreator } from '../login_page/action';
import { AgreeBox } from '../login_page/agree_box';
import { RegisterAction, RegisterActionCreator } from './action';
import { openRegisterAgreement, pressRegister } from './effect';
import { codeButtonEnabled, registerEnabled, type RegisterState } from './state';
import styles from './register_page.module.css';

const DIVIDER = 'rgba(0,0,0,0.12)';

export function buildView(state: RegisterState, dispatch: Dispatch, ctx: Context<RegisterState>) {
  const phone = state.phoneController.text;
  const pwd = state.pwdController.text;
  const onPhoneChanged = (text: string) => {
    const previous = state.mobile;
    state.phoneController.text = text;
    dispatch(LoginActionCreator.phoneValueChanged(text));
    if (text.length === 11 && text !== previous) dispatch({ type: RegisterAction.checkIsRegister });
  };
  return (
    <div className={styles.page}>
      <CustomAppBar title="" elevation={0} />
      <div className={styles.body}>
        <h1 className={styles.heading}>注册</h1>
        <div className={styles.row}>
          <FilteredInput
            className={styles.input}
            aria-label="手机号"
            placeholder="请输入手机号"
            inputMode="numeric"
            filters={PHONE_FILTERS}
            value={phone}
            onChange={onPhoneChanged}
          />
          {phone !== '' && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="清除手机号"
              onClick={() => dispatch({ type: RegisterAction.clearPhone })}
            >
              <img src={assetUrl('assets/images/icon_phone_clear.png')} alt="" />
            </button>
          )}
        </div>
        <CustomDivider color={DIVIDER} />
        <div className={styles.row}>
          <FilteredInput
            className={styles.input}
            aria-label="密码"
            placeholder="密码8-15位数字、字母组合"
            type={state.isClick ? 'password' : 'text'}
            filters={PWD_FILTERS}
            value={pwd}
            onChange={(text) => {
              state.pwdController.text = text;
              dispatch(LoginActionCreator.pwdValueChanged(text));
            }}
          />
          {pwd !== '' && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={state.isClick ? '显示密码' : '隐藏密码'}
              onClick={() => dispatch(LoginActionCreator.isClickChange(!state.isClick))}
            >
              <img
                src={assetUrl(
                  state.isClick
                    ? 'assets/images/icon_pwd_close.png'
                    : 'assets/images/icon_pwd_open.png',
                )}
                alt=""
              />
            </button>
          )}
        </div>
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
          className={styles.registerButton}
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
          <span>我已阅读并同意</span>
          <button
            type="button"
            className={styles.link}
            onClick={() => void openRegisterAgreement(ctx)}
          >
            《Velbrio掌柜注册协议》
          </button>
        </div>
      </div>
    </div>
  );
}
