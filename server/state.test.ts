/*
 * Checks how long an SMS code lasts and what spends it, on a bare ShopState without a server. Each
 * test sets the clock itself.
 */
import { describe, expect, it } from 'vitest';
import { ShopState } from './state';

/**
 * Time is read from the object at each call, so changing clock.t moves the state's time.
 */
function stateAt(clock: { t: number }): ShopState {
  return new ShopState({ pwdSaltHead: 'h', pwdSaltTail: 't', now: () => clock.t, log: () => {} });
}

describe('SMS codes', () => {
  // Sent at 1000, a code expires at 301000; the rows use it at 300000 and 302000.
  it.each([
    ['4 min 59 s later', 299_000, 'default', true],
    ['5 min 1 s later', 301_000, 'default', false],
    ['for another purpose', 0, 'payPwd', false],
  ])('a code used %s: %s', (_name, later, purpose, ok) => {
    const clock = { t: 1_000 };
    const state = stateAt(clock);
    const code = state.sendSms('13800138000');
    clock.t += later;
    expect(state.useSms('13800138000', code, purpose)).toBe(ok);
  });

  it('a newer code replaces the older one', () => {
    const state = stateAt({ t: 0 });
    const first = state.sendSms('13800138000');
    let second = state.sendSms('13800138000');
    // Two random codes can be equal, and the older would then rightly pass.
    while (second === first) second = state.sendSms('13800138000');
    expect(state.useSms('13800138000', first)).toBe(false);
    expect(state.useSms('13800138000', second)).toBe(true);
  });

  it('five wrong tries spend the code', () => {
    const state = stateAt({ t: 0 });
    const code = state.sendSms('13800138000');
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) expect(state.useSms('13800138000', wrong)).toBe(false);
    // The fifth miss deleted the record, so even the right code fails.
    expect(state.useSms('13800138000', code)).toBe(false);
  });
});
