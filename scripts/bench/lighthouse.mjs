// Lighthouse (mobile defaults: simulated slow 4G and 4x CPU) on the first
// screens of the production build at the phone's size, cold and warm, beside a
// page with the app's head and one line of text as the floor.
// Cold: Lighthouse clears the browser cache before the run (the stored flags
// are ours, set just before); warm: the same page has just been loaded, so its
// files come from the cache. The runs take turns page by page, so a slower
// moment of the machine hits every page alike, and each page's ratio to the
// floor is taken within one round.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { ensureChrome } from '../lib/proc.mjs';
import { FLOOR_PAGE, isRoot, median, signIn } from './app_stack.mjs';

// Five rounds: a round that a busy moment of the machine slowed stays out of the median.
export const RUNS = 5;
export const MODES = ['cold', 'warm'];

const FLAGS = {
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  formFactor: 'mobile',
  screenEmulation: { mobile: true, width: 375, height: 667, deviceScaleFactor: 2, disabled: false },
};

// Lighthouse's storage reset clears the cache and a few stores, never local
// storage, so the flags each page is measured with survive it.
const MODE_FLAGS = { cold: { disableStorageReset: false }, warm: { disableStorageReset: true } };

// A run whose trace Lighthouse could not read (it happens now and then) is run again once.
async function measureOnce(stack, port, page, mode) {
  let problem = '';
  for (let attempt = 0; attempt < 2; attempt++) {
    await page.prepare();
    const { lhr } = await lighthouse(`${stack.appUrl}${page.path}`, {
      ...FLAGS,
      ...MODE_FLAGS[mode],
      port,
    });
    const lcp = lhr.audits['largest-contentful-paint'];
    const cls = lhr.audits['cumulative-layout-shift'];
    if (
      !lhr.runtimeError &&
      typeof lcp.numericValue === 'number' &&
      typeof cls.numericValue === 'number'
    )
      return { lcp: lcp.numericValue, cls: cls.numericValue };
    problem = lhr.runtimeError?.code ?? lcp.errorMessage ?? cls.errorMessage ?? 'no figure';
  }
  return { problem };
}

/**
 * For each page and mode: the LCP (ms) and CLS of every run, their medians, and
 * the median of the runs' LCP / floor LCP of the same round and mode. A page
 * with a run that gave no figure has `problem` set and no medians.
 */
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
    // The signed-in flags come from one real sign-in, stored and put back before
    // each run of the main page; the cold runs clear the cache it filled.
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
    const runs = {};
    for (const mode of MODES)
      for (const page of pages) runs[`${mode} ${page.name}`] = { samples: [], problems: [] };
    for (let round = 0; round < RUNS; round++) {
      for (const page of pages) {
        // The cold run leaves the page's files in the cache for the warm one.
        for (const mode of MODES) {
          const result = await measureOnce(stack, chrome.port, page, mode);
          const into = runs[`${mode} ${page.name}`];
          if (result.problem === undefined) into.samples.push({ round, ...result });
          else into.problems.push(result.problem);
        }
      }
    }
    const figures = {};
    for (const mode of MODES) {
      const floor = runs[`${mode} floor`];
      const floorOf = new Map(floor.samples.map((sample) => [sample.round, sample.lcp]));
      figures[mode] = {};
      for (const page of pages) {
        const { samples, problems } = runs[`${mode} ${page.name}`];
        const lcps = samples.map((sample) => sample.lcp);
        const figure = { lcps, problem: problems.length > 0 ? problems.join(', ') : undefined };
        if (figure.problem === undefined) {
          figure.lcp = median(lcps);
          figure.cls = median(samples.map((sample) => sample.cls));
          if (floor.problems.length === 0)
            figure.ratio = median(samples.map((sample) => sample.lcp / floorOf.get(sample.round)));
        }
        figures[mode][page.name] = figure;
      }
    }
    return figures;
  } finally {
    await driver.close().catch(() => {});
    chrome.kill();
  }
}
