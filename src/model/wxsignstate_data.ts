// The signing state of the WeChat collection account ("/newshop/user/wxSignState").
import { jsonObject, text } from './convert';

export class Wxsignstatedata {
  /** The server's message, shown when the state calls for it. */
  msg: string | null = null;
  /** "0" identity photos, "1" signing QR code, "2" alert with msg, "3" WeChat wallet. */
  signState: string | null = null;
  /** The signing address that the QR code holds. */
  sign_url: string | null = null;

  static fromJson(value: unknown): Wxsignstatedata {
    const json = jsonObject(value);
    return Object.assign(new Wxsignstatedata(), {
      msg: text(json, 'msg'),
      signState: text(json, 'signState'),
      sign_url: text(json, 'sign_url'),
    });
  }

  toJson(): Record<string, unknown> {
    return { msg: this.msg, signState: this.signState, sign_url: this.sign_url };
  }
}
