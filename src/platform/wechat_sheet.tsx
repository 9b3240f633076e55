// The browser's stand-in for the WeChat app: a payment sheet where "支付" asks
// the stand-in server's development path to pay the order (as WeChat's notice
// to the server would) and "取消" gives up. Closing the sheet any other way
// (the back key, a tap beside it) is a cancel before "支付" and the mark's own
// outcome after it, so every payment has one true result.
import { useRef, useState } from 'react';
import { settings } from '../config/settings';
import { AppNavigator, useRoute, type RouteHandle } from './navigator';
import {
  WX_PAY_CANCELLED,
  WX_PAY_FAILED,
  WX_PAY_SUCCESS,
  type WeChatPlatform,
  type WxPayParams,
} from './wechat';
import styles from './wechat_sheet.module.css';

export const PAY_MARK_PATH = '/__dev/wxpay';

async function markPaid(prepayId: string): Promise<boolean> {
  try {
    const answer = await fetch(`${settings.apiBaseUrl}${PAY_MARK_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid: prepayId }),
    });
    if (!answer.ok) return false;
    const body = (await answer.json()) as { code?: unknown };
    return body.code === 200;
  } catch {
    return false;
  }
}

/** The mark of a payment once "支付" has sent it, so closing the sheet cannot hide its outcome. */
interface Payment {
  mark: Promise<boolean> | null;
}

function PaySheet({ params, payment }: { params: WxPayParams; payment: Payment }) {
  const route = useRoute();
  const [paying, setPaying] = useState(false);
  // A second tap before the first redraw must not send a second mark.
  const started = useRef(false);
  const close = (route: RouteHandle, code: number) => {
    if (route.isOpen()) AppNavigator.removeRoute(route, code);
  };
  const pay = async () => {
    if (started.current) return;
    started.current = true;
    setPaying(true);
    payment.mark = markPaid(params.prepayId);
    const paid = await payment.mark;
    close(route, paid ? WX_PAY_SUCCESS : WX_PAY_FAILED);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.title}>微信支付</div>
      <div className={styles.note}>模拟支付，仅用于开发和测试</div>
      <div className={styles.order}>{`预支付单号 ${params.prepayId}`}</div>
      <button type="button" className={styles.pay} disabled={paying} onClick={() => void pay()}>
        {paying ? '支付中...' : '支付'}
      </button>
      <button
        type="button"
        className={styles.cancel}
        disabled={paying}
        onClick={() => close(route, WX_PAY_CANCELLED)}
      >
        取消
      </button>
    </div>
  );
}

const registered = new Set<string>();

export const browserWeChat: WeChatPlatform = {
  async register(appId) {
    registered.add(appId);
    return true;
  },
  async pay(params) {
    const payment: Payment = { mark: null };
    const code = await AppNavigator.push<number>({
      kind: 'sheet',
      name: 'WxPaySheet',
      label: '微信支付',
      barrierDismissible: true,
      build: () => <PaySheet params={params} payment={payment} />,
    });
    if (code !== undefined) return code;
    // Closed beside its buttons: a payment already sent is paid or not, never cancelled.
    if (payment.mark !== null) return (await payment.mark) ? WX_PAY_SUCCESS : WX_PAY_FAILED;
    return WX_PAY_CANCELLED;
  },
};
