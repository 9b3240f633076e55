// The fault matrix keeps step with the app: every server path the app's code
// names has a row (or a reason it has none), and every row names a path the
// app still sends.
import { describe, expect, it } from 'vitest';
import { requestPathsIn } from '../test/request_paths';
import { FAULT_ROWS, PATHS_WITHOUT_ROW } from './fault_matrix_rows';

const EVERY_FILE = import.meta.glob<string>('/src/**/*.{ts,tsx}', {
  query: '?raw',
  import: 'default',
  eager: true,
});

// Test code names paths of its own; support files that import no test library are listed.
const TEST_SUPPORT = new Set(['/src/net/answer_stub.ts', '/src/net/fault_matrix_rows.ts']);
const isTestCode = (file: string, text: string) =>
  /\.test\.tsx?$/.test(file) ||
  file.startsWith('/src/test/') ||
  TEST_SUPPORT.has(file) ||
  /from '(?:vitest|@testing-library\/[\w-]+)'/.test(text);

const APP_FILES = Object.fromEntries(
  Object.entries(EVERY_FILE).filter(([file, text]) => !isTestCode(file, text)),
);
const { paths: sent, unreadable } = requestPathsIn(APP_FILES);
const inRows = new Set(FAULT_ROWS.map((row) => row.path));

describe('the paths of the fault matrix', () => {
  it('are read from the whole app', () => {
    expect(Object.keys(APP_FILES)).toEqual(
      expect.arrayContaining(['/src/main.tsx', '/src/net/dio_utils.ts']),
    );
  });

  it('are each written whole, so none can be missed', () => {
    expect(unreadable).toEqual([]);
  });

  it('give every path the app sends a row, or a reason for none', () => {
    const missing = [...sent]
      .filter(([path]) => !inRows.has(path) && !(path in PATHS_WITHOUT_ROW))
      .map(([path, places]) => `${path} (${places.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('name only paths the app sends', () => {
    const stale = [...inRows, ...Object.keys(PATHS_WITHOUT_ROW)].filter((path) => !sent.has(path));
    expect(stale).toEqual([]);
  });

  it('leave out only paths without a row', () => {
    expect(Object.keys(PATHS_WITHOUT_ROW).filter((path) => inRows.has(path))).toEqual([]);
  });
});
