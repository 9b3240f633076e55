// The native host as a plain browser provides it: what a phone host does
// natively is done here with the browser's means (file input, tel: links,
// downloads), and the SDK calls are only recorded.
import { settings } from '../config/settings';
import { setFallbackHostFactory, type HostMethod, type NativeHost } from './native_host';
import { SpUtil } from './preferences';

export const DEVICE_ID_KEY = 'deviceId';
const APK_NAME = 'velbrioshop.apk';
const END_SCREEN_ID = 'velbrio-end-screen';

export interface HostRecordEntry {
  method: 'initSdk' | 'registerUM';
  /** registerUM only: the alias with all but its last two characters masked. */
  alias?: string;
}

const record: HostRecordEntry[] = [];

/** The recorded SDK calls, oldest first. */
export function browserHostRecord(): readonly HostRecordEntry[] {
  return [...record];
}

export function resetBrowserHostForTests(): void {
  record.length = 0;
  document.getElementById(END_SCREEN_ID)?.remove();
}

function maskAlias(alias: string): string {
  const shown = alias.length > 2 ? alias.slice(-2) : '';
  return '*'.repeat(alias.length - shown.length) + shown;
}

// The common fields go into a request header, which takes ASCII only.
const asciiOnly = (text: string) => text.replace(/[^\x20-\x7e]/g, '');

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function deviceId(): Promise<string> {
  await SpUtil.open();
  const stored = SpUtil.getString(DEVICE_ID_KEY);
  if (/^[0-9a-f]{32}$/.test(stored)) return stored;
  const fresh = randomId();
  await SpUtil.putString(DEVICE_ID_KEY, fresh);
  return fresh;
}

function clickLink(href: string, download?: string): void {
  const link = document.createElement('a');
  link.href = href;
  if (download !== undefined) link.download = download;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Keeps only digits, "+", "-" and blanks; nothing is called without a digit. */
export function phoneForCall(mobile: unknown): string | null {
  const kept = String(mobile ?? '').replace(/[^0-9+\- ]/g, '');
  return /\d/.test(kept) ? kept.trim() : null;
}

function offerDownload(path: unknown): void {
  const url = new URL(String(path ?? ''), window.location.href);
  const allowed =
    url.protocol === 'blob:' || url.protocol === 'https:' || url.origin === window.location.origin;
  if (!allowed) throw new Error('installApk: refused address');
  const lastSegment = decodeURIComponent(url.pathname.split('/').pop() ?? '');
  // A blob's address names no file: it is offered under the package's own name.
  const name = /^[\w.-]+\.apk$/i.test(lastSegment) ? lastSegment : APK_NAME;
  clickLink(url.href, name);
}

function showEndScreen(): void {
  if (document.getElementById(END_SCREEN_ID)) return;
  const screen = document.createElement('div');
  screen.id = END_SCREEN_ID;
  screen.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#fff';
  document.body.appendChild(screen);
}

// The picker and cropper load on first use: the first screen needs neither.
async function pick(crop: { aspect: number } | null): Promise<string | null> {
  const { pickPicture } = await import('./browser_picker');
  const file = await pickPicture();
  if (file === null) return null;
  const picture = crop
    ? await (await import('./browser_crop')).cropPicture(file, crop.aspect)
    : file;
  return picture === null ? null : URL.createObjectURL(picture);
}

function positive(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1;
}

async function invoke(method: HostMethod, args: Record<string, unknown> = {}): Promise<unknown> {
  switch (method) {
    case 'initSdk':
      record.push({ method });
      return undefined;
    case 'registerUM':
      record.push({ method, alias: maskAlias(String(args.alias ?? '')) });
      return undefined;
    case 'getCommonApi':
      return {
        appVersion: asciiOnly(settings.appVersion),
        platform: 'web',
        deviceId: await deviceId(),
      };
    case 'selectIdCard':
      return pick(null);
    case 'selectPicAndCrop':
      return pick(
        args.isCrop === false ? null : { aspect: positive(args.width) / positive(args.height) },
      );
    case 'callPhone': {
      const number = phoneForCall(args.mobile);
      if (number !== null) clickLink(`tel:${number}`);
      return undefined;
    }
    case 'installApk':
      offerDownload(args.path);
      return undefined;
    case 'exit':
      showEndScreen();
      return undefined;
    default:
      throw new Error(`unknown host method: ${String(method)}`);
  }
}

export const browserHost: NativeHost = { invokeMethod: invoke };

/** Makes the browser host the answer when no WebView host is injected. */
export function installBrowserHost(): void {
  setFallbackHostFactory(() => browserHost);
}
