/*
 * Fetches a two-level list of industries and lets the user pick one entry, which is reported as
 * text before the sheet removes its own route. One state array holds the loaded entities; taps
 * write their marks straight into those objects and then store a fresh array so that React renders
 * again. The selected index decides which catalog fills the right column and has to agree with the
 * isSelected marks. A load moves the phase from loading to loaded or failed, and a failed load can
 * be retried.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Common } from '../common/Common';
import type { ShopTypeEnity } from '../model/shop_type_data';
import { DioUtils, Method } from '../net/dio_utils';
import { AppNavigator, useRoute, type RouteSpec } from '../platform/navigator';
import { CustomDivider } from './custom_divider';
import { LoadFailedWidget } from './load_failed';
import styles from './shop_type_widget.module.css';

export const INDUSTRY_PATH = '/newshop/auth/getIndustry';

export interface ShopTypeWidgetProps {
  /** The chosen industry: a catalog name, or catalog + "-" + industry. */
  onCheked?: (industry: string) => void;
}

/**
 * The industry sheet: catalogs at the left, the industries of the marked
 * catalog at the right. It loads the catalogue itself each time it is shown;
 * a pick reports one text and closes the sheet.
 */
export function ShopTypeWidget({ onCheked }: ShopTypeWidgetProps) {
  const route = useRoute();
  const [catalogs, setCatalogs] = useState<ShopTypeEnity[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [phase, setPhase] = useState<'loading' | 'failed' | 'loaded'>('loading');
  // Remembers that the first load was sent; as a ref, it can change without causing a render.
  const asked = useRef(false);

  const load = useCallback(() => {
    setPhase('loading');
    Common.showProgress(route);
    void DioUtils.instance().requestList(Method.get, INDUSTRY_PATH, {
      entity: 'ShopTypeEnity',
      owner: route,
      onSuccess: (list) => {
        // Null entries go first, so indexes count kept catalogs: [null, a, b] becomes [a, b], and
        // a gets the mark that matches the initial selectedIndex of 0.
        const loaded = list.filter((item): item is ShopTypeEnity => item !== null);
        if (loaded.length > 0) loaded[0].isSelected = true;
        setCatalogs(loaded);
        setPhase('loaded');
      },
      onError: () => setPhase('failed'),
    });
  }, [route]);

  // After the first frame, so the answer that closes the progress dialog always finds it open.
  useEffect(() => {
    // The effect runs again when load changes or when StrictMode repeats it, and this stops a
    // second request. A retry calls load directly, so it is not held back.
    if (asked.current) return;
    asked.current = true;
    load();
  }, [load]);

  const close = () => {
    // The callback has already run and may have closed the sheet itself, so the route is checked
    // first.
    if (route.isOpen()) AppNavigator.removeRoute(route);
  };

  const tapCatalog = (index: number) => {
    // The marks are written into objects held in state, so the array is copied below; with the
    // same reference React could skip the render.
    catalogs.forEach((catalog, i) => (catalog.isSelected = i === index));
    setCatalogs([...catalogs]);
    setSelectedIndex(index);
    const catalog = catalogs[index];
    // A catalog with industries fills the right column and waits for a second tap. One without is
    // itself the answer: 'A' is reported as plain 'A', with no dash.
    if (catalog.industry.length > 0) return;
    onCheked?.(catalog.catalog ?? '');
    close();
  };

  const tapIndustry = (index: number) => {
    // Clearing comes before setting because the shown catalog is in the list too; afterwards a
    // single industry is checked across all catalogs.
    catalogs.forEach((catalog) => (catalog.checkedIndex = -1));
    const shown = catalogs[selectedIndex];
    shown.checkedIndex = index;
    setCatalogs([...catalogs]);
    // Catalog 'A' with industry 'B' reports 'A-B'; a null catalog name would give '-B'.
    onCheked?.(`${shown.catalog ?? ''}-${shown.industry[index] ?? ''}`);
    close();
  };

  const shown = catalogs[selectedIndex];
  return (
    <div className={styles.sheet}>
      {phase === 'failed' && <LoadFailedWidget onRetry={load} />}
      {phase === 'loaded' && catalogs.length === 0 && (
        <div className={styles.empty}>暂无行业分类</div>
      )}
      {catalogs.length > 0 && (
        <>
          <h2 className={styles.title}>行业分类</h2>
          <CustomDivider />
          <div className={styles.columns}>
            <div className={styles.catalogs} role="list" aria-label="行业大类">
              {catalogs.map((catalog, index) => (
                <button
                  key={index}
                  type="button"
                  role="listitem"
                  className={catalog.isSelected ? styles.marked : styles.row}
                  aria-current={catalog.isSelected || undefined}
                  onClick={() => tapCatalog(index)}
                >
                  {catalog.catalog}
                </button>
              ))}
            </div>
            <div className={styles.columnLine} aria-hidden="true" />
            <div className={styles.industries} role="list" aria-label="行业">
              {shown?.industry.map((industry, index) => (
                <button
                  key={index}
                  type="button"
                  role="listitem"
                  className={index === shown.checkedIndex ? styles.marked : styles.row}
                  onClick={() => tapIndustry(index)}
                >
                  {industry}
                </button>
              ))}
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/** The sheet rising from the bottom, half the screen high. */
export function shopTypeSheetRoute(onCheked?: (industry: string) => void): RouteSpec {
  return {
    kind: 'sheet',
    name: 'ShopTypeWidget',
    label: '行业分类',
    build: () => <ShopTypeWidget onCheked={onCheked} />,
  };
}
