// A coupon tab's requests: its whole list, deleting a coupon, and the editor
// it opens to add or change one.
import { Common } from '../../common/Common';
import type { CouponEnity } from '../../model/coupon_data';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator } from '../../platform/navigator';
import { Lifecycle, type Context, type Effect } from '../../platform/page_framework';
import { setCouponRoute } from '../set_coupon_page/page';
import { CouponUseingAction, CouponUseingActionCreator as A, type DeleteCoupon } from './action';
import { canChange, couponStateOf, type CouponUseingState } from './state';

type Ctx = Context<CouponUseingState>;

export const COUPONS_PATH = '/newshop/cop/defInfosShop';
export const DELETE_PATH = '/newshop/cop/delByShopid';

// Per open tab: a delete on its way; another does nothing until it has been answered.
const deleting = new WeakSet<Ctx>();
// Per open tab: an editor it opened is still open; a second tap during the slide-in opens no twin.
const editing = new WeakSet<Ctx>();
// Per open tab: the number of its latest list request; an older answer is dropped.
const latest = new WeakMap<Ctx, number>();

export const buildEffect: Effect<CouponUseingState> = (action, ctx) => {
  switch (action.type) {
    case Lifecycle.initState:
      _onStateInit(ctx);
      return true;
    case CouponUseingAction.refreshData:
      void _refresh(ctx);
      return true;
    case CouponUseingAction.deleteCoupon:
      void _delete(ctx, action.payload as DeleteCoupon);
      return true;
    case CouponUseingAction.editCoupon:
      void openEditor(ctx, action.payload as CouponEnity.ListElement);
      return true;
    case CouponUseingAction.addCoupon:
      void openEditor(ctx);
      return true;
    default:
      return false;
  }
};

function _onStateInit(ctx: Ctx): void {
  // At the end of the first frame, so the answer always finds the dialog open.
  requestAnimationFrame(() => {
    if (ctx.isOpen()) void _refresh(ctx);
  });
}

function _refresh(ctx: Ctx): Promise<void> {
  Common.showProgress(ctx.route);
  return _getData(ctx);
}

function _getData(ctx: Ctx): Promise<void> {
  const number = (latest.get(ctx) ?? 0) + 1;
  latest.set(ctx, number);
  ctx.dispatch(A.loadStarted());
  const current = () => latest.get(ctx) === number;
  const failed = () => {
    if (current()) ctx.dispatch(A.loadFailed());
  };
  return DioUtils.instance().request(Method.get, COUPONS_PATH, {
    entity: 'CouponEnity',
    queryParameters: { state: couponStateOf(ctx.state.type) },
    owner: ctx,
    onSuccess: (entity) => {
      if (!entity) failed();
      else if (current()) ctx.dispatch(A.dataChanged(entity));
    },
    onError: failed,
  });
}

async function _delete(ctx: Ctx, { id }: DeleteCoupon): Promise<void> {
  if (id === '' || deleting.has(ctx)) return;
  deleting.add(ctx);
  Common.showProgress(ctx.route);
  try {
    await DioUtils.instance().request(Method.get, DELETE_PATH, {
      queryParameters: { tDiscountId: id },
      owner: ctx,
      reloadIfUnanswered: () => _refresh(ctx),
      onSuccess: () => {
        Common.toast('删除成功');
        ctx.dispatch(A.deleteIndex(id));
      },
    });
  } finally {
    deleting.delete(ctx);
  }
}

async function openEditor(ctx: Ctx, coupon?: CouponEnity.ListElement): Promise<void> {
  if (coupon !== undefined && !canChange(ctx.state.type, coupon)) return;
  if (editing.has(ctx)) return;
  editing.add(ctx);
  let result: unknown;
  try {
    result = await AppNavigator.push(setCouponRoute(coupon));
  } finally {
    editing.delete(ctx);
  }
  if (!ctx.isOpen()) return;
  if (result !== undefined && result !== null) ctx.dispatch(A.refreshData());
}
