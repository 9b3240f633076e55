/*
 * Draws the commodity list page from its state: a title bar, a paged list and a button for adding
 * a commodity. The view changes no state itself. Refreshing, loading more and adding are each
 * dispatched as an action, and every row receives the same dispatch for its own use. The list area
 * takes an extra style only while there is at least one row.
 */
import type { CommodityEnity } from '../../model/commotidy_data';
import type { Dispatch } from '../../platform/page_framework';
import { CustomAppBar } from '../../widget/custom_appbar';
import { CustomDivider } from '../../widget/custom_divider';
import { NoDataWidget } from '../../widget/nodatawidget';
import { PagedListView } from '../../widget/paged_list_view';
import { CommodityListActionCreator as A } from './action';
import styles from './commodity_list_page.module.css';
import { CommodityRow, ROW_HEIGHT } from './commodity_row';
import type { CommodityListState } from './state';

/**
 * Identifies a row by its shopGoodId and not by its position, so a row's key stays the same when
 * others are added or removed above it.
 */
const rowKey = (item: CommodityEnity.ListElement) => item.shopGoodId;

export function buildView(state: CommodityListState, dispatch: Dispatch) {
  const { list } = state;
  return (
    <div className={styles.page}>
      <CustomAppBar title="商品列表" elevation={0} />
      <div className={`${styles.listArea} ${list.rows.length > 0 ? styles.withRows : ''}`}>
        <PagedListView
          list={list}
          rowKey={rowKey}
          renderRow={(item) => <CommodityRow item={item} dispatch={dispatch} />}
          onRefresh={() => dispatch(A.refreshData())}
          onLoadMore={() => dispatch(A.loadData())}
          rowHeight={ROW_HEIGHT}
          separator={<CustomDivider />}
          empty={
            <NoDataWidget imagePath="assets/images/icon_nocommodity.png" text="你还未添加商品" />
          }
        />
      </div>
      <button type="button" className={styles.add} onClick={() => dispatch(A.addCommodity())}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.2" fill="none" />
        </svg>
        添加商品
      </button>
    </div>
  );
}
