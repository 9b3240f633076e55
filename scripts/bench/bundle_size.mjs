// Gzip size of the JavaScript the first screen loads: the entry chunk, the
// splash page's chunk (the shell's home, loaded at once) and every chunk they
// import statically, followed through Vite's build manifest.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const FIRST_SCREEN_MODULES = ['index.html', 'src/page/splash_page.tsx'];

export function firstScreenChunks(manifest) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of FIRST_SCREEN_MODULES) {
    if (!manifest[key]) throw new Error(`the build manifest has no entry for ${key}`);
    visit(key);
  }
  return [...files].filter((file) => file.endsWith('.js'));
}

export function firstScreenGzipBytes(distDir) {
  const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const files = firstScreenChunks(manifest);
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(path.join(distDir, file)), { level: 9 }).length;
  return { bytes: total, files };
}
