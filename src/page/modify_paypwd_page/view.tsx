/*
 * Draws the change-pay-password form and checks the repeated password before anything is
 * dispatched. The inputs are controlled by the state itself: an edit is filtered, dispatched and
 * stored, and the next render shows the stored text. Confirming takes two checks, the lengths
 * while typing and the equality on the press; after both, the effect does the sending.
 */
import { Button } from 'antd-mobile';
import { Fragment } from 'react';
import { Common } from '../../common/Common';
import type { Action, Context, Dispatch } from '../../platform/page_framework';
import { CustomAppBar } from '../../widget/custom_appbar';
import { CustomDivider } from '../../widget/custom_divider';
import { allowOnly, blockClipboard, FilteredInput, maxLength } from '../../widget/filtered_input';
import { MODIFY_PAY_PWD, ModifyPaypwdActionCreator } from './action';
import { openForgetPayPwdPage } from './effect';
import { confirmEnabled, type ModifyPaypwdState } from './state';
import styles from './modify_paypwd_page.module.css';

/**
 * The limit has to go with PAY_PWD_LENGTH, which confirmEnabled compares exactly: with a smaller
 * one the button could never be enabled.
 */
const PAY_PWD_FILTERS = [allowOnly(/[0-9]/), maxLength(6)];

interface Field {
  label: string;
  hint: string;
  /**
   * Null until the first edit; the view turns it into '' so that the input is controlled from its
   * first render.
   */
  text: string | null;
  creator: (text: string) => Action;
}

/**
 * Takes the texts from the state given, so the list is valid for one render. The order here is the
 * order on the screen, and the labels serve as React keys.
 */
function fieldsOf(state: ModifyPaypwdState): Field[] {
  return [
    {
      label: '原始支付密码',
      hint: '请输入原始密码',
      text: state.oldPwd,
      creator: ModifyPaypwdActionCreator.oldPwdChanged,
    },
    {
      label: '新支付密码',
      hint: '请输入新密码',
      text: state.newPwd,
      creator: ModifyPaypwdActionCreator.newPwdChanged,
    },
    {
      label: '确认新支付密码',
      hint: '请再次输入新密码',
      text: state.newPwdAgain,
      creator: ModifyPaypwdActionCreator.newPwdAgainChanged,
    },
  ];
}

/**
 * Runs behind a button that is enabled at six digits in each field, so the two values are not both
 * null here. 654321 and 654322 give the toast and leave the state as it is, ready for a
 * correction.
 */
function pressConfirm(state: ModifyPaypwdState, dispatch: Dispatch): void {
  if (state.newPwd === state.newPwdAgain) dispatch(MODIFY_PAY_PWD);
  else Common.toast('两次输入的新密码不一致');
}

/**
 * The context is needed for the recovery link alone, which has to know the page's route to replace
 * it. The other controls work through dispatch.
 */
export function buildView(
  state: ModifyPaypwdState,
  dispatch: Dispatch,
  ctx: Context<ModifyPaypwdState>,
) {
  return (
    <div className={styles.page}>
      <CustomAppBar title="修改支付密码" />
      <div className={styles.block} onCopy={blockClipboard} onCut={blockClipboard}>
        {fieldsOf(state).map((field, index) => (
          <Fragment key={field.label}>
            {index > 0 && <CustomDivider />}
            <div className={styles.row}>
              <FilteredInput
                className={styles.input}
                aria-label={field.label}
                placeholder={field.hint}
                type="password"
                inputMode="numeric"
                filters={PAY_PWD_FILTERS}
                value={field.text ?? ''}
                onChange={(text) => dispatch(field.creator(text))}
              />
            </div>
          </Fragment>
        ))}
      </div>
      <div className={styles.forgetRow}>
        <button type="button" className={styles.forget} onClick={() => openForgetPayPwdPage(ctx)}>
          忘记支付密码?
        </button>
      </div>
      <Button
        block
        className={styles.confirm}
        disabled={!confirmEnabled(state)}
        onClick={() => pressConfirm(state, dispatch)}
      >
        确认修改
      </Button>
    </div>
  );
}
