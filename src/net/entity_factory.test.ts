/*
 * Follows the data of an answer from JSON text to the entity a page receives. Most cases pass
 * through DioUtils with a stubbed envelope, so decoding, conversion, the callbacks and the toast
 * are tested together; the last group calls EntityFactory and toJson directly. The tables state a
 * failed conversion as the plain value 'unreadable', which the helper returns once it has checked
 * the error callback and the toast. The spies on Common are shared by the whole module, so their
 * calls have to be cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../common/Common';
import { AppVersionEnity } from '../model/appversion_data';
import { ShopInfoAuthEnity } from '../model/shop_info_authdata';
import { ShopInfoEnity } from '../model/shop_info_data';
import { UserEditEnity } from '../model/user_data';
import { parseJsonLossless } from './json_decode';
import { setNativeHost } from '../platform/native_host';
import { SpUtil } from '../platform/preferences';
import { envelope, stubAnswers } from './answer_stub';
import { DioUtils, Method, type EntityName } from './dio_utils';
import { ENTITY_CLASS_NAMES, EntityFactory } from './entity_factory';

// Vitest hoists this call above the imports, so the request code gets these spies too. The module
// is replaced whole: another member of Common reached on a tested path would be undefined.
vi.mock('../common/Common', () => ({
  Common: { dismissProgress: vi.fn(), toast: vi.fn(), loginOut: vi.fn() },
}));
vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));

/**
 * Literal text, not an imported constant, so a changed wording fails the tests that compare with
 * it.
 */
const UNREADABLE = '数据解析错误';

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SpUtil.openInMemory();
  // getCommonApi answers with an empty map and every other native method with undefined, so
  // requests run without a native side.
  setNativeHost({ invokeMethod: async (m) => (m === 'getCommonApi' ? {} : undefined) });
});

/** What the page's callbacks receive for `data` (JSON text, or undefined for no key). */
async function receive(entity: EntityName | undefined, data: string | undefined) {
  stubAnswers(() => envelope(200, 'ok', data));
  const onSuccess = vi.fn();
  const onError = vi.fn();
  await DioUtils.instance().request(Method.get, '/newshop/user/getIndexInfo', {
    entity,
    onSuccess,
    onError,
  });
  // A failure has to be complete: code 1001, the toast, and no success call. An error with another
  // code fails the test here instead of passing as 'unreadable'.
  if (onError.mock.calls.length > 0) {
    expect(onError).toHaveBeenCalledWith(1001, UNREADABLE);
    expect(Common.toast).toHaveBeenCalledWith(UNREADABLE);
    expect(onSuccess).not.toHaveBeenCalled();
    return 'unreadable';
  }
  // undefined is a valid result in the tables below, so a request that called neither callback
  // must fail here and not be taken for one.
  expect(onSuccess).toHaveBeenCalledTimes(1);
  return onSuccess.mock.calls[0][0] as unknown;
}

/**
 * The values are raw JSON text, hence the inner quotes of shopName. As JavaScript numbers, 0.0 and
 * 0 would be the same and 1e400 could not be written.
 */
const INDEX = {
  shopStatus: '0',
  creditScore: '2',
  balance: '12.5',
  freezeStatus: '2',
  shopName: '"小店"',
  id: '1024',
  todayRecive: '0.0',
  sharingAmount: '3.0',
  total: '15.50',
  available: 'null',
};
const index = (changes: Record<string, string | undefined>) => {
  // A change to undefined replaces the default and is then filtered out, which leaves the key out;
  // the text 'null' writes a JSON null. So { balance: undefined } gives a record without balance.
  const fields = { ...INDEX, ...changes };
  const entries = Object.entries(fields).filter(([, v]) => v !== undefined);
  return `{${entries.map(([k, v]) => `"${k}":${v}`).join(',')}}`;
};

describe('the shop index record read strictly', () => {
  // The pairs show how the rules differ: todayRecive refuses the integer 0 but takes null, while
  // balance takes the integer 12 but refuses null. A missing id becomes the text 'null', not a
  // failure.
  it.each<[string, Record<string, string | undefined>, Partial<ShopInfoEnity> | 'unreadable']>([
    [
      'a complete record',
      {},
      { balance: 12.5, id: '1024', todayRecive: 0, total: 15.5, available: null },
    ],
    ['"todayRecive": 0, an integer', { todayRecive: '0' }, 'unreadable'],
    ['"todayRecive": null', { todayRecive: 'null' }, { todayRecive: null }],
    ['no "balance"', { balance: undefined }, 'unreadable'],
    ['"balance": null', { balance: 'null' }, 'unreadable'],
    ['"balance": 12, an integer', { balance: '12' }, { balance: 12 }],
    ['no "id"', { id: undefined }, { id: 'null' }],
    ['"id": 12.0', { id: '12.0' }, { id: '12.0' }],
    ['"shopStatus": 0.0', { shopStatus: '0.0' }, 'unreadable'],
    ['"total": 1e400, not finite', { total: '1e400' }, 'unreadable'],
    ['"balance": -1e400, not finite', { balance: '-1e400' }, 'unreadable'],
    ['"signUrl" that is no text', { signUrl: '5' }, 'unreadable'],
    ['an id beyond the safe integers', { id: '12345678901234567890' }, 'unreadable'],
  ])('%s', async (_name, changes, expected) => {
    const info = await receive('ShopInfoEnity', index(changes));
    if (expected === 'unreadable') expect(info).toBe('unreadable');
    else expect(info).toMatchObject(expected);
  });

  it('keeps its fields in the declared order', async () => {
    const info = await receive('ShopInfoEnity', index({}));
    // Comparing the key arrays is sensitive to order. A reordered class would still match itself,
    // so the slice also pins positions 11 to 15 by name.
    expect(Object.keys(info as object)).toEqual(Object.keys(new ShopInfoEnity()));
    expect(Object.keys(info as object).slice(11, 16)).toEqual([
      'vipEndDate',
      'sdps',
      'spsing',
      'spsdone',
      'wxSignState',
    ]);
  });
});

describe('the data of an answer', () => {
  // No data key and a null one differ for an entity: the first succeeds with undefined, the second
  // fails. With no entity named, even a proper object arrives as undefined.
  it.each<[string, EntityName | undefined, string | undefined, unknown]>([
    ['absent, for an entity', 'LoginEnity', undefined, undefined],
    ['null, for an entity', 'LoginEnity', 'null', 'unreadable'],
    ['not an object, for an entity', 'LoginEnity', '[]', 'unreadable'],
    [
      '{} for an entity without strict keys',
      'LoginEnity',
      '{}',
      { loginid: null, userid: 'null', status: null },
    ],
    ['{} for an entity with a number-as-real key', 'ShopInfoEnity', '{}', 'unreadable'],
    ['"userid": 5 read as text form', 'LoginEnity', '{"userid":5}', { userid: '5' }],
    ['an object, with no entity named', undefined, '{"a":1}', undefined],
    ['null, as text', 'String', 'null', 'null'],
    ['a real, as text', 'String', '12.0', '12.0'],
    ['a map', 'Map', '{"a":1.5,"b":[2]}', { a: 1.5, b: [2] }],
    ['null, as a map', 'Map', 'null', 'unreadable'],
    [
      '"areaid": "12", a text',
      'ShopInfoAuthEnity',
      '{"lng":1,"lat":2,"areaid":"12"}',
      'unreadable',
    ],
    ['no "lat"', 'ShopInfoAuthEnity', '{"lng":1}', 'unreadable'],
    ['"isUpdate": 1', 'AppVersionEnity', '{"isUpdate":1}', 'unreadable'],
  ])('%s', async (_name, entity, data, expected) => {
    const received = await receive(entity, data);
    // Objects are compared only in the fields listed, everything else exactly. typeof null is
    // 'object', hence the extra check.
    if (typeof expected === 'object' && expected !== null) expect(received).toMatchObject(expected);
    else expect(received).toEqual(expected);
  });
});

describe('list answers', () => {
  // Passes no onError, so a failure shows only in the toast and the missing success call.
  async function receiveList(data: string) {
    stubAnswers(() => envelope(200, 'ok', data));
    const onSuccess = vi.fn();
    await DioUtils.instance().requestList(Method.get, '/newshop/auth/getIndustry', {
      entity: 'ShopTypeEnity',
      onSuccess,
    });
    return onSuccess;
  }

  it('builds every catalog with its client-only fields', async () => {
    const onSuccess = await receiveList(
      '[{"catalog":"餐饮","industry":["快餐",null]},{"catalog":"零售","industry":[]}]',
    );
    const [list] = onSuccess.mock.calls[0];
    // toMatchObject still requires the same number of items, though each item may have more fields
    // than listed.
    expect(list).toMatchObject([
      { catalog: '餐饮', industry: ['快餐', null], isSelected: false, checkedIndex: 0 },
      { catalog: '零售', industry: [] },
    ]);
  });

  // Both lists start with a good catalog, so the case also shows that items already built are not
  // delivered.
  it.each([
    ['[{"catalog":"a","industry":[]},{"catalog":"b","industry":null}]'],
    ['[{"catalog":"a","industry":[]},null]'],
  ])('one bad catalog fails the whole list: %s', async (data) => {
    const onSuccess = await receiveList(data);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(Common.toast).toHaveBeenCalledWith(UNREADABLE);
  });
});

describe('the factory', () => {
  // Adding or removing a reader in the factory's table means changing this count.
  it('knows the 28 entity names', () => {
    expect(ENTITY_CLASS_NAMES).toHaveLength(28);
  });

  it('gives nothing for a name it does not know', () => {
    // The cast gets the name past the type check. The value is a proper object, so the null comes
    // from the name alone.
    expect(EntityFactory.generateOBJ('Nope' as EntityName, parseJsonLossless('{}'))).toBeNull();
  });

  // Two key lists come from a fresh instance minus the fields that are not written. A field added
  // to those classes must therefore be written by toJson as well, or be filtered out here.
  it.each<[string, object, string[]]>([
    [
      'ShopInfoEnity',
      new ShopInfoEnity(),
      [
        'shopStatus',
        'creditScore',
        'balance',
        'freezeStatus',
        'shopName',
        'id',
        'newsAmount',
        'frontPic',
        'isSys',
      ],
    ],
    [
      'UserEditEnity',
      new UserEditEnity(),
      Object.keys(new UserEditEnity()).filter((k) => k !== 'shopVipMoney'),
    ],
    ['AppVersionEnity', new AppVersionEnity(), ['downUrl', 'appVersion', 'isUpdate']],
    [
      'ShopInfoAuthEnity',
      new ShopInfoAuthEnity(),
      Object.keys(new ShopInfoAuthEnity()).filter((k) => k !== 'industry' && k !== 'location'),
    ],
  ])('%s writes exactly its keys', (_name, entity, keys) => {
    expect(Object.keys((entity as { toJson(): object }).toJson())).toEqual(keys);
  });
});
