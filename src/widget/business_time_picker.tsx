import { PickerView, type PickerViewProps } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppNavigator, useRoute, type RouteSpec } from '../platform/navigator';
import styles from './business_time_picker.module.css';

/** Start hour, start minute, end hour, end minute, each two digits. */
export type BusinessTimeParts = readonly [string, string, string, string];

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));
const HOURS = Array.from({ length: 24 }, (_, n) => twoDigits(n));
const MINUTES = Array.from({ length: 60 }, (_, n) => twoDigits(n));
const ALL_ZERO: BusinessTimeParts = ['00', '00', '00', '00'];

/**
 * The four parts of a business-hours text such as "09:30 - 21:00" (spaces
 * optional); all "00" for a missing or unreadable text or an out-of-range part.
 */
export function parseBusinessTime(time: string | null | undefined): BusinessTimeParts {
  const match = /^\s*(\d{2}):(\d{2})\s*-+\s*(\d{2}):(\d{2})\s*$/.exec(time ?? '');
  if (match === null) return ALL_ZERO;
  const parts = [match[1], match[2], match[3], match[4]] as const;
  const lists = [HOURS, MINUTES, HOURS, MINUTES];
  return parts.every((part, index) => lists[index].includes(part)) ? parts : ALL_ZERO;
}

// A wheel loops by repeating its items; once it stops away from the middle
// copy it is quietly rebuilt there, showing the same item.
const COPIES = 7;
const MIDDLE = 3;
const RECENTRE_MS = 800;

type PickerValue = NonNullable<PickerViewProps['value']>[number];
type PickerColumnItem = { label: string; value: string };

const keyOf = (copy: number, item: string) => `${copy}:${item}`;

function LoopWheel(props: {
  items: string[];
  start: string;
  label: string;
  onPick(item: string): void;
}) {
  const { items, label, onPick } = props;
  const [mount, setMount] = useState({ generation: 0, start: props.start });
  const recentre = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(recentre.current), []);
  const columns = useMemo(() => {
    const column: PickerColumnItem[] = [];
    for (let copy = 0; copy < COPIES; copy++)
      for (const item of items) column.push({ label: item, value: keyOf(copy, item) });
    return [column];
  }, [items]);

  const onChange = (value: PickerValue[]) => {
    const key = String(value[0] ?? keyOf(MIDDLE, items[0]));
    const [copy, item] = key.split(':');
    onPick(item);
    clearTimeout(recentre.current);
    if (Math.abs(Number(copy) - MIDDLE) > 1)
      recentre.current = setTimeout(
        () => setMount((now) => ({ generation: now.generation + 1, start: item })),
        RECENTRE_MS,
      );
  };

  return (
    <div className={styles.wheel} aria-label={label} role="group">
      <PickerView
        key={mount.generation}
        className={styles.pickerView}
        columns={columns}
        defaultValue={[keyOf(MIDDLE, mount.start)]}
        onChange={onChange}
      />
    </div>
  );
}

export interface BusinessTimePickerProps {
  /** The hours the wheels start at; all "00" when absent. */
  initial?: BusinessTimeParts;
  /**
   * Called once, on "确定", with the four texts shown; not at all when no
   * hours were given and no wheel has turned, so nothing is chosen for the merchant.
   */
  onTimeSelected: (
    startHour: string,
    startMinute: string,
    endHour: string,
    endMinute: string,
  ) => void;
}

/**
 * The business-hours panel: four looping wheels that start at the current
 * hours. Only "确定" reports the wheels; "取消" or closing it otherwise
 * leaves the caller's hours as they were.
 */
export function BusinessTimePicker({ initial, onTimeSelected }: BusinessTimePickerProps) {
  const route = useRoute();
  const [start] = useState(initial ?? ALL_ZERO);
  const shown = useRef<string[]>([...start]);
  const turned = useRef(initial !== undefined);
  // The wheels also report their item when they are built; only a new item is a turn.
  const pick = (index: number) => (item: string) => {
    if (shown.current[index] === item) return;
    shown.current[index] = item;
    turned.current = true;
  };
  const close = () => {
    if (route.isOpen()) AppNavigator.removeRoute(route);
  };
  const confirm = () => {
    if (!route.isOpen()) return;
    close();
    if (!turned.current) return;
    const [h1, m1, h2, m2] = shown.current;
    onTimeSelected(h1, m1, h2, m2);
  };
  return (
    <div className={styles.panel}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
      <div className={styles.wheels}>
        <LoopWheel items={HOURS} start={start[0]} label="开始小时" onPick={pick(0)} />
        <span className={styles.separator}>:</span>
        <LoopWheel items={MINUTES} start={start[1]} label="开始分钟" onPick={pick(1)} />
        <span className={styles.separator}>--</span>
        <LoopWheel items={HOURS} start={start[2]} label="结束小时" onPick={pick(2)} />
        <span className={styles.separator}>:</span>
        <LoopWheel items={MINUTES} start={start[3]} label="结束分钟" onPick={pick(3)} />
      </div>
    </div>
  );
}

/** The panel as a sheet rising from the bottom; a tap outside closes it without a report. */
export function businessTimePickerRoute(
  initial: BusinessTimeParts | undefined,
  onTimeSelected: BusinessTimePickerProps['onTimeSelected'],
): RouteSpec {
  return {
    kind: 'sheet',
    name: 'BusinessTimePicker',
    label: '营业时间',
    build: () => <BusinessTimePicker initial={initial} onTimeSelected={onTimeSelected} />,
  };
}
