/*
 * Turns the state of the first step of creating a shop into its form, and sends what the merchant
 * does back as actions. The text inputs dispatch their new text through the action creator, while
 * the tappable rows and the submit button dispatch a bare action type. The typed texts live in
 * controllers held by the state, whereas the picked values are nullable strings that fall back to
 * a hint. Nothing is validated here beyond the input filters: whether the form may be sent is
 * asked of submitEnabled on each build.
 */
import { Button } from 'antd-mobile';
import { Fragment, type ReactNode } from 'react';
import type { Action, Dispatch } from '../../platform/page_framework';
import { CreateShopTitle } from '../../widget/create_shop_title';
import { CustomAppBar } from '../../widget/custom_appbar';
import { CustomDivider, LineDivider } from '../../widget/custom_divider';
import { CustomTextFiled } from '../../widget/custom_text_filed';
import { allowOnly, maxLength, type TextFilter } from '../../widget/filtered_input';
import { Creatshop1Action, Creatshop1ActionCreator } from './action';
import { ScopeInput } from './scope_input';
import { submitEnabled, type Creatshop1State } from './state';
import styles from './creatshop1_page.module.css';

// "A-z" as given: capital A to small z, so the six ASCII signs between Z and a pass too.
export const SHOP_NAME_FILTERS: ReadonlyArray<TextFilter> = [
  allowOnly(/[一-龥a-zA-z0-9()（）]/),
  maxLength(15),
];
export const ADDRESS_FILTERS: ReadonlyArray<TextFilter> = [maxLength(20)];
/**
 * Filters run in list order, so separators are gone before the length is cut: 0571-8888-6666
 * becomes the 12 digits 057188886666. Cutting first would keep 0571-8888-66 and lose the last two
 * digits.
 */
export const SHOP_PHONE_FILTERS: ReadonlyArray<TextFilter> = [allowOnly(/[0-9]/), maxLength(12)];

/**
 * Drawn in currentColor, so the stylesheet sets its colour. It is hidden from screen readers
 * because the row's own label already names the button.
 */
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

/** A white tappable line: the label, then the value or its hint, then the arrow (or `icon`). */
function _buildRow(
  label: string,
  value: string | null,
  hint: string,
  onTap: () => void,
  icon?: ReactNode,
) {
  // Null alone means "not chosen": an empty string counts as a value and shows as a blank row, not
  // as the hint. The accessible name follows what is shown, for example "所属区域 省-市-区" before a
  // choice, so a lookup by name has to allow for the changing second part.
  return (
    <button
      type="button"
      className={styles.selectRow}
      onClick={onTap}
      aria-label={`${label} ${value ?? hint}`}
    >
      <span className={styles.rowLabel}>{label}</span>
      <span className={value === null ? styles.rowHint : styles.rowValue}>{value ?? hint}</span>
      {icon ?? ARROW}
    </button>
  );
}

export function buildView(state: Creatshop1State, dispatch: Dispatch) {
  // Returns a handler that drops the click event, so the action carries its type and no payload.
  const send = (type: Creatshop1Action) => () => dispatch({ type } as Action);
  // The rows carry no keys of their own; the Fragment around each one uses its index. That holds
  // while the list has a fixed length and order. A row shown conditionally would shift the
  // indexes, and inputs could be remounted or matched to the wrong row.
  const rows: ReactNode[] = [
    <CustomTextFiled
      label="店铺名称"
      hintText="请输入店铺名称(限15字)"
      controller={state.shopNameController}
      inputFormatters={SHOP_NAME_FILTERS}
      onChanged={(text) => dispatch(Creatshop1ActionCreator.shopNameChanged(text))}
    />,
    _buildRow('所属区域', state.shopArea, '省-市-区', send(Creatshop1Action.showCityPicker)),
    <CustomTextFiled
      label="详细地址"
      hintText="请输入详细地址(限20字)"
      controller={state.shopAddressController}
      inputFormatters={ADDRESS_FILTERS}
      onChanged={(text) => dispatch(Creatshop1ActionCreator.addressChanged(text))}
    />,
    <CustomTextFiled
      label="服务电话"
      hintText="请输入服务电话"
      controller={state.shopPhoneController}
      inputFormatters={SHOP_PHONE_FILTERS}
      keyboardType="number"
      onChanged={(text) => dispatch(Creatshop1ActionCreator.phoneChanged(text))}
    />,
    _buildRow(
      '定位',
      state.shopLocation,
      '点击选择定位',
      send(Creatshop1Action.checkPermissionAndStartLocation),
      PIN,
    ),
    _buildRow('营业时间', state.time, '请选择营业时间', send(Creatshop1Action.showTimePicker)),
    _buildRow('所属行业', state.shopType, '请选择行业分类', send(Creatshop1Action.showType)),
    <div className={styles.scope}>
      <span className={styles.scopeLabel}>经营范围</span>
      <ScopeInput
        className={styles.scopeInput}
        value={state.shopDescController.text}
        onChange={(text) => {
          // ScopeInput receives a plain value and not the controller, so the text is stored here.
          // It is written before the dispatch, so that a rebuild caused by the action already
          // reads the new text.
          state.shopDescController.text = text;
          dispatch(Creatshop1ActionCreator.descChanged(text));
        }}
      />
    </div>,
  ];
  // The divider comes before each row, so the first one also separates the heading from the shop
  // name. The bottom bar sits outside the list element.
  return (
    <div className={styles.page}>
      <CustomAppBar title="创建新店(1/3)" elevation={0} />
      <div className={styles.list}>
        <CreateShopTitle step={1} />
        <LineDivider height={10} color="#f5f5f5" />
        <div className={styles.heading}>
          <span className={styles.headingBar} aria-hidden="true" />
          门店信息
        </div>
        {rows.map((row, index) => (
          <Fragment key={index}>
            <div className={styles.dividerBox}>
              <CustomDivider leftMargin={15} rightMargin={15} />
            </div>
            {row}
          </Fragment>
        ))}
      </div>
      <div className={styles.bottomBar}>
        <Button
          block
          className={styles.submit}
          disabled={!submitEnabled(state)}
          onClick={send(Creatshop1Action.submit)}
        >
          提交
        </Button>
      </div>
    </div>
  );
}
