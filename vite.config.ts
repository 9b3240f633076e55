import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { SERVER_PORT_DEFAULT } from './src/config/defaults';

const serverPort = Number(process.env.SERVER_PORT ?? SERVER_PORT_DEFAULT);
const target = `http://127.0.0.1:${serverPort}`;
const proxied = ['/newshop', '/b2c', '/web', '/files', '/__dev'];

export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy: Object.fromEntries(proxied.map((path) => [path, { target, changeOrigin: false }])),
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
    proxy: Object.fromEntries(proxied.map((path) => [path, { target, changeOrigin: false }])),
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
  },
});
