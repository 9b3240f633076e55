// The road of a withdrawal from both wallets: the pay-password sheet, then the
// one request. Money must never leave twice, so from the accepted password to
// the answer nothing the merchant taps or closes sends it again, it is never
// retried by itself, and an answer that never came is reported as unknown.
import { DioUtils, Method } from '../net/dio_utils';
import { ErrorCode } from '../net/error_handle';
import { AppNavigator, type RouteHandle } from '../platform/navigator';
import { dismissAllToasts } from '../platform/toast';
import { clearAddressTrail } from '../util/address_trail';
import { payPwdSheetRoute } from '../widget/pay_pwd_dialog';
import { Common } from './Common';

export const WITHDRAWAL_TEXT = {
  done: '提现成功!',
  busy: '上一笔提现正在处理，请稍候',
  unknown: '提现结果暂未确认，请稍后查看余额和账户明细，确认未到账后再重新提现',
} as const;

export interface WithdrawalRequest {
  path: string;
  query: Record<string, string>;
}

export interface WithdrawalHandlers {
  /** The page's route: the outcome is shown only while it is open. */
  owner: { readonly route: RouteHandle; isOpen(): boolean };
  /** Booked, or perhaps booked: the page empties its amount field. */
  clearAmount(): void;
}

// Codes of failures that brought no answer: whether the money moved is unknown.
const NO_ANSWER = new Set<number>(Object.values(ErrorCode));

// Pages whose pay-password sheet is open, and whether a withdrawal is on its
// way; app-wide, so a wallet closed and opened again cannot send a second.
const sheetOpen = new WeakSet<RouteHandle>();
let sending = false;

/**
 * Asks for the pay password and then sends `request` once. A tap while the
 * sheet is open or a withdrawal is on its way does nothing more.
 */
export function startWithdrawal(request: WithdrawalRequest, handlers: WithdrawalHandlers): void {
  const { route } = handlers.owner;
  if (sending) {
    Common.toast(WITHDRAWAL_TEXT.busy);
    return;
  }
  if (sheetOpen.has(route) || !handlers.owner.isOpen()) return;
  sheetOpen.add(route);
  let accepted = false;
  const closed = AppNavigator.push(
    payPwdSheetRoute(() => {
      if (accepted || sending) return;
      accepted = true;
      send(request, handlers);
    }),
  );
  void closed.then(() => sheetOpen.delete(route));
}

function send(request: WithdrawalRequest, handlers: WithdrawalHandlers): void {
  sending = true;
  let outcome: 'done' | 'refused' | 'unknown' | 'signedOut' = 'signedOut';
  Common.showProgress(handlers.owner.route);
  // No owner: the outcome is handled (the shop information reloaded) even
  // when the page has closed meanwhile; only what is shown asks for the page.
  void DioUtils.instance()
    .request(Method.get, request.path, {
      queryParameters: request.query,
      progressPage: handlers.owner.route,
      onSuccess: () => void (outcome = 'done'),
      onError: (code) => void (outcome = NO_ANSWER.has(code) ? 'unknown' : 'refused'),
    })
    .finally(() => {
      sending = false;
      // The balance withdrawal names its card in the address.
      clearAddressTrail();
      if (outcome === 'done' || outcome === 'unknown') void settle(outcome, handlers);
    });
}

async function settle(outcome: 'done' | 'unknown', handlers: WithdrawalHandlers): Promise<void> {
  const { owner } = handlers;
  // Without a progress dialog and after the notice, so that a failed reload's
  // toast neither covers the notice nor reads as the withdrawal's own failure.
  const reload = () => void Common.refreshShopInfo(undefined, { isShowProgress: false });
  if (!owner.isOpen()) {
    // The transport's toast ("连接超时！") would read as a plain failure wherever
    // the merchant now is, inviting a second withdrawal: the notice goes there.
    if (outcome === 'unknown') {
      dismissAllToasts();
      void Common.showAleartDialog(undefined, WITHDRAWAL_TEXT.unknown).then(reload);
    } else {
      reload();
    }
    return;
  }
  handlers.clearAmount();
  if (outcome === 'done') {
    // The new balance first, so "提现成功!" never stands over the old one. The
    // money has moved whatever the reload brings: its failure toast would read
    // as the withdrawal's, so it gives way to the alert.
    const reloaded = await Common.refreshShopInfo(owner.route);
    if (!owner.isOpen()) return;
    if (!reloaded) dismissAllToasts();
    void Common.showAleartDialog(owner.route, WITHDRAWAL_TEXT.done, {
      onTap: () => {
        if (owner.isOpen()) AppNavigator.removeRoute(owner.route);
      },
    });
  } else {
    // The notice says more than the transport's toast, which would cover it.
    dismissAllToasts();
    void Common.showAleartDialog(owner.route, WITHDRAWAL_TEXT.unknown).then(reload);
  }
}
