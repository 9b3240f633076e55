// The answer of "/newshop/user/getAppVersion", shown by the update dialog.
import { boolean, jsonObject, text } from './convert';

export class AppVersionEnity {
  downUrl: string | null = null;
  appVersion: string | null = null;
  /** True when the update is compulsory. */
  isUpdate: boolean | null = null;
  descri: string | null = null;

  static fromJson(value: unknown): AppVersionEnity {
    const json = jsonObject(value);
    return Object.assign(new AppVersionEnity(), {
      downUrl: text(json, 'downUrl'),
      appVersion: text(json, 'appVersion'),
      isUpdate: boolean(json, 'isUpdate'),
      descri: text(json, 'descri'),
    });
  }

  toJson(): Record<string, unknown> {
    return { downUrl: this.downUrl, appVersion: this.appVersion, isUpdate: this.isUpdate };
  }
}
