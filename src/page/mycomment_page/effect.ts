// The comments' requests: page 1 behind the progress dialog when the page
// opens, then the list's own gestures, which show only the list's indicators.
import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
import { Lifecycle, type Context, type Effect } from '../../platform/page_framework';
import { isLoaded, type PageRequest } from '../../util/paged_list';
import { MycommentAction, MycommentActionCreator as A } from './action';
import type { MycommentState } from './state';

type Ctx = Context<MycommentState>;

export const COMMENTS_PATH = '/newshop/comment/getComments';

export const buildEffect: Effect<MycommentState> = (action, ctx) => {
  switch (action.type) {
    case Lifecycle.initState:
      _onInitState(ctx);
      return true;
    case MycommentAction.onRefresh:
      _onRefreshData(ctx);
      return true;
    case MycommentAction.onLoad:
      _onLoadData(ctx);
      return true;
    default:
      return false;
  }
};

function getData(ctx: Ctx, request: PageRequest, withProgress: boolean): void {
  const send = () => {
    if (!ctx.isOpen()) return;
    if (withProgress) Common.showProgress(ctx.route);
    const failed = () => ctx.dispatch(A.loadFailed(request));
    void DioUtils.instance().request(Method.get, COMMENTS_PATH, {
      entity: 'MyCommentEnity',
      queryParameters: { page: String(request.page) },
      owner: ctx,
      onSuccess: (entity) => (entity ? ctx.dispatch(A.dataChanged(request, entity)) : failed()),
      onError: failed,
    });
  };
  // At the end of the frame, so the answer always finds the dialog open.
  if (withProgress) requestAnimationFrame(send);
  else send();
}

function start(ctx: Ctx, kind: 'refresh' | 'more'): void {
  const before = ctx.state.list;
  ctx.dispatch(A.loadStarted(kind));
  // Refused while another load is on its way or when no further page exists.
  const after = ctx.state.list;
  if (after === before || after.inFlight === null) return;
  // Until a first page has come, the page has nothing to show for the wait but the dialog.
  getData(ctx, after.inFlight, !isLoaded(before));
}

function _onInitState(ctx: Ctx): void {
  start(ctx, 'refresh');
}

function _onRefreshData(ctx: Ctx): void {
  start(ctx, 'refresh');
}

function _onLoadData(ctx: Ctx): void {
  start(ctx, 'more');
}
