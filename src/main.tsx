import { createRoot } from 'react-dom/client';
import { configureAppRequests } from './common/request_setup';
import { installBrowserHost } from './platform/browser_host';
import { SpUtil } from './platform/preferences';
import { registerAppPages } from './global/registered_pages';
import { warmStart } from './global/warm_start';
import { MyApp } from './my_app';
import './index.css';

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

// Only some browsers (installed web apps, full screen) may lock the orientation.
async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // Not supported here; the layout is made for portrait anyway.
  }
}

export async function main(): Promise<void> {
  installBrowserHost();
  configureAppRequests();
  await SpUtil.open();
  warmStart();
  await lockPortrait();
  registerAppPages();
  const root = document.getElementById('root');
  if (root === null) throw new Error('#root is missing');
  createRoot(root).render(<MyApp />);
}

void main();
