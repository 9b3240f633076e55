// The card list's requests, and the binding or pay-password page that
// "添加银行卡" opens.
import { Common } from '../../common/Common';
import type { CardEnity } from '../../model/card_data';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator } from '../../platform/navigator';
import { Lifecycle, type Context, type Effect } from '../../platform/page_framework';
import { clearAddressTrail } from '../../util/address_trail';
import { cardForLog } from '../../util/card_number';
import { LogUtil } from '../../util/log_util';
import { addBankPageRoute } from '../add_bank_page/page';
import { setPayPwdRoute } from '../set_paypwd';
import { BankcardAction, BankcardActionCreator as A } from './action';
import type { BankcardState } from './state';

type Ctx = Context<BankcardState>;

export const CARD_LIST_PATH = '/newshop/spay/cardList';
export const REMOVE_CARD_PATH = '/newshop/spay/colse';
export const IS_SET_PAY_PWD_PATH = '/newshop/pwd/isSetPayPwd';

// Per open list, one removal and one pay-password check at a time: another
// tap does nothing until the answer has been handled, also when the back key
// closed the progress dialog meanwhile.
const removing = new WeakSet<Ctx>();
const checking = new WeakSet<Ctx>();

export const buildEffect: Effect<BankcardState> = (action, ctx) => {
  switch (action.type) {
    case Lifecycle.initState:
      _onInitState(ctx);
      return true;
    case BankcardAction.refreshData:
      void _refresh(ctx);
      return true;
    case BankcardAction.deleteCard:
      void _delete(ctx, action.payload as CardEnity);
      return true;
    case BankcardAction.checkIsSetPayPwd:
      void _check(ctx);
      return true;
    default:
      return false;
  }
};

function _onInitState(ctx: Ctx): void {
  // At the end of the first frame, so the answer always finds the dialog open.
  requestAnimationFrame(() => {
    if (!ctx.isOpen()) return;
    Common.showProgress(ctx.route);
    void _getData(ctx);
  });
}

async function _getData(ctx: Ctx): Promise<void> {
  let answered = false;
  await DioUtils.instance().requestList(Method.get, CARD_LIST_PATH, {
    entity: 'CardEnity',
    queryParameters: { channel: '5', routetype: '1' },
    owner: ctx,
    onSuccess: (list) => {
      answered = true;
      ctx.dispatch(A.onDataChanged(list.filter((card): card is CardEnity => card !== null)));
    },
  });
  // The helper has shown why; the page offers the load again.
  if (!answered && ctx.isOpen()) ctx.dispatch(A.onLoadFailed());
}

function _refresh(ctx: Ctx): Promise<void> {
  Common.showProgress(ctx.route);
  return _getData(ctx);
}

async function _delete(ctx: Ctx, card: CardEnity): Promise<void> {
  const cardNo = card.bankcard;
  if (cardNo === null || cardNo === '') {
    Common.toast('该银行卡缺少卡号，无法删除');
    return;
  }
  if (removing.has(ctx)) return;
  removing.add(ctx);
  LogUtil.d(`删除银行卡 ${cardForLog(cardNo)}`);
  Common.showProgress(ctx.route);
  try {
    await DioUtils.instance().request(Method.get, REMOVE_CARD_PATH, {
      queryParameters: { cardno: cardNo, channel: '5' },
      owner: ctx,
      reloadIfUnanswered: () => _refresh(ctx),
      onSuccess: () => ctx.dispatch(A.onCardDeleted(cardNo)),
    });
  } finally {
    clearAddressTrail();
    removing.delete(ctx);
  }
}

async function openAddBank(ctx: Ctx): Promise<void> {
  const result = await AppNavigator.push(addBankPageRoute());
  if (result !== undefined && ctx.isOpen()) ctx.dispatch(A.refreshData());
}

async function _check(ctx: Ctx): Promise<void> {
  if (checking.has(ctx)) return;
  checking.add(ctx);
  Common.showProgress(ctx.route);
  try {
    await DioUtils.instance().request(Method.get, IS_SET_PAY_PWD_PATH, {
      entity: 'CheckIsSetPayPwdEnity',
      queryParameters: {},
      owner: ctx,
      onSuccess: (answer) => {
        if (answer?.code === '1') void openAddBank(ctx);
        // The set page gives way to the binding page once the password is set.
        else void AppNavigator.push(setPayPwdRoute());
      },
    });
  } finally {
    checking.delete(ctx);
  }
}
