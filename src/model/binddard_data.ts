// The outcome record of a card binding. The binding itself is asked for
// without an entity type, so no page reads this; the factory still knows it.
import { any, jsonObject, text } from './convert';

export class BindCardEnity {
  msg: string | null = null;
  code: string | null = null;
  bcode: string | null = null;
  /** The payment channel's own asynchronous answer, kept as decoded. */
  transRespBF40001Async: unknown = null;

  static fromJson(value: unknown): BindCardEnity {
    const json = jsonObject(value);
    return Object.assign(new BindCardEnity(), {
      msg: text(json, 'msg'),
      code: text(json, 'code'),
      bcode: text(json, 'bcode'),
      transRespBF40001Async: any(json, 'transRespBF40001Async'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      msg: this.msg,
      code: this.code,
      bcode: this.bcode,
      transRespBF40001Async: this.transRespBF40001Async,
    };
  }
}
