/*
 * Runs the src tests in jsdom and the server tests in Node, with one shared setup file.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environmentMatchGlobs: [['server/**', 'node']],
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
  },
});
