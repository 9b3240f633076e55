// The tab's requests: its orders page by page, and sending an order out.
import { Common } from '../../../common/Common';
import { DioUtils, Method } from '../../../net/dio_utils';
import { Lifecycle, type Context, type Effect } from '../../../platform/page_framework';
import type { PageRequest } from '../../../util/paged_list';
import { WaitingDistributionAction, WaitingDistributionActionCreator as A } from './action';
import { orderStateOf, type WaitingDistributionState } from './state';

type Ctx = Context<WaitingDistributionState>;

export const ORDERS_PATH = '/newshop/cart/orders';
export const UPDATE_PATH = '/newshop/cart/update';
/** The state an order is sent out to. */
const DELIVERING = '5';

// Per open list: a delivery request on its way; "去配送" does nothing until it has been answered.
const sending = new WeakSet<Ctx>();

export const buildEffect: Effect<WaitingDistributionState> = (action, ctx) => {
  switch (action.type) {
    case Lifecycle.initState:
      _onStateInit(ctx);
      return true;
    case WaitingDistributionAction.onRefresh:
      void _onRefresh(ctx);
      return true;
    case WaitingDistributionAction.onLoad:
      _onload(ctx);
      return true;
    case WaitingDistributionAction.onButtonTap:
      void _onButtonTap(ctx, action.payload as string);
      return true;
    default:
      return false;
  }
};

function _onStateInit(ctx: Ctx): void {
  // At the end of the first frame, so the answer always finds the dialog open.
  requestAnimationFrame(() => {
    if (ctx.isOpen()) void _onRefresh(ctx);
  });
}

function _getData(ctx: Ctx, request: PageRequest): Promise<void> {
  Common.showProgress(ctx.route);
  const failed = () => ctx.dispatch(A.onLoadFailed(request));
  return DioUtils.instance().request(Method.get, ORDERS_PATH, {
    entity: 'OrderListData',
    queryParameters: { state: orderStateOf(ctx.state.type), page: String(request.page) },
    owner: ctx,
    onSuccess: (data) => (data ? ctx.dispatch(A.onDataChanged(request, data)) : failed()),
    onError: failed,
  });
}

async function _onRefresh(ctx: Ctx): Promise<void> {
  ctx.dispatch(A.startRefresh());
  const request = ctx.state.orderListData.inFlight;
  if (request !== null) await _getData(ctx, request);
}

function _onload(ctx: Ctx): void {
  const before = ctx.state.orderListData;
  ctx.dispatch(A.startLoad());
  // Refused while another load is on its way or when no further page exists.
  if (ctx.state.orderListData === before) return;
  const request = ctx.state.orderListData.inFlight;
  if (request !== null) void _getData(ctx, request);
}

async function _onButtonTap(ctx: Ctx, orderno: string): Promise<void> {
  if (orderno === '' || sending.has(ctx)) return;
  sending.add(ctx);
  Common.showProgress(ctx.route);
  try {
    await DioUtils.instance().request(Method.post, UPDATE_PATH, {
      queryParameters: { state: DELIVERING, orderno },
      owner: ctx,
      reloadIfUnanswered: () => _onRefresh(ctx),
      onSuccess: () => ctx.dispatch(A.onRefresh()),
    });
  } finally {
    sending.delete(ctx);
  }
}
