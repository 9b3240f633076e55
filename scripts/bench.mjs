// npm run bench: builds the app, measures each figure against its budget and,
// once every figure is printed, exits non-zero when one is over budget or could
// not be taken. Add a figure by adding an entry to FIGURES.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { goodsScroll, LARGE_GOODS, signInToFigures } from './bench/app_runtime.mjs';
import { launchChromium, startAppStack, writeFloorPage } from './bench/app_stack.mjs';
import {
  firstRunRoadGzipBytes,
  firstScreenGzipBytes,
  loginRoadGzipBytes,
} from './bench/bundle_size.mjs';
import { decodeRatio } from './bench/decode.mjs';
import { decodeRoundTrip } from './bench/decode_trip.mjs';
import { lighthouseFigures, RUNS as LIGHTHOUSE_RUNS } from './bench/lighthouse.mjs';
import { pagedListFigures } from './bench/paged_list.mjs';
import { readAppSources, requestLayerCircles } from './lib/import_graph.mjs';
import { bin, root, run } from './lib/proc.mjs';

// Figures that share one run are measured once.
const once = (measure) => {
  // For an async measure the stored value is its promise, so later callers wait for the same run.
  // A rejected promise is kept as well: the figures that share the run are all reported missing
  // with the same message, and the run is not repeated.
  let result;
  return () => (result ??= measure());
};
const pagedListOnce = once(pagedListFigures);

// The production build behind `vite preview` and a fresh stand-in, started on first use.
let stack;
/**
 * The stack is stored only once it has started, so after a failed start the next figure tries
 * again. Two overlapping first calls would start two stacks; the main loop prevents this by
 * awaiting each figure before the next.
 */
const appStack = async () => (stack ??= await startAppStack());
let browser;
const appBrowser = async () => (browser ??= await launchChromium());
const lighthouseOnce = once(async () => lighthouseFigures(await appStack()));
// The scroll is taken a few times and the fastest run counts: what the code
// costs, without what else the machine was doing; every run is printed.
const GOODS_RUNS = 3;
const goodsScrollOnce = once(async () => {
  const runs = [];
  for (let run = 0; run < GOODS_RUNS; run++)
    runs.push(await goodsScroll(await appStack(), await appBrowser()));
  // The minimum is taken for each figure on its own, so the best total and the best time per page
  // may come from different runs.
  const best = (figure) => Math.min(...runs.map(figure));
  return { best, runs };
});

const ms = (value) => `${value.toFixed(0)} ms`;

// A page's Lighthouse figures; a page one of whose runs gave none (NO_LCP and
// the like) makes its figures missing.
async function pageFigures(mode, page) {
  const figure = (await lighthouseOnce())[mode][page];
  // The main loop catches this error, prints the figure as missing with this text and goes on to
  // the next one.
  if (figure.problem !== undefined)
    throw new Error(`the ${mode} ${page} page gave no figure: ${figure.problem}`);
  return figure;
}

/**
 * Builds an entry for FIGURES; nothing is measured until its measure is called, and the pages
 * share one Lighthouse session.
 */
function lcpFigure(page, label, budgetMs) {
  return {
    name: `LCP, ${label}, warm (Lighthouse mobile, median of ${LIGHTHOUSE_RUNS})`,
    unit: 'ms',
    budget: budgetMs,
    measure: async () => {
      const figure = await pageFigures('warm', page);
      return { value: figure.lcp, detail: `runs ${figure.lcps.map(ms).join(', ')}` };
    },
  };
}

function lcpRatioFigure(mode, page, label, budget) {
  return {
    name: `LCP, ${label}, ${mode} / LCP of the blank page with the same head`,
    unit: 'x',
    budget,
    digits: 2,
    measure: async () => {
      const figure = await pageFigures(mode, page);
      // The blank page is taken in the same mode, and only for the printed detail. The value is
      // the median of the rounds' ratios, which can differ from the ratio of the two medians
      // shown: rounds of 200/100, 300/300 and 400/100 give ratios 2, 1 and 4, so 2, while the
      // medians give 300/100, so 3.
      const floor = await pageFigures(mode, 'floor');
      return {
        value: figure.ratio,
        detail:
          `median of each round's ratio; ${ms(figure.lcp)} vs ${ms(floor.lcp)}, ` +
          `runs ${figure.lcps.map(ms).join(', ')}`,
      };
    },
  };
}

/**
 * Each entry's measure returns a value and a detail, directly or as a promise, or throws when the
 * figure can't be taken. The budget is the highest value that still passes, and digits sets the
 * printed decimals, one if left out. Entries are measured from top to bottom, after the build, as
 * the size figures read dist.
 */
const FIGURES = [
  {
    name: 'import circles between src/net and the layers above it',
    unit: '',
    budget: 0,
    digits: 0,
    measure: () => {
      const circles = requestLayerCircles(readAppSources(root));
      const files = circles.map((circle) => `${circle.length} files: ${circle.join(', ')}`);
      return { value: circles.length, detail: files.join('; ') || 'none' };
    },
  },
  {
    name: 'first-screen JavaScript (gzip)',
    unit: 'KB',
    budget: 150,
    measure: () => {
      const { bytes, files } = firstScreenGzipBytes(path.join(root, 'dist'));
      // A KB here is 1024 bytes, so the budget of 150 allows 153600 bytes.
      return { value: bytes / 1024, detail: `${files.length} file(s)` };
    },
  },
  {
    name: 'JavaScript the login road downloads (gzip)',
    unit: 'KB',
    budget: 100,
    measure: () => {
      const { bytes, files } = loginRoadGzipBytes(path.join(root, 'dist'));
      return { value: bytes / 1024, detail: `${files.length} file(s)` };
    },
  },
  {
    name: 'JavaScript a first-run visitor downloads before the login page is usable (gzip)',
    unit: 'KB',
    budget: 90,
    measure: () => {
      const { bytes, files } = firstRunRoadGzipBytes(path.join(root, 'dist'));
      return {
        value: bytes / 1024,
        detail: `${files.length} file(s): agreement, welcome pager, login`,
      };
    },
  },
  {
    name: 'decode ~1 MB answer, lossless / JSON.parse',
    unit: 'x',
    budget: 6,
    measure: () => {
      const { ratio, plainMs, losslessMs, bytes } = decodeRatio();
      return {
        value: ratio,
        detail: `${(bytes / 1024).toFixed(0)} KB: ${losslessMs.toFixed(1)} ms vs ${plainMs.toFixed(1)} ms`,
      };
    },
  },
  {
    name: 'paged list: append page 100 / append page 2',
    unit: 'x',
    budget: 2,
    measure: async () => {
      const { page2, page100 } = await pagedListOnce();
      // Appending must cost about the same however long the list is; work that grew with the rows
      // already loaded would push this ratio far above 2.
      return {
        value: page100 / page2,
        detail: `${page100.toFixed(2)} ms vs ${page2.toFixed(2)} ms, median render and layout`,
      };
    },
  },
  {
    name: 'paged list: DOM nodes with 2000 rows / with 20',
    unit: 'x',
    budget: 5,
    measure: async () => {
      const { nodes20, nodes2000 } = await pagedListOnce();
      // The rows grow a hundredfold but the nodes may grow only fivefold, which a list that kept
      // nodes for each of its rows would soon exceed.
      return { value: nodes2000 / nodes20, detail: `${nodes2000} vs ${nodes20} nodes` };
    },
  },
  {
    name: 'one decoding round trip of a small answer (~1.3 KB), 4x CPU',
    unit: 'ms',
    budget: 3,
    measure: async () => {
      const { median, first, bytes } = await decodeRoundTrip();
      return {
        value: median,
        detail: `${bytes} bytes, median of the warm round trips; the first ${first.toFixed(1)} ms`,
      };
    },
  },
  lcpFigure('first-run', 'first-run page', 1500),
  lcpFigure('login', 'login page (returning merchant)', 1600),
  lcpFigure('main', 'signed-in main page', 1800),
  lcpRatioFigure('cold', 'first-run', 'first-run page', 2.5),
  lcpRatioFigure('cold', 'login', 'login page', 2.5),
  lcpRatioFigure('cold', 'main', 'main page', 3),
  lcpRatioFigure('warm', 'first-run', 'first-run page', 2),
  lcpRatioFigure('warm', 'login', 'login page', 2),
  lcpRatioFigure('warm', 'main', 'main page', 2),
  {
    name: `CLS, main page, warm (Lighthouse mobile, median of ${LIGHTHOUSE_RUNS})`,
    unit: '',
    budget: 0.02,
    digits: 3,
    // Three digits are needed, because the usual single one would print the budget-sized value
    // 0.02 as 0.0.
    measure: async () => ({
      value: (await pageFigures('warm', 'main')).cls,
      detail: 'layout shift score',
    }),
  },
  {
    name: 'sign-in tap to the home figures, 4x CPU',
    unit: 'ms',
    budget: 1000,
    measure: async () => {
      const { median, times } = await signInToFigures(await appStack(), await appBrowser());
      return { value: median, detail: `median of ${times.map(ms).join(', ')}` };
    },
  },
  {
    name: `goods list with ${LARGE_GOODS} goods scrolled to the end, 4x CPU (best of ${GOODS_RUNS})`,
    unit: 'ms',
    budget: 6000,
    measure: async () => {
      const { best, runs } = await goodsScrollOnce();
      return {
        value: best((run) => run.totalMs),
        detail: `${runs[0].pages} pages; runs ${runs.map((run) => ms(run.totalMs)).join(', ')}`,
      };
    },
  },
  {
    name: `goods list: main-thread work per page at 4x CPU (best of ${GOODS_RUNS})`,
    unit: 'ms',
    budget: 25,
    measure: async () => {
      const { best, runs } = await goodsScrollOnce();
      return {
        value: best((run) => run.perPageMs),
        detail: `runs ${runs.map((run) => run.perPageMs.toFixed(1)).join(', ')}; network ${best((run) => run.networkMs).toFixed(1)} ms a page, off the main thread`,
      };
    },
  },
  {
    name: 'goods list: longest task while scrolling, all runs',
    unit: 'ms',
    budget: 100,
    measure: async () => {
      const { runs } = await goodsScrollOnce();
      // Unlike the two scroll figures above, this one takes the worst of the runs, so a single
      // long stall counts even if the other runs were smooth.
      const longest = Math.max(...runs.map((run) => run.longestTaskMs));
      const over = runs.reduce((sum, run) => sum + run.longTasks, 0);
      return { value: longest, detail: `${over} task(s) over 50 ms` };
    },
  },
];

console.log('== build (vite build)');
// A failed build ends the script at once: the figures would otherwise describe whatever an earlier
// build had left in dist.
if ((await run(bin('vite'), ['build', '--logLevel', 'warn'])) !== 0) {
  console.error('build failed');
  process.exit(1);
}

// Written after the build, which normally clears dist, and before the first figure that loads the
// blank page as its floor.
writeFloorPage(path.join(root, 'dist'));

// Every figure is printed, also after one could not be taken; the exit code
// tells of a figure over budget or missing only once all are out.
const results = [];
try {
  for (const figure of FIGURES) {
    let value;
    let detail;
    try {
      ({ value, detail } = await figure.measure());
    } catch (error) {
      value = null;
      // Only the first line of the message is kept, so each figure still prints as one line.
      detail = error instanceof Error ? error.message.split('\n')[0] : String(error);
    }
    // A ratio over zero gives NaN or Infinity; both count as missing, so a broken measurement
    // can't pass for a good one.
    const missing = typeof value !== 'number' || !Number.isFinite(value);
    // A value equal to its budget passes, which a budget of 0 depends on: no circles is fine, one
    // is over.
    const ok = !missing && value <= figure.budget;
    results.push({
      name: figure.name,
      value: missing ? null : value,
      unit: figure.unit,
      budget: figure.budget,
      ok,
      detail,
    });
    const shown = missing ? 'missing' : `${value.toFixed(figure.digits ?? 1)} ${figure.unit}`;
    console.log(
      `${missing ? 'MISS' : ok ? 'ok  ' : 'OVER'} ${figure.name}: ${shown} ` +
        `(budget ${figure.budget} ${figure.unit}; ${detail})`,
    );
  }
} finally {
  // Either may never have been started, hence the optional calls. The browser is closed before the
  // server it was loading from.
  await browser?.close();
  stack?.stop();
}

// The results are saved before the exit code is decided, so a run that fails its budgets still
// leaves its figures behind.
mkdirSync(path.join(root, 'bench-results'), { recursive: true });
writeFileSync(path.join(root, 'bench-results', 'bench.json'), JSON.stringify(results, null, 2));
const missing = results.filter((r) => r.value === null).length;
/**
 * Missing figures also carry ok as false, so they are left out here and not counted twice.
 */
const over = results.filter((r) => r.value !== null && !r.ok).length;
if (missing + over > 0) {
  console.error(`${over} figure(s) over budget, ${missing} missing`);
  process.exit(1);
}
