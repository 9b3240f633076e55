// The request layer stays the bottom of the app: no import of its code (static,
// type-only or dynamic) reaches a layer above it, and no circle runs through it.
import { describe, expect, it } from 'vitest';
import { importsAbove, requestLayerCircles } from '../../scripts/lib/import_graph.mjs';

/**
 * Loaded as raw text and eagerly, so this is a plain map from path to source with nothing
 * executed. Its keys start with "/src/", while the made-up sources further down use "src/" without
 * the slash.
 */
const EVERY_FILE = import.meta.glob<string>('/src/**/*.{ts,tsx}', {
  query: '?raw',
  import: 'default',
  eager: true,
});

// Its tests may drive it through the app.
const APP_FILES = Object.fromEntries(
  Object.entries(EVERY_FILE).filter(([file]) => !/\.test\.tsx?$/.test(file)),
);

// These two run on the real sources: the first without the test files, the second with them, so a
// test's import can still close a circle here.
describe('the request layer', () => {
  it('reaches nothing above it, also through the modules it imports', () => {
    // Guards the next check: a glob that matched nothing would give an empty map, and an empty map
    // has no arrow up to report.
    expect(Object.keys(APP_FILES)).toContain('/src/net/dio_utils.ts');
    expect(importsAbove(APP_FILES)).toEqual([]);
  });

  it('lies on no import circle with a layer above it', () => {
    expect(requestLayerCircles(EVERY_FILE)).toEqual([]);
  });
});

describe('the import reading', () => {
  // The smallest set with all arrows down: common/c may import net/b. Replacing the text of net/b
  // with an import of common/c therefore makes both an arrow up and the circle c → b → c.
  const below = {
    'src/net/a.ts': `import { b } from './b';\nimport { s } from '../config/settings';`,
    'src/net/b.ts': `export const b = 1;`,
    'src/config/settings.ts': `export const s = 1;`,
    'src/common/c.ts': `import { b } from '../net/b';`,
  };

  it.each([
    ['a plain import', `import { c } from '../common/c';`],
    ['a type-only import', `import type { C } from '../common/c';`],
    ['a re-export', `export { c } from '../common/c';`],
    ['a dynamic import', `const c = () => import('../common/c');`],
  ])('finds the arrow up and its circle in %s', (_form, text) => {
    const sources = { ...below, 'src/net/b.ts': text };
    // net/a still imports net/b, yet one path is expected: the arrow is reported from the module
    // that holds it, not again from its importers inside the layer.
    expect(importsAbove(sources)).toEqual(['src/net/b.ts → src/common/c.ts']);
    expect(requestLayerCircles(sources)).toEqual([['src/common/c.ts', 'src/net/b.ts']]);
  });

  it('follows a module below the layer that imports upwards', () => {
    const sources = {
      ...below,
      'src/config/settings.ts': `import '../global/store';`,
      'src/global/store.ts': '',
    };
    // The whole chain is expected, since net/a itself imports nothing above; the settings module
    // in the middle carries it up.
    expect(importsAbove(sources)).toEqual([
      'src/net/a.ts → src/config/settings.ts → src/global/store.ts',
    ]);
  });

  it('finds nothing when every arrow points down', () => {
    expect(importsAbove(below)).toEqual([]);
    expect(requestLayerCircles(below)).toEqual([]);
  });
});
