import { PickerView, type PickerViewProps } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppNavigator, useRoute, type RouteSpec } from '../platform/navigator';
import styles from './business_time_picker.module.css';

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));
const HOURS = Array.from({ length: 24 }, (_, n) => twoDigits(n));
const MINUTES = Array.from({ length: 60 }, (_, n) => twoDigits(n));

// A wheel loops by repeating its items; once it stops away from the middle
// copy it is quietly rebuilt there, showing the same item.
const COPIES = 7;
const MIDDLE = 3;
const RECENTRE_MS = 800;

type PickerValue = NonNullable<PickerViewProps['value']>[number];
type PickerColumnItem = { label: string; value: string };

const keyOf = (copy: number, item: string) => `${copy}:${item}`;

function LoopWheel({
  items,
  label,
  onPick,
}: {
  items: string[];
  label: string;
  onPick(item: string): void;
}) {
  const [mount, setMount] = useState({ generation: 0, start: items[0] });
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
  /**
   * Called with the four texts shown each time a wheel comes to a new item;
   * not at all while no wheel has turned, so nothing is chosen for the merchant.
   */
  onTimeSelected: (
    startHour: string,
    startMinute: string,
    endHour: string,
    endMinute: string,
  ) => void;
}

/**
 * The business-hours panel: four looping wheels that start at "00" each time
 * it opens and report as they turn. "取消" and "确定" only close it, so what
 * was reported stays with the caller however the panel closes.
 */
export function BusinessTimePicker({ onTimeSelected }: BusinessTimePickerProps) {
  const route = useRoute();
  const shown = useRef(['00', '00', '00', '00']);
  // The wheels also report their item when they are built; only a new item is a turn.
  const pick = (index: number) => (item: string) => {
    if (shown.current[index] === item || !route.isOpen()) return;
    shown.current[index] = item;
    const [h1, m1, h2, m2] = shown.current;
    onTimeSelected(h1, m1, h2, m2);
  };
  const close = () => {
    if (route.isOpen()) AppNavigator.removeRoute(route);
  };
  return (
    <div className={styles.panel}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={close}>
          确定
        </button>
      </div>
      <div className={styles.wheels}>
        <LoopWheel items={HOURS} label="开始小时" onPick={pick(0)} />
        <span className={styles.separator}>:</span>
        <LoopWheel items={MINUTES} label="开始分钟" onPick={pick(1)} />
        <span className={styles.separator}>--</span>
        <LoopWheel items={HOURS} label="结束小时" onPick={pick(2)} />
        <span className={styles.separator}>:</span>
        <LoopWheel items={MINUTES} label="结束分钟" onPick={pick(3)} />
      </div>
    </div>
  );
}

/** The panel as a sheet rising from the bottom; a tap outside closes it too. */
export function businessTimePickerRoute(
  onTimeSelected: BusinessTimePickerProps['onTimeSelected'],
): RouteSpec {
  return {
    kind: 'sheet',
    name: 'BusinessTimePicker',
    label: '营业时间',
    build: () => <BusinessTimePicker onTimeSelected={onTimeSelected} />,
  };
}
