// Build-time settings shared by the app and the stand-in server. The app reads
// them from import.meta.env (VITE_*), the stand-in from process.env under the
// same names, and both fall back to these demo values so they always agree.
// Values that end up in a browser bundle are public: they are the server
// contract, not secrets.
import packageJson from '../../package.json';

export const SERVER_PORT_DEFAULT = 8787;

export const settingDefaults = {
  VITE_API_BASE_URL: '',
  VITE_WEB_HOST: '/web',
  VITE_SIGN_PREFIX: 'kqzvwd',
  VITE_SIGN_KEY: 'Vb7shop2026Kyx',
  VITE_PWD_SALT_HEAD: 'velbriopw',
  VITE_PWD_SALT_TAIL: 'shopsalt',
  VITE_WX_APP_ID: 'wx5d1c0a7e3b9f2468',
  VITE_SERVICE_PHONE: '400-800-1234',
  VITE_SERVICE_PHONE_DIGITS: '4008001234',
  VITE_UPDATE_HOSTS: 'localhost,127.0.0.1',
  VITE_APP_VERSION: packageJson.version,
  VITE_REQUEST_TIMEOUT_MS: '15000',
} as const;

export type SettingName = keyof typeof settingDefaults;

/** Reads every setting from `source`, keeping the default for a missing or empty value. */
export function readSettings(source: Record<string, string | undefined>): Record<SettingName, string> {
  const out = {} as Record<SettingName, string>;
  for (const name of Object.keys(settingDefaults) as SettingName[]) {
    const value = source[name];
    out[name] = value === undefined || value === '' ? settingDefaults[name] : value;
  }
  return out;
}
