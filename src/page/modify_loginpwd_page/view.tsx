/*
 * Draws the change-login-password form: three password inputs built from one list, a link to the
 * recovery and the confirm button. Typed text goes two ways, into the controller that feeds the
 * input and, through an action, into the state string that confirmEnabled measures. Pressing the
 * button just dispatches UPDATE_LOGIN_PWD; the view sends nothing itself.
 */
import { Button } from 'antd-mobile';
import { Fragment } from 'react';
import type { Action, Context, Dispatch } from '../../platform/page_framework';
import { CustomAppBar } from '../../widget/custom_appbar';
import { CustomDivider } from '../../widget/custom_divider';
import { FilteredInput } from '../../widget/filtered_input';
import { blockClipboard } from '../../widget/filtered_input';
import { LOGIN_PWD_FILTERS } from '../forget_loginpwd_page';
import { ModifyLoginpwdActionCreator, UPDATE_LOGIN_PWD } from './action';
import { openForgetLoginPwdPage } from './effect';
import { confirmEnabled, type ModifyLoginpwdState, type TextController } from './state';
import styles from './modify_loginpwd_page.module.css';

/**
 * What sets one row apart from the next. The label doubles as React key and accessible name, so it
 * has to stay unique within the list.
 */
interface Field {
  label: string;
  hint: string;
  controller: TextController;
  creator: (text: string) => Action;
}

/**
 * Rebuilt on each render. Clones share the controllers, so text written through an older list is
 * still seen by the next render.
 */
function fieldsOf(state: ModifyLoginpwdState): Field[] {
  return [
    {
      label: '原始密码',
      hint: '请输入原始密码',
      controller: state.oldPwdController,
      creator: ModifyLoginpwdActionCreator.onOldPwdChanged,
    },
    {
      label: '新密码',
      hint: '密码8-15位数字、字母组合',
      controller: state.newPwdController,
      creator: ModifyLoginpwdActionCreator.onNewPwdChanged,
    },
    {
      label: '确认新密码',
      hint: '请再次输入新密码',
      controller: state.newPwd2Controller,
      creator: ModifyLoginpwdActionCreator.onNewPwd2Changed,
    },
  ];
}

/**
 * Copy and cut events bubble up from the inputs, so the one pair of handlers on the block covers
 * all three rows. With 8, 8 and 7 characters typed, the confirm button stays disabled.
 */
export function buildView(
  state: ModifyLoginpwdState,
  dispatch: Dispatch,
  ctx: Context<ModifyLoginpwdState>,
) {
  return (
    <div className={styles.page}>
      <CustomAppBar title="修改登录密码" />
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
                filters={LOGIN_PWD_FILTERS}
                value={field.controller.text}
                onChange={(text) => {
                  // Written before the dispatch, because the render that follows takes the input's
                  // value from here and the reducer does not touch the controllers.
                  field.controller.text = text;
                  dispatch(field.creator(text));
                }}
              />
            </div>
          </Fragment>
        ))}
      </div>
      <div className={styles.forgetRow}>
        <button type="button" className={styles.forget} onClick={() => openForgetLoginPwdPage(ctx)}>
          忘记登录密码?
        </button>
      </div>
      <div className={styles.spacer} />
      <Button
        block
        className={styles.confirm}
        disabled={!confirmEnabled(state)}
        onClick={() => dispatch(UPDATE_LOGIN_PWD)}
      >
        确认修改
      </Button>
    </div>
  );
}
