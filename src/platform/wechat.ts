// The WeChat SDK: registering the app and starting a payment, whose promise
// settles with WeChat's result code (0 paid, -1 failed, -2 cancelled), once per
// payment. A WebView host injects the real SDK under window.velbrioWeChat; in
// a plain browser a payment sheet of our own stands in (wechat_sheet.tsx).

export const WX_PAY_SUCCESS = 0;
export const WX_PAY_FAILED = -1;
export const WX_PAY_CANCELLED = -2;

/** What WeChat's payment request takes; the server's prepayment answer fills it. */
export interface WxPayParams {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatPlatform {
  /** Registers the app under its WeChat application id; true when WeChat took it. */
  register(appId: string): Promise<boolean>;
  /** Starts one payment; never rejects, a failure is a result code. */
  pay(params: WxPayParams): Promise<number>;
}

/** Shape of the object a WebView host injects under window.velbrioWeChat. */
type InjectedWeChat = WeChatPlatform;

// The browser's payment sheet is loaded with the first payment, not with the app.
const browserStandIn: WeChatPlatform = {
  register: async (appId) => (await import('./wechat_sheet')).browserWeChat.register(appId),
  pay: async (params) => (await import('./wechat_sheet')).browserWeChat.pay(params),
};

let current: WeChatPlatform | null = null;

function injectedWeChat(): WeChatPlatform | null {
  const injected = (globalThis as { velbrioWeChat?: InjectedWeChat }).velbrioWeChat;
  if (!injected || typeof injected.pay !== 'function' || typeof injected.register !== 'function')
    return null;
  return injected;
}

export function weChatPlatform(): WeChatPlatform {
  current ??= injectedWeChat() ?? browserStandIn;
  return current;
}

/** Replaces the WeChat platform (tests, or a host that arrives late); null forgets it. */
export function setWeChatPlatform(next: WeChatPlatform | null): void {
  current = next;
}
