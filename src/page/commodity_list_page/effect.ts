// The goods list's requests, its confirmation and the goods editor it opens.
import { Common } from '../../common/Common';
import type { CommodityEnity } from '../../model/commotidy_data';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator } from '../../platform/navigator';
import { Lifecycle, type Context, type Effect } from '../../platform/page_framework';
import type { PageRequest } from '../../util/paged_list';
import { LogUtil } from '../../util/log_util';
import { addCommodityRoute } from '../add_commodity_page/page';
import { CommodityListAction, CommodityListActionCreator as A } from './action';
import { hasGoodsId, type CommodityListState } from './state';

type Ctx = Context<CommodityListState>;

export const GOODS_PATH = '/newshop/good/getGoods';
export const DELETE_PATH = '/newshop/good/delete';

// Per open list: a take-down on its way; another does nothing until it has been answered.
const deleting = new WeakSet<Ctx>();

/**
 * Returns true for the actions it starts work for and false for the rest, such as dataChanged. The
 * work is not awaited here, so true says nothing about its outcome. A take-down passes through
 * twice: confirmDelete asks the user, then dispatches deleteCommodity, which sends the request.
 */
export const buildEffect: Effect<CommodityListState> = (action, ctx) => {
  switch (action.type) {
    case Lifecycle.initState:
      _onStateInit(ctx);
      return true;
    case CommodityListAction.refreshData:
      _onRefresh(ctx);
      return true;
    case CommodityListAction.loadData:
      _onLoad(ctx);
      return true;
    case CommodityListAction.deleteCommodity:
      void _onDeleteCommotidy(ctx, action.payload as string);
      return true;
    case CommodityListAction.confirmDelete:
      void confirmDelete(ctx, action.payload as CommodityEnity.ListElement);
      return true;
    case CommodityListAction.editCommodity:
      void openEditor(ctx, action.payload as CommodityEnity.ListElement);
      return true;
    case CommodityListAction.addCommodity:
      void openEditor(ctx);
      return true;
    default:
      return false;
  }
};

/** Settles once the page's answer has been handled. */
function _getData(ctx: Ctx, request: PageRequest): Promise<void> {
  // The promise settles on both ways out, at once when the page has closed and otherwise after the
  // request, so a caller awaiting it is not left hanging.
  return new Promise((done) => {
    // Once the code that asked has run (the page may still be on its way in),
    // in the same task, so the request leaves before the next frame.
    queueMicrotask(() => {
      if (!ctx.isOpen()) return done();
      Common.showProgress(ctx.route);
      const failed = () => ctx.dispatch(A.loadFailed(request));
      void DioUtils.instance()
        .request(Method.get, GOODS_PATH, {
          entity: 'CommodityEnity',
          queryParameters: { page: String(request.page) },
          owner: ctx,
          // A successful answer without an entity counts as a failed load. Both outcomes carry the
          // request they belong to.
          onSuccess: (entity) => (entity ? ctx.dispatch(A.dataChanged(request, entity)) : failed()),
          onError: failed,
        })
        .finally(done);
    });
  });
}

/**
 * Shared by the first load, refresh and loading more. The state decides whether a load may start
 * and which page it asks for; this function just sends what it finds in inFlight.
 */
async function start(ctx: Ctx, kind: 'refresh' | 'more'): Promise<void> {
  const before = ctx.state.list;
  ctx.dispatch(A.loadStarted(kind));
  // Refused while another load is on its way or when no further page exists.
  const after = ctx.state.list;
  // Acceptance is read from object identity: an accepted loadStarted must put a new list object in
  // the state, and a refused one must leave the old object. Changing the list in place would look
  // like a refusal, and no request would be sent.
  if (after !== before && after.inFlight !== null) await _getData(ctx, after.inFlight);
}

function _onStateInit(ctx: Ctx): void {
  void start(ctx, 'refresh');
}

function _onRefresh(ctx: Ctx): void {
  void start(ctx, 'refresh');
}

function _onLoad(ctx: Ctx): void {
  void start(ctx, 'more');
}

/**
 * The guard is set before the first await, so a second call in the meantime returns early. It is
 * released in finally, so a failed take-down can be tried again.
 */
async function _onDeleteCommotidy(ctx: Ctx, shopGoodId: string): Promise<void> {
  if (deleting.has(ctx)) return;
  deleting.add(ctx);
  Common.showProgress(ctx.route);
  try {
    await DioUtils.instance().request(Method.get, DELETE_PATH, {
      queryParameters: { gid: shopGoodId },
      owner: ctx,
      reloadIfUnanswered: () => start(ctx, 'refresh'),
      // The row is not removed locally; the list is loaded again through the refresh action.
      onSuccess: () => ctx.dispatch(A.refreshData()),
    });
  } finally {
    deleting.delete(ctx);
  }
}

async function confirmDelete(ctx: Ctx, item: CommodityEnity.ListElement): Promise<void> {
  if (!hasGoodsId(item)) return;
  await Common.showSelectDialog(ctx.route, '确定要下架该商品吗？', () => {
    // The list may have closed by the time the user confirms, and then nothing is dispatched.
    if (ctx.isOpen()) ctx.dispatch(A.deleteCommodity(item.shopGoodId));
  });
}

/**
 * Without an item the editor opens empty; with one, goods lacking an identifier are turned away
 * first. Only the exact result "refresh" reloads the list, and anything else, undefined included,
 * is just logged.
 */
async function openEditor(ctx: Ctx, item?: CommodityEnity.ListElement): Promise<void> {
  if (item !== undefined) {
    if (!hasGoodsId(item)) return;
    LogUtil.d(item.title ?? '');
  }
  const result = await AppNavigator.push(addCommodityRoute(item));
  if (!ctx.isOpen()) return;
  if (result === 'refresh') ctx.dispatch(A.refreshData());
  else LogUtil.d(`商品编辑返回：${String(result)}`);
}
