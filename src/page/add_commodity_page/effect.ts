// Loading the detail pictures of a goods item, picking and uploading the
// pictures, the preview, and the save.
import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator } from '../../platform/navigator';
import { Lifecycle, type Context, type Effect } from '../../platform/page_framework';
import { ChannelUtil } from '../../util/channel';
import { LogUtil } from '../../util/log_util';
import { AddCommodityAction, AddCommodityActionCreator as A } from './action';
import { mergePreviewResult, previewPicRoute } from './preview_pic_page';
import { checkSave, SAVE_EDIT_PATH, SAVE_NEW_PATH } from './save_query';
import { canAddDetailPic, MAX_DETAIL_PICS, type AddCommodityState } from './state';

type Ctx = Context<AddCommodityState>;

export const DETAIL_URLS_PATH = '/newshop/good/getShopGoodDetailUrls';

// Per open page: a save on its way; "保存" does nothing until it has been answered.
const saving = new WeakSet<Ctx>();

export const buildEffect: Effect<AddCommodityState> = (action, ctx) => {
  switch (action.type) {
    case Lifecycle.initState:
      _onStateInit(ctx);
      return true;
    case AddCommodityAction.upLoad:
      void _upload(ctx, action.payload as string);
      return true;
    case AddCommodityAction.selectMainPic:
      void selectMainPic(ctx);
      return true;
    case AddCommodityAction.selectDetailPic:
      void uploadDetailPic(ctx);
      return true;
    case AddCommodityAction.openPreview:
      void openPreview(ctx, action.payload as string);
      return true;
    case AddCommodityAction.addCommodity:
    case AddCommodityAction.updateCommodity:
      void _addCommodity(ctx);
      return true;
    default:
      return false;
  }
};

function _onStateInit(ctx: Ctx): void {
  const id = ctx.state.id;
  if (id === null) return;
  // At the end of the first frame, so the answer always finds the dialog open.
  requestAnimationFrame(() => {
    if (!ctx.isOpen()) return;
    Common.showProgress(ctx.route);
    void DioUtils.instance().requestList(Method.get, DETAIL_URLS_PATH, {
      entity: 'CommodityPicData',
      queryParameters: { gid: id },
      owner: ctx.route,
      onSuccess: (pictures) => {
        // A picture without an address has nothing to show or send back.
        const urls = pictures
          .map((picture) => picture?.url ?? '')
          .filter((url) => url !== '' && url !== 'null');
        ctx.dispatch(A.onPreviewDeleted(urls));
      },
      // Without its detail pictures a save would send a list that drops them.
      onError: () => AppNavigator.removeRoute(ctx.route),
    });
  });
}

async function pickPicture(): Promise<string | null> {
  try {
    return await ChannelUtil.getInstance().selectPicAndCrop({ width: 1, height: 1, isCrop: true });
  } catch (error) {
    LogUtil.v(`selectPicAndCrop failed: ${String(error)}`);
    return null;
  }
}

// The picked picture is an in-memory blob; its address is given up once uploaded.
function forget(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}

async function selectMainPic(ctx: Ctx): Promise<void> {
  const path = await pickPicture();
  // A cancelled pick starts nothing: no upload, no progress dialog.
  if (path === null) return;
  if (!ctx.isOpen()) {
    forget(path);
    return;
  }
  ctx.dispatch(A.upLoad(path));
}

async function _upload(ctx: Ctx, path: string): Promise<void> {
  Common.showProgress(ctx.route);
  try {
    await DioUtils.instance().upLoad(path, {
      owner: ctx.route,
      onSuccess: (address) => ctx.dispatch(A.onPathChanged(address)),
    });
  } finally {
    forget(path);
  }
}

/** Detail uploads run without the progress dialog; each holds its place among the 10 meanwhile. */
async function uploadDetailPic(ctx: Ctx): Promise<void> {
  if (!canAddDetailPic(ctx.state)) return;
  const path = await pickPicture();
  if (path === null) return;
  // Another upload may have taken the last place while the picker was open.
  if (!ctx.isOpen() || !canAddDetailPic(ctx.state)) {
    if (ctx.isOpen()) Common.toast(`最多上传${MAX_DETAIL_PICS}张`);
    forget(path);
    return;
  }
  ctx.dispatch(A.pendingChanged(1));
  try {
    await DioUtils.instance().upLoad(path, {
      owner: ctx.route,
      onSuccess: (address) => ctx.dispatch(A.onPicListChanged(address)),
    });
  } finally {
    forget(path);
    ctx.dispatch(A.pendingChanged(-1));
  }
}

async function openPreview(ctx: Ctx, address: string): Promise<void> {
  const given = ctx.state.picList;
  const index = Math.max(0, given.indexOf(address));
  const result = await AppNavigator.push<string[]>(previewPicRoute(given, index));
  if (!ctx.isOpen() || result === undefined) return;
  ctx.dispatch(A.onPreviewDeleted(mergePreviewResult(ctx.state.picList, given, result)));
}

/** "保存": the checks, then the save of new or changed goods. */
export function onSaveTap(ctx: Ctx): void {
  const check = checkSave(ctx.state);
  if ('refusal' in check) {
    if (check.refusal !== null) Common.toast(check.refusal);
    return;
  }
  ctx.dispatch(ctx.state.id === null ? A.addCommodity() : A.updateCommodity());
}

async function _addCommodity(ctx: Ctx): Promise<void> {
  if (saving.has(ctx)) return;
  const check = checkSave(ctx.state);
  if ('refusal' in check) return;
  const editing = ctx.state.id !== null;
  saving.add(ctx);
  try {
    Common.showProgress(ctx.route);
    await DioUtils.instance().request(Method.get, editing ? SAVE_EDIT_PATH : SAVE_NEW_PATH, {
      queryParameters: check.query,
      owner: ctx.route,
      // The goods may be saved: the editor gives way to the list, which reloads.
      reloadIfUnanswered: () => AppNavigator.removeRoute(ctx.route, 'refresh'),
      onSuccess: () => {
        Common.toast(editing ? '修改成功' : '添加成功');
        AppNavigator.removeRoute(ctx.route, 'refresh');
      },
    });
  } finally {
    saving.delete(ctx);
  }
}
