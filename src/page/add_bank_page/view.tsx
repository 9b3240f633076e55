/*
 * Draws the binding form from the state alone and turns every input into a dispatched action,
 * keeping nothing itself. Typed text and the tick go out as changes to the state, while the region
 * row, the agreement link and "下一步" start work in the page's effect. A picked region comes back
 * through the state and replaces the hint.
 */
import { Button } from 'antd-mobile';
import type { Dispatch } from '../../platform/page_framework';
import { CustomAppBar } from '../../widget/custom_appbar';
import { CustomDivider } from '../../widget/custom_divider';
import { allowOnly, FilteredInput } from '../../widget/filtered_input';
import { AgreeBox } from '../login_page/agree_box';
import { AddBankActionCreator as A } from './action';
import styles from './add_bank_page.module.css';
import { canBind, type AddBankState } from './state';

// Digits only, however many: typed, pasted or spaced card numbers keep their digits.
const CARD_FILTERS = [allowOnly(/[0-9]/)];

/**
 * Shown in the row and also part of its accessible name, so both read the same before a region is
 * picked.
 */
const AREA_HINT = '请选择银行卡开户地';

/**
 * A null card number is drawn as "", which keeps the input controlled from the first render. The
 * region is compared with null, so the hint gives way as soon as a region is stored. "下一步" is
 * enabled by `canBind`, the same rule the effect checks again before sending; the effect also
 * ignores a second tap while a binding is on its way, which this button does not show.
 */
export function buildView(state: AddBankState, dispatch: Dispatch) {
  return (
    <div className={styles.page}>
      <CustomAppBar title="绑定银行卡" elevation={0} />
      <div className={styles.form}>
        <h2 className={styles.heading}>绑定银行卡</h2>
        <p className={styles.hint}>为有效保障您的资金安全，请绑定银行卡</p>
        <div className={styles.label}>银行卡号</div>
        <FilteredInput
          className={styles.input}
          value={state.cardNo ?? ''}
          onChange={(text) => dispatch(A.cardChanged(text))}
          filters={CARD_FILTERS}
          inputMode="numeric"
          placeholder="请填写您本人的银行卡号"
          aria-label="银行卡号"
        />
        <CustomDivider />
        <div className={styles.label}>开户地</div>
        <button
          type="button"
          className={styles.area}
          aria-label={`开户地 ${state.bankArea ?? AREA_HINT}`}
          onClick={() => dispatch(A.showArea())}
        >
          {state.bankArea === null ? (
            <span className={styles.placeholder}>{AREA_HINT}</span>
          ) : (
            <span>{state.bankArea}</span>
          )}
        </button>
        <CustomDivider />
        <div className={styles.agreement}>
          <AgreeBox
            checked={state.isAgree}
            onToggle={() => dispatch(A.checkChanged(!state.isAgree))}
            aria-label="同意银行卡签约协议"
          />
          <span>勾选即同意</span>
          <button type="button" className={styles.link} onClick={() => dispatch(A.openAgreement())}>
            银行卡签约协议
          </button>
        </div>
      </div>
      <Button
        block
        className={styles.next}
        disabled={!canBind(state)}
        onClick={() => dispatch(A.bindCard())}
      >
        下一步
      </Button>
    </div>
  );
}
