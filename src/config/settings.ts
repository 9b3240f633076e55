import { readSettings } from './defaults';

const raw = readSettings(import.meta.env as unknown as Record<string, string | undefined>);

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
  connectTimeoutMs: 15000,
  receiveTimeoutMs: 15000,
} as const;
