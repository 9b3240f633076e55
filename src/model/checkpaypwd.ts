// The answer of "/newshop/pwd/isSetPayPwd": whether the merchant has a pay password.
import { jsonObject, text } from './convert';

export class CheckIsSetPayPwdEnity {
  /** "1" once a pay password is set; anything else means none yet. */
  code: string | null = null;

  static fromJson(value: unknown): CheckIsSetPayPwdEnity {
    const json = jsonObject(value);
    return Object.assign(new CheckIsSetPayPwdEnity(), { code: text(json, 'code') });
  }

  toJson(): Record<string, unknown> {
    return { code: this.code };
  }
}
