// Picking and uploading the six pictures, and the commit of stage "1" that
// hands the shop over to review and opens step 3.
import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator, type RouteSpec } from '../../platform/navigator';
import type { Context, Effect } from '../../platform/page_framework';
import { ChannelUtil } from '../../util/channel';
import { LogUtil } from '../../util/log_util';
import { creatshop3Route } from '../creatshop3_page/page';
import { Createshop2Action } from './action';
import { canSubmit, type Createshop2State } from './state';
import { TILES, tileNumbered } from './tiles';

type Ctx = Context<Createshop2State>;

export const COMMIT_PATH = '/newshop/auth/commitData';

// Per open page: the latest pick of each tile, and whether a commit is on its way.
const latestPick = new WeakMap<Ctx, Map<number, number>>();
const committing = new WeakSet<Ctx>();

export const buildEffect: Effect<Createshop2State> = (action, ctx) => {
  const tile = TILES.find((candidate) => candidate.pickType === action.type);
  if (tile !== undefined) {
    void pickPicture(ctx, tile.number);
    return true;
  }
  if (action.type === Createshop2Action.upLoad) {
    void _upLoad(ctx);
    return true;
  }
  return false;
};

async function pickPicture(ctx: Ctx, number: number): Promise<void> {
  const tile = tileNumbered(number);
  if (tile === undefined) return;
  let path: string | null;
  try {
    path = await ChannelUtil.getInstance().selectPicAndCrop({ isCrop: tile.isCrop });
  } catch (error) {
    LogUtil.v(`selectPicAndCrop failed: ${String(error)}`);
    return;
  }
  // A cancelled pick starts nothing: no upload, no progress dialog, the tile as it was.
  if (path === null) return;
  if (!ctx.isOpen()) {
    forget(path);
    return;
  }
  await upLoad(path, number, ctx, tile.type);
}

/** Uploads the picked picture of tile `number`; only a successful upload changes the tile. */
export async function upLoad(path: string, number: number, ctx: Ctx, type?: string): Promise<void> {
  const picks = latestPick.get(ctx) ?? new Map<number, number>();
  latestPick.set(ctx, picks);
  const pick = (picks.get(number) ?? 0) + 1;
  picks.set(number, pick);
  Common.showProgress(ctx.route);
  try {
    await DioUtils.instance().upLoad(path, {
      type,
      owner: ctx.route,
      onSuccess: (address) => {
        // An older pick of the same tile that answers late does not undo a newer one.
        const store = tileNumbered(number)?.store;
        if (store !== undefined && picks.get(number) === pick) ctx.dispatch(store(address));
      },
    });
  } finally {
    forget(path);
  }
}

// The picked picture is an in-memory blob; its address is given up once uploaded.
function forget(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}

/** The query of stage "1", in the order the server has always received it. */
export function commitQuery(state: Createshop2State): Record<string, string> {
  const query: Record<string, string> = {
    businesslicense: state.businessLicensePath ?? '',
    shopIdentityFront: state.idCardZheng ?? '',
    shopIdentityBack: state.idCardFan ?? '',
    frontpic: state.fontPic ?? '',
    stage: '1',
    randPicUrl: state.innerPic ?? '',
  };
  if (state.businessPermit !== null) query.charter = state.businessPermit;
  return query;
}

async function _upLoad(ctx: Ctx): Promise<void> {
  // One commit at a time: "提交" does nothing until the answer has been handled.
  if (!canSubmit(ctx.state) || committing.has(ctx)) return;
  committing.add(ctx);
  try {
    Common.showProgress(ctx.route);
    let committed = false;
    await DioUtils.instance().request(Method.get, COMMIT_PATH, {
      queryParameters: commitQuery(ctx.state),
      owner: ctx.route,
      // The shop's state as the server holds it; sending the step again overwrites it.
      reloadIfUnanswered: () => Common.refreshShopInfo(ctx.route),
      onSuccess: () => {
        committed = true;
      },
    });
    if (!committed) return;
    await Common.refreshShopInfo(ctx.route, { success: () => replaceBy(ctx, creatshop3Route()) });
  } finally {
    committing.delete(ctx);
  }
}

function replaceBy(ctx: Ctx, route: RouteSpec): void {
  if (!ctx.isOpen()) return;
  if (AppNavigator.top() === ctx.route) {
    void AppNavigator.replace(route);
  } else {
    AppNavigator.removeRoute(ctx.route);
    void AppNavigator.push(route);
  }
}
