/*
 * Shows the picture menu, a page with one button for each entry of ROWS; a tap builds that entry's
 * route and pushes it onto the navigator. picManagerRoute wraps the page for callers to push, and
 * what a page opened from here closes with is ignored.
 */
import { pageRoute, RoutePath } from '../global/app_router';
import { AppNavigator, type RouteSpec } from '../platform/navigator';
import { CustomAppBar } from '../widget/custom_appbar';
import { LineDivider } from '../widget/custom_divider';
import { doorChartManagerRoute } from './doorchart_manager';
import styles from './pic_manager.module.css';

const ARROW = (
  <svg className={styles.arrow} viewBox="0 0 20 20" width="16" height="16" aria-hidden="true">
    <path d="M7.5 4.5 13 10l-5.5 5.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
  </svg>
);

/**
 * The label serves as React key and so must be unique, and `open` is a function so that the route
 * is built at the tap, not when the module loads. Array order is screen order, and the rows after
 * the first get the divider style.
 */
const ROWS: ReadonlyArray<{ label: string; hint: string; open: () => RouteSpec }> = [
  { label: '轮播图', hint: '体现您的店铺特色', open: doorChartManagerRoute },
  // Through the route table, so the page follows the global store.
  { label: '门头图', hint: '店铺门头照', open: () => pageRoute(RoutePath.DOOR_CHART) },
];

/** The picture menu of the home tab's tool "图片管理". */
export function PicManagerPage() {
  return (
    <div className={styles.page}>
      <CustomAppBar title="图片管理" elevation={0} />
      <LineDivider height={10} color="#f5f5f5" />
      {ROWS.map(({ label, hint, open }, index) => (
        <button
          key={label}
          type="button"
          className={index > 0 ? `${styles.row} ${styles.divided}` : styles.row}
          aria-label={`${label} ${hint}`}
          onClick={() => void AppNavigator.push(open())}
        >
          <span className={styles.label}>{label}</span>
          <span className={styles.hint}>{hint}</span>
          {ARROW}
        </button>
      ))}
    </div>
  );
}

export function picManagerRoute(): RouteSpec {
  return { kind: 'page', name: 'PicManagerPage', build: () => <PicManagerPage /> };
}
