/*
 * Draws the shop information form from a ShopInfoState and turns taps and edits into dispatched
 * actions, keeping no state of its own. Selection rows show plain state values and dispatch a bare
 * action type, while text entries work through the state's controllers and dispatch the edited
 * text as well. The submit button asks submitEnabled on every render, so an edit has to reach the
 * state, not just a controller, before the button can change.
 */
import { Button } from 'antd-mobile';
import { Fragment, type ReactNode } from 'react';
import type { Action, Dispatch } from '../../platform/page_framework';
import { CustomAppBar } from '../../widget/custom_appbar';
import { CustomDivider, LineDivider } from '../../widget/custom_divider';
import { CustomTextFiled } from '../../widget/custom_text_filed';
import { allowOnly, maxLength, type TextFilter } from '../../widget/filtered_input';
import { ScopeInput } from '../creatshop1_page/scope_input';
import { ShopInfoAction, ShopInfoActionCreator } from './action';
import { submitEnabled, type ShopInfoState } from './state';
import styles from './shop_info_page.module.css';

/** Removes every character that `pattern` matches. */
export function denyMatching(pattern: RegExp): TextFilter {
  // A regex with the g or y flag remembers lastIndex between test calls. With / /g and two spaces,
  // the first test would leave lastIndex at 1, the second would start past its one-character
  // string and fail, and that space would stay. The flags are dropped on a copy, leaving the
  // caller's regex untouched.
  const single = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  // Characters are tested one at a time, so a pattern that needs two or more characters to match
  // removes nothing.
  return (text) =>
    Array.from(text)
      .filter((ch) => !single.test(ch))
      .join('');
}

export const ADDRESS_FILTERS: ReadonlyArray<TextFilter> = [allowOnly(/[一-龥0-9]/)];
/**
 * submitEnabled asks for at least 11 characters, so with this cap a typed number can be submitted
 * at 11 or 12 digits. Lowering the cap below 11 would leave the button disabled.
 */
export const PHONE_FILTERS: ReadonlyArray<TextFilter> = [allowOnly(/[0-9]/), maxLength(12)];
/**
 * The pattern names the ordinary space alone; a line break or a full-width space does not match
 * it.
 */
export const SCOPE_FILTERS: ReadonlyArray<TextFilter> = [denyMatching(/[ ]/), maxLength(200)];

// The input rows' labels look like the selection rows' labels.
const LABEL_STYLE = { color: '#000000', fontSize: 14, fontWeight: 600 } as const;

const ARROW = (
  <svg className={styles.arrow} viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
    <path d="M7.5 4.5 13 10l-5.5 5.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
  </svg>
);

const PIN = (
  <svg className={styles.pin} viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
    <path
      d="M10 2.5a5.5 5.5 0 0 0-5.5 5.5c0 4.1 5.5 9.5 5.5 9.5s5.5-5.4 5.5-9.5A5.5 5.5 0 0 0 10 2.5Zm0 7.6a2.1 2.1 0 1 1 0-4.2 2.1 2.1 0 0 1 0 4.2Z"
      fill="currentColor"
    />
  </svg>
);

/** A white tappable line: the label, then the shown text, then the arrow (or `icon`). */
function _buildRow(label: string, shown: string, onTap: () => void, icon?: ReactNode) {
  // The aria-label replaces the button's content as its accessible name, so it has to repeat the
  // shown text: an area row reads as label, space, area, and an empty one as the bare label.
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      aria-label={shown === '' ? label : `${label} ${shown}`}
    >
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowText}>{shown}</span>
      {icon ?? ARROW}
    </button>
  );
}

function _buildTitle(title: string) {
  return (
    <div className={styles.title}>
      <span className={styles.titleBar} aria-hidden="true" />
      {title}
    </div>
  );
}

/** A section: its title, then its rows, a thin divider below the title and between rows. */
function section(title: string, rows: ReactNode[]) {
  // A divider precedes each row, so three rows get three dividers and none follows the last. Index
  // keys suit lists whose rows keep their positions; a row inserted conditionally would shift the
  // keys of those after it and mix up their inputs.
  return (
    <>
      {_buildTitle(title)}
      {rows.map((row, index) => (
        <Fragment key={index}>
          <div className={styles.dividerBox}>
            <CustomDivider leftMargin={15} rightMargin={15} />
          </div>
          {row}
        </Fragment>
      ))}
    </>
  );
}

export function buildView(state: ShopInfoState, dispatch: Dispatch) {
  // Returns a handler instead of dispatching at once, so nothing is sent during rendering. The
  // click event is dropped and the action carries its type alone.
  const send = (type: ShopInfoAction) => () => dispatch({ type } as Action);
  // An empty location counts as missing, as it does in submitEnabled; a bare ?? would let ''
  // through and hide the prompt.
  const location = state.location !== null && state.location !== '' ? state.location : null;
  return (
    <div className={styles.page}>
      <CustomAppBar title="门店资料" elevation={0} />
      <div className={styles.list}>
        {section('门店位置', [
          _buildRow(
            '地图定位',
            location ?? '请点击获取定位信息',
            send(ShopInfoAction.getLocation),
            PIN,
          ),
          _buildRow('所属区域', state.area ?? '', send(ShopInfoAction.showCityPicker)),
          <CustomTextFiled
            label="详细地址"
            hintText=""
            labelStyle={LABEL_STYLE}
            controller={state.addressController}
            inputFormatters={ADDRESS_FILTERS}
            onChanged={(text) => dispatch(ShopInfoActionCreator.addressChanged(text))}
          />,
        ])}
        <LineDivider height={10} color="#f5f5f5" />
        {section('联系方式', [
          <CustomTextFiled
            label="服务电话"
            hintText=""
            labelStyle={LABEL_STYLE}
            controller={state.phoneController}
            inputFormatters={PHONE_FILTERS}
            keyboardType="number"
            onChanged={(text) => dispatch(ShopInfoActionCreator.phoneChanged(text))}
          />,
          _buildRow('营业时间', state.businessTime ?? '', send(ShopInfoAction.showTimePicker)),
        ])}
        <LineDivider height={10} color="#f5f5f5" />
        {section('经营信息', [
          _buildRow('行业分类', state.industry ?? '点击选择分类', send(ShopInfoAction.showType)),
          <div className={styles.scope}>
            <span className={styles.scopeLabel}>经营范围</span>
            <ScopeInput
              className={styles.scopeInput}
              filters={SCOPE_FILTERS}
              placeholder=""
              value={state.scopeController.text}
              onChange={(text) => {
                // The entry's value is read back from this controller on the next render, so it
                // must be written before the dispatch that may cause that render. updateQuery also
                // takes the scope from here.
                state.scopeController.text = text;
                // Writing the controller changes neither the state object nor state.scope, which
                // submitEnabled checks, so the edit has to be reported as well.
                dispatch(ShopInfoActionCreator.descChanged(text));
              }}
            />
          </div>,
        ])}
      </div>
      <div className={styles.bottomBar}>
        <Button
          block
          className={styles.submit}
          disabled={!submitEnabled(state)}
          onClick={send(ShopInfoAction.updateShopInfo)}
        >
          提交
        </Button>
      </div>
    </div>
  );
}
