// Picking, uploading and setting the storefront photo, then reloading the
// shop information, which brings the new photo back through the store.
import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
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
      void _upLoad(ctx, action.payload as string);
      return true;
    default:
      return false;
  }
};

// The picked photo is an in-memory blob; its address is given up once uploaded.
function forget(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}

// Per open page: a photo being uploaded and set, until the update's answer. A
// second one meanwhile could land first and leave the older photo in place.
const changing = new WeakSet<Ctx>();

/** The tap on the photo tile: a cancelled pick starts nothing, no upload and no progress dialog. */
async function pickFrontPic(ctx: Ctx): Promise<void> {
  // No picker while a photo is on its way (the picker itself is left unguarded,
  // so a host that never reports a cancel cannot leave the tile dead).
  if (changing.has(ctx)) return;
  let path: string | null;
  try {
    path = await ChannelUtil.getInstance().selectPicAndCrop({ width: 1, height: 1, isCrop: true });
  } catch (error) {
    LogUtil.v(`selectPicAndCrop failed: ${String(error)}`);
    return;
  }
  if (path === null) return;
  if (!ctx.isOpen()) {
    forget(path);
    return;
  }
  ctx.dispatch(DoorChartActionCreator.uploadPic(path));
}

async function _upLoad(ctx: Ctx, path: string): Promise<void> {
  // A photo picked while another was on its way is dropped.
  if (changing.has(ctx)) {
    forget(path);
    return;
  }
  changing.add(ctx);
  const uploaded: { address?: string } = {};
  try {
    Common.showProgress(ctx.route);
    try {
      await DioUtils.instance().upLoad(path, {
        owner: ctx.route,
        onSuccess: (address) => void (uploaded.address = address),
      });
    } finally {
      forget(path);
    }
    if (uploaded.address !== undefined) await _up2Service(ctx, uploaded.address);
  } finally {
    changing.delete(ctx);
  }
}

async function _up2Service(ctx: Ctx, address: string): Promise<void> {
  Common.showProgress(ctx.route);
  await DioUtils.instance().request(Method.get, FRONT_PIC_PATH, {
    queryParameters: { frontPic: address },
    owner: ctx.route,
    // The photo shown comes from the shop information, which then shows the server's.
    reloadIfUnanswered: () => Common.refreshShopInfo(ctx.route),
    onSuccess: () =>
      void Common.refreshShopInfo(ctx.route, { success: () => Common.toast('更改成功') }),
  });
}
