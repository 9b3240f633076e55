// The production build served by `vite preview` in front of a fresh stand-in,
// both on free ports, as the browser journeys run it; and the phone-sized
// Chromium page the runtime figures use, slowed to a mid-range phone's CPU.
/* global window, document -- the evaluated functions run in the page */
import { writeFileSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { bin, ensureChrome, freePort, start, stop, waitForHttp } from '../lib/proc.mjs';

export const CPU_SLOWDOWN = 4;
export const FLOOR_PAGE = '/__floor.html';
export const DEMO = { mobile: '13800138000', password: 'abc12345' };
const STORE = 'velbrio_shop.';

export const isRoot = () => process.getuid?.() === 0;

/**
 * The floor of the first-screen figures: the app's own head (meta tags, title)
 * with one line of text and no script or style, written beside the build.
 */
export function writeFloorPage(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8')
    .replace(/<script[^>]*>[\s\S]*?<\/script>\s*/g, '')
    .replace(/<link rel="(stylesheet|modulepreload)"[^>]*>\s*/g, '')
    .replace(/<div id="root"><\/div>/, '<p>Velbrio掌柜</p>');
  writeFileSync(path.join(distDir, FLOOR_PAGE.slice(1)), html);
}

/** Starts the stand-in and the preview of dist/; stop() ends both. */
export async function startAppStack() {
  const serverPort = String(await freePort());
  const appPort = String(await freePort());
  const env = { ...process.env, NODE_ENV: 'test', SERVER_PORT: serverPort, APP_PORT: appPort };
  const children = [
    start(bin('tsx'), ['server/main.ts'], { env, stdio: ['ignore', 'ignore', 'inherit'] }),
    start(bin('vite'), ['preview', '--port', appPort, '--strictPort'], {
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
  ];
  const stopAll = () => children.forEach(stop);
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  try {
    await Promise.all([waitForHttp(serverUrl), waitForHttp(appUrl)]);
  } catch (error) {
    stopAll();
    throw error;
  }
  const dev = async (what, body) => {
    const answer = await fetch(`${serverUrl}/__dev/${what}`, {
      method: 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`/__dev/${what}: ${answer.status} ${await answer.text()}`);
  };
  return { appUrl, serverUrl, dev, stop: stopAll };
}

export async function launchChromium() {
  const chrome = await ensureChrome();
  if (!chrome) throw new Error('no Chromium for the browser figures (set CHROME_PATH)');
  return chromium.launch({ executablePath: chrome, args: isRoot() ? ['--no-sandbox'] : [] });
}

/** A phone page with the first-run agreement already accepted, at 4x CPU. */
export async function openSlowPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((key) => {
    if (window === window.top) localStorage.setItem(key, 'i:1');
  }, `${STORE}isFirst`);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, errors, close: () => context.close() };
}

export const progressGone = (page) =>
  page.waitForFunction(() => !document.body.innerText.includes('请稍后...'), null, {
    timeout: 30_000,
  });

/** Fills the login page with the demo merchant and ticks the agreement, ready for the tap. */
export async function fillLogin(page) {
  const login = page.locator('[data-route="login"]');
  await login.getByText('Hi,欢迎使用Velbrio掌柜').waitFor({ timeout: 30_000 });
  await login.getByPlaceholder('请输入手机号').fill(DEMO.mobile);
  await progressGone(page);
  await login.getByPlaceholder('请输入密码').fill(DEMO.password);
  await login.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
  return login.getByRole('button', { name: '登录', exact: true });
}

/** Resolves with performance.now() of the frame in which the home tab shows the shop's figures. */
export function homeFiguresShown(page, timeout = 30_000) {
  return page
    .waitForFunction(
      () => {
        const name = document.querySelector('[data-route="main"] h1');
        const text = name?.textContent ?? '';
        return text !== '' && text !== 'Velbrio掌柜' ? performance.now() : false;
      },
      null,
      { polling: 'raf', timeout },
    )
    .then((handle) => handle.jsonValue());
}

/**
 * Signs in through the login page and waits for the home figures, with the
 * main page alone on the stack and the browser history back in step with it
 * (a traversal still under way would cancel the next page load).
 */
export async function signIn(page) {
  const button = await fillLogin(page);
  await button.click();
  await homeFiguresShown(page);
  await progressGone(page);
  await page.waitForFunction(() => window.history.state?.velbrioNav?.depth === 1, null, {
    timeout: 30_000,
  });
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
