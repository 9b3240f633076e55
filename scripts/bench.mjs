// npm run bench: builds the app, measures each figure against its budget and
// exits non-zero when one is over. Add a figure by adding an entry to FIGURES.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { firstScreenGzipBytes } from './bench/bundle_size.mjs';
import { decodeRatio } from './bench/decode.mjs';
import { pagedListFigures } from './bench/paged_list.mjs';
import { bin, root, run } from './lib/proc.mjs';

// Both paged-list figures come from one browser run.
let pagedList;
const pagedListOnce = () => (pagedList ??= pagedListFigures());

const FIGURES = [
  {
    name: 'first-screen JavaScript (gzip)',
    unit: 'KB',
    budget: 150,
    measure: () => {
      const { bytes, files } = firstScreenGzipBytes(path.join(root, 'dist'));
      return { value: bytes / 1024, detail: `${files.length} file(s)` };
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
      return { value: nodes2000 / nodes20, detail: `${nodes2000} vs ${nodes20} nodes` };
    },
  },
];

console.log('== build (vite build)');
if ((await run(bin('vite'), ['build', '--logLevel', 'warn'])) !== 0) {
  console.error('build failed');
  process.exit(1);
}

const results = [];
for (const figure of FIGURES) {
  const { value, detail } = await figure.measure();
  const ok = value <= figure.budget;
  results.push({ name: figure.name, value, unit: figure.unit, budget: figure.budget, ok, detail });
  console.log(
    `${ok ? 'ok  ' : 'OVER'} ${figure.name}: ${value.toFixed(1)} ${figure.unit} ` +
      `(budget ${figure.budget} ${figure.unit}; ${detail})`,
  );
}

mkdirSync(path.join(root, 'bench-results'), { recursive: true });
writeFileSync(path.join(root, 'bench-results', 'bench.json'), JSON.stringify(results, null, 2));
const over = results.filter((r) => !r.ok);
if (over.length > 0) {
  console.error(`${over.length} figure(s) over budget`);
  process.exit(1);
}
