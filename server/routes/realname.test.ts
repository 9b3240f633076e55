import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NOT_REAL_NAMED_MOBILE, UNCERTIFIED_MOBILE } from '../seed';
import type { Merchant } from '../state';
import { TEST_HOST, merchantGet, signed, testServer, type TestServer } from '../testing';
import { WxSign } from './mine';
import { isIdcardNumber, REAL_NAME_DONE, wxApplyOf } from './realname';

const TRUE_NAME = '/newshop/user/trueName';
const WX_APPLY = '/newshop/wxpayapply/submitWxApply';
const USER = '/newshop/user/user';
const INDEX_INFO = '/newshop/user/getIndexInfo';
const NAME = '陈思远';
/**
 * The weighted sum of the first 17 digits is 255, and 255 % 11 is 2, which picks X from
 * CHECK_CHARS. Ending in X, the number also serves the tests of letter case.
 */
const IDCARD = '33010619950620124X';

let server: TestServer;
// Several tests authenticate the same seeded merchant while others expect its creditScore to be 0,
// so they cannot share one server.
beforeEach(async () => {
  server = await testServer();
});
// The promise is returned so that vitest waits for the server to close before the next test.
afterEach(() => server.app.close());

/**
 * A refusal carries only code and message, hence the optional data.
 */
type Answer = { code: number; message: string; data?: unknown };

/**
 * Hands out the object the server itself works on: tests read results from it and write to it to
 * set up a state. A mobile missing from the seed throws here instead of failing later in an
 * assertion.
 */
const byMobile = (mobile: string): Merchant => {
  const merchant = server.app.shopState.merchantByMobile(mobile);
  if (!merchant) throw new Error(`no merchant ${mobile}`);
  return merchant;
};

/**
 * The default loginId is evaluated per call and signs the merchant in each time. Pass one
 * explicitly to keep several requests in the same session.
 */
async function send(
  path: string,
  merchant: Merchant,
  query: Array<[string, string]> = [],
  loginId = server.signIn(merchant),
): Promise<Answer> {
  const answer = await server.app.inject(merchantGet(path, loginId, merchant, query));
  return answer.json() as Answer;
}

/**
 * The defaults form an identity that is accepted, so a test can spoil one part and know which rule
 * answered.
 */
const trueName = (merchant: Merchant, name = NAME, idcard = IDCARD) =>
  send(TRUE_NAME, merchant, [
    ['name', name],
    ['idcard', idcard],
  ]);

describe('isIdcardNumber', () => {
  // The 30 February and 2099 rows end in the right check digit (sums 227 and 258 leave 7 and 5,
  // which pick "5" and "7"), so only the date test can refuse them. For the digits
  // 33010619950620123 the sum is 253, which leaves 0 and picks "1"; that is why the ending 1
  // passes and 2 fails.
  it.each([
    ['33010619950620124X', true],
    ['33010619950620124x', true],
    ['11010519491231002X', true],
    ['330106199506201231', true],
    ['330106199506201232', false], // wrong check digit
    ['330106199502301235', false], // 30 February
    ['33010619950620124', false],
    ['3301061995062012400', false],
    ['X30106199506201231', false],
    ['330106209906201237', false], // born in the future
  ])('%s is %s', (idcard, valid) => {
    expect(isIdcardNumber(idcard)).toBe(valid);
  });

  it('holds for every seeded identity record, which the README hands out', () => {
    const seeded = server.app.shopState.merchants.flatMap((m) => (m.idcard ? [m.idcard] : []));
    // Without this, a seed holding no numbers would let the next assertion pass on an empty list.
    expect(seeded.length).toBeGreaterThan(0);
    expect(seeded.filter((idcard) => !isIdcardNumber(idcard))).toEqual([]);
  });
});

describe(TRUE_NAME, () => {
  it('authenticates the signed-in merchant, which the shop and user records then show', async () => {
    const merchant = byMobile(NOT_REAL_NAMED_MOBILE);
    const loginId = server.signIn(merchant);
    expect(
      await send(
        TRUE_NAME,
        merchant,
        [
          ['name', NAME],
          ['idcard', IDCARD],
        ],
        loginId,
      ),
    ).toEqual({ code: 200, message: '实名认证成功', data: '' });
    expect(merchant).toMatchObject({ name: NAME, idcard: IDCARD, creditScore: REAL_NAME_DONE });
    const info = await send(INDEX_INFO, merchant, [], loginId);
    expect(info.data).toMatchObject({ creditScore: REAL_NAME_DONE });
    const user = await send(USER, merchant, [], loginId);
    expect(user.data).toMatchObject({
      creditScore: REAL_NAME_DONE,
      name: NAME,
      usid: server.usidOf(merchant),
    });
    // The user record never carries the full number.
    expect(JSON.stringify(user.data)).not.toContain(IDCARD);
  });

  // Each row breaks one part and keeps the other acceptable, so the message shows which check
  // refused. In the row ending in 9 the sum is 255, which calls for X.
  it.each([
    ['an empty name', '', IDCARD, '请填写您本人的真实姓名'],
    ['a Latin name', 'Chen', IDCARD, '请填写您本人的真实姓名'],
    ['one character', '陈', IDCARD, '请填写您本人的真实姓名'],
    ['17 characters', NAME, IDCARD.slice(0, 17), '身份证号码有误，请核对后重新填写'],
    ['a wrong check character', NAME, '330106199506201249', '身份证号码有误，请核对后重新填写'],
    ['no such date', NAME, '330106199502301235', '身份证号码有误，请核对后重新填写'],
  ])('refuses %s and leaves the merchant unauthenticated', async (_case, name, idcard, message) => {
    const merchant = byMobile(NOT_REAL_NAMED_MOBILE);
    expect(await trueName(merchant, name, idcard)).toEqual({ code: 500, message });
    // The route writes the three fields only after the last check, so a refusal must leave them
    // all at their seeded values.
    expect(merchant).toMatchObject({ creditScore: 0, name: null, idcard: null });
  });

  it('takes a lower-case x and stores the number with a capital X', async () => {
    const merchant = byMobile(NOT_REAL_NAMED_MOBILE);
    expect((await trueName(merchant, NAME, IDCARD.toLowerCase())).code).toBe(200);
    expect(merchant.idcard).toBe(IDCARD);
  });

  it('accepts the same identity again, so the app can repeat its chain, but no other one', async () => {
    const merchant = byMobile(NOT_REAL_NAMED_MOBILE);
    expect((await trueName(merchant)).code).toBe(200);
    // With creditScore already 2, this call takes the branch that compares name and number with
    // the stored ones and skips the validity and duplicate checks.
    expect((await trueName(merchant)).code).toBe(200);
    // Only the last character of the name differs; the number alone is not enough to count as the
    // same identity.
    expect(await trueName(merchant, '陈思源', IDCARD)).toEqual({
      code: 500,
      message: '您已完成实名认证',
    });
    expect(merchant.name).toBe(NAME);
  });

  it('refuses a number another merchant has authenticated with', async () => {
    const other = byMobile(UNCERTIFIED_MOBILE);
    // A number counts as taken only if its holder's creditScore is at least 2. Just the number is
    // set here, so the case relies on this seeded merchant already having that score.
    other.idcard = IDCARD;
    const merchant = byMobile(NOT_REAL_NAMED_MOBILE);
    expect(await trueName(merchant)).toEqual({ code: 500, message: '该身份证号已被其他账号认证' });
    expect(merchant.creditScore).toBe(0);
  });

  it('answers 310 without a session and changes nobody', async () => {
    const merchant = byMobile(NOT_REAL_NAMED_MOBILE);
    const query: Array<[string, string]> = [
      ['name', NAME],
      ['idcard', IDCARD],
    ];
    // A loginId of no session (never signed in, or signed out).
    const answer = await server.app.inject({
      method: 'GET',
      ...signed(TRUE_NAME, query, { uid: 'f'.repeat(32), usid: server.usidOf(merchant) }),
    });
    expect((answer.json() as Answer).code).toBe(310);
    expect(merchant.creditScore).toBe(0);
  });

  it('authenticates the merchant named by the signed loginId, never the shop id', async () => {
    const merchant = byMobile(NOT_REAL_NAMED_MOBILE);
    server.signIn(merchant);
    // Signed as the app would sign any other path (by shop id): not a loginId.
    const answer = await server.app.inject({
      method: 'GET',
      ...signed(
        TRUE_NAME,
        [
          ['name', NAME],
          ['idcard', IDCARD],
        ],
        { uid: String(merchant.shop.id), usid: server.usidOf(merchant) },
      ),
    });
    expect((answer.json() as Answer).code).not.toBe(200);
    expect(merchant.creditScore).toBe(0);
  });
});

describe(WX_APPLY, () => {
  const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

  /** The address the upload would have answered with for a picture of `owner`. */
  function uploaded(owner: Merchant): string {
    const name = server.app.shopState.putFile(
      { bytes: JPEG, contentType: 'image/jpeg', type: null, ownerUserId: owner.userId },
      'jpg',
    );
    return `http://${TEST_HOST}/files/${name}`;
  }

  /** The not-real-named merchant after authenticating. */
  async function authenticated(): Promise<Merchant> {
    const merchant = byMobile(NOT_REAL_NAMED_MOBILE);
    // Asserted here so that a broken authentication fails at its source and not as a puzzling
    // photo refusal.
    expect((await trueName(merchant)).code).toBe(200);
    return merchant;
  }

  const apply = (merchant: Merchant, idFront: string, idBack: string) =>
    send(WX_APPLY, merchant, [
      ['idFront', idFront],
      ['idBack', idBack],
    ]);

  it('takes two own photos and puts the collection into review', async () => {
    const merchant = await authenticated();
    const [front, back] = [uploaded(merchant), uploaded(merchant)];
    expect(await apply(merchant, front, back)).toEqual({
      code: 200,
      message: '提交成功',
      data: '',
    });
    expect(wxApplyOf(merchant)).toEqual({ idFront: front, idBack: back });
    expect(merchant.shop.wxSignState).toBe(WxSign.AUDITING);
    // Over HTTP the review state arrives as text, "2", not as a number.
    const state = await send('/newshop/user/wxSignState', merchant);
    expect(state.data).toMatchObject({ signState: '2' });
  });

  // Photos are given as functions because the table is built before beforeEach has made a server;
  // they run inside the test. The route checks that both are present before it checks either one's
  // origin, front first, and each row has a single fault.
  it.each([
    ['no front', () => '', (m: Merchant) => uploaded(m), '请上传身份证正面照片'],
    ['no back', (m: Merchant) => uploaded(m), () => '', '请上传身份证反面照片'],
    [
      "another merchant's front",
      () => uploaded(byMobile(UNCERTIFIED_MOBILE)),
      (m: Merchant) => uploaded(m),
      '身份证正面照片无效，请重新上传',
    ],
    [
      'a back from elsewhere',
      (m: Merchant) => uploaded(m),
      () => 'https://example.com/files/' + 'a'.repeat(32) + '.jpg',
      '身份证反面照片无效，请重新上传',
    ],
    [
      'a back that is no address',
      (m: Merchant) => uploaded(m),
      () => '../../etc/passwd',
      '身份证反面照片无效，请重新上传',
    ],
  ])('refuses %s and keeps the state', async (_case, front, back, message) => {
    const merchant = await authenticated();
    expect(await apply(merchant, front(merchant), back(merchant))).toEqual({ code: 500, message });
    // Photos are stored and the state moved only once both have passed, so a good front sent with
    // a bad back must leave no trace.
    expect(wxApplyOf(merchant)).toBeUndefined();
    expect(merchant.shop.wxSignState).toBeNull();
  });

  it('refuses the same photo for both sides', async () => {
    const merchant = await authenticated();
    const photo = uploaded(merchant);
    // The photo passes both ownership checks, so only the final comparison of the two addresses
    // can refuse it.
    expect(await apply(merchant, photo, photo)).toEqual({
      code: 500,
      message: '身份证正反面不能是同一张照片',
    });
  });

  it('refuses a merchant without real-name authentication', async () => {
    const merchant = byMobile(NOT_REAL_NAMED_MOBILE);
    // Both photos are the merchant's own, which leaves the missing authentication as the only
    // ground for refusal.
    expect(await apply(merchant, uploaded(merchant), uploaded(merchant))).toEqual({
      code: 500,
      message: '请先完成实名认证',
    });
  });

  it.each([
    [WxSign.FINISH, '微信收款已开通'],
    [WxSign.SIGNING, '资料已审核通过，请扫码完成签约'],
  ])('refuses a shop whose collection is %s', async (signState, message) => {
    const merchant = await authenticated();
    // Set directly on the shop, since submitting photos leads only to AUDITING. FINISH and SIGNING
    // are refused before the photos are looked at.
    merchant.shop.wxSignState = signState;
    expect(await apply(merchant, uploaded(merchant), uploaded(merchant))).toEqual({
      code: 500,
      message,
    });
    expect(merchant.shop.wxSignState).toBe(signState);
  });

  it('takes new photos while the first ones are in review', async () => {
    const merchant = await authenticated();
    expect((await apply(merchant, uploaded(merchant), uploaded(merchant))).code).toBe(200);
    const [front, back] = [uploaded(merchant), uploaded(merchant)];
    expect((await apply(merchant, front, back)).code).toBe(200);
    // The second submission replaces the whole pair; a front and a back from different submissions
    // are never mixed.
    expect(wxApplyOf(merchant)).toEqual({ idFront: front, idBack: back });
  });
});
