// The coupon editor's day pickers and the publication of a new or changed coupon.
import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator } from '../../platform/navigator';
import type { Context, Effect } from '../../platform/page_framework';
import { LogUtil } from '../../util/log_util';
import { showDatePicker } from '../../widget/date_picker_sheet';
import { SetCouponAction, SetCouponActionCreator as A } from './action';
import {
  addDays,
  checkPublish,
  endRefusal,
  LAST_DAY,
  startOfDay,
  startRefusal,
} from './coupon_rules';
import type { SetCouponState } from './state';

type Ctx = Context<SetCouponState>;

// Per open editor: a publication on its way, or done; "发布" does nothing meanwhile.
const publishing = new WeakSet<Ctx>();
// Per open editor: a picker is open; a second tap on a row opens no second one.
const picking = new WeakSet<Ctx>();

export const buildEffect: Effect<SetCouponState> = (action, ctx) => {
  switch (action.type) {
    case SetCouponAction.pickStartTime:
      void pick(ctx, _showDatePicker);
      return true;
    case SetCouponAction.pickEndTime:
      void pick(ctx, _showDatePicker1);
      return true;
    case SetCouponAction.submit:
      void _onSubmit(ctx);
      return true;
    default:
      return false;
  }
};

const logChange = (day: Date) => LogUtil.d(`change ${day.toString()}`);

async function pick(ctx: Ctx, picker: (ctx: Ctx) => Promise<void>): Promise<void> {
  if (picking.has(ctx)) return;
  picking.add(ctx);
  try {
    await picker(ctx);
  } finally {
    picking.delete(ctx);
  }
}

async function _showDatePicker(ctx: Ctx): Promise<void> {
  const today = startOfDay(new Date());
  const day = await showDatePicker({
    title: '起始时间',
    min: today,
    max: LAST_DAY,
    initial: today,
    onChange: logChange,
  });
  if (day === null || !ctx.isOpen()) return;
  // Checked against the day of confirmation, so a picker left open past midnight cannot start yesterday.
  const refusal = startRefusal(day, new Date());
  LogUtil.d(`confirm ${day.toString()}`);
  if (refusal !== null) Common.toast(refusal);
  else ctx.dispatch(A.onStartTimeChange(day));
}

async function _showDatePicker1(ctx: Ctx): Promise<void> {
  const start = ctx.state.startTime;
  if (start === null) return;
  const tomorrow = addDays(startOfDay(new Date()), 1);
  // Opens on the start day when the start lies beyond tomorrow, so "确定" alone is never refused.
  const initial = start.getTime() > tomorrow.getTime() ? startOfDay(start) : tomorrow;
  const day = await showDatePicker({
    title: '结束时间',
    min: tomorrow,
    max: LAST_DAY,
    initial,
    onChange: logChange,
  });
  if (day === null || !ctx.isOpen()) return;
  const refusal = endRefusal(day, ctx.state.startTime);
  LogUtil.d(`confirm ${day.toString()}`);
  if (refusal !== null) Common.toast(refusal);
  else ctx.dispatch(A.onendTimeChange(day));
}

/** "发布": the checks, then the publication. */
export function onPublishTap(ctx: Ctx): void {
  const check = checkPublish(ctx.state);
  if ('refusal' in check) {
    if (check.refusal !== null) Common.toast(check.refusal);
    return;
  }
  ctx.dispatch(A.submit());
}

async function _onSubmit(ctx: Ctx): Promise<void> {
  if (publishing.has(ctx)) return;
  const check = checkPublish(ctx.state);
  if ('refusal' in check) return;
  const editing = ctx.state.id !== null;
  publishing.add(ctx);
  let published = false;
  try {
    Common.showProgress(ctx.route);
    await DioUtils.instance().request(Method.get, check.path, {
      queryParameters: check.query,
      owner: ctx.route,
      // The coupon may be out: the editor gives way to the list, which reloads.
      reloadIfUnanswered: () => {
        published = true;
        AppNavigator.removeRoute(ctx.route, 'refresh');
      },
      onSuccess: () => {
        published = true;
        // "确定" or the back key: either way the coupon is out and the list below reloads.
        void Common.showAleartDialog(ctx.route, editing ? '修改成功' : '发布成功').then(() => {
          if (ctx.isOpen()) AppNavigator.removeRoute(ctx.route, 'refresh');
        });
      },
    });
  } finally {
    // Once published the editor only waits to close; nothing is sent again.
    if (!published) publishing.delete(ctx);
  }
}
