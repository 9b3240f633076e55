// Shared set-up of the unit and component tests.
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { preloadSheetFrame, resetNavigatorForTests } from '../platform/navigator';
import { dismissAllToasts } from '../platform/toast';

// The bottom-sheet frame is fetched on demand in the app; here it is in place from the start.
await preloadSheetFrame();

// The request layer is configured as the app's start-up does. It runs once the
// test file has loaded, so that the modules the file mocks are the ones wired in.
beforeAll(async () => {
  const { configureAppRequests } = await import('../common/request_setup');
  configureAppRequests();
});

// React's own warnings (an update outside act(...), a list without keys, an
// unknown DOM property, a ref given to a function component) are faults: the
// test they were printed in fails with them.
const reactWarnings: string[] = [];

/** React's message with its "%s" parts filled in, as the console prints it. */
function filledIn([format, ...args]: unknown[]): string {
  return String(format).replace(/%s/g, () => String(args.shift()));
}

for (const level of ['error', 'warn'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Warning: '))
      reactWarnings.push(filledIn(args));
    print(...args);
  };
}

afterEach(() => {
  // Unmounted first, so that emptying the shared toast and page stacks re-renders nothing.
  cleanup();
  dismissAllToasts();
  resetNavigatorForTests();
  const printed = reactWarnings.splice(0);
  if (printed.length > 0)
    throw new Error(
      `React printed ${printed.length} warning(s) during this test:\n\n${printed.join('\n\n')}`,
    );
});
