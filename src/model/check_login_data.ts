// The answer of "/newshop/user/isFirstLogin".
import { jsonObject, text } from './convert';

export class CheckLoginEnity {
  url: string | null = null;
  /** "0": nothing further; "1": an SMS code is needed; "2": the number is not registered. */
  status: string | null = null;

  static fromJson(value: unknown): CheckLoginEnity {
    const json = jsonObject(value);
    return Object.assign(new CheckLoginEnity(), {
      url: text(json, 'url'),
      status: text(json, 'status'),
    });
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, status: this.status };
  }
}
