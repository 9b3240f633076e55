// Decodes answer bodies off the UI thread; the decoded tree goes back by
// structured clone, which keeps integers and reals apart. Each request carries
// a number that its reply names back, as one worker serves every answer.
import { parseJsonLossless, type JsonValue } from './json_decode';

export type ParseReply = { ok: true; value: JsonValue } | { ok: false; error: string };

export interface ParseRequest {
  id: number;
  text: unknown;
}

export function handleParseRequest(text: unknown): ParseReply {
  try {
    if (typeof text !== 'string') throw new TypeError('the answer body is not text');
    return { ok: true, value: parseJsonLossless(text) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

if (typeof WorkerGlobalScope !== 'undefined' && self instanceof WorkerGlobalScope) {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  scope.onmessage = (event: MessageEvent<ParseRequest>) => {
    const { id, text } = event.data ?? {};
    scope.postMessage({ id, ...handleParseRequest(text) });
  };
}
