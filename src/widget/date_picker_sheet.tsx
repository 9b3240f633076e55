// A day picker in a bottom sheet: year, month and day wheels under a bar of
// "取消" and "确定". It is a navigator entry, so the back key and a tap on the
// barrier close it like "取消".
import { DatePickerView } from 'antd-mobile';
import { useRef } from 'react';
import { AppNavigator, useRoute, type RouteSpec } from '../platform/navigator';
import styles from './date_picker_sheet.module.css';

export interface DatePickerOptions {
  title: string;
  min: Date;
  max: Date;
  initial: Date;
  /** Every turn of a wheel, with the day it now shows. */
  onChange?: (value: Date) => void;
}

const SUFFIX: Partial<Record<string, string>> = { year: '年', month: '月', day: '日' };

function DatePickerSheet({ title, min, max, initial, onChange }: DatePickerOptions) {
  const route = useRoute();
  const value = useRef(initial);
  const close = (result?: Date) => {
    if (route.isOpen()) AppNavigator.removeRoute(route, result);
  };
  return (
    <div className={styles.panel}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.confirm} onClick={() => close(value.current)}>
          确定
        </button>
      </div>
      <DatePickerView
        className={styles.wheels}
        min={min}
        max={max}
        defaultValue={initial}
        precision="day"
        renderLabel={(type, data) => `${data}${SUFFIX[type] ?? ''}`}
        onChange={(picked) => {
          value.current = picked;
          onChange?.(picked);
        }}
      />
    </div>
  );
}

function datePickerRoute(options: DatePickerOptions): RouteSpec {
  return {
    kind: 'sheet',
    name: 'DatePicker',
    label: options.title,
    build: () => <DatePickerSheet {...options} />,
  };
}

/** The day confirmed with "确定"; null on "取消", the back key or a tap beside the sheet. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  return (await AppNavigator.push<Date>(datePickerRoute(options))) ?? null;
}
