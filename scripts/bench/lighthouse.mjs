// Lighthouse (mobile defaults: simulated slow 4G and 4x CPU) on the first
// screens of the production build at the phone's size, median of 3, beside a
// page with the app's head and one line of text as the floor. The runs take
// turns page by page, so a slower moment of the machine hits every page alike.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { ensureChrome } from '../lib/proc.mjs';
import { FLOOR_PAGE, isRoot, median, signIn } from './app_stack.mjs';

const RUNS = 3;

const FLAGS = {
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  formFactor: 'mobile',
  screenEmulation: { mobile: true, width: 375, height: 667, deviceScaleFactor: 2, disabled: false },
  // Each page is measured with the stored state set up for it below.
  disableStorageReset: true,
};

// A run whose trace Lighthouse could not read (it happens now and then) is run again once.
async function measureOnce(stack, port, page) {
  let problem = '';
  for (let attempt = 0; attempt < 2; attempt++) {
    await page.prepare();
    const { lhr } = await lighthouse(`${stack.appUrl}${page.path}`, { ...FLAGS, port });
    const lcp = lhr.audits['largest-contentful-paint'];
    const cls = lhr.audits['cumulative-layout-shift'];
    if (
      !lhr.runtimeError &&
      typeof lcp.numericValue === 'number' &&
      typeof cls.numericValue === 'number'
    )
      return { lcp: lcp.numericValue, cls: cls.numericValue };
    problem = lhr.runtimeError?.message ?? lcp.errorMessage ?? cls.errorMessage ?? 'no figure';
  }
  throw new Error(`Lighthouse on the ${page.name} page: ${problem}`);
}

/** LCP in ms and CLS of every page, median of RUNS, and the LCPs as ratios to the floor's. */
export async function lighthouseFigures(stack) {
  const chromePath = await ensureChrome();
  if (!chromePath) throw new Error('no Chromium for Lighthouse (set CHROME_PATH)');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', ...(isRoot() ? ['--no-sandbox'] : [])],
  });
  const driver = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const context = driver.contexts()[0];
    const tab = await context.newPage();
    // The signed-in state comes from one real sign-in, stored and put back before each run.
    await stack.dev('reset');
    await tab.goto(stack.appUrl);
    await tab.evaluate(() => localStorage.setItem('velbrio_shop.isFirst', 'i:1'));
    await tab.reload();
    await signIn(tab);
    const signedIn = await tab.evaluate(() => JSON.stringify({ ...localStorage }));
    const store = (entries) =>
      tab.evaluate((json) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(JSON.parse(json)))
          localStorage.setItem(key, value);
      }, entries);
    await tab.goto(`${stack.appUrl}${FLOOR_PAGE}`);

    const pages = [
      { name: 'floor', path: FLOOR_PAGE, prepare: () => store('{}') },
      { name: 'first-run', path: '/', prepare: () => store('{}') },
      {
        name: 'login',
        path: '/',
        prepare: () => store(JSON.stringify({ 'velbrio_shop.isFirst': 'i:1' })),
      },
      { name: 'main', path: '/', prepare: () => store(signedIn) },
    ];
    const samples = Object.fromEntries(pages.map((page) => [page.name, { lcp: [], cls: [] }]));
    for (let run = 0; run < RUNS; run++) {
      for (const page of pages) {
        const { lcp, cls } = await measureOnce(stack, chrome.port, page);
        samples[page.name].lcp.push(lcp);
        samples[page.name].cls.push(cls);
      }
    }
    const figures = {};
    for (const [name, { lcp, cls }] of Object.entries(samples))
      figures[name] = { lcp: median(lcp), cls: median(cls), lcps: lcp };
    return figures;
  } finally {
    await driver.close().catch(() => {});
    chrome.kill();
  }
}
