/*
 * Covers setting, changing and verifying the pay password of the demo merchant through signed
 * requests. Each test starts with a new server, a live session and no pay password, so most call
 * `setPwd` first. The helpers pass on whatever text they get, and callers hash the digits
 * themselves except where a refusal is wanted. Results are read from the answers and from
 * payPwdHash and payPwdCheckedAt on the merchant, with `clock` making the recorded time exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { merchantGet, signed, testServer, type TestServer } from '../testing';
import { PAY_PWD_TEXT } from './paypwd';

let server: TestServer;
let clock = 0;
let loginId = '';
beforeEach(async () => {
  clock = Date.now();
  server = await testServer({ NODE_ENV: 'test' }, () => clock);
  loginId = server.signIn();
});
afterEach(() => server.app.close());

type Answer = { code: number; message: string; data?: unknown };

const hash = (password: string) => server.app.shopState.hashPassword(password);

async function ask(path: string, query: Array<[string, string]>): Promise<Answer> {
  const answer = await server.app.inject({
    ...merchantGet(path, loginId, server.demo(), query),
  });
  return answer.json() as Answer;
}

const setPwd = (payPwd: string) => ask('/newshop/pwd/setPayPwd', [['payPwd', payPwd]]);
const valid = (payPwd: string) => ask('/newshop/pwd/validPayPwd', [['payPwd', payPwd]]);
const update = (oldPwd: string, newPwd: string) =>
  ask('/newshop/pwd/updatePayPwd', [
    ['oldPwd', oldPwd],
    ['newPwd', newPwd],
  ]);

describe('/newshop/pwd/setPayPwd', () => {
  it('sets the pay password once; a second setting is refused and changes nothing', async () => {
    expect(server.demo().payPwdHash).toBeNull();
    expect(await setPwd(hash('123456'))).toEqual({ code: 200, message: '设置成功' });
    expect(await setPwd(hash('654321'))).toEqual({ code: 500, message: PAY_PWD_TEXT.alreadySet });
    // Verifying both hashes shows which one is stored: the first still passes, so the refused
    // second call wrote nothing.
    expect((await valid(hash('123456'))).code).toBe(200);
    expect((await valid(hash('654321'))).code).toBe(500);
  });

  it.each([
    ['the six digits in the clear', '123456'],
    ['an upper-case digest', 'A'.repeat(32)],
    ['nothing', ''],
  ])('refuses %s and stays unset', async (_name, payPwd) => {
    expect(await setPwd(payPwd)).toEqual({ code: 500, message: PAY_PWD_TEXT.badPassword });
    expect(server.demo().payPwdHash).toBeNull();
  });
});

describe('/newshop/pwd/updatePayPwd', () => {
  it('replaces the password when the old one matches', async () => {
    await setPwd(hash('123456'));
    expect(await update(hash('123456'), hash('222222'))).toEqual({
      code: 200,
      message: '修改成功',
    });
    expect((await valid(hash('222222'))).code).toBe(200);
    expect((await valid(hash('123456'))).code).toBe(500);
  });

  // The hashes are wrapped in functions because this table is built before beforeEach has run,
  // when there is no server to hash with yet.
  it.each([
    ['a wrong old password', () => hash('000000'), () => hash('222222'), PAY_PWD_TEXT.wrongOld],
    ['a new password in the clear', () => hash('123456'), () => '222222', PAY_PWD_TEXT.badPassword],
  ])('refuses %s and keeps the password', async (_name, oldPwd, newPwd, message) => {
    await setPwd(hash('123456'));
    // In the second case the old password is right, so the refusal comes from the new one being
    // unhashed.
    expect(await update(oldPwd(), newPwd())).toEqual({ code: 500, message });
    expect((await valid(hash('123456'))).code).toBe(200);
  });

  it('refuses a change while none is set', async () => {
    expect(await update(hash('123456'), hash('222222'))).toEqual({
      code: 500,
      message: PAY_PWD_TEXT.notSet,
    });
    expect(server.demo().payPwdHash).toBeNull();
  });

  it('a change voids the last successful check', async () => {
    await setPwd(hash('123456'));
    await valid(hash('123456'));
    await update(hash('123456'), hash('222222'));
    // A withdrawal relies on this time, so clearing it means a check passed with the old password
    // cannot pay for anything after the change.
    expect(server.demo().payPwdCheckedAt).toBeUndefined();
  });
});

describe('/newshop/pwd/validPayPwd', () => {
  it('records the time of a successful check only', async () => {
    await setPwd(hash('123456'));
    expect(await valid(hash('000000'))).toEqual({ code: 500, message: PAY_PWD_TEXT.wrong });
    expect(server.demo().payPwdCheckedAt).toBeUndefined();
    // Moving the clock between steps gives each attempt its own time, so the recorded value tells
    // which attempt wrote it.
    clock += 1000;
    expect(await valid(hash('123456'))).toEqual({ code: 200, message: '验证成功' });
    expect(server.demo().payPwdCheckedAt).toBe(clock);
    clock += 1000;
    await valid(hash('000000'));
    // The failed attempt neither clears nor renews the earlier success: the time stays at the
    // moment of the good check, 1000 ms ago.
    expect(server.demo().payPwdCheckedAt).toBe(clock - 1000);
  });

  it('refuses a check while none is set', async () => {
    expect(await valid(hash('123456'))).toEqual({ code: 500, message: PAY_PWD_TEXT.notSet });
  });
});

describe('only the signed-in merchant', () => {
  it.each([
    ['/newshop/pwd/setPayPwd', [['payPwd', 'H']]],
    ['/newshop/pwd/validPayPwd', [['payPwd', 'H']]],
    [
      '/newshop/pwd/updatePayPwd',
      [
        ['oldPwd', 'H'],
        ['newPwd', 'H'],
      ],
    ],
  ] as Array<[string, Array<[string, string]>]>)(
    '%s answers 310 without a session and touches nothing',
    async (path, query) => {
      // beforeEach has signed the merchant in, so the session must be ended first or the requests
      // would be accepted.
      server.app.shopState.endSessions(server.demo());
      // Only the keys of the table are used. The hash is filled in here, where the server exists,
      // so the request is refused for its session and not for a malformed password.
      const filled = query.map(([key]): [string, string] => [key, hash('123456')]);
      const answer = await server.app.inject({
        method: 'GET',
        ...signed(path, filled, { uid: String(server.demo().shop.id), usid: server.usidOf() }),
      });
      expect(answer.json().code).toBe(310);
      expect(server.demo().payPwdHash).toBeNull();
      expect(server.demo().payPwdCheckedAt).toBeUndefined();
    },
  );

  it("sets the password of the signed-in merchant, never another's", async () => {
    // The demo merchant is expected to be first in the list. The rest start with no pay password,
    // so any hash found on them would come from this call.
    const [demo, ...others] = server.app.shopState.merchants;
    await setPwd(hash('123456'));
    expect(demo.payPwdHash).toBe(hash('123456'));
    for (const other of others) expect(other.payPwdHash).toBeNull();
  });
});
