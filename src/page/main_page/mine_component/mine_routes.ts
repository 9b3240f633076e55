// The pages the mine tab opens, each loaded on first use.
import type { RouteSpec } from '../../../platform/navigator';
import { homeRoutes } from '../home_component/home_routes';

type Opener<A extends unknown[] = []> = (...args: A) => Promise<RouteSpec>;

export const mineRoutes: {
  /** The VIP purchase, the same page the home tab opens; `vipState` 1 renews, -1 opens. */
  PermissionUpdate: Opener<[vipState: number]>;
  BankcardPage: Opener;
  PwdManagerPage: Opener;
  UpdateIdCardPage: Opener;
  /** The signing QR code of the WeChat collection. */
  WXQrCodePage: Opener<[signUrl: string]>;
} = {
  PermissionUpdate: (vipState) => homeRoutes.PermissionUpdate(vipState),
  BankcardPage: async () => (await import('../../bankcard_page/page')).bankcardRoute(),
  PwdManagerPage: async () => (await import('../../pwd_manager_page')).pwdManagerRoute(),
  UpdateIdCardPage: async () => (await import('../../updateidcard_page')).updateIdCardRoute(),
  WXQrCodePage: async (signUrl) => (await import('../../wx_qr_code_page')).wxQrCodeRoute(signUrl),
};
