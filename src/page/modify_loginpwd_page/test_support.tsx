// Test support of the pages that end in a new sign-in: everything the
// signed-in app stored, but "isLogin", stays as it was.
import { expect } from 'vitest';
import { GlobalStore } from '../../global/global_store/store';
import { SpUtil } from '../../platform/preferences';
import { SIGNED_IN, signedInShop } from '../../test/harness';

const KEYS = ['isFirst', ...Object.keys(SIGNED_IN), 'date'];

function storedNow(): Record<string, string> {
  return Object.fromEntries(
    KEYS.map((key) => [
      key,
      SpUtil.has(key) ? SpUtil.getString(key, String(SpUtil.getInt(key))) : '-',
    ]),
  );
}

/** Every stored key but "isLogin", and the global store's shop, as signedInApp left them. */
export function expectOthersUntouched(): void {
  // "date" is the shop's VIP end, which the signed-in shop has none of.
  expect(storedNow()).toEqual({ isFirst: '1', ...SIGNED_IN, date: 'null' });
  expect(GlobalStore.store().getState().infoEnity).toBe(signedInShop);
}
