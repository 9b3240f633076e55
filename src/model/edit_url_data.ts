// One carousel picture; "/newshop/pic/getPics" returns a list of them.
import { integer, jsonObject, text } from './convert';

export class UrlEditEnity {
  url: string | null = null;
  id: number | null = null;

  static fromJson(value: unknown): UrlEditEnity {
    const json = jsonObject(value);
    return Object.assign(new UrlEditEnity(), { url: text(json, 'url'), id: integer(json, 'id') });
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, id: this.id };
  }
}
