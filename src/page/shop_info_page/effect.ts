// Everything of the shop information editor that loads, locates, opens a
// picker or talks to the server. The location and region flows are those of
// shop creation step 1, whose actions this page's reducer also takes.
import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator, type RouteHandle } from '../../platform/navigator';
import type { ShopInfoAuthEnity } from '../../model/shop_info_authdata';
import { Lifecycle, type Action, type Context, type Effect } from '../../platform/page_framework';
import { businessTimePickerRoute } from '../../widget/business_time_picker';
import { shopTypeSheetRoute } from '../../widget/shop_type_widget';
import { _location, _showCityPicker } from '../creatshop1_page/effect';
import { ShopInfoAction, ShopInfoActionCreator } from './action';
import { updateQuery, type ShopInfoState } from './state';

type Ctx = Context<ShopInfoState>;

export const SHOP_INFO_PATH = '/newshop/auth/getShopInfo';
export const UPDATE_PATH = '/newshop/auth/updateData';

export const buildEffect: Effect<ShopInfoState> = (action, ctx) => {
  switch (action.type) {
    case Lifecycle.initState:
      _onStateInit(ctx);
      return true;
    case ShopInfoAction.getLocation:
      void _location(ctx);
      return true;
    case ShopInfoAction.showCityPicker:
      void _showCityPicker(ctx);
      return true;
    case ShopInfoAction.showTimePicker:
      _showTimePicker(ctx);
      return true;
    case ShopInfoAction.showType:
      _showType(ctx);
      return true;
    case ShopInfoAction.updateShopInfo:
      void _updateShopInfo(ctx);
      return true;
    default:
      return false;
  }
};

function _onStateInit(ctx: Ctx): void {
  // At the end of the first frame, so the answer always finds the dialog open.
  requestAnimationFrame(() => {
    if (ctx.isOpen()) void load(ctx, ShopInfoActionCreator.onDataChanged);
  });
}

function load(ctx: Ctx, show: (record: ShopInfoAuthEnity) => Action): Promise<void> {
  Common.showProgress(ctx.route);
  return DioUtils.instance().request(Method.get, SHOP_INFO_PATH, {
    entity: 'ShopInfoAuthEnity',
    owner: ctx.route,
    onSuccess: (record) => {
      if (record !== undefined) ctx.dispatch(show(record));
    },
  });
}

/** Every turn of the picker's wheels sets the hours; its buttons only close it. */
function _showTimePicker(ctx: Ctx): void {
  void AppNavigator.push(
    businessTimePickerRoute((h1, m1, h2, m2) => {
      if (ctx.isOpen())
        ctx.dispatch(ShopInfoActionCreator.timeValueChange(`${h1}:${m1} -- ${h2}:${m2}`));
    }),
  );
}

function _showType(ctx: Ctx): void {
  void AppNavigator.push(
    shopTypeSheetRoute((industry) => {
      if (ctx.isOpen()) ctx.dispatch(ShopInfoActionCreator.onTypeChange(industry));
    }),
  );
}

// One update in flight per page: a second "提交" waits for the answer to be handled.
const updating = new WeakSet<RouteHandle>();

async function _updateShopInfo(ctx: Ctx): Promise<void> {
  if (updating.has(ctx.route)) return;
  updating.add(ctx.route);
  try {
    Common.showProgress(ctx.route);
    await DioUtils.instance().request(Method.get, UPDATE_PATH, {
      queryParameters: updateQuery(ctx.state),
      owner: ctx.route,
      // The editor stays and shows what the server holds, saved or not.
      reloadIfUnanswered: () => load(ctx, ShopInfoActionCreator.onDataReloaded),
      onSuccess: () => {
        void Common.showAleartDialog(ctx.route, '修改成功', {
          onTap: () => {
            if (ctx.route.isOpen()) AppNavigator.removeRoute(ctx.route);
          },
        });
      },
    });
  } finally {
    updating.delete(ctx.route);
  }
}
