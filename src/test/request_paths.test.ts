/*
 * Feeds short in-memory sources to requestPathsIn and checks which of its two results each string
 * lands in. Whole server paths belong in paths with their place, partial or patterned ones in
 * unreadable, and the other result must stay empty.
 */
import { describe, expect, it } from 'vitest';
import { requestPathsIn } from './request_paths';

describe('the request paths a source names', () => {
  it.each([
    ['a call', `DioUtils.instance().request(Method.get, '/newshop/user/login', {});`],
    ['a constant', `const GOODS_PATH = "/newshop/good/getGoods";`],
    ['a table of checks', `const CHECKS = [{ path: '/newshop/cop/out', rule }];`],
    ['a template without holes', 'const PATH = `/b2c/shop/query`;'],
    ['a JSX attribute', `const link = <Fetcher path="/newshop/pic/getPics" />;`],
    ['the stand-in', `fetch(base + '/__dev/wxpay');`],
  ])('reads the path held in %s', (_form, text) => {
    // The name ends in x so that the text is parsed as TSX, which the JSX case needs.
    const { paths, unreadable } = requestPathsIn({ '/src/a.tsx': text });
    expect([...paths.keys()]).toHaveLength(1);
    expect([...paths.values()]).toEqual([['/src/a.tsx:1']]);
    expect(unreadable).toEqual([]);
  });

  it('skips comments', () => {
    const text = `// sent as "/newshop/user/old"\n/** Answer of "/newshop/user/user". */\nconst a = 1;`;
    expect(requestPathsIn({ '/src/a.ts': text })).toEqual({ paths: new Map(), unreadable: [] });
  });

  it.each([
    ['joined from pieces', `const path = '/newshop/user/' + name;`],
    ['a prefix held apart', `const BASE = '/newshop';`],
    ['a group held apart', `const USER = '/newshop/user';`],
    ['a template with a hole', 'const path = `/newshop/${group}/list`;'],
    ['a hole before the path', 'const path = `${base}/b2c/shop/query?orderno=${no}`;'],
    ['a pattern', `const isOrder = /^\\/b2c\\/shop\\//.test(url);`],
  ])('reports a path %s as unreadable, with its place', (_form, text) => {
    const { paths, unreadable } = requestPathsIn({ '/src/a.ts': `\n${text}` });
    expect(paths.size).toBe(0);
    expect(unreadable).toHaveLength(1);
    expect(unreadable[0]).toMatch(/^\/src\/a\.ts:2: /);
  });
});
