// The withdrawals of the WeChat collection wallet, page by page.
import type { WxwalletrecordingData } from '../model/wxwalletrecording_data';
import type { RouteSpec } from '../platform/navigator';
import { cardTail } from '../util/card_number';
import { isLoaded } from '../util/paged_list';
import { CustomAppBar } from '../widget/custom_appbar';
import { NoDataWidget } from '../widget/nodatawidget';
import { PagedListView } from '../widget/paged_list_view';
import { PagedRetry } from '../widget/paged_retry';
import { usePagedRequest } from '../widget/use_paged_request';
import styles from './wxwallet_recording.module.css';

type Row = WxwalletrecordingData.ListElement;

export const WITHDRAW_DETAIL_PATH = '/newshop/money/withdrawDetail';
const ROW_HEIGHT = 78;

// Records carry no id of their own; the list tells equal keys apart by place.
const rowKey = (row: Row) => `${row.withdrawTime}|${row.sharingMoney ?? ''}`;

function RecordRow({ row }: { row: Row }) {
  return (
    <div className={styles.row}>
      <div className={styles.left}>
        <span className={styles.title}>
          提现到{row.bankName ?? ''}({cardTail(row.bankCard)})
        </span>
        <span className={styles.time}>{row.withdrawTime}</span>
      </div>
      <div className={styles.right}>
        <span className={styles.money}>-{row.sharingMoney ?? ''}</span>
        <span className={styles.state}>{row.stateDescrib ?? ''}</span>
      </div>
    </div>
  );
}

export function WXWalletRecordingPage() {
  // A refresh or a load-more shows no progress dialog; the list's own footer tells.
  const { list, refresh, loadMore } = usePagedRequest(
    'WxwalletrecordingData',
    WITHDRAW_DETAIL_PATH,
    false,
  );
  return (
    <div className={styles.page}>
      <CustomAppBar title="提现记录" />
      {list.failed && !isLoaded(list) ? (
        <PagedRetry onRetry={refresh} />
      ) : (
        <PagedListView
          className={styles.list}
          list={list}
          rowKey={rowKey}
          renderRow={(row) => <RecordRow row={row} />}
          onRefresh={refresh}
          onLoadMore={loadMore}
          rowHeight={ROW_HEIGHT}
          separator={<div className={styles.separator} />}
          empty={
            <NoDataWidget imagePath="assets/images/icon_no_accountdetail.png" text="暂无提现记录" />
          }
        />
      )}
    </div>
  );
}

/** The withdrawal records, built without arguments; they return nothing. */
export function wxWalletRecordingRoute(): RouteSpec {
  return { kind: 'page', name: 'WXWalletRecordingPage', build: () => <WXWalletRecordingPage /> };
}
