// Step 1 of the forgotten pay password: the merchant proves who they are with
// the last bound card, their name and their identity-card number.
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator } from '../../platform/navigator';
import { CustomAppBar } from '../../widget/custom_appbar';
import { CustomDivider } from '../../widget/custom_divider';
import { allowOnly, FilteredInput, maxLength, type TextFilter } from '../../widget/filtered_input';
import { checkCodeRoute } from './forget_paypwd2';
import { usePageHandle, useOneInFlight } from './page_handle';
import styles from './forget_paypwd.module.css';

/**
 * Only the characters are limited here, not the length: the card number has no cap, unlike the
 * identity number below.
 */
const BANKCARD_FILTERS: TextFilter[] = [allowOnly(/[0-9]/)];
/**
 * The range runs from U+4E00 to U+9FA5, so Latin letters, digits and spaces do not match.
 */
const NAME_FILTERS: TextFilter[] = [allowOnly(/[一-龥]/)];
/**
 * The cap of 18 goes with canCheckInfo, which wants exactly 18 characters; change one and the
 * other must follow.
 */
const IDCARD_FILTERS: TextFilter[] = [allowOnly(/[0-9Xx]/), maxLength(18)];

/** Each field is null until its first edit; an emptied field stays edited. */
export interface IdentityFields {
  bankcard: string | null;
  name: string | null;
  idcard: string | null;
}

/**
 * The card and the name only have to be edited, not filled: '' passes, null does not. With idcard
 * null, the optional chain yields undefined, which is not 18, so the result is false.
 */
export function canCheckInfo({ bankcard, name, idcard }: IdentityFields): boolean {
  return bankcard !== null && name !== null && idcard?.length === 18;
}

interface RowProps {
  label: string;
  hint: string;
  filters: TextFilter[];
  numeric: boolean;
  value: string | null;
  onChange(text: string): void;
}

/**
 * A null value is drawn as '' so the input stays controlled, while the page keeps null and ''
 * apart for canCheckInfo.
 */
function InfoRow({ label, hint, filters, numeric, value, onChange }: RowProps) {
  return (
    <label className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <FilteredInput
        className={styles.infoInput}
        aria-label={label}
        placeholder={hint}
        inputMode={numeric ? 'numeric' : 'text'}
        filters={filters}
        value={value ?? ''}
        onChange={onChange}
      />
    </label>
  );
}

export function IdentityVerificationPage() {
  const page = usePageHandle('IdentityVerificationPage');
  const oneAtATime = useOneInFlight();
  const [fields, setFields] = useState<IdentityFields>({
    bankcard: null,
    name: null,
    idcard: null,
  });
  // Display text from the server, kept out of fields: it is neither checked nor sent back.
  const [bankCardText, setBankCardText] = useState<string | null>(null);
  // Merges into the newest state, not the rendered one, so two edits before a render both survive:
  // { name } then { idcard } leaves both set.
  const edit = (change: Partial<IdentityFields>) => setFields((now) => ({ ...now, ...change }));

  useEffect(() => {
    // After the first frame: the progress dialog first, so a fast answer can dismiss it.
    Common.showProgress(page);
    // Runs outside oneAtATime, so a slow answer here does not block the check behind the button.
    void DioUtils.instance().request(Method.get, '/newshop/pwd/getBankCard', {
      entity: 'String',
      owner: page,
      onSuccess: (text) => setBankCardText(text ?? null),
    });
  }, [page]);

  // The await keeps the guard closed until the request ends; without it the promise would settle
  // at once and a second tap would send again.
  const checkInfo = () =>
    oneAtATime(async () => {
      Common.showProgress(page);
      await DioUtils.instance().request(Method.get, '/newshop/pwd/forgetPayPwdValidInfo', {
        queryParameters: {
          bankcard: fields.bankcard ?? '',
          idcard: fields.idcard ?? '',
          name: fields.name ?? '',
        },
        owner: page,
        // Replacing takes this page off the stack, so going back from the code step does not
        // return to the identity form.
        onSuccess: () => void AppNavigator.replace(checkCodeRoute()),
      });
    });

  return (
    <div className={styles.page}>
      <CustomAppBar title="身份验证" />
      <div className={styles.bankCardText}>{bankCardText}</div>
      <div className={styles.block}>
        <InfoRow
          label="银行卡号"
          hint="补全上方上次绑定银行卡号"
          filters={BANKCARD_FILTERS}
          numeric
          value={fields.bankcard}
          onChange={(bankcard) => edit({ bankcard })}
        />
        <CustomDivider />
        <InfoRow
          label="姓名"
          hint="本人真实姓名"
          filters={NAME_FILTERS}
          numeric={false}
          value={fields.name}
          onChange={(name) => edit({ name })}
        />
        <CustomDivider />
        <InfoRow
          label="身份证号"
          hint="输入身份证号"
          filters={IDCARD_FILTERS}
          // A number pad has no "X", which ends some identity numbers.
          numeric={false}
          value={fields.idcard}
          onChange={(idcard) => edit({ idcard })}
        />
      </div>
      <Button block className={styles.next} disabled={!canCheckInfo(fields)} onClick={checkInfo}>
        下一步
      </Button>
    </div>
  );
}
