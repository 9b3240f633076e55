// The answer envelope {"code", "message", "data"} and its decoding. Every body
// is decoded on a short-lived worker where the browser has one; any failure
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

function decodeOnWorker(text: string): Promise<JsonValue> {
  if (typeof Worker === 'undefined') return decodeInThread(text);
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./parse_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(decodeInThread(text));
      return;
    }
    // A worker that cannot start (or answer) leaves the decoding to this thread.
    const fallBack = (event: Event) => {
      event.preventDefault();
      worker.terminate();
      resolve(decodeInThread(text));
    };
    worker.onerror = fallBack;
    worker.onmessageerror = fallBack;
    worker.onmessage = (event: MessageEvent<ParseReply>) => {
      worker.terminate();
      const reply = event.data;
      if (reply.ok) resolve(reply.value);
      else reject(new JsonDecodeError(reply.error));
    };
    worker.postMessage(text);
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
