// Faults injected by tests through the development path: the next request to
// a path is delayed and/or answered with a given status and body.
import type { FastifyReply } from 'fastify';
import { writeJson } from './json';

export interface Fault {
  path: string;
  status?: number;
  /** A text is sent as is (an empty text gives an empty body); anything else as JSON. */
  body?: unknown;
  delayMs?: number;
  /**
   * True closes the connection without an answer. A browser may send a GET
   * again on a fresh connection by itself, so journeys take the browser
   * offline instead; this serves the clients that do not.
   */
  drop?: boolean;
  /** False keeps the fault until the next reset; true (default) uses it once. */
  once?: boolean;
}

/** Checks the shape of a fault given by a test; returns an error text or the fault. */
export function parseFault(value: unknown): Fault | string {
  if (value === null || typeof value !== 'object') return 'fault must be an object';
  const f = value as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path must start with "/"';
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599)
  )
    return 'status must be an HTTP status';
  if (
    f.delayMs !== undefined &&
    !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= 120_000)
  )
    return 'delayMs must be 0..120000';
  if (f.once !== undefined && typeof f.once !== 'boolean') return 'once must be a boolean';
  if (f.drop !== undefined && typeof f.drop !== 'boolean') return 'drop must be a boolean';
  return {
    path: f.path,
    status: f.status as number | undefined,
    body: f.body,
    delayMs: f.delayMs as number | undefined,
    once: f.once as boolean | undefined,
    drop: f.drop as boolean | undefined,
  };
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  take(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.path === path);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.once !== false) this.faults.splice(index, 1);
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }
}

/** Applies a fault; returns true when it answered the request itself. */
export async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    reply.hijack();
    reply.raw.socket?.destroy();
    return true;
  }
  if (fault.status === undefined && fault.body === undefined) return false;
  const status = fault.status ?? 200;
  const body =
    fault.body === undefined
      ? writeJson({ code: status, message: '模拟故障' })
      : typeof fault.body === 'string'
        ? fault.body
        : writeJson(fault.body);
  // A gateway's error page is HTML; any other text is sent as plain text.
  const type =
    typeof fault.body !== 'string'
      ? 'application/json; charset=utf-8'
      : fault.body.trimStart().startsWith('<')
        ? 'text/html; charset=utf-8'
        : 'text/plain; charset=utf-8';
  reply.code(status).header('content-type', type).send(body);
  return true;
}
