// The delivery settings: one row per setting, each opening its sheet, which
// saves the setting and hands it back for the row. The rows are loaded once,
// after the first frame, and shown exactly as the server wrote them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Common } from '../../common/Common';
import type { DeliverySettingsData } from '../../model/delivery_settings_data';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator, type RouteSpec } from '../../platform/navigator';
import { CustomAppBar } from '../../widget/custom_appbar';
import { CustomDivider } from '../../widget/custom_divider';
import { useOneInFlight, usePageHandle } from '../forget_paypwd/page_handle';
import {
  DistributionRange,
  DistributionService,
  DistributionTime,
  optionSheetRoute,
  type OptionSheetKind,
} from './option_sheet';
import { distributionPriceRoute } from './price_sheet';
import type { DeliveryKey } from './save_setting';
import styles from './distribution_page.module.css';

export const SHOW_DELIVERY_PATH = '/newshop/delivery/show';
export const DELIVERY_OPTIONS_PATH = '/newshop/delivery/showDics';

const PAGE_NAME = 'DistributionSettingsPage';

type Values = Record<DeliveryKey, string | null>;
/**
 * Null marks a row with nothing to show yet. The load relies on this: it fills a row only while
 * that row is still null.
 */
const NONE: Values = { scope: null, time: null, price: null, service: null };

function valuesOf(data: DeliverySettingsData | undefined): Values {
  // An answer without data counts as four nulls, so merging it leaves the rows as they are.
  if (data === undefined) return NONE;
  return { scope: data.scope, time: data.time, price: data.price, service: data.service };
}

function RightArrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="m9 5 7 7-7 7" fill="none" stroke="#bbbbbb" strokeWidth="2" />
    </svg>
  );
}

function SettingRow(props: { label: string; value: string | null; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={props.onTap}>
      <span className={styles.rowLabel}>{props.label}</span>
      <span className={styles.rowValue}>{props.value ?? ''}</span>
      <RightArrow />
    </button>
  );
}

export function DistributionSettingsPage() {
  const page = usePageHandle(PAGE_NAME);
  const [values, setValues] = useState<Values>(NONE);
  const oneAtATime = useOneInFlight();
  const asked = useRef(false);

  /**
   * The settings as the server holds them. A setting saved meanwhile (the back
   * key may close the loading dialog) is newer than the first answer;
   * `replace` takes the server's for every row.
   */
  const load = useCallback(
    (replace: boolean) => {
      Common.showProgress(page);
      return DioUtils.instance().request(Method.get, SHOW_DELIVERY_PATH, {
        entity: 'DeliverySettingsData',
        owner: page,
        onSuccess: (data) => {
          const loaded = valuesOf(data);
          setValues((now) =>
            replace
              ? loaded
              : {
                  scope: now.scope ?? loaded.scope,
                  time: now.time ?? loaded.time,
                  price: now.price ?? loaded.price,
                  service: now.service ?? loaded.service,
                },
          );
        },
      });
    },
    [page],
  );
  const reload = () => load(true);

  // After the first frame, so the answer that closes the progress dialog always finds it open.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void load(false);
  }, [load]);

  const show = (key: DeliveryKey) => (value: string) =>
    setValues((now) => ({ ...now, [key]: value }));

  // One load of options at a time, so a quick second tap opens no second sheet.
  const openOptions = (kind: OptionSheetKind) =>
    oneAtATime(async () => {
      Common.showProgress(page);
      let options: string[] | undefined;
      await DioUtils.instance().requestList(Method.get, DELIVERY_OPTIONS_PATH, {
        entity: 'String',
        queryParameters: { type: kind.optionsType },
        owner: page,
        onSuccess: (list) => (options = list.filter((item): item is string => item !== null)),
      });
      if (options !== undefined && page.isOpen())
        void AppNavigator.push(optionSheetRoute(kind, options, page, show(kind.key), reload));
    });

  const openPrice = () =>
    void AppNavigator.push(distributionPriceRoute(page, show('price'), reload));

  return (
    <div className={styles.page}>
      <CustomAppBar title="配送设置" elevation={0.5} />
      <div className={styles.rows}>
        <SettingRow
          label="配送范围"
          value={values.scope}
          onTap={() => openOptions(DistributionRange)}
        />
        <CustomDivider leftMargin={15} rightMargin={15} />
        <SettingRow
          label="配送时间"
          value={values.time}
          onTap={() => openOptions(DistributionTime)}
        />
        <CustomDivider leftMargin={15} rightMargin={15} />
        <SettingRow label="配送价格" value={values.price} onTap={openPrice} />
        <CustomDivider leftMargin={15} rightMargin={15} />
        <SettingRow
          label="退货换货"
          value={values.service}
          onTap={() => openOptions(DistributionService)}
        />
      </div>
    </div>
  );
}

export function distributionSettingsRoute(): RouteSpec {
  return { kind: 'page', name: PAGE_NAME, build: () => <DistributionSettingsPage /> };
}
