// The shop's account movements, page by page: withdrawals, receipts with
// their payer and other movements, each with its time and signed amount.
import type { AccountDetailEnity } from '../model/account_detail_data';
import type { RouteSpec } from '../platform/navigator';
import { assetUrl } from '../util/assets';
import { isLoaded } from '../util/paged_list';
import { yuanText } from '../util/withdrawal_amount';
import { CustomAppBar } from '../widget/custom_appbar';
import { CustomDivider } from '../widget/custom_divider';
import { NoDataWidget } from '../widget/nodatawidget';
import { PagedListView } from '../widget/paged_list_view';
import { PagedRetry } from '../widget/paged_retry';
import { usePagedRequest } from '../widget/use_paged_request';
import styles from './account_detail.module.css';

type Row = AccountDetailEnity.ListElement;

export const ACCOUNTS_PATH = '/newshop/account/getAccounts';
const ROW_HEIGHT = 80;
const WITHDRAWAL = 1;
const RECEIPT = 2;
const OUT_ICON = assetUrl('assets/images/icon_account_out.png');
const IN_ICON = assetUrl('assets/images/icon_account_in.png');

const rowKey = (row: Row) => row.orderNumber ?? '';

/** "付款方: " with at most three characters of the name and the mobile; empty without a name. */
export function payerLine(row: Row): string {
  if (row.receiveName === null) return '';
  const name = Array.from(row.receiveName).slice(0, 3).join('');
  // An absent number reads "null" in its text form; the merchant sees none.
  return row.mobile === 'null' ? `付款方: ${name}` : `付款方: ${name} ${row.mobile}`;
}

function _buildItem(row: Row) {
  const out = row.type === WITHDRAWAL;
  // Only a payment received is added; every other kind is shown as taken off.
  const sign = row.type === RECEIPT ? '+' : '-';
  return (
    <div className={styles.row}>
      <img className={styles.icon} src={out ? OUT_ICON : IN_ICON} alt="" />
      <div className={styles.texts}>
        <div className={styles.first}>
          <span>{row.creatTime ?? ''}</span>
          <span className={styles.kind}>{out ? '提现' : '收款'}</span>
        </div>
        {row.type === RECEIPT && <div className={styles.payer}>{payerLine(row)}</div>}
      </div>
      <span className={styles.money}>
        {sign}
        {yuanText(row.money)}
      </span>
    </div>
  );
}

export function AccountDetailPage() {
  // Every load shows the progress dialog, so no second load can start meanwhile.
  const { list, refresh, loadMore } = usePagedRequest('AccountDetailEnity', ACCOUNTS_PATH, true);
  return (
    <div className={styles.page}>
      <CustomAppBar title="查对账务" />
      {list.failed && !isLoaded(list) ? (
        <PagedRetry onRetry={refresh} />
      ) : (
        <PagedListView
          className={styles.list}
          list={list}
          rowKey={rowKey}
          renderRow={_buildItem}
          onRefresh={refresh}
          onLoadMore={loadMore}
          rowHeight={ROW_HEIGHT}
          separator={<CustomDivider leftMargin={15} />}
          empty={
            <NoDataWidget
              imagePath="assets/images/icon_no_accountdetail.png"
              text="你还没有历史账单"
            />
          }
        />
      )}
    </div>
  );
}

/** The account details, built without arguments; they return nothing. */
export function accountDetailRoute(): RouteSpec {
  return { kind: 'page', name: 'AccountDetailPage', build: () => <AccountDetailPage /> };
}
