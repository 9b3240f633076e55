// One decoding round trip of a small answer in the browser at 4x CPU: the
// app's decoding (text to the worker, the decoded tree back) on a production
// build of a harness page, the first trip and the median of the warm ones.
/* global window -- the evaluated functions run in the page */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { root } from '../lib/proc.mjs';
import { CPU_SLOWDOWN, launchChromium, median } from './app_stack.mjs';
import { realisticAnswer } from './decode.mjs';
import { serve } from './paged_list.mjs';

const HARNESS = 'scripts/bench/decode_trip.html';
const TRIPS = 30;
// An order list of two orders: about 1.3 KB of JSON text.
const ANSWER_BYTES = 1000;

export async function decodeRoundTrip() {
  const outDir = mkdtempSync(path.join(tmpdir(), 'decode-bench-'));
  let server;
  let browser;
  try {
    await build({
      configFile: false,
      root,
      base: './',
      logLevel: 'warn',
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(root, HARNESS) } },
    });
    server = await serve(outDir);
    browser = await launchChromium();
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`http://127.0.0.1:${server.address().port}/${HARNESS}`);
    await page.waitForFunction(() => window.decodeBench !== undefined);
    const text = realisticAnswer(ANSWER_BYTES);
    const first = await page.evaluate((answer) => window.decodeBench.roundTrip(answer), text);
    const trips = [];
    for (let trip = 0; trip < TRIPS; trip++)
      trips.push(await page.evaluate((answer) => window.decodeBench.roundTrip(answer), text));
    return { median: median(trips), first, bytes: Buffer.byteLength(text) };
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
