import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import type { OutputChunk } from 'rollup';
import { startChunks } from './scripts/lib/start_chunks';
import { SERVER_PORT_DEFAULT } from './src/config/defaults';

const serverPort = Number(process.env.SERVER_PORT ?? SERVER_PORT_DEFAULT);
const target = `http://127.0.0.1:${serverPort}`;
const proxied = ['/newshop', '/b2c', '/web', '/files', '/__dev'];
// "x-forwarded-for" names the client the proxy forwards for, so the stand-in
// answers its development paths to this machine only, also behind `--host`.
const proxy = Object.fromEntries(
  proxied.map((path) => [path, { target, changeOrigin: false, xfwd: true }]),
);

// The page after the splash page, by the stored flags the splash page reads
// ("isFirst" 0: the agreement dialog, whose frame is in the entry; "isLogin"
// 1: the main page; else login).
const FIRST_ROADS: Record<string, string[]> = {
  agreement: [],
  login: ['src/page/login_page/page.tsx'],
  main: ['src/page/main_page/page.tsx'],
};
const EVERY_ROAD = ['src/page/splash_page.tsx'];
// The largest picture the page after the splash page shows first, fetched
// beside its code rather than once the page has drawn.
const FIRST_PICTURES: Record<string, string[]> = {
  main: ['src/assets/images/icon_home_bg.svg'],
};

/**
 * An inline script in the page's head that starts fetching the code of the
 * splash page and of the page after it (with every chunk they import, their
 * styles and the page's first picture) that the entry does not hold, while the
 * entry still loads, so the first screens come in one hop instead of three. It
 * only hints: a wrong guess costs bytes, nothing else.
 */
function firstRoadPreload(): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'first-road-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    // Beside the manifest, the chunk of each of the app's own modules: a page
    // merged into a shared chunk has no manifest entry, and the bench follows
    // each road from its pages.
    generateBundle(_options, bundle) {
      const chunkOf: Record<string, string> = {};
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        for (const id of item.moduleIds) {
          const file = path.relative(root, id).split(path.sep).join('/');
          if (file.startsWith('src/')) chunkOf[file] = item.fileName;
        }
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/modules.json',
        source: JSON.stringify(chunkOf),
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).filter(
          (item): item is OutputChunk => item.type === 'chunk',
        );
        // A page may share a chunk with others rather than have its own.
        const byModule = new Map<string, OutputChunk>();
        for (const chunk of chunks)
          for (const id of chunk.moduleIds)
            byModule.set(path.relative(root, id).split(path.sep).join('/'), chunk);
        const loaded = new Set<string>();
        const visit = (chunk: OutputChunk, into: Set<string>) => {
          if (into.has(chunk.fileName) || loaded.has(chunk.fileName)) return;
          into.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css);
          for (const file of chunk.imports) {
            const next = bundle[file];
            if (next?.type === 'chunk') visit(next, into);
          }
        };
        for (const chunk of chunks) if (chunk.isEntry) visit(chunk, loaded);
        const filesOf = (modules: string[]) => {
          const files = new Set<string>();
          for (const module of modules) {
            const chunk = byModule.get(module);
            if (chunk === undefined) throw new Error(`no chunk for ${module}`);
            visit(chunk, files);
          }
          return [...files].map((file) => base + file);
        };
        const pictureOf = (source: string) => {
          const asset = Object.values(bundle).find(
            (item) => item.type === 'asset' && item.originalFileNames.includes(source),
          );
          if (asset === undefined) throw new Error(`no picture ${source} in the build`);
          return base + asset.fileName;
        };
        const roads = Object.fromEntries(
          Object.entries(FIRST_ROADS).map(([road, modules]) => [
            road,
            [
              ...filesOf([...EVERY_ROAD, ...modules]),
              ...(FIRST_PICTURES[road] ?? []).map(pictureOf),
            ],
          ]),
        );
        const script = `(function(){try{var r=${JSON.stringify(roads)};function n(k){var v=localStorage.getItem("velbrio_shop."+k);return v&&v.slice(0,2)==="i:"?parseInt(v.slice(2),10):0}var f=r[n("isFirst")===0?"agreement":n("isLogin")===1?"main":"login"];for(var i=0;i<f.length;i++){var l=document.createElement("link");if(/\\.css$/.test(f[i])){l.rel="preload";l.as="style"}else if(/\\.svg$/.test(f[i])){l.rel="preload";l.as="image";l.fetchPriority="high"}else l.rel="modulepreload";if(l.as!=="image")l.crossOrigin="";l.href=f[i];document.head.appendChild(l)}}catch(e){}})();`;
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}

// What a start shows before the merchant has done more than read and tap
// through: the splash page, then one road of pages (by the stored flags; the
// first run's agreement dialog needs nothing beyond the entry).
const START_PAGES: Record<string, string> = {
  splash: 'src/page/splash_page.tsx',
  welcome: 'src/page/welcome_page.tsx',
  login: 'src/page/login_page/page.tsx',
  main: 'src/page/main_page/page.tsx',
  // The request layer: its own chunk, fetched beside the page that needs it.
  request: 'src/net/dio_utils.ts',
  // The bottom-sheet frame, fetched once the merchant starts on the login or main page:
  // the toolkit's popup with its animation and gesture code in one file.
  sheets: 'src/platform/sheet_frame.tsx',
};
const START_ROADS = [
  ['splash', 'welcome', 'login'],
  ['splash', 'login'],
  ['splash', 'main'],
];

export default defineConfig({
  plugins: [react(), firstRoadPreload()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
    proxy,
  },
  worker: { format: 'es' },
  // The manifest lets the bench follow the chunks the first screen loads.
  build: {
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    // Pictures stay files: inlined, every one would ship (and be decoded) with
    // the code that names it, shown or not.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
    rollupOptions: {
      output: {
        manualChunks: startChunks(__dirname, 'index.html', START_PAGES, START_ROADS),
        // A named module's imports stay where they are named, never pulled along.
        onlyExplicitManualChunks: true,
      },
    },
  },
});
