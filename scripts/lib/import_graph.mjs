// The app's import graph, read from its TypeScript sources: every import,
// export-from, type-only import and dynamic import() between its own files.
// The request layer (src/net) is the bottom of the app; a circle that runs
// through it and a layer above it means the bottom needs the top after all.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// What the request layer may import; every other folder of src (and the
// files at its top) is above it.
export const BELOW_REQUESTS = ['net', 'config', 'platform', 'util', 'model'];

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** "src/net/dio_utils.ts" → "net"; a file at the top of src → "" (the app itself). */
export function layerOf(file) {
  const parts = file.split('/');
  return parts.length > 2 ? parts[1] : '';
}

const isAbove = (file) => !BELOW_REQUESTS.includes(layerOf(file));

/**
 * The app's own files each file imports. `sources` maps a path from the
 * project root ("src/net/dio_utils.ts"; a leading "/" is dropped) to its text.
 */
export function importGraph(sources) {
  const texts = new Map(
    Object.entries(sources).map(([file, text]) => [file.replace(/^\//, ''), text]),
  );
  const graph = new Map();
  for (const [file, text] of texts) {
    const targets = new Set();
    for (const { fileName } of ts.preProcessFile(text, true, true).importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const base = path.posix.join(path.posix.dirname(file), fileName);
      const target = EXTENSIONS.map((ending) => base + ending).find((name) => texts.has(name));
      if (target !== undefined) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The strongly connected parts of the graph that hold more than one file (or a file importing itself). */
export function circlesOf(graph) {
  // Tarjan's algorithm, iterative so that a long chain of imports cannot overflow the stack.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const circles = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [{ file: start, targets: [...graph.get(start)], at: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.at < frame.targets.length) {
        const target = frame.targets[frame.at++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, targets: [...(graph.get(target) ?? [])], at: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.file, Math.min(low.get(frame.file), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].file;
        low.set(parent, Math.min(low.get(parent), low.get(frame.file)));
      }
      if (low.get(frame.file) !== index.get(frame.file)) continue;
      const part = [];
      let file;
      do {
        file = stack.pop();
        onStack.delete(file);
        part.push(file);
      } while (file !== frame.file);
      if (part.length > 1 || graph.get(frame.file).has(frame.file)) circles.push(part.sort());
    }
  }
  return circles;
}

/** The circles that hold a file of the request layer and a file of a layer above it. */
export function requestLayerCircles(sources) {
  return circlesOf(importGraph(sources)).filter(
    (part) => part.some((file) => layerOf(file) === 'net') && part.some(isAbove),
  );
}

/**
 * Each file of a layer above the request layer that a file of the request
 * layer reaches, directly or through the modules it imports, as the chain of
 * imports that leads there ("src/net/a.ts → src/util/b.ts → src/common/c.ts").
 */
export function importsAbove(sources) {
  const graph = importGraph(sources);
  const chains = [];
  const seen = new Set();
  const queue = [...graph.keys()].filter((file) => layerOf(file) === 'net').map((file) => [file]);
  for (const [file] of queue) seen.add(file);
  while (queue.length > 0) {
    const chain = queue.shift();
    const file = chain[chain.length - 1];
    if (isAbove(file)) {
      chains.push(chain.join(' → '));
      continue;
    }
    for (const target of graph.get(file))
      if (!seen.has(target)) {
        seen.add(target);
        queue.push([...chain, target]);
      }
  }
  return chains;
}

/** The TypeScript sources under `root`/src, keyed by their path from `root`. */
export function readAppSources(root) {
  const sources = {};
  const walk = (dir) => {
    for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const file = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name))
        sources[file] = readFileSync(path.join(root, file), 'utf8');
    }
  };
  walk('src');
  return sources;
}
