// Browser-test harness (e2e/harness/paypwd.html, never part of the app bundle).
// Opens the pay-password screens that have no road from the app's own pages
// yet (the bank-card list and the withdrawals come later), in the app's real
// navigator, against the stand-in, with the preferences of the signed-in app.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { Common } from '../common/Common';
import { registerAppPages } from '../global/registered_pages';
import { setPayPwdRoute } from '../page/set_paypwd';
import { installBrowserHost } from '../platform/browser_host';
import { AppNavigator, NavigatorHost, type RouteSpec } from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import { ToastLayer } from '../platform/toast';
import { payPwdSheetRoute } from '../widget/pay_pwd_dialog';
import '../index.css';

const entries: Array<[string, () => RouteSpec]> = [
  ['打开设置支付密码', setPayPwdRoute],
  ['打开支付密码面板', () => payPwdSheetRoute(() => Common.toast('支付密码验证通过'))],
];

function HarnessHome() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 20 }}>
      {entries.map(([label, route]) => (
        <button key={label} type="button" onClick={() => void AppNavigator.push(route())}>
          {label}
        </button>
      ))}
    </div>
  );
}

async function start(): Promise<void> {
  installBrowserHost();
  await SpUtil.open();
  registerAppPages();
  createRoot(document.getElementById('root')!).render(
    <ToastLayer>
      <ConfigProvider locale={zhCN}>
        <NavigatorHost home={{ kind: 'page', name: 'harness', build: () => <HarnessHome /> }} />
      </ConfigProvider>
    </ToastLayer>,
  );
}

void start();
