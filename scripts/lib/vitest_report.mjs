// Reads the counts out of vitest's JSON reports.
import { existsSync, readFileSync, rmSync } from 'node:fs';

export function clearReports(files) {
  for (const file of files) rmSync(file, { force: true });
}

/** Sums passed and failed tests over the reports that exist. */
export function countTests(files) {
  let passed = 0;
  let failed = 0;
  for (const file of files) {
    if (!existsSync(file)) continue;
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  }
  return { passed, failed };
}

export function reporterArgs(outputFile) {
  return ['--reporter=default', '--reporter=json', `--outputFile=${outputFile}`];
}
