// Gzip size of the JavaScript the first screen loads: the entry script of
// dist/index.html plus every modulepreload link it names.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export function firstScreenScripts(html) {
  const found = new Set();
  for (const match of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g))
    found.add(match[1]);
  for (const match of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g))
    found.add(match[1]);
  return [...found];
}

export function firstScreenGzipBytes(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = firstScreenScripts(html);
  if (scripts.length === 0) throw new Error('dist/index.html names no module script');
  let total = 0;
  for (const src of scripts) {
    const file = path.join(distDir, src.replace(/^\//, ''));
    total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { bytes: total, files: scripts };
}
