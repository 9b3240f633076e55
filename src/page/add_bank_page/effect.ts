// The binding's region picker, agreement page and the one request.
import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator } from '../../platform/navigator';
import type { Context, Effect } from '../../platform/page_framework';
import { clearAddressTrail } from '../../util/address_trail';
import { cardForLog } from '../../util/card_number';
import { LogUtil } from '../../util/log_util';
import { showRegionPicker } from '../../widget/region_picker';
import { webViewRoute } from '../webview_page';
import { AddBankAction, AddBankActionCreator as A } from './action';
import { canBind, type AddBankState } from './state';

type Ctx = Context<AddBankState>;

export const BIND_CARD_PATH = '/newshop/shopbank/bindcard';
export const BIND_OK = 'refresh';

// Per open page: a binding on its way. Another "下一步" does nothing until it
// has been answered, also when the back key closed the progress dialog.
const binding = new WeakSet<Ctx>();

export const buildEffect: Effect<AddBankState> = (action, ctx) => {
  switch (action.type) {
    case AddBankAction.showArea:
      void _showArea(ctx);
      return true;
    case AddBankAction.bindCard:
      void _bindCard(ctx);
      return true;
    case AddBankAction.openAgreement:
      void AppNavigator.push(webViewRoute('银行卡签约协议', '/bank_agreement/index.html'));
      return true;
    default:
      return false;
  }
};

async function _showArea(ctx: Ctx): Promise<void> {
  const region = await showRegionPicker();
  if (region !== null && ctx.isOpen()) ctx.dispatch(A.selectArea(region));
}

// Closing "绑卡成功" by the back key counts as its "确定": the card is bound,
// so the page closes with its result and the card list reloads.
async function confirmBound(ctx: Ctx): Promise<void> {
  await Common.showAleartDialog(ctx.route, '绑卡成功');
  if (ctx.isOpen()) AppNavigator.removeRoute(ctx.route, BIND_OK);
}

async function _bindCard(ctx: Ctx): Promise<void> {
  const { cardNo, bankArea } = ctx.state;
  if (binding.has(ctx) || !canBind(ctx.state) || cardNo === null || bankArea === null) return;
  binding.add(ctx);
  LogUtil.d(`绑定银行卡 ${cardForLog(cardNo)}`);
  Common.showProgress(ctx.route);
  try {
    await DioUtils.instance().request(Method.get, BIND_CARD_PATH, {
      queryParameters: { bankcard: cardNo, bankarea: bankArea },
      owner: ctx,
      // The card may be bound: the list it came from shows what the server holds.
      reloadIfUnanswered: () => AppNavigator.removeRoute(ctx.route, BIND_OK),
      onSuccess: () => void confirmBound(ctx),
    });
  } finally {
    clearAddressTrail();
    binding.delete(ctx);
  }
}
