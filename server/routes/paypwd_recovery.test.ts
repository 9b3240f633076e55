import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Merchant } from '../state';
import { freshTs, signed, testServer, type TestServer } from '../testing';
import { FORGET_PAY_PWD_SMS, maskCardNo } from './paypwd_recovery';
import { LOGIN_PWD_SMS } from './pwd';

let server: TestServer;
let clock = 0;
beforeEach(async () => {
  clock = Date.now();
  server = await testServer({ NODE_ENV: 'test' }, () => clock);
});
afterEach(() => server.app.close());

type Answer = { code: number; message: string; data?: unknown };
type Query = Array<[string, string]>;

/**
 * Card, name and identity number must equal the demo merchant's record, because the route compares
 * all three and the helpers use them as the matching values.
 */
const CARD = '6225880123458866';
const NAME = '李明';
const IDCARD = '110101199003074514';
const NEW_PWD = '135790';

const hash = (password: string) => server.app.shopState.hashPassword(password);
const merchants = () => server.app.shopState.merchants;

/** A request signed as the merchant (signed in by `signIn` first), on the test clock. */
async function as(merchant: Merchant, path: string, query: Query = []): Promise<Answer> {
  const parts = signed(path, query, {
    uid: String(merchant.shop.id),
    usid: server.usidOf(merchant),
    ts: freshTs(clock),
  });
  return (await server.app.inject({ method: 'GET', ...parts })).json() as Answer;
}

/**
 * The defaults all match the demo merchant, so a test overrides just the field it wants to be
 * wrong.
 */
const checkInfo = (merchant: Merchant, bankcard = CARD, idcard = IDCARD, name = NAME) =>
  as(merchant, '/newshop/pwd/forgetPayPwdValidInfo', [
    ['bankcard', bankcard],
    ['idcard', idcard],
    ['name', name],
  ]);
const sendCode = (merchant: Merchant) => as(merchant, '/newshop/pwd/sendValidForgetPayPwdSms');
const checkCode = (merchant: Merchant, smsCode: string) =>
  as(merchant, '/newshop/pwd/forgetPayPwdValidSmscode', [['smsCode', smsCode]]);
/**
 * The key vaildCode must keep this spelling: the route reads exactly that name, and under another
 * one it would see an empty code and answer that the verification has expired.
 */
const reset = (merchant: Merchant, vaildCode: string, payPwd = hash(NEW_PWD)) =>
  as(merchant, '/newshop/pwd/forgetResetPayPwd', [
    ['payPwd', payPwd],
    ['vaildCode', vaildCode],
  ]);

/** Walks identity and SMS code; returns the verification code. */
async function verified(merchant: Merchant): Promise<string> {
  expect((await checkInfo(merchant)).code).toBe(200);
  expect((await sendCode(merchant)).code).toBe(200);
  // The code has to come from the state, since the sending route answers with an empty string as
  // its data.
  const answer = await checkCode(merchant, server.app.shopState.lastSms(merchant.mobile)!);
  expect(answer.code).toBe(200);
  return answer.data as string;
}

describe('the whole road', () => {
  it('shows the card half hidden, sends the code to the own number and sets the new hash', async () => {
    const demo = server.demo();
    server.signIn(demo);
    expect(await as(demo, '/newshop/pwd/getBankCard')).toEqual({
      code: 200,
      message: '成功',
      data: '6225 88** **** 8866',
    });
    const vaildCode = await verified(demo);
    expect(server.smsLines.at(-1)).toContain(demo.mobile);
    expect(vaildCode).toMatch(/^[0-9a-f]{32}$/);
    expect(await reset(demo, vaildCode)).toEqual({ code: 200, message: '重置成功' });
    expect(demo.payPwdHash).toBe(hash(NEW_PWD));
  });

  it('voids an earlier successful check and lifts a lock of the pay password', async () => {
    const demo = server.demo();
    server.signIn(demo);
    const check = (pwd: string) => as(demo, '/newshop/pwd/validPayPwd', [['payPwd', hash(pwd)]]);
    expect((await as(demo, '/newshop/pwd/setPayPwd', [['payPwd', hash('111111')]])).code).toBe(200);
    expect((await check('111111')).code).toBe(200);
    expect(demo.payPwdCheckedAt).toBe(clock);
    // The wrong tries run in a row, with no good check between them to break the series. The right
    // password is then refused too, because the route asks for the lock before it compares hashes.
    for (let i = 0; i < 5; i += 1) await check('000000');
    expect((await check('111111')).message).toMatch(/已锁定/);

    expect(await reset(demo, await verified(demo))).toEqual({ code: 200, message: '重置成功' });
    expect(demo.payPwdCheckedAt).toBeUndefined();
    expect((await check(NEW_PWD)).code).toBe(200);
  });

  // Six digits, the stars and the last four keep the card's length, then a space follows each
  // group of four except at the end. The 19-digit card has 19 - 10 = 9 stars, so the fourth group
  // mixes three stars with the 5 and 678 is left over.
  it.each([
    ['16 digits', '6225880123458866', '6225 88** **** 8866'],
    ['19 digits', '6217000010012345678', '6217 00** **** ***5 678'],
  ])('masks a card of %s', (_name, card, shown) => {
    expect(maskCardNo(card)).toBe(shown);
  });
});

describe('/newshop/pwd/forgetPayPwdValidInfo', () => {
  // Each row spoils one field and leaves the other two right, so the shared message proves that
  // the answer doesn't reveal which part failed. The empty card gets this message too, because the
  // missing-card answer depends on the merchant's record and not on the query.
  it.each([
    ['another card', '6225880123450000', IDCARD, NAME],
    ['an empty card', '', IDCARD, NAME],
    ['another name', CARD, IDCARD, '李华'],
    ['another identity number', CARD, '110101199003074519', NAME],
  ])('refuses %s with one message and opens no SMS step', async (_name, card, idcard, name) => {
    const demo = server.demo();
    server.signIn(demo);
    expect(await checkInfo(demo, card, idcard, name)).toEqual({
      code: 500,
      message: '身份信息不正确',
    });
    expect(await sendCode(demo)).toEqual({ code: 500, message: '请先完成身份验证' });
    expect(server.app.shopState.lastSms(demo.mobile)).toBeUndefined();
  });

  it('takes the check letter X in either case', async () => {
    const demo = server.demo();
    // The record holds the capital letter and the request the small one; the route raises both to
    // upper case before comparing.
    demo.idcard = '11010119900307451X';
    server.signIn(demo);
    expect((await checkInfo(demo, CARD, '11010119900307451x')).code).toBe(200);
  });

  it('locks the check for 30 minutes after five wrong tries', async () => {
    const demo = server.demo();
    server.signIn(demo);
    // The fifth failure still answers as a plain mismatch, but it sets the lock and puts the count
    // back to zero. Only the sixth call, with correct data, meets the lock message.
    for (let i = 0; i < 5; i += 1) await checkInfo(demo, CARD, IDCARD, '李华');
    expect(await checkInfo(demo)).toEqual({ code: 500, message: '验证次数过多，请30分钟后再试' });
    // The lock holds while the time is below its end, so one millisecond past 30 minutes is
    // clearly outside it.
    clock += 30 * 60 * 1000 + 1;
    expect((await checkInfo(demo)).code).toBe(200);
  });

  it('refuses a merchant without a bound card', async () => {
    const other = merchants()[1];
    server.signIn(other);
    expect(await as(other, '/newshop/pwd/getBankCard')).toEqual({
      code: 500,
      message: '尚未绑定银行卡',
    });
    expect((await checkInfo(other)).message).toBe('尚未绑定银行卡');
  });
});

describe('/newshop/pwd/forgetPayPwdValidSmscode', () => {
  // Adding one modulo a million and padding keeps six digits and always gives a different code:
  // 000041 becomes 000042, and 999999 becomes 000000. That row passes the format test and fails on
  // the code itself, while the five-digit row stops at the format.
  it.each([
    ['a wrong code', (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')],
    ['a code of five digits', (code: string) => code.slice(1)],
  ])('refuses %s', async (_name, change) => {
    const demo = server.demo();
    server.signIn(demo);
    await checkInfo(demo);
    await sendCode(demo);
    const answer = await checkCode(demo, change(server.app.shopState.lastSms(demo.mobile)!));
    expect(answer.code).toBe(500);
    expect(answer.data).toBeUndefined();
  });

  it('refuses a login-password code sent to the same number', async () => {
    const demo = server.demo();
    server.signIn(demo);
    await checkInfo(demo);
    const code = server.sendCode(demo.mobile, LOGIN_PWD_SMS);
    expect(await checkCode(demo, code)).toEqual({ code: 500, message: '验证码错误或已失效' });
  });

  it('refuses the code once the identity check is older than 10 minutes', async () => {
    const demo = server.demo();
    server.signIn(demo);
    await checkInfo(demo);
    const code = server.sendCode(demo.mobile, FORGET_PAY_PWD_SMS);
    clock += 10 * 60 * 1000 + 1;
    expect(await checkCode(demo, code)).toEqual({ code: 500, message: '请先完成身份验证' });
  });
});

describe('/newshop/pwd/forgetResetPayPwd', () => {
  it('uses the verification code once', async () => {
    const demo = server.demo();
    server.signIn(demo);
    const vaildCode = await verified(demo);
    expect((await reset(demo, vaildCode)).code).toBe(200);
    // A different, well-formed hash is sent the second time, so the refusal comes from the spent
    // code and the stored hash shows which reset took effect.
    expect(await reset(demo, vaildCode, hash('246802'))).toEqual({
      code: 500,
      message: '验证已失效，请重新验证',
    });
    expect(demo.payPwdHash).toBe(hash(NEW_PWD));
  });

  it('voids a pay-password check made before the reset', async () => {
    const demo = server.demo();
    server.signIn(demo);
    // Written directly because this merchant has no pay password yet, and the check route would
    // refuse before stamping a time.
    demo.payPwdCheckedAt = server.app.shopState.now();
    expect((await reset(demo, await verified(demo))).code).toBe(200);
    expect(demo.payPwdCheckedAt).toBeUndefined();
  });

  it('is of no use to another merchant, and stays good for its own', async () => {
    const demo = server.demo();
    const other = merchants()[2];
    server.signIn(demo);
    server.signIn(other);
    const vaildCode = await verified(demo);
    // The verification code is kept per merchant, so this one has none issued and is refused. That
    // refusal must not clear the demo merchant's code, which the last reset depends on.
    expect((await reset(other, vaildCode)).code).toBe(500);
    expect(other.payPwdHash).toBeNull();
    expect((await reset(demo, vaildCode)).code).toBe(200);
  });

  it.each([
    ['a password in the clear', () => NEW_PWD, 0],
    ['an upper-case digest', () => hash(NEW_PWD).toUpperCase(), 0],
    ['a code older than 10 minutes', () => hash(NEW_PWD), 10 * 60 * 1000 + 1],
  ])('refuses %s and keeps no password', async (_name, payPwd, laterMs) => {
    const demo = server.demo();
    server.signIn(demo);
    const vaildCode = await verified(demo);
    // Moves time only after the code was issued. The first two rows add 0 and fail on the format;
    // the third adds 600,001 ms, one more than the code's lifetime, and fails on age with a good
    // hash.
    clock += laterMs;
    expect((await reset(demo, vaildCode, payPwd())).code).toBe(500);
    expect(demo.payPwdHash).toBeNull();
  });

  it('a malformed password does not spend the code', async () => {
    const demo = server.demo();
    server.signIn(demo);
    const vaildCode = await verified(demo);
    // The clear-text password fails the format test, which runs before the issued code is looked
    // at, so the same code still works on the next line.
    await reset(demo, vaildCode, NEW_PWD);
    expect((await reset(demo, vaildCode)).code).toBe(200);
  });
});

it.each([
  '/newshop/pwd/getBankCard',
  '/newshop/pwd/forgetPayPwdValidInfo',
  '/newshop/pwd/sendValidForgetPayPwdSms',
  '/newshop/pwd/forgetPayPwdValidSmscode',
  '/newshop/pwd/forgetResetPayPwd',
])('%s answers 310 without a signed-in merchant', async (path) => {
  // No sign-in comes before this and no query is sent. Getting 310 instead of 500 shows that the
  // merchant is required before any field is examined.
  expect((await as(server.demo(), path)).code).toBe(310);
});
