import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeAnswer, parseData } from './base_entity';
import { handleParseRequest } from './parse_worker';

// A stand-in for the browser's Worker: runs the worker's handler and sends the
// reply back through structured clone, as a real worker would.
class FakeWorker {
  static made: FakeWorker[] = [];
  static failToStart = false;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: Event) => void) | null = null;
  terminated = false;
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this);
  }
  postMessage(text: unknown) {
    setTimeout(() => {
      if (FakeWorker.failToStart) this.onerror?.(new Event('error'));
      else
        this.onmessage?.(
          new MessageEvent('message', { data: structuredClone(handleParseRequest(text)) }),
        );
    });
  }
  terminate() {
    this.terminated = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.made = [];
  FakeWorker.failToStart = false;
});

describe('decoding on a worker', () => {
  it('decodes on a short-lived module worker and keeps number kinds', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const answer = await decodeAnswer(
      '{"code":200,"message":"ok","data":{"userid":5.0}}',
      'LoginEnity',
    );
    expect(answer.data?.userid).toBe('5.0');
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].url.pathname).toMatch(/parse_worker\.ts$/);
    expect(FakeWorker.made[0].options).toEqual({ type: 'module' });
    expect(FakeWorker.made[0].terminated).toBe(true);
  });

  it('reports a body the worker cannot decode as unreadable', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const answer = await decodeAnswer('<html>', 'String');
    expect([answer.code, answer.message]).toEqual([1001, '数据解析错误']);
  });

  it('decodes in this thread when the worker cannot start', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.failToStart = true;
    await expect(parseData('{"a":1.0}')).resolves.toEqual({ a: { '\u0000': 1 } });
    expect(FakeWorker.made[0].terminated).toBe(true);
  });

  it('decodes in this thread where there is no Worker', async () => {
    expect(typeof Worker).toBe('undefined');
    await expect(parseData('{"a":1}')).resolves.toEqual({ a: 1 });
    await expect(parseData('"无返回信息"')).rejects.toThrow(/not a JSON object/);
  });
});
