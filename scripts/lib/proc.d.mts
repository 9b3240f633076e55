/*
 * Types the process helpers in proc.mjs for TypeScript importers; the compiler does not compare
 * the two, so a changed signature there must be repeated here.
 */
import type { ChildProcess, SpawnOptions } from 'node:child_process';

export const root: string;
export function bin(name: string): string;
/**
 * Does not reject: a command that cannot be spawned gives 127, one ended by a signal 1.
 */
export function run(command: string, args: string[], options?: SpawnOptions): Promise<number>;
export function start(command: string, args: string[], options?: SpawnOptions): ChildProcess;
export function stop(child: ChildProcess | undefined): void;
export function freePort(): Promise<number>;
export function waitForHttp(url: string, timeoutMs?: number): Promise<void>;
export function waitForPort(
  port: number | string,
  host?: string,
  timeoutMs?: number,
): Promise<void>;
export function findChrome(): string | null;
export function ensureChrome(): Promise<string | null>;
export const CHROME_HELP: string;
