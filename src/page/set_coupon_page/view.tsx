/*
 * Draws the coupon editor from its state: four text rows, two day rows and the "发布" button. Typing
 * dispatches the new text to the reducer, while a tap on a day row dispatches an action for the
 * effect, which opens the picker. The confirmed day comes back as a new state and appears in the
 * row. Publishing goes through onPublishTap, so the checks run before anything is submitted.
 */
import type { Context, Dispatch } from '../../platform/page_framework';
import { CustomAppBar } from '../../widget/custom_appbar';
import { CustomDivider } from '../../widget/custom_divider';
import { CustomTextFiled, type TextFieldController } from '../../widget/custom_text_filed';
import type { TextFilter } from '../../widget/filtered_input';
import { SetCouponActionCreator as A } from './action';
import { amountFilters, COUNT_FILTERS, NAME_FILTERS } from './coupon_rules';
import { onPublishTap } from './effect';
import { canPublish, type SetCouponState } from './state';
import styles from './set_coupon_page.module.css';

interface RowProps {
  label: string;
  hint: string;
  /**
   * Belongs to the state and is shared by its clones, so the field keeps the same controller from
   * one render to the next.
   */
  controller: TextFieldController;
  filters: ReadonlyArray<TextFilter>;
  keyboard: 'text' | 'number' | 'decimal';
  onChanged: (text: string) => void;
}

/**
 * Called as a plain function and not used as a component, so its elements become part of the page
 * directly and it must hold no hooks of its own.
 */
function _buildRow({ label, hint, controller, filters, keyboard, onChanged }: RowProps) {
  return (
    <>
      <CustomTextFiled
        label={label}
        hintText={hint}
        controller={controller}
        inputFormatters={filters}
        keyboardType={keyboard}
        onChanged={onChanged}
      />
      <CustomDivider leftMargin={15} rightMargin={15} />
    </>
  );
}

interface DayRowProps {
  label: string;
  /**
   * Null until a day is known; the hint then takes its place in the hint style.
   */
  value: string | null;
  hint: string;
  enabled: boolean;
  onTap: () => void;
}

function DayRow({ label, value, hint, enabled, onTap }: DayRowProps) {
  return (
    <>
      <button
        type="button"
        className={styles.dayRow}
        aria-disabled={!enabled}
        onClick={() => {
          // aria-disabled only announces the state and does not stop clicks, so this test is what
          // keeps a disabled row from acting.
          if (enabled) onTap();
        }}
      >
        <span className={styles.dayLabel}>{label}</span>
        <span className={value === null ? styles.hint : styles.day}>{value ?? hint}</span>
        <svg className={styles.arrow} viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      <CustomDivider leftMargin={15} rightMargin={15} />
    </>
  );
}

export function buildView(state: SetCouponState, dispatch: Dispatch, ctx: Context<SetCouponState>) {
  // Tells only whether the values are filled in. A count of "0" leaves the button active, and the
  // refusal then comes as a toast after the tap.
  const enabled = canPublish(state);
  return (
    <div className={styles.page}>
      <CustomAppBar title="设置优惠券" elevation={0} />
      <div className={styles.scroll}>
        {_buildRow({
          label: '优惠券名称',
          hint: '请描述优惠券使用内容',
          controller: state.contentController,
          filters: NAME_FILTERS,
          keyboard: 'text',
          onChanged: (text) => dispatch(A.nameChanged(text)),
        })}
        {_buildRow({
          label: '消费金额(满)',
          hint: '元',
          controller: state.moneyController,
          filters: amountFilters(state.moneyController),
          keyboard: 'decimal',
          onChanged: (text) => dispatch(A.moneyChanged(text)),
        })}
        {_buildRow({
          label: '优惠金额(减)',
          hint: '元',
          controller: state.moneyController1,
          filters: amountFilters(state.moneyController1),
          keyboard: 'decimal',
          onChanged: (text) => dispatch(A.money1Changed(text)),
        })}
        {_buildRow({
          label: '发布数量',
          hint: '设置发布数量',
          controller: state.numberController,
          filters: COUNT_FILTERS,
          keyboard: 'number',
          onChanged: (text) => dispatch(A.numChanged(text)),
        })}
        <DayRow
          label="起始时间"
          value={state.sTime}
          hint="请设置优惠券开始时间"
          enabled
          onTap={() => dispatch(A.pickStartTime())}
        />
        <DayRow
          label="结束时间"
          value={state.eTime}
          hint="请设置优惠券结束时间"
          enabled={state.startTime !== null}
          onTap={() => dispatch(A.pickEndTime())}
        />
      </div>
      <button
        type="button"
        className={enabled ? styles.publish : `${styles.publish} ${styles.publishOff}`}
        aria-disabled={!enabled}
        onClick={() => {
          // Takes the whole context, since the checks need the current state and a refusal ends
          // there without a dispatch.
          if (enabled) onPublishTap(ctx);
        }}
      >
        发布
      </button>
    </div>
  );
}
