// The owner of an invitation code ("/newshop/user/queryNameByShareCode").
import { jsonObject, text } from './convert';

export class ShareCodeEnity {
  mobile: string | null = null;
  name: string | null = null;

  /**
   * Uses no `this`, so it can be passed on as a bare function. A mobile sent as a number throws
   * instead of being turned into text.
   */
  static fromJson(value: unknown): ShareCodeEnity {
    const json = jsonObject(value);
    return Object.assign(new ShareCodeEnity(), {
      mobile: text(json, 'mobile'),
      name: text(json, 'name'),
    });
  }

  toJson(): Record<string, unknown> {
    return { mobile: this.mobile, name: this.name };
  }
}
