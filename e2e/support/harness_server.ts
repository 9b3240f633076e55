// A development server of the app's sources for the harness pages under
// e2e/harness/ (screens the app's own pages cannot open yet). It serves the
// app itself too, from the same origin, so a journey signs in through the
// login page and the harness reads the same stored preferences.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { inject } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { freePort } from '../../scripts/lib/proc.mjs';

export interface HarnessServer {
  url(pathname: string): string;
  close(): Promise<void>;
}

export async function startHarnessServer(): Promise<HarnessServer> {
  const root = path.resolve(import.meta.dirname, '..', '..');
  const cacheDir = mkdtempSync(path.join(tmpdir(), 'paypwd-harness-'));
  const port = await freePort();
  const target = inject('serverUrl');
  const proxied = ['/newshop', '/b2c', '/web', '/files', '/__dev'];
  const server: ViteDevServer = await createServer({
    configFile: false,
    root,
    cacheDir,
    logLevel: 'warn',
    plugins: [react()],
    optimizeDeps: { entries: ['index.html', 'e2e/harness/*.html'] },
    server: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      hmr: false,
      proxy: Object.fromEntries(proxied.map((p) => [p, { target, changeOrigin: false }])),
    },
  });
  await server.listen();
  const base = `http://127.0.0.1:${port}`;
  return {
    url: (pathname) => new URL(pathname, base).toString(),
    async close() {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}
