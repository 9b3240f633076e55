/*
 * Checks how long, for what and how often an SMS code can be used, through ShopState rather than
 * SmsCodes itself. The tests own the clock object that the state reads, so adding to clock.t ages
 * a code without waiting.
 */
import { describe, expect, it } from 'vitest';
import { RESEND_MS } from './sms';
import { ShopState } from './state';

function stateAt(clock: { t: number }): ShopState {
  return new ShopState({ pwdSaltHead: 'h', pwdSaltTail: 't', now: () => clock.t, log: () => {} });
}

const MOBILE = '13800138000';
const WRONG = '验证码错误或已失效';

function codeOf(state: ShopState, purpose = 'default'): string {
  const sent = state.sendSms(MOBILE, purpose);
  if (!sent.ok) throw new Error(sent.refusal);
  return sent.code;
}

describe('SMS codes', () => {
  // A code lives 300,000 ms from its sending, so the first two rows fall one second either side of
  // the end.
  it.each([
    ['4 min 59 s later', 299_000, 'default', null],
    ['5 min 1 s later', 301_000, 'default', WRONG],
    ['for another purpose', 0, 'payPwd', WRONG],
  ])('a code used %s: %s', (_name, later, purpose, refusal) => {
    const clock = { t: 1_000 };
    const state = stateAt(clock);
    const code = codeOf(state);
    clock.t += later;
    expect(state.checkSms(MOBILE, code, purpose)).toBe(refusal);
  });

  it('a newer code replaces the older one', () => {
    const clock = { t: 0 };
    const state = stateAt(clock);
    const first = codeOf(state);
    // Two random draws can be equal, so codes are drawn until one differs. Each round moves on by
    // RESEND_MS, as an earlier send would be refused.
    let second = first;
    while (second === first) {
      clock.t += RESEND_MS;
      second = codeOf(state);
    }
    expect(state.checkSms(MOBILE, first, 'default')).toBe(WRONG);
    expect(state.checkSms(MOBILE, second, 'default')).toBeNull();
  });

  it('five wrong tries spend the code', () => {
    const state = stateAt({ t: 0 });
    const code = codeOf(state);
    const wrong = code === '000000' ? '000001' : '000000';
    // The fifth wrong try takes triesLeft to 0 and drops the code. The right code then counts as
    // the sixth wrong one, still short of the ten that lock, hence WRONG.
    for (let i = 0; i < 5; i++) expect(state.checkSms(MOBILE, wrong, 'default')).toBe(WRONG);
    expect(state.checkSms(MOBILE, code, 'default')).toBe(WRONG);
  });

  it('a code is used once', () => {
    const state = stateAt({ t: 0 });
    const code = codeOf(state);
    expect(state.checkSms(MOBILE, code, 'default')).toBeNull();
    expect(state.checkSms(MOBILE, code, 'default')).toBe(WRONG);
  });
});
