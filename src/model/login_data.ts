// The answer of "/newshop/user/login".
import { integer, jsonObject, text, textForm } from './convert';

export class LoginEnity {
  /** Written to the preference "loginId" after a successful login. */
  loginid: string | null = null;
  /**
   * Matches what textForm yields for a null or missing key, so absence shows as this text and not
   * as null.
   */
  userid = 'null';
  token: string | null = null;
  status: number | null = null;

  /**
   * Only userid tolerates a number: 7 and "7" both become "7", while a numeric loginid or token
   * throws.
   */
  static fromJson(value: unknown): LoginEnity {
    const json = jsonObject(value);
    return Object.assign(new LoginEnity(), {
      loginid: text(json, 'loginid'),
      userid: textForm(json, 'userid'),
      token: text(json, 'token'),
      status: integer(json, 'status'),
    });
  }

  toJson(): Record<string, unknown> {
    return { loginid: this.loginid, userid: this.userid, token: this.token, status: this.status };
  }
}
