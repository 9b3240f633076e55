// The native-host bridge for the channel "net.velbrio.velbrio_shop". Inside a
// WebView host that injects its bridge object, calls go to it; in a plain
// browser the browser host (browser_host.ts) answers. Tests replace the host
// with setNativeHost().

export const CHANNEL_NAME = 'net.velbrio.velbrio_shop';

export type HostMethod =
  | 'initSdk'
  | 'getCommonApi'
  | 'selectIdCard'
  | 'selectPicAndCrop'
  | 'registerUM'
  | 'callPhone'
  | 'installApk'
  | 'exit';

export interface NativeHost {
  /**
   * Sends one method call. Resolves with the host's answer: a map of texts for
   * getCommonApi; for the pickers a text handle of the picked picture (in the
   * browser an object URL of the in-memory blob, revoked by its user when done)
   * or null when the merchant cancelled; nothing for the rest.
   * Rejects when the host fails or does not know the method.
   */
  invokeMethod(method: HostMethod, args?: Record<string, unknown>): Promise<unknown>;
}

/** Shape of the object a WebView host injects under window.velbrioHost. */
interface InjectedHost {
  invokeMethod(channel: string, method: string, argsJson: string): Promise<unknown>;
}

let current: NativeHost | null = null;
let fallbackFactory: (() => NativeHost) | null = null;

/** The browser host registers itself here, so this file does not import it. */
export function setFallbackHostFactory(factory: () => NativeHost): void {
  fallbackFactory = factory;
}

function injectedHost(): NativeHost | null {
  const injected = (globalThis as { velbrioHost?: InjectedHost }).velbrioHost;
  if (!injected || typeof injected.invokeMethod !== 'function') return null;
  return {
    invokeMethod: (method, args) =>
      injected.invokeMethod(CHANNEL_NAME, method, JSON.stringify(args ?? {})),
  };
}

export function nativeHost(): NativeHost {
  if (current === null) {
    current = injectedHost() ?? fallbackFactory?.() ?? null;
    if (current === null) throw new Error('no native host available');
  }
  return current;
}

/** Replaces the host (tests, or a host that arrives late). */
export function setNativeHost(host: NativeHost | null): void {
  current = host;
}
