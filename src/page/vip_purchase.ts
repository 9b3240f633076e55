// The steps of a VIP purchase behind "立即开通": the optional invitation code
// and its owner, the server's WeChat order, the payment in WeChat, the
// server's order query and the shop information reload. VIP comes only from
// the server's answers; WeChat's result only decides whether to ask.
import { Common } from '../common/Common';
import { settings } from '../config/settings';
import { DioUtils, Method, type EntityName } from '../net/dio_utils';
import type { EntityTypes } from '../net/entity_factory';
import { AppNavigator, type RouteHandle } from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import { WX_PAY_SUCCESS, weChatPlatform } from '../platform/wechat';
import { LogUtil } from '../util/log_util';
import { vipOpenSuccessDialogSpec } from '../widget/dialog_vipopensuccess';
import { permissionUpdateDialogSpec } from '../widget/permission_updatedialog';

export const SHARE_CODE_PATH = '/newshop/user/queryNameByShareCode';
export const SHOP_PAY_PATH = '/b2c/shop/shoppay';
export const ORDER_QUERY_PATH = '/b2c/shop/query';

/** `vipState` of a shop whose VIP is open: "立即开通" renews without asking for a code. */
export const VIP_RENEW = 1;
const NO_CODE = '0';
const VIP_BUSINESS = '1';

/** WeChat takes the time stamp as an integer; anything else cannot start a payment. */
export function timeStampOf(text: string | null): number | null {
  if (text === null || !/^\d{1,12}$/.test(text)) return null;
  return Number(text);
}

/** The stored end date, empty when there is none. */
function storedEndDate(): string {
  const date = SpUtil.getString('date');
  return date === 'null' ? '' : date;
}

export class VipPurchase {
  // From "立即开通" until the chain has shown its result or stopped: a second tap does nothing.
  private busy = false;
  // The payment started last; a WeChat result of any other is not handled.
  private payment = 0;
  // The invitation-code dialog while it is open: a quick second tap opens no second one.
  private asking: RouteHandle | undefined;

  constructor(
    private readonly page: RouteHandle,
    private readonly closePage: () => void,
  ) {}

  /** "立即开通". */
  start(vipState: number): void {
    if (this.busy || !this.page.isOpen() || this.asking?.isOpen()) return;
    if (vipState === VIP_RENEW) {
      this.run(() => this.wxPay());
      return;
    }
    void AppNavigator.push(
      permissionUpdateDialogSpec({
        onSkip: () => this.run(() => this.wxPay()),
        onNext: (code) => this.run(() => this.queryCode(code)),
      }),
    );
    this.asking = AppNavigator.top();
  }

  private run(step: () => Promise<void>): void {
    if (this.busy || !this.page.isOpen()) return;
    this.busy = true;
    void step()
      .catch((error: unknown) => LogUtil.d(`开通VIP失败：${String(error)}`))
      .finally(() => void (this.busy = false));
  }

  /**
   * One GET behind the progress dialog; `ok` only for a success that found the
   * page open. `reloadIfUnanswered` is given for the request that changes something.
   */
  private async request<K extends 'ShareCodeEnity' | 'WxPayEnity' | undefined = undefined>(
    path: string,
    query: Record<string, string>,
    entity?: K,
    reloadIfUnanswered?: () => unknown,
  ): Promise<{ ok: boolean; data?: K extends EntityName ? EntityTypes[K] : undefined }> {
    let ok = false;
    let data: (K extends EntityName ? EntityTypes[K] : undefined) | undefined;
    Common.showProgress(this.page);
    await DioUtils.instance().request(Method.get, path, {
      entity,
      queryParameters: query,
      owner: this.page,
      reloadIfUnanswered,
      onSuccess: (answer) => {
        ok = true;
        data = answer;
      },
      onError: () => {},
    });
    return { ok: ok && this.page.isOpen(), data };
  }

  private async queryCode(code: string): Promise<void> {
    const { ok, data } = await this.request(SHARE_CODE_PATH, { sharecode: code }, 'ShareCodeEnity');
    if (!ok) return;
    // Not awaited: the chain is idle while the merchant decides, and "确定" starts a new one.
    void Common.showSelectDialog(this.page, `${data?.name ?? ''}${data?.mobile ?? ''}`, () =>
      this.run(() => this.wxPay(code)),
    );
  }

  private async wxPay(code = NO_CODE): Promise<void> {
    // An order perhaps made but never paid grants nothing: the shop's VIP is shown as it stands.
    const { ok, data: prepay } = await this.request(
      SHOP_PAY_PATH,
      { sharecode: code, busitype: VIP_BUSINESS },
      'WxPayEnity',
      () => Common.refreshShopInfo(this.page),
    );
    if (!ok || !prepay) return;
    const timeStamp = timeStampOf(prepay.timestamp);
    if (timeStamp === null) {
      Common.toast('支付参数错误，请稍后重试');
      return;
    }
    const weChat = weChatPlatform();
    void weChat.register(settings.wxAppId).catch(() => false);
    this.payment += 1;
    const payment = this.payment;
    const errCode = await weChat.pay({
      appId: settings.wxAppId,
      partnerId: prepay.partnerid ?? '',
      prepayId: prepay.prepayid ?? '',
      packageValue: prepay.package ?? '',
      nonceStr: prepay.noncestr ?? '',
      timeStamp,
      sign: prepay.sign ?? '',
    });
    if (payment !== this.payment || !this.page.isOpen()) return;
    LogUtil.d(`wxresult==================================${errCode}`);
    if (errCode === WX_PAY_SUCCESS) await this.queryOrder(prepay.orderno ?? '');
    else
      void AppNavigator.push(
        vipOpenSuccessDialogSpec({ success: false, onRetry: () => LogUtil.d('error') }),
      );
  }

  private async queryOrder(orderno: string): Promise<void> {
    LogUtil.d('查询订单=========================================');
    const { ok } = await this.request(ORDER_QUERY_PATH, { orderno });
    if (!ok) return;
    let refreshed = false;
    await Common.refreshShopInfo(this.page, { success: () => void (refreshed = true) });
    if (!refreshed || !this.page.isOpen()) return;
    void AppNavigator.push(
      vipOpenSuccessDialogSpec({
        success: true,
        validUntil: storedEndDate(),
        onOk: this.closePage,
      }),
    );
  }
}
