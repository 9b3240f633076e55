// The native host's services over the channel "net.velbrio.velbrio_shop".
// The only code that names the channel's methods.
import { nativeHost, type HostMethod } from '../platform/native_host';
import { LogUtil } from './log_util';

function pickedPath(answer: unknown): string | null {
  return typeof answer === 'string' && answer !== '' ? answer : null;
}

export class ChannelUtil {
  private static instance: ChannelUtil | undefined;

  static getInstance(): ChannelUtil {
    ChannelUtil.instance ??= new ChannelUtil();
    return ChannelUtil.instance;
  }

  private invoke(method: HostMethod, args?: Record<string, unknown>): Promise<unknown> {
    return nativeHost().invokeMethod(method, args);
  }

  // For the calls nobody waits for: a failure is only worth a log line.
  private fireAndForget(method: HostMethod, args?: Record<string, unknown>): void {
    try {
      this.invoke(method, args).catch((error: unknown) =>
        LogUtil.v(`${method} failed: ${String(error)}`),
      );
    } catch (error) {
      LogUtil.v(`${method} failed: ${String(error)}`);
    }
  }

  initSdk(): void {
    this.fireAndForget('initSdk');
  }

  /** The common request fields, every value as text. Rejects unless the host answers with a map. */
  async getCommonApi(): Promise<Record<string, string>> {
    const answer = await this.invoke('getCommonApi');
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new Error('getCommonApi: the host answered no map');
    }
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(answer)) {
      if (typeof value === 'string') fields[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') fields[key] = String(value);
      else throw new Error(`getCommonApi: field ${key} has no text form`);
    }
    return fields;
  }

  /** The picked identity-card photo ("0" front, "1" back), or null when cancelled. */
  async selectIdCard(side: '0' | '1'): Promise<string | null> {
    return pickedPath(await this.invoke('selectIdCard', { type: side }));
  }

  /** The picked (and, with isCrop, cropped) picture, or null when cancelled. */
  async selectPicAndCrop({ width = 1, height = 1, isCrop = true } = {}): Promise<string | null> {
    return pickedPath(await this.invoke('selectPicAndCrop', { width, height, isCrop }));
  }

  registerUM(alias: string): void {
    this.fireAndForget('registerUM', { alias });
  }

  /** Dials the number; only digits, "+", "-" and blanks are handed on, and nothing without a digit. */
  callPhone(mobile: string): void {
    const number = mobile.replace(/[^0-9+\- ]/g, '');
    if (!/[0-9]/.test(number)) return;
    this.fireAndForget('callPhone', { mobile: number });
  }

  installApk(path: string): void {
    this.fireAndForget('installApk', { path });
  }

  exit(): void {
    this.fireAndForget('exit');
  }
}
