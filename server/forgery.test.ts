// What a real server must refuse: requests forged from another device or with
// the public usid "0", copies of signed requests, and password guessing. Each
// is refused and leaves the state exactly as it was.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOCK_MS } from './password_locks';
import { orderBook } from './orders';
import { goodsOf } from './routes/good_store';
import {
  TEST_DEVICE_ID,
  freshTs,
  signed,
  stateFingerprint,
  testServer,
  type SignedRequestParts,
  type TestServer,
} from './testing';

/**
 * A device with no session unless a test signs in on it.
 */
const OTHER_DEVICE = 'feedfacefeedfacefeedfacefeedface';
const PAY_PWD = '135790';
/**
 * Sent with HTTP status 200, unlike a replay, which is answered with HTTP 401; send() reads the
 * body alone, so the tests compare envelopes.
 */
const SESSION_ENDED = { code: 310, message: '登录已失效，请重新登录' };
const REPLAY = { code: 401, message: '请求已失效，请勿重复提交' };
/**
 * The minutes in the lock messages are those left. The full 15 appear here because the clock
 * stands still between the wrong guesses and the attack.
 */
const LOGIN_LOCKED = { code: 500, message: '密码错误次数过多，登录已锁定，请15分钟后再试' };
const PAY_LOCKED = { code: 500, message: '支付密码错误次数过多，已锁定，请15分钟后再试' };

let server: TestServer;
/**
 * The server reads its time through a closure over this variable, so adding to it moves the
 * server's time, and the ts of later requests with it.
 */
let clock = 0;
beforeEach(async () => {
  clock = Date.now();
  server = await testServer({ NODE_ENV: 'test' }, () => clock);
});
afterEach(() => server.app.close());

type Query = Array<[string, string]>;
type Answer = { code: number; message: string; data?: unknown };

interface As {
  /** U: the shop id by default, the loginId for the loginId paths. */
  uid?: string;
  usid?: string;
  device?: string;
}

/**
 * Signs a new request at each call, with a ts of its own. To send a copy, keep the returned parts
 * and pass them to send() again. Paths that identify the caller by loginId need as.uid, since the
 * default is the shop id.
 */
function request(path: string, query: Query, as: As = {}): SignedRequestParts {
  const demo = server.demo();
  const device = as.device ?? TEST_DEVICE_ID;
  // The device's own session, else the real usid of the signed-in test device.
  const usid =
    server.usidOf(demo, device) === '0' ? server.usidOf(demo) : server.usidOf(demo, device);
  // For a device without a session, usidOf gives "0" and the usid of the test device is used
  // instead. A call with only the other device named is therefore signed with a stolen but real
  // usid; pass usid "0" to test the public one.
  return signed(path, query, {
    uid: as.uid ?? String(demo.shop.id),
    usid: as.usid ?? usid,
    ts: freshTs(clock),
    common: { deviceId: device },
  });
}

async function send(parts: SignedRequestParts, method: 'GET' | 'POST' = 'GET'): Promise<Answer> {
  return (await server.app.inject({ method, ...parts })).json() as Answer;
}

const ask = (path: string, query: Query = [], as: As = {}) => send(request(path, query, as));

/** Signs the demo merchant in through the login path, as the app does. */
async function login(password = 'abc12345', device = TEST_DEVICE_ID): Promise<Answer> {
  // The login path receives the hash, not the password itself.
  const hash = server.app.shopState.hashPassword(password);
  return send(
    signed(
      '/newshop/user/login',
      [
        ['mobile', server.demo().mobile],
        ['userpwd', hash],
      ],
      { ts: freshTs(clock), common: { deviceId: device } },
    ),
  );
}

/** Signs in and walks the entry chain, so the session has been answered its usid. */
async function signedIn(): Promise<string> {
  const { loginid } = (await login()).data as { loginid: string };
  // Reading the user record issues the usid. From here on the session no longer accepts "0", which
  // the cases below rely on; login() alone leaves it unissued.
  expect((await ask('/newshop/user/user')).code).toBe(200);
  return loginid;
}

const payHash = (pwd: string) => server.app.shopState.hashPassword(pwd);

/**
 * Also signs the merchant in, so a caller needs no signedIn() of its own.
 */
async function withPayPassword(): Promise<void> {
  await signedIn();
  expect((await ask('/newshop/pwd/setPayPwd', [['payPwd', payHash(PAY_PWD)]])).code).toBe(200);
}

/**
 * The key names the one password a checking path takes; the change path has two passwords and uses
 * its own keys.
 */
async function guessPay(path: string, key: string, times: number): Promise<void> {
  const query = (pwd: string): Query =>
    path === '/newshop/pwd/updatePayPwd'
      ? [
          ['oldPwd', payHash(pwd)],
          ['newPwd', payHash('246801')],
        ]
      : [[key, payHash(pwd)]];
  // "000000" is not PAY_PWD, so each guess fails. The fifth one, which sets the lock, answers 500
  // as well, so the loop holds for five guesses.
  for (let i = 0; i < times; i += 1)
    expect((await ask(path, query('000000'))).code, `guess ${i + 1}`).toBe(500);
}

const fingerprint = () => stateFingerprint(server.app.shopState, clock);

/**
 * An attack has two stages so that the fingerprint can be taken between them: whatever prepare
 * changes, such as a sign-in or a wrong guess, is not held against the attack.
 */
interface Case {
  /** Runs what comes before the attack; returns the attack. */
  prepare: () => Promise<() => Promise<Answer>>;
  refusal: Answer;
}

const cases: Array<[string, Case]> = [
  [
    'the shop switch from another device, signed with usid "0"',
    {
      // The signature passes here, as "0" is accepted where the device has no session. The request
      // then carries no merchant, and the 310 has to come from the route.
      prepare: async () => {
        await signedIn();
        return () => ask('/newshop/auth/updateShopStatus', [], { usid: '0', device: OTHER_DEVICE });
      },
      refusal: SESSION_ENDED,
    },
  ],
  [
    'the user record (and its usid) from another device',
    {
      prepare: async () => {
        await signedIn();
        return () => ask('/newshop/user/user', [], { usid: '0', device: OTHER_DEVICE });
      },
      refusal: SESSION_ENDED,
    },
  ],
  [
    'closing the account from another device, signed with the real usid',
    {
      // The real usid does not help without a session on the device: verifyRequest accepts just
      // "0" and retired usids there, so the guard itself answers 310. The userId in the query
      // plays no part in finding the merchant.
      prepare: async () => {
        const loginId = await signedIn();
        return () =>
          ask('/newshop/user/closeAcct', [['userId', loginId]], { device: OTHER_DEVICE });
      },
      refusal: SESSION_ENDED,
    },
  ],
  [
    'setting the pay password from another device',
    {
      prepare: async () => {
        await signedIn();
        return () =>
          ask('/newshop/pwd/setPayPwd', [['payPwd', payHash(PAY_PWD)]], {
            usid: '0',
            device: OTHER_DEVICE,
          });
      },
      refusal: SESSION_ENDED,
    },
  ],
  [
    'taking goods off sale from another device',
    {
      prepare: async () => {
        await signedIn();
        // An existing goods id, so that the refusal cannot be put down to unknown goods.
        const gid = String(goodsOf(server.app.shopState, server.demo().shop).goods[0].id);
        return () => ask('/newshop/good/delete', [['gid', gid]], { device: OTHER_DEVICE });
      },
      refusal: SESSION_ENDED,
    },
  ],
  [
    'sending an order out from another device',
    {
      prepare: async () => {
        await signedIn();
        const waiting = orderBook(server.demo(), clock).find((order) => order.state === '1');
        // Without an order in state "1" the attack would send an empty order number and prove
        // nothing.
        expect(waiting).toBeDefined();
        const query: Query = [
          ['state', '5'],
          ['orderno', waiting?.orderno ?? ''],
        ];
        // The method is POST, but the values still travel in the signed query.
        return () =>
          send(request('/newshop/cart/update', query, { usid: '0', device: OTHER_DEVICE }), 'POST');
      },
      refusal: SESSION_ENDED,
    },
  ],
  [
    'a sign-out from another device',
    {
      // Sign-out may be signed with "0" before the usid is issued, yet from a device without a
      // session it must not end the merchant's session elsewhere.
      prepare: async () => {
        await signedIn();
        return () => ask('/newshop/user/logout', [], { usid: '0', device: OTHER_DEVICE });
      },
      refusal: SESSION_ENDED,
    },
  ],
  [
    'the index record by a loginId carried to another device',
    {
      // The loginId does find the session, but its deviceId differs from the caller's, so
      // sessionNamed returns the merchant without a session.
      prepare: async () => {
        const loginId = await signedIn();
        return () =>
          ask('/newshop/user/getIndexInfo', [], { uid: loginId, usid: '0', device: OTHER_DEVICE });
      },
      refusal: SESSION_ENDED,
    },
  ],
  [
    'the shop switch from the signed-in device with usid "0" once the usid was issued',
    {
      // The session is live and its usid issued, so the sign fails against the usid and then
      // matches "0". That match is what makes the answer 310 rather than 401.
      prepare: async () => {
        await signedIn();
        return () => ask('/newshop/auth/updateShopStatus', [], { usid: '0' });
      },
      refusal: SESSION_ENDED,
    },
  ],
  [
    'the shop switch with usid "0" before the usid was issued (not a path sent before it)',
    {
      prepare: async () => {
        // login() without the user record keeps the usid unissued, so the path alone decides: it
        // is not in BEFORE_USID_PATHS.
        await login();
        return () => ask('/newshop/auth/updateShopStatus', [], { usid: '0' });
      },
      refusal: SESSION_ENDED,
    },
  ],
  [
    'a copy of a shop switch',
    {
      prepare: async () => {
        await signedIn();
        const original = request('/newshop/auth/updateShopStatus', []);
        // The first sending must succeed, as it is what records the ts and sign that the copy
        // repeats.
        expect((await send(original)).code).toBe(200);
        return () => send(original);
      },
      refusal: REPLAY,
    },
  ],
  [
    'a copy of a sign-in',
    {
      prepare: async () => {
        const hash = payHash('abc12345');
        // Built by hand because login() signs afresh at each call and would not give a copy.
        const original = signed(
          '/newshop/user/login',
          [
            ['mobile', server.demo().mobile],
            ['userpwd', hash],
          ],
          { ts: freshTs(clock), common: { deviceId: OTHER_DEVICE } },
        );
        expect((await send(original)).code).toBe(200);
        return () => send(original);
      },
      refusal: REPLAY,
    },
  ],
  [
    'the right login password after five wrong ones',
    {
      prepare: async () => {
        for (let i = 0; i < 4; i += 1) expect((await login('wrong1234')).code).toBe(500);
        // The fifth wrong password already answers with the lock message; the four before it are
        // plain failures.
        expect(await login('wrong1234')).toEqual(LOGIN_LOCKED);
        return () => login();
      },
      refusal: LOGIN_LOCKED,
    },
  ],
  [
    'the right pay password check after five wrong ones',
    {
      prepare: async () => {
        await withPayPassword();
        await guessPay('/newshop/pwd/validPayPwd', 'payPwd', 5);
        return () => ask('/newshop/pwd/validPayPwd', [['payPwd', payHash(PAY_PWD)]]);
      },
      refusal: PAY_LOCKED,
    },
  ],
  [
    'a change with the right old pay password after five wrong changes',
    {
      prepare: async () => {
        await withPayPassword();
        // Wrong old passwords in a change count towards the same lock as failed checks.
        await guessPay('/newshop/pwd/updatePayPwd', 'oldPwd', 5);
        return () =>
          ask('/newshop/pwd/updatePayPwd', [
            ['oldPwd', payHash(PAY_PWD)],
            ['newPwd', payHash('246801')],
          ]);
      },
      refusal: PAY_LOCKED,
    },
  ],
  [
    'setting the pay password while it is locked',
    {
      prepare: async () => {
        await withPayPassword();
        await guessPay('/newshop/pwd/validPayPwd', 'payPwd', 5);
        // This path asks for no old password, so without the lock check it would be a way around
        // the lock.
        return () => ask('/newshop/pwd/setPayPwd', [['payPwd', payHash('246801')]]);
      },
      refusal: PAY_LOCKED,
    },
  ],
];

describe('forged, replayed and guessed requests', () => {
  it.each(cases)('refuses %s and changes nothing', async (_name, { prepare, refusal }) => {
    const attack = await prepare();
    // Taken after prepare and before the attack, with the clock unmoved, so any difference comes
    // from the attack.
    const before = fingerprint();
    expect(await attack()).toEqual(refusal);
    expect(fingerprint()).toBe(before);
  });
});

describe('what still goes through', () => {
  it('a merchant signed in on two devices uses both; signing out on one leaves the other', async () => {
    await signedIn();
    expect((await login('abc12345', OTHER_DEVICE)).code).toBe(200);
    expect((await ask('/newshop/user/user', [], { device: OTHER_DEVICE })).code).toBe(200);
    expect((await ask('/newshop/user/logout', [], { device: OTHER_DEVICE })).code).toBe(200);
    // Sign-out ended the other device's session, so this device is refused although the merchant
    // still has a session on the first.
    expect(await ask('/newshop/user/wxSignState', [], { device: OTHER_DEVICE })).toEqual(
      SESSION_ENDED,
    );
    expect((await ask('/newshop/user/wxSignState')).code).toBe(200);
  });

  it('the entry chain signed with usid "0" before the usid is issued', async () => {
    const { loginid } = (await login()).data as { loginid: string };
    expect((await ask('/newshop/user/getIndexInfo', [], { uid: loginid, usid: '0' })).code).toBe(
      200,
    );
    expect((await ask('/newshop/event/tracking', [], { usid: '0' })).code).toBe(200);
    // This answer issues the usid, so it has to be the last step signed with "0".
    expect((await ask('/newshop/user/user', [], { usid: '0' })).code).toBe(200);
    // Issued now: "0" no longer signs, the usid does.
    expect(await ask('/newshop/event/tracking', [], { usid: '0' })).toEqual(SESSION_ENDED);
    expect((await ask('/newshop/event/tracking')).code).toBe(200);
  });

  it('two requests alike but for their ts are both accepted', async () => {
    await signedIn();
    expect((await ask('/newshop/auth/updateShopStatus')).data).toBe('闭店中');
    // The switch turns the shop off and then on again, which shows that both requests took effect.
    expect((await ask('/newshop/auth/updateShopStatus')).data).toBe('营业中');
  });

  it('a success clears the count of wrong passwords, and a lock ends after 15 minutes', async () => {
    for (let i = 0; i < 4; i += 1) await login('wrong1234');
    expect((await login()).code).toBe(200);
    // Eight wrong passwords in all, but never five in a row: the success in between starts the
    // count again.
    for (let i = 0; i < 4; i += 1) await login('wrong1234');
    expect((await login()).code).toBe(200);

    await withPayPassword();
    await guessPay('/newshop/pwd/validPayPwd', 'payPwd', 4);
    expect((await ask('/newshop/pwd/validPayPwd', [['payPwd', payHash(PAY_PWD)]])).code).toBe(200);
    // Five more are needed after the success; the four before it no longer count.
    await guessPay('/newshop/pwd/validPayPwd', 'payPwd', 5);
    // One minute before the lock ends, so the message gives 1 minute instead of 15.
    clock += LOCK_MS - 60_000;
    expect(await ask('/newshop/pwd/validPayPwd', [['payPwd', payHash(PAY_PWD)]])).toEqual({
      code: 500,
      message: '支付密码错误次数过多，已锁定，请1分钟后再试',
    });
    // 60,000 ms were left, so this is one millisecond past the end of the lock.
    clock += 60_001;
    expect((await ask('/newshop/pwd/validPayPwd', [['payPwd', payHash(PAY_PWD)]])).code).toBe(200);
  });
});
