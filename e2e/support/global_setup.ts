// Builds the app, then starts the stand-in (test mode, a free port) and
// `vite preview` proxying to it; both are stopped when the run ends.
import type { TestProject } from 'vitest/node';
import { bin, freePort, run, start, stop, waitForHttp } from '../../scripts/lib/proc.mjs';
import type { ChildProcess } from 'node:child_process';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serverUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  // A short request time-out lets the journeys see one without waiting 15 s.
  const buildEnv = { ...process.env, VITE_REQUEST_TIMEOUT_MS: '8000' };
  if ((await run(bin('vite'), ['build', '--logLevel', 'warn'], { env: buildEnv })) !== 0)
    throw new Error('vite build failed');
  const serverPort = String(await freePort());
  const appPort = String(await freePort());
  const env = { ...process.env, NODE_ENV: 'test', SERVER_PORT: serverPort, APP_PORT: appPort };
  const children: ChildProcess[] = [
    start(bin('tsx'), ['server/main.ts'], { env, stdio: ['ignore', 'ignore', 'inherit'] }),
    start(bin('vite'), ['preview', '--port', appPort, '--strictPort'], {
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
  ];
  const stopAll = () => children.forEach(stop);
  try {
    const serverUrl = `http://127.0.0.1:${serverPort}`;
    const appUrl = `http://127.0.0.1:${appPort}`;
    await Promise.all([waitForHttp(serverUrl), waitForHttp(appUrl)]);
    project.provide('serverUrl', serverUrl);
    project.provide('appUrl', appUrl);
  } catch (error) {
    stopAll();
    throw error;
  }
  return stopAll;
}
