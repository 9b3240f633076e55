// The WeChat collection entry: it needs a bound card, then the signing state
// decides what opens.
import { RoutePath } from '../../../global/app_router';
import { Common } from '../../../common/Common';
import type { CardEnity } from '../../../model/card_data';
import type { Wxsignstatedata } from '../../../model/wxsignstate_data';
import { DioUtils, Method } from '../../../net/dio_utils';
import type { Context } from '../../../platform/page_framework';
import { mineRoutes } from './mine_routes';
import { openPage, openRoutePage } from './open_page';
import type { MineState } from './state';

type Ctx = Context<MineState>;

export const CARD_LIST_PATH = '/newshop/spay/cardList';
export const WX_SIGN_STATE_PATH = '/newshop/user/wxSignState';
export const NO_CARD = '请先添加银行卡再开通【微信收款】';

/**
 * The two requests run strictly in turn: the signing state is asked for from the card list's
 * success callback, and only if the list has an entry. An empty list ends with the NO_CARD toast.
 */
export function openWxCollection(ctx: Ctx): void {
  Common.showProgress(ctx.route);
  void DioUtils.instance().requestList(Method.get, CARD_LIST_PATH, {
    entity: 'CardEnity',
    queryParameters: { channel: '5', routetype: '1' },
    owner: ctx.route,
    onSuccess: (cards: (CardEnity | null)[]) => {
      if (cards.length === 0) Common.toast(NO_CARD);
      else askSignState(ctx);
    },
  });
}

function askSignState(ctx: Ctx): void {
  Common.showProgress(ctx.route);
  void DioUtils.instance().request(Method.get, WX_SIGN_STATE_PATH, {
    entity: 'Wxsignstatedata',
    queryParameters: {},
    owner: ctx.route,
    onSuccess: (data) => onSignState(ctx, data),
  });
}

/**
 * Without data the message becomes "" and the state undefined, so the default branch runs and
 * nothing is shown.
 */
function onSignState(ctx: Ctx, data: Wxsignstatedata | undefined): void {
  const msg = data?.msg ?? '';
  switch (data?.signState) {
    case '0':
      void openPage(ctx, mineRoutes.UpdateIdCardPage);
      return;
    case '1':
      // Wrapped in an arrow function because this page needs the signing URL; a missing URL is
      // passed as "". UpdateIdCardPage takes no argument and is handed over directly.
      void openPage(ctx, () => mineRoutes.WXQrCodePage(data.sign_url ?? ''));
      return;
    case '2':
      void Common.showAleartDialog(ctx.route, msg);
      return;
    case '3':
      openRoutePage(ctx, RoutePath.WALLET_WX);
      return;
    default:
      // An empty message is skipped, as it would give a blank toast.
      if (msg !== '') Common.toast(msg);
  }
}
