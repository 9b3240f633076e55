// What every route file receives from buildServer.
import type { SettingName } from '../src/config/defaults';
import type { ShopState } from './state';

export interface ServerContext {
  state: ShopState;
  settings: Readonly<Record<SettingName, string>>;
  /** True outside production: the "/__dev/" paths answer. */
  devMode: boolean;
  /** The hosts a picture address of ours may name (canonical host[:port]). */
  ourHosts: ReadonlySet<string>;
}
