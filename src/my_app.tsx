import { useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorHost } from './platform/navigator';
import { ToastLayer } from './platform/toast';
import { pageRouteFor, PageKey } from './global/page_registry';
import { MaxScaleTextWidget } from './util/NoScaleTextWidget';
import { LogUtil } from './util/log_util';

/** The app shell: toast layer, the toolkit's locale and the navigator with the splash page as home. */
export function MyApp() {
  LogUtil.init('logutil', true, 1000);
  const [home] = useState(() => pageRouteFor(PageKey.SPLASH));
  return (
    <ToastLayer>
      <ConfigProvider locale={zhCN}>
        <MaxScaleTextWidget child={<NavigatorHost home={home} />} />
      </ConfigProvider>
    </ToastLayer>
  );
}
