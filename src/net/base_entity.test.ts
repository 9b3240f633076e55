/*
 * Drives the answer decoder through a fake Worker: reuse of one worker, pairing of replies,
 * fallback after a failure, and no Worker at all. The decoder is created on the first decode and
 * kept in module state, so a test must stub the global before it decodes anything, and the decoder
 * has to be reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeAnswer, parseData, resetDecoderForTests } from './base_entity';
import { handleParseRequest } from './parse_worker';

// A stand-in for the browser's Worker: runs the worker's handler and sends the
// reply back through structured clone, as a real worker would. `reverse` holds
// the replies back and sends them last request first.
class FakeWorker {
  static made: FakeWorker[] = [];
  static failToStart = false;
  static reverse = false;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: Event) => void) | null = null;
  terminated = false;
  held: (() => void)[] = [];
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this);
  }
  postMessage(request: { id: number; text: unknown }) {
    const reply = () => {
      // The switch is read when the reply runs, not when the request is posted. Two posts raise
      // two errors; the first one moves both requests to this thread, and the second finds nothing
      // pending.
      if (FakeWorker.failToStart) this.onerror?.(new Event('error'));
      else
        this.onmessage?.(
          new MessageEvent('message', {
            data: structuredClone({ id: request.id, ...handleParseRequest(request.text) }),
          }),
        );
    };
    // Putting each reply in front turns requests 1, 2, 3 into replies 3, 2, 1.
    if (FakeWorker.reverse) this.held.unshift(reply);
    else setTimeout(reply);
  }
  release() {
    // splice(0) empties the list before the first reply runs, so a second release repeats nothing.
    for (const reply of this.held.splice(0)) reply();
  }
  terminate() {
    this.terminated = true;
  }
}

// Without the reset, a decoder marked broken in one test would keep the following tests off the
// worker.
afterEach(() => {
  vi.unstubAllGlobals();
  resetDecoderForTests();
  FakeWorker.made = [];
  FakeWorker.failToStart = false;
  FakeWorker.reverse = false;
});

describe('decoding on a worker', () => {
  it('decodes every answer on one long-lived module worker and keeps number kinds', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const answer = await decodeAnswer(
      '{"code":200,"message":"ok","data":{"userid":5.0}}',
      'LoginEnity',
    );
    // Plain JSON.parse would read 5.0 as 5 and lose the ".0"; the lossless form has to survive the
    // structured clone too.
    expect(answer.data?.userid).toBe('5.0');
    await expect(parseData('{"a":2}')).resolves.toEqual({ a: 2 });
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].url.pathname).toMatch(/parse_worker\.ts$/);
    expect(FakeWorker.made[0].options).toEqual({ type: 'module' });
    expect(FakeWorker.made[0].terminated).toBe(false);
  });

  it('gives each answer its own reply when the replies come back out of order', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.reverse = true;
    const first = parseData('{"n":1}');
    const second = parseData('{"n":2.5}');
    const broken = parseData('{"n":');
    // parseData posts its request before it first waits, so all three replies are already held
    // here.
    FakeWorker.made[0].release();
    await expect(first).resolves.toEqual({ n: 1 });
    await expect(second).resolves.toEqual({ n: { '\u0000': 2.5 } });
    await expect(broken).rejects.toThrow();
  });

  it('reports a body the worker cannot decode as unreadable', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    // Asking for 'String' does not help: the body itself must be a JSON object before its data is
    // looked at.
    const answer = await decodeAnswer('<html>', 'String');
    expect([answer.code, answer.message]).toEqual([1001, '数据解析错误']);
  });

  it('decodes in this thread, the waiting answers and the later ones, when the worker fails', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.failToStart = true;
    const both = [parseData('{"a":1.0}'), parseData('{"b":2}')];
    await expect(Promise.all(both)).resolves.toEqual([{ a: { '\u0000': 1 } }, { b: 2 }]);
    expect(FakeWorker.made[0].terminated).toBe(true);
    // The broken mark outlasts the failure, so this later text is decoded here without a second
    // worker, and the count below stays at 1.
    await expect(parseData('{"c":3}')).resolves.toEqual({ c: 3 });
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('decodes in this thread where there is no Worker', async () => {
    expect(typeof Worker).toBe('undefined');
    await expect(parseData('{"a":1}')).resolves.toEqual({ a: 1 });
    // Valid JSON, yet refused, because an answer must be an object and not a bare text.
    await expect(parseData('"无返回信息"')).rejects.toThrow(/not a JSON object/);
  });
});
