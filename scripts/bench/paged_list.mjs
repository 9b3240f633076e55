// Browser figures of the shared paged list, measured on a production build of
// a harness page (the goods list's rows in the real list view) in headless
// Chromium at the phone's size: how the cost of appending a page grows with
// the rows already shown, and how the page's DOM grows with them.
/* global window -- the evaluated functions run in the page */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { ensureChrome, root } from '../lib/proc.mjs';

const HARNESS = 'scripts/bench/paged_list.html';
const TRIALS = 15;
const WARM_UP = 3;

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

export function serve(dir) {
  const server = createServer((request, response) => {
    const file = path.join(dir, decodeURIComponent(new URL(request.url, 'http://x').pathname));
    if (!file.startsWith(dir)) return void response.writeHead(403).end();
    try {
      const body = readFileSync(file);
      response.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Median time to append page `page` to a list showing the pages before it.
async function appendTime(page, pageNumber) {
  const times = [];
  for (let trial = 0; trial < WARM_UP + TRIALS; trial++) {
    await page.evaluate((shown) => window.pagedListBench.show(shown), pageNumber - 1);
    const took = await page.evaluate(() => window.pagedListBench.appendNext());
    if (trial >= WARM_UP) times.push(took);
  }
  return median(times);
}

async function nodeCount(page, pages) {
  await page.evaluate((shown) => window.pagedListBench.show(shown), pages);
  return page.evaluate(() => window.pagedListBench.nodeCount());
}

/** Runs the harness once and returns both figures with their details. */
export async function pagedListFigures() {
  const chrome = await ensureChrome();
  if (!chrome) throw new Error('no Chromium for the browser figures (set CHROME_PATH)');
  const outDir = mkdtempSync(path.join(tmpdir(), 'paged-list-bench-'));
  let server;
  let browser;
  try {
    await build({
      configFile: false,
      root,
      base: './',
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(root, HARNESS) } },
    });
    server = await serve(outDir);
    browser = await chromium.launch({ executablePath: chrome, args: ['--no-sandbox'] });
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/${HARNESS}`);
    await page.waitForFunction(() => window.pagedListBench !== undefined);
    const page2 = await appendTime(page, 2);
    const page100 = await appendTime(page, 100);
    const nodes20 = await nodeCount(page, 1);
    const nodes2000 = await nodeCount(page, 100);
    return { page2, page100, nodes20, nodes2000 };
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
