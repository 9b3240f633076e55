/*
 * Draws one tab of orders as a paged list of cards, with a text of its own for a tab that has
 * none. State flows in through buildView, and each gesture goes out as a dispatched action:
 * pulling down, reaching for more, unfolding a card or tapping its button. The view holds no state
 * itself, so what a card shows changes only through the state passed in.
 */
import { PullToRefresh } from 'antd-mobile';
import type { OrderListData } from '../../../model/orderlist_data';
import type { Context, Dispatch } from '../../../platform/page_framework';
import { NoDataWidget } from '../../../widget/nodatawidget';
import { OrderItem } from '../../../widget/order_item';
import { PagedListView } from '../../../widget/paged_list_view';
import { WaitingDistributionActionCreator as A } from './action';
import type { OrderType, WaitingDistributionState } from './state';
import styles from './waiting_distribution_page.module.css';

type Order = OrderListData.ListElement;
type Ctx = Context<WaitingDistributionState>;

// An unfolded card with two product lines, its gap above included.
const ORDER_ROW_HEIGHT = 540;

/**
 * An order without a number gets the empty string as its key.
 */
const orderKey = (order: Order) => order.orderno ?? '';

/**
 * Unfolding reports the order's position in the loaded rows, while the button reports its order
 * number. Only type 1 passes a button label.
 */
function OrderCard({ order, ctx }: { order: Order; ctx: Ctx }) {
  return (
    <OrderItem
      order={order}
      // Read when tapped: rows are drawn again only when their own order changes.
      onExpand={() => ctx.dispatch(A.changeShowState(ctx.state.orderListData.rows.indexOf(order)))}
      onAction={() => ctx.dispatch(A.onButtonTap(order.orderno ?? ''))}
      actionText={ctx.state.type === 1 ? '去配送' : undefined}
    />
  );
}

/**
 * Keyed by the request's order type, not by tab position; the Record type makes a missing text a
 * compile error when OrderType grows.
 */
const EMPTY_TEXTS: Record<OrderType, string> = {
  1: '暂无待配送的订单',
  5: '暂无配送中的订单',
  2: '暂无已完成的订单',
};

// An empty tab can still be pulled down to ask again.
function EmptyOrders({ text, onRefresh }: { text: string; onRefresh: () => void }) {
  return (
    <div className={styles.emptyBox}>
      <PullToRefresh
        pullingText="下拉刷新"
        canReleaseText="释放立即刷新"
        refreshingText="刷新中..."
        completeText="刷新完成"
        onRefresh={async () => onRefresh()}
      >
        <div className={styles.empty}>
          <NoDataWidget imagePath="assets/images/icon_no_order.png" text={text} />
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * Pulling down dispatches the same refresh action whether the list has rows or is empty.
 */
export function buildView(state: WaitingDistributionState, dispatch: Dispatch, ctx: Ctx) {
  return (
    <PagedListView
      className={styles.list}
      list={state.orderListData}
      rowKey={orderKey}
      renderRow={(order) => <OrderCard order={order} ctx={ctx} />}
      onRefresh={() => dispatch(A.onRefresh())}
      onLoadMore={() => dispatch(A.onLoad())}
      rowHeight={ORDER_ROW_HEIGHT}
      empty={
        <EmptyOrders text={EMPTY_TEXTS[state.type]} onRefresh={() => dispatch(A.onRefresh())} />
      }
    />
  );
}
