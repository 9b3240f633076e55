// The three option sheets of the delivery settings: the options the server
// offers, one row each; "完成" saves the one tapped last.
import { useState } from 'react';
import { AppNavigator, useRoute, type RouteHandle, type RouteSpec } from '../../platform/navigator';
import { useOneInFlight } from '../forget_paypwd/page_handle';
import { saveDeliverySetting, type DeliveryKey } from './save_setting';
import { SheetHeader } from './sheet_header';
import styles from './sheets.module.css';

/**
 * What sets the three sheets apart, kept as plain data so that one component can draw and save
 * them all.
 */
export interface OptionSheetKind {
  /** The sheet's type name, also its route's name. */
  name: 'DistributionRange' | 'DistributionTime' | 'DistributionService';
  title: string;
  /** "type" of "/newshop/delivery/showDics". */
  optionsType: string;
  /**
   * The query key a choice is saved under. The price is left out because it is typed on a sheet of
   * its own and not picked from a list.
   */
  key: Exclude<DeliveryKey, 'price'>;
  /** 'half' is half the screen height. */
  height: 'half' | 300;
  lineUnderHeader: boolean;
}

export const DistributionRange: OptionSheetKind = {
  name: 'DistributionRange',
  title: '配送范围',
  optionsType: '2',
  key: 'scope',
  height: 'half',
  lineUnderHeader: true,
};

/**
 * A number is a fixed height in pixels, while 'half' becomes 50vh.
 */
export const DistributionTime: OptionSheetKind = {
  name: 'DistributionTime',
  title: '配送时间',
  optionsType: '1',
  key: 'time',
  height: 300,
  lineUnderHeader: false,
};

export const DistributionService: OptionSheetKind = {
  name: 'DistributionService',
  title: '退货换货',
  optionsType: '3',
  key: 'service',
  height: 'half',
  lineUnderHeader: true,
};

export interface OptionSheetProps {
  kind: OptionSheetKind;
  data: readonly string[];
  /** The settings page: a save answered after it closed is dropped. */
  page: RouteHandle;
  onSaved: (value: string) => void;
  /** Loads the page's settings again, as the server holds them. */
  reload: () => Promise<void>;
}

/** Starts with nothing chosen, whatever the row shows. */
export function OptionSheet({ kind, data, page, onSaved, reload }: OptionSheetProps) {
  const route = useRoute();
  const [selectIndex, setSelectIndex] = useState(-1);
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const oneAtATime = useOneInFlight();

  const close = (value?: string) => {
    if (route.isOpen()) AppNavigator.removeRoute(route, value);
  };
  const done = () => {
    if (chosen === undefined) return;
    const value = chosen;
    oneAtATime(async () => {
      // Unanswered, the sheet gives way to the rows, reloaded.
      const reloadRows = () => {
        close();
        return reload();
      };
      if (!(await saveDeliverySetting(page, kind.key, value, reloadRows))) return;
      onSaved(value);
      close(value);
    });
  };

  return (
    <div className={styles.panel} style={{ height: kind.height === 'half' ? '50vh' : kind.height }}>
      <SheetHeader title={kind.title} onCancel={() => close()} onDone={done} />
      {kind.lineUnderHeader && <div className={styles.line} role="separator" />}
      {data.length === 0 && <p className={styles.empty}>暂无可选项</p>}
      <div className={styles.options} role="listbox" aria-label={`${kind.title}选项`}>
        {data.map((option, index) => (
          <button
            key={index}
            type="button"
            role="option"
            aria-selected={index === selectIndex}
            className={index === selectIndex ? styles.chosen : styles.option}
            onClick={() => {
              setSelectIndex(index);
              setChosen(data[index]);
            }}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}

export function optionSheetRoute(
  kind: OptionSheetKind,
  data: readonly string[],
  page: RouteHandle,
  onSaved: (value: string) => void,
  reload: () => Promise<void>,
): RouteSpec {
  return {
    kind: 'sheet',
    name: kind.name,
    label: kind.title,
    build: () => (
      <OptionSheet kind={kind} data={data} page={page} onSaved={onSaved} reload={reload} />
    ),
  };
}
