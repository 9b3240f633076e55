// Gzip size of the JavaScript the first screen, the login road and the first-run road load: the
// entry chunk, the splash page's chunk (the shell's home, loaded at once), the pages each road
// shows and every chunk they import statically, followed through Vite's build manifest (a page
// inside a shared chunk is found through the build's list of the chunk of each module).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const FIRST_SCREEN_MODULES = ['index.html', 'src/page/splash_page.tsx'];
// The road of a returning merchant: the first screen, then the login page.
const LOGIN_ROAD_MODULES = [...FIRST_SCREEN_MODULES, 'src/page/login_page/page.tsx'];
// The road of a first-run visitor up to a usable login page: the agreement dialog (its card and
// frame are the first screen's), the welcome pager, then the login page.
const FIRST_RUN_ROAD_MODULES = [
  ...FIRST_SCREEN_MODULES,
  'src/platform/dialog_frame.tsx',
  'src/widget/user_agreement_dialog.tsx',
  'src/page/welcome_page.tsx',
  'src/page/login_page/page.tsx',
];

export function firstScreenChunks(manifest, modules = FIRST_SCREEN_MODULES, chunkOf = {}) {
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const module of modules) {
    const key = manifest[module] ? module : keyOfFile.get(chunkOf[module]);
    if (key === undefined) throw new Error(`the build has no chunk for ${module}`);
    visit(key);
  }
  return [...files].filter((file) => file.endsWith('.js'));
}

export function firstScreenGzipBytes(distDir, modules = FIRST_SCREEN_MODULES) {
  const read = (file) => JSON.parse(readFileSync(path.join(distDir, '.vite', file), 'utf8'));
  // A build without the module list names each page in its manifest.
  const chunkOf = existsSync(path.join(distDir, '.vite', 'modules.json'))
    ? read('modules.json')
    : {};
  const files = firstScreenChunks(read('manifest.json'), modules, chunkOf);
  let total = 0;
  for (const file of files)
    total += gzipSync(readFileSync(path.join(distDir, file)), { level: 9 }).length;
  return { bytes: total, files };
}

/** Gzip size of the JavaScript the login page needs before it shows. */
export function loginRoadGzipBytes(distDir) {
  return firstScreenGzipBytes(distDir, LOGIN_ROAD_MODULES);
}

/** Gzip size of the JavaScript a first-run visitor downloads before the login page is usable. */
export function firstRunRoadGzipBytes(distDir) {
  return firstScreenGzipBytes(distDir, FIRST_RUN_ROAD_MODULES);
}
