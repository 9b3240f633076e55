/*
 * Puts the app's outer layers together, with the toast layer outside the navigator, so it stays
 * mounted while pages change.
 */
import { useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorHost, type RouteSpec } from './platform/navigator';
import { ToastLayer } from './platform/toast';
import { pageRouteFor, PageKey } from './global/page_registry';
import { MaxScaleTextWidget } from './util/NoScaleTextWidget';
import { LogUtil } from './util/log_util';
import styles from './my_app.module.css';

/**
 * Falls back to an empty placeholder page under the same name when no splash page is registered,
 * so the navigator has a home in either case.
 */
function homeRoute(): RouteSpec {
  return (
    pageRouteFor(PageKey.SPLASH) ?? {
      kind: 'page',
      name: PageKey.SPLASH,
      build: () => <div className={styles.placeholder} />,
    }
  );
}

/** The app shell: toast layer, the toolkit's locale and the navigator with the splash page as home. */
export function MyApp() {
  LogUtil.init('logutil', true, 1000);
  // The function is passed, not called: React runs it for the initial state and keeps that route
  // object over later renders.
  const [home] = useState(homeRoute);
  return (
    <ToastLayer>
      <ConfigProvider locale={zhCN}>
        <MaxScaleTextWidget child={<NavigatorHost home={home} />} />
      </ConfigProvider>
    </ToastLayer>
  );
}
