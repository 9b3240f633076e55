// The answer envelope {"code", "message", "data"} and its decoding. Every body
// is decoded on one long-lived worker where the browser has one; any failure
// makes the unreadable-answer envelope (1001), never an exception.
import { toPlain, textOf } from '../model/convert';
import { LogUtil } from '../util/log_util';
import { EntityFactory, type EntityTypes } from './entity_factory';
import { ErrorCode, PARSE_ERROR_MESSAGE } from './error_handle';
import {
  isJsonObject,
  JsonDecodeError,
  parseJsonLossless,
  type JsonObject,
  type JsonValue,
} from './json_decode';
import type { ParseReply } from './parse_worker';

export type EntityName = keyof EntityTypes;

export class BaseEntity<T> {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    /** Absent when the answer has no "data". */
    readonly data: T | undefined,
  ) {}
}

function decodeInThread(text: string): Promise<JsonValue> {
  return new Promise((resolve) => resolve(parseJsonLossless(text)));
}

// One long-lived worker decodes every answer, so a large answer never stalls
// the UI thread and a small one does not pay for starting a worker. Requests
// and replies are paired by a number; when the worker fails, every answer it
// still holds (and every later one) is decoded in this thread instead.
interface Pending {
  text: string;
  resolve(value: JsonValue): void;
  reject(error: unknown): void;
}

let decoder: Worker | null = null;
let decoderBroken = false;
let nextRequest = 0;
const pending = new Map<number, Pending>();

function abandonDecoder(): void {
  decoderBroken = true;
  decoder?.terminate();
  decoder = null;
  const waiting = [...pending.values()];
  pending.clear();
  for (const request of waiting) decodeInThread(request.text).then(request.resolve, request.reject);
}

function startDecoder(): Worker | null {
  if (decoder !== null || decoderBroken) return decoder;
  try {
    decoder = new Worker(new URL('./parse_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    decoderBroken = true;
    return null;
  }
  const fallBack = (event: Event) => {
    event.preventDefault();
    abandonDecoder();
  };
  decoder.onerror = fallBack;
  decoder.onmessageerror = fallBack;
  decoder.onmessage = (event: MessageEvent<ParseReply & { id: number }>) => {
    const reply = event.data;
    const request = pending.get(reply.id);
    if (request === undefined) return;
    pending.delete(reply.id);
    if (reply.ok) request.resolve(reply.value);
    else request.reject(new JsonDecodeError(reply.error));
  };
  return decoder;
}

/** Starts the decoding worker ahead of the first answer, where the browser has one. */
export function warmUpDecoder(): void {
  if (typeof Worker !== 'undefined') startDecoder();
}

/** Forgets the decoding worker, so a test starts from none. */
export function resetDecoderForTests(): void {
  decoder?.terminate();
  decoder = null;
  decoderBroken = false;
  pending.clear();
}

function decodeOnWorker(text: string): Promise<JsonValue> {
  if (typeof Worker === 'undefined') return decodeInThread(text);
  const worker = startDecoder();
  if (worker === null) return decodeInThread(text);
  return new Promise((resolve, reject) => {
    const id = ++nextRequest;
    pending.set(id, { text, resolve, reject });
    worker.postMessage({ id, text });
  });
}

/** Decodes JSON text that must be an object. */
export async function parseData(text: string): Promise<JsonObject> {
  const value = await decodeOnWorker(text);
  if (!isJsonObject(value)) throw new JsonDecodeError('the answer is not a JSON object');
  return value;
}

type DataOf<K extends EntityName | undefined> = K extends EntityName ? EntityTypes[K] : undefined;

function readHead(map: JsonObject): { code: number | null; message: string | null } {
  const code = map.code ?? null;
  const message = map.message ?? null;
  if (code !== null && typeof code !== 'number')
    throw new JsonDecodeError('"code" is not an integer');
  if (message !== null && typeof message !== 'string')
    throw new JsonDecodeError('"message" is not text');
  return { code, message };
}

function convertData<K extends EntityName | undefined>(
  value: JsonValue,
  entity: K,
): DataOf<K> | undefined {
  if (entity === undefined) return undefined;
  if (entity === 'String') return textOf(value) as DataOf<K>;
  if (entity === 'Map') {
    if (!isJsonObject(value)) throw new JsonDecodeError('"data" is not a map');
    return toPlain(value) as DataOf<K>;
  }
  return (EntityFactory.generateOBJ(entity, value) ?? undefined) as DataOf<K> | undefined;
}

function unreadable<T>(error: unknown, data: T | undefined): BaseEntity<T> {
  LogUtil.v(
    `数据解析错误： ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
  );
  return new BaseEntity<T>(ErrorCode.parse, PARSE_ERROR_MESSAGE, data);
}

const hasKey = (map: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The envelope of a single answer; data converted to the requested type. */
export async function decodeAnswer<K extends EntityName | undefined>(
  text: string,
  entity: K,
): Promise<BaseEntity<DataOf<K>>> {
  try {
    const map = await parseData(text);
    const { code, message } = readHead(map);
    const data = hasKey(map, 'data') ? convertData(map.data, entity) : undefined;
    return new BaseEntity(code, message, data);
  } catch (error) {
    return unreadable<DataOf<K>>(error, undefined);
  }
}

/** The envelope of a list answer: data is the list of items, empty without "data". */
export async function decodeListAnswer<K extends EntityName>(
  text: string,
  entity: K,
): Promise<BaseEntity<(EntityTypes[K] | null)[]>> {
  const list: (EntityTypes[K] | null)[] = [];
  try {
    const map = await parseData(text);
    const { code, message } = readHead(map);
    if (hasKey(map, 'data')) {
      const items = map.data;
      if (!Array.isArray(items)) throw new JsonDecodeError('"data" is not a list');
      for (const item of items) list.push(EntityFactory.generateOBJ(entity, item));
    }
    return new BaseEntity(code, message, list);
  } catch (error) {
    return unreadable(error, list);
  }
}
