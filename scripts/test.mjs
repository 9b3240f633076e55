// npm test: type check, lint, unit tests, browser tests, in this order; stops
// at the first failing step. The last line is the summary "N passed, N failed".
import path from 'node:path';
import { CHROME_HELP, bin, ensureChrome, root, run } from './lib/proc.mjs';
import { clearReports, countTests, reporterArgs } from './lib/vitest_report.mjs';

const unitReport = path.join(root, 'test-results', 'unit.json');
const e2eReport = path.join(root, 'test-results', 'e2e.json');
const reports = [unitReport, e2eReport];

function finish(code) {
  const { passed, failed } = countTests(reports);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(code);
}

async function step(title, command, args, env = process.env) {
  console.log(`\n== ${title}`);
  const code = await run(command, args, { env });
  if (code !== 0) {
    console.error(`\n${title} failed (exit ${code}).`);
    finish(code);
  }
}

clearReports(reports);
await step('type check (tsc -b)', bin('tsc'), ['-b']);
await step('lint (eslint .)', bin('eslint'), ['.']);
await step('unit tests (vitest run)', bin('vitest'), ['run', ...reporterArgs(unitReport)]);

const chrome = await ensureChrome();
if (!chrome) {
  console.error(`\n${CHROME_HELP}`);
  finish(1);
}
await step(
  'browser tests (e2e)',
  bin('vitest'),
  ['run', '--config', 'e2e/vitest.config.ts', ...reporterArgs(e2eReport)],
  {
    ...process.env,
    CHROME_PATH: chrome,
  },
);
finish(0);
