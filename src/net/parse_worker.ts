// Decodes one answer body off the UI thread; the decoded tree goes back by
// structured clone, which keeps integers and reals apart.
import { parseJsonLossless, type JsonValue } from './json_decode';

export type ParseReply = { ok: true; value: JsonValue } | { ok: false; error: string };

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
  scope.onmessage = (event: MessageEvent<unknown>) =>
    scope.postMessage(handleParseRequest(event.data));
}
