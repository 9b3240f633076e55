// Everything of step 1 that opens a picker, locates, talks to the server or navigates.
import { loadPageCode } from '../../common/page_code';
import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
import { realText } from '../../model/convert';
import { locationPlatform, LOCATION_SUCCESS } from '../../platform/location';
import { AppNavigator, type RouteHandle } from '../../platform/navigator';
import type { Context, Effect } from '../../platform/page_framework';
import { SpUtil } from '../../platform/preferences';
import { businessTimePickerRoute } from '../../widget/business_time_picker';
import { showRegionPicker } from '../../widget/region_picker';
import { shopTypeSheetRoute } from '../../widget/shop_type_widget';
import { Creatshop1Action, Creatshop1ActionCreator } from './action';
import type { Creatshop1State } from './state';

type Ctx = Context<Creatshop1State>;

export const COMMIT_PATH = '/newshop/auth/commitData';
export const LOCATION_FAILED = '获取位置失败,请检查权限后重试';

export const buildEffect: Effect<Creatshop1State> = (action, ctx) => {
  switch (action.type) {
    case Creatshop1Action.showCityPicker:
      void _showCityPicker(ctx);
      return true;
    case Creatshop1Action.checkPermissionAndStartLocation:
      void _location(ctx);
      return true;
    case Creatshop1Action.showTimePicker:
      showTimePicker(ctx);
      return true;
    case Creatshop1Action.showType:
      _onShowType(ctx);
      return true;
    case Creatshop1Action.submit:
      void _onSubmit(ctx);
      return true;
    default:
      return false;
  }
};

/** Opens the region picker; a pick reaches the page as `Creatshop1Action.changeCityValue`. */
export async function _showCityPicker(ctx: Context<unknown>): Promise<void> {
  const region = await showRegionPicker();
  if (region !== null && ctx.isOpen())
    ctx.dispatch(Creatshop1ActionCreator.changeCityValue(region));
}

/**
 * Locates the shop; a result reaches the page as `Creatshop1Action.changeLocationValue`.
 * Every road out closes the progress dialog; a failure also says so.
 */
export async function _location(ctx: Context<unknown>): Promise<void> {
  Common.showProgress(ctx.route);
  try {
    const platform = locationPlatform();
    let permission = await platform.permissionStatus();
    if (permission !== 'granted') permission = await platform.requestPermission();
    if (permission !== 'granted') {
      // Silence here would leave the merchant tapping a row that does nothing.
      Common.dismissProgress(ctx.route);
      if (ctx.isOpen()) Common.toast(LOCATION_FAILED);
      return;
    }
    const result = await platform.getLocation();
    if (!ctx.isOpen()) {
      Common.dismissProgress(ctx.route);
      return;
    }
    if (result.locType === LOCATION_SUCCESS) {
      ctx.dispatch(Creatshop1ActionCreator.changeLocationValue(result));
      Common.dismissProgress(ctx.route);
    } else {
      Common.dismissProgress(ctx.route);
      Common.toast(LOCATION_FAILED);
    }
  } catch {
    Common.dismissProgress(ctx.route);
    if (ctx.isOpen()) Common.toast(LOCATION_FAILED);
  }
}

/** Every turn of the picker's wheels sets the hours; its buttons only close it. */
function showTimePicker(ctx: Ctx): void {
  void AppNavigator.push(
    businessTimePickerRoute((h1, m1, h2, m2) => {
      if (ctx.isOpen()) ctx.dispatch(Creatshop1ActionCreator.onTimeChanged(h1, m1, h2, m2));
    }),
  );
}

function _onShowType(ctx: Ctx): void {
  void AppNavigator.push(
    shopTypeSheetRoute((industry) => {
      if (ctx.isOpen()) ctx.dispatch(Creatshop1ActionCreator.onTypeChanged(industry));
    }),
  );
}

const noSpaces = (text: string | undefined) => (text ?? '').replace(/ /g, '');

/** The query of the stage "0" commit, in the order the server documents it. */
export function commitQuery(state: Creatshop1State, shopId: string): Record<string, string> {
  const hours = (state.time ?? '').split('-');
  return {
    stage: '0',
    shopid: shopId,
    shopname: state.shopNameController.text,
    area: state.shopArea ?? '',
    address: state.shopAddressController.text,
    // A coordinate is a real: 120 is sent as "120.0".
    lng: state.lng === null ? '' : realText(state.lng),
    lat: state.lat === null ? '' : realText(state.lat),
    shoplinkphone: state.shopPhoneController.text,
    businesstime1: noSpaces(hours[0]),
    businesstime2: noSpaces(hours[1]),
    businessscope: state.shopDescController.text,
    industry: state.shopType ?? '',
    areaid: state.cityCode ?? '',
    location: state.shopLocation ?? '',
  };
}

// One commit in flight per page: a second "提交" waits for the answer to be handled.
const committing = new WeakSet<RouteHandle>();

async function _onSubmit(ctx: Ctx): Promise<void> {
  if (committing.has(ctx.route)) return;
  committing.add(ctx.route);
  try {
    Common.showProgress(ctx.route);
    await DioUtils.instance().request(Method.get, COMMIT_PATH, {
      queryParameters: commitQuery(ctx.state, SpUtil.getString('uid')),
      owner: ctx.route,
      // The shop's state as the server holds it; sending the step again overwrites it.
      reloadIfUnanswered: () => Common.refreshShopInfo(ctx.route),
      onSuccess: () => {
        void Common.showAleartDialog(ctx.route, '提交成功', {
          onTap: () => void openStep2(ctx).catch(() => Common.toast('页面加载失败，请检查网络')),
        });
      },
    });
  } finally {
    committing.delete(ctx.route);
  }
}

/** Step 2 takes this page's place, so its back key leads past step 1. */
export async function openStep2(ctx: Ctx): Promise<void> {
  const code = await loadPageCode(() => import('../createshop2_page/page'));
  if (code === undefined || !ctx.isOpen()) return;
  const step2 = code.createshop2Route();
  if (AppNavigator.top() === ctx.route) {
    void AppNavigator.replace(step2);
    return;
  }
  const routes = AppNavigator.routes();
  const below = new Set(routes.slice(0, routes.indexOf(ctx.route)));
  void AppNavigator.pushAndRemoveUntil(step2, (route) => below.has(route));
}
