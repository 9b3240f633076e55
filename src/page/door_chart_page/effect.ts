// Picking, uploading and setting the storefront photo, then reloading the
// shop information, which brings the new photo back through the store.
import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
import type { RouteHandle } from '../../platform/navigator';
import type { Context, Effect } from '../../platform/page_framework';
import { ChannelUtil } from '../../util/channel';
import { LogUtil } from '../../util/log_util';
import { DoorChartAction, DoorChartActionCreator } from './action';
import type { DoorChartState } from './state';

type Ctx = Context<DoorChartState>;

export const FRONT_PIC_PATH = '/newshop/auth/updateFrontPic';

export const buildEffect: Effect<DoorChartState> = (action, ctx) => {
  switch (action.type) {
    case DoorChartAction.pickPic:
      void pickFrontPic(ctx);
      return true;
    case DoorChartAction.uploadPic:
      void _upLoad(ctx, action.payload as string).finally(() => changing.delete(ctx.route));
      return true;
    default:
      return false;
  }
};

// The picked photo is an in-memory blob; its address is given up once uploaded.
function forget(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}

// One change at a time, from the pick until the reload has been handled: a tap
// meanwhile (the back key may have closed the progress dialog) starts nothing,
// so two changes can never land on the server out of order.
const changing = new WeakSet<RouteHandle>();

/** The tap on the photo tile: a cancelled pick starts nothing, no upload and no progress dialog. */
async function pickFrontPic(ctx: Ctx): Promise<void> {
  if (changing.has(ctx.route)) return;
  changing.add(ctx.route);
  let path: string | null = null;
  try {
    path = await ChannelUtil.getInstance().selectPicAndCrop({ width: 1, height: 1, isCrop: true });
  } catch (error) {
    LogUtil.v(`selectPicAndCrop failed: ${String(error)}`);
  }
  if (path === null || !ctx.isOpen()) {
    if (path !== null) forget(path);
    changing.delete(ctx.route);
    return;
  }
  ctx.dispatch(DoorChartActionCreator.uploadPic(path));
}

async function _upLoad(ctx: Ctx, path: string): Promise<void> {
  Common.showProgress(ctx.route);
  let address: string | null = null;
  try {
    await DioUtils.instance().upLoad(path, {
      owner: ctx.route,
      onSuccess: (uploaded) => void (address = uploaded),
    });
  } finally {
    forget(path);
  }
  if (address !== null) await _up2Service(ctx, address);
}

async function _up2Service(ctx: Ctx, address: string): Promise<void> {
  Common.showProgress(ctx.route);
  let set = false;
  await DioUtils.instance().request(Method.get, FRONT_PIC_PATH, {
    queryParameters: { frontPic: address },
    owner: ctx.route,
    onSuccess: () => void (set = true),
  });
  if (set) await Common.refreshShopInfo(ctx.route, { success: () => Common.toast('更改成功') });
}
