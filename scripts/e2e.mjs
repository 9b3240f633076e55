// npm run test:e2e: the browser tests alone (extra arguments go to vitest).
import { CHROME_HELP, bin, ensureChrome, run } from './lib/proc.mjs';

const chrome = await ensureChrome();
if (!chrome) {
  console.error(CHROME_HELP);
  process.exit(1);
}
const code = await run(
  bin('vitest'),
  ['run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)],
  {
    env: { ...process.env, CHROME_PATH: chrome },
  },
);
process.exit(code);
