import { readSettings } from './defaults';

const raw = readSettings(import.meta.env as unknown as Record<string, string | undefined>);

// Tests build with a short limit so that a time-out is quick to see; anything
// but a positive whole number keeps the normal 15 s.
function timeoutMs(text: string): number {
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : 15000;
}

/** The app's settings, fixed at build time. */
export const settings = {
  apiBaseUrl: raw.VITE_API_BASE_URL,
  webHost: raw.VITE_WEB_HOST,
  signPrefix: raw.VITE_SIGN_PREFIX,
  signKey: raw.VITE_SIGN_KEY,
  pwdSaltHead: raw.VITE_PWD_SALT_HEAD,
  pwdSaltTail: raw.VITE_PWD_SALT_TAIL,
  wxAppId: raw.VITE_WX_APP_ID,
  servicePhone: raw.VITE_SERVICE_PHONE,
  servicePhoneDigits: raw.VITE_SERVICE_PHONE_DIGITS,
  updateHosts: raw.VITE_UPDATE_HOSTS.split(',')
    .map((host) => host.trim())
    .filter((host) => host !== ''),
  appVersion: raw.VITE_APP_VERSION,
  /** Development builds print debug logs; production builds never do. */
  isDev: import.meta.env.DEV,
  connectTimeoutMs: timeoutMs(raw.VITE_REQUEST_TIMEOUT_MS),
  receiveTimeoutMs: timeoutMs(raw.VITE_REQUEST_TIMEOUT_MS),
} as const;
