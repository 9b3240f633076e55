// Common's way to the session code (sign-out, shop information), which needs
// the request code: the session module announces itself here as it loads, so
// Common itself stays light enough for the login page's first screen.
import type { loginOut, refreshShopInfo } from './session';

export interface SessionCode {
  loginOut: typeof loginOut;
  refreshShopInfo: typeof refreshShopInfo;
}

let session: SessionCode | null = null;

export function provideSession(code: SessionCode): void {
  session = code;
}

/** The session code: the loaded one at once, else once fetched. */
export function sessionCode(): SessionCode | Promise<SessionCode> {
  return session ?? import('./session').then(() => session!);
}
