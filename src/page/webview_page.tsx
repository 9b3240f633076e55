// The web-page viewer: one agreement or policy page under the app's own top
// bar. The page runs in a sandboxed frame, so none of its scripts reach ours.
import { settings } from '../config/settings';
import type { RouteSpec } from '../platform/navigator';
import { LogUtil } from '../util/log_util';
import { CustomAppBar } from '../widget/custom_appbar';
import styles from './webview_page.module.css';

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:|^\/\//i;

/**
 * The address to load: a full http(s) address as it is, a path after the
 * web-page base. Any other scheme (javascript:, data:) loads nothing.
 */
export function webPageAddress(url: string): string {
  if (!ABSOLUTE.test(url)) {
    const base = settings.webHost.replace(/\/+$/, '');
    return base + (url.startsWith('/') ? url : `/${url}`);
  }
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
      ? parsed.href
      : 'about:blank';
  } catch {
    return 'about:blank';
  }
}

export interface WebViewPageProps {
  title: string;
  /** A full address or a path after the web-page base. */
  url: string;
}

export function WebViewPage({ title, url }: WebViewPageProps) {
  const address = webPageAddress(url);
  return (
    <div className={styles.page}>
      <CustomAppBar title={title} elevation={0} />
      <iframe
        className={styles.frame}
        title={title}
        src={address}
        sandbox=""
        referrerPolicy="no-referrer"
      />
    </div>
  );
}

/** A page route showing that web page; the back key and the back control close it. */
export function webViewRoute(title: string, url: string): RouteSpec {
  return {
    kind: 'page',
    name: 'WebViewPage',
    build: () => {
      LogUtil.d(webPageAddress(url));
      return <WebViewPage title={title} url={url} />;
    },
  };
}
