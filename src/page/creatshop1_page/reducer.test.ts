/*
 * Checks the state logic of step 1 without rendering: the reducer, the rule that enables "提交" and
 * the query built for the commit. Actions are run through buildReducer, and the resulting state is
 * compared directly or handed to submitEnabled or commitQuery. The reducer never writes to the
 * controllers, so a test that looks at the sent texts fills them by hand.
 */
import { describe, expect, it } from 'vitest';
import type { LocationResult } from '../../platform/location';
import type { Action } from '../../platform/page_framework';
import { Creatshop1Action, Creatshop1ActionCreator } from './action';
import { commitQuery } from './effect';
import { buildReducer } from './reducer';
import { Creatshop1State, initState, submitEnabled } from './state';

/**
 * Its area code 330106 differs from the 330105 of the located address below, so a test can tell
 * which source cityCode came from.
 */
const region = {
  provinceName: '浙江省',
  provinceCode: '33',
  cityName: '杭州市',
  cityCode: '3301',
  areaName: '西湖区',
  areaCode: '330106',
};

const located: LocationResult = {
  latitude: 30.27,
  longitude: 120.13,
  province: '浙江省',
  city: '杭州市',
  district: '拱墅区',
  street: '湖墅南路',
  adCode: '330105',
  locType: 161,
};

describe('buildReducer', () => {
  it.each<[string, Action, Partial<Creatshop1State>]>([
    [
      'changeCityValue joins the three names',
      Creatshop1ActionCreator.changeCityValue(region),
      { shopArea: '浙江省杭州市西湖区' },
    ],
    [
      'changeCityValue of a city without a third level',
      Creatshop1ActionCreator.changeCityValue({ ...region, areaName: '', areaCode: '' }),
      { shopArea: '浙江省杭州市' },
    ],
    [
      'changeLocationValue takes the address, coordinates and area code',
      Creatshop1ActionCreator.changeLocationValue(located),
      {
        shopLocation: '浙江省杭州市拱墅区湖墅南路',
        lat: 30.27,
        lng: 120.13,
        cityCode: '330105',
      },
    ],
    [
      'onTimeChanged builds the hours text',
      Creatshop1ActionCreator.onTimeChanged('09', '30', '21', '00'),
      { time: '09:30 - 21:00' },
    ],
    [
      'onTypeChanged',
      Creatshop1ActionCreator.onTypeChanged('餐饮美食-中餐'),
      { shopType: '餐饮美食-中餐' },
    ],
    ['shopNameChanged', Creatshop1ActionCreator.shopNameChanged('小店'), { shopName: '小店' }],
    ['addressChanged', Creatshop1ActionCreator.addressChanged('1号'), { shopAddress: '1号' }],
    ['phoneChanged', Creatshop1ActionCreator.phoneChanged('0571'), { shopPhone: '0571' }],
    ['descChanged', Creatshop1ActionCreator.descChanged('零售'), { shopDesc: '零售' }],
  ])('%s', (_name, action, changed) => {
    const before = initState();
    const after = buildReducer(before, action);
    expect(after).not.toBe(before);
    // Comparing with a whole fresh state also catches a step that changes a field it should leave
    // alone.
    expect(after).toEqual(Object.assign(initState(), changed));
    // toEqual alone would accept a new controller with equal text, so identity is checked
    // separately.
    expect(after.shopNameController).toBe(before.shopNameController);
    expect(before).toEqual(initState());
  });

  // Picks the five types without a reducer step by name: those that neither end in Changed nor
  // contain Value. A new type that changes the state has to fit one of these patterns, or it lands
  // here and fails.
  it.each(
    Object.values(Creatshop1Action).filter(
      (type) => !type.endsWith('Changed') && !type.includes('Value'),
    ),
  )('%s leaves the state to the effect', (type) => {
    const state = initState();
    expect(buildReducer(state, { type })).toBe(state);
  });

  it('a region picked after locating changes the area but not the area code', () => {
    let state = buildReducer(initState(), Creatshop1ActionCreator.changeLocationValue(located));
    // The region carries 330106, yet the reducer takes only its names, so 330105 stays.
    state = buildReducer(state, Creatshop1ActionCreator.changeCityValue(region));
    expect([state.shopArea, state.cityCode]).toEqual(['浙江省杭州市西湖区', '330105']);
  });
});

/**
 * Builds a state that passes submitEnabled by replaying one action per entry. Each call starts
 * from a new state, so a test may alter the result freely.
 */
function complete(): Creatshop1State {
  const steps = [
    Creatshop1ActionCreator.shopNameChanged('小店'),
    Creatshop1ActionCreator.addressChanged('文三路1号'),
    Creatshop1ActionCreator.changeCityValue(region),
    Creatshop1ActionCreator.phoneChanged('05718888888'),
    Creatshop1ActionCreator.changeLocationValue(located),
    Creatshop1ActionCreator.onTimeChanged('09', '30', '21', '00'),
    Creatshop1ActionCreator.onTypeChanged('其他'),
    Creatshop1ActionCreator.descChanged('零售'),
  ];
  // reduce also passes the index and the array, which buildReducer ignores because it takes two
  // parameters.
  return steps.reduce(buildReducer, initState());
}

describe('submitEnabled', () => {
  // Each change touches at most one field of a complete state, so a wrong result points at that
  // field. The phone limit is tried on both sides: 10 digits fail, 11 pass.
  it.each<[string, Partial<Creatshop1State>, boolean]>([
    ['every entry complete, 11 digits', {}, true],
    ['a 12-digit phone', { shopPhone: '057188888888' }, true],
    ['a 10-digit phone', { shopPhone: '0571888888' }, false],
    ['no phone', { shopPhone: null }, false],
    ['an emptied shop name', { shopName: '' }, false],
    ['no shop name', { shopName: null }, false],
    ['an emptied address', { shopAddress: '' }, false],
    ['no region', { shopArea: null }, false],
    ['no location', { shopLocation: null }, false],
    ['no hours', { time: null }, false],
    ['no industry', { shopType: null }, false],
    ['an emptied business scope', { shopDesc: '' }, false],
    ['no business scope', { shopDesc: null }, false],
  ])('%s: %s', (_case, change, enabled) => {
    expect(submitEnabled(Object.assign(complete(), change))).toBe(enabled);
  });

  it('is off on a fresh page', () => {
    expect(submitEnabled(initState())).toBe(false);
  });
});

describe('commitQuery', () => {
  it('sends stage "0" with the keys in order, the hours split and the location area code', () => {
    const state = complete();
    // complete() leaves the controllers empty, and commitQuery reads these four texts from them
    // rather than from shopName and its siblings.
    state.shopNameController.text = '小店';
    state.shopAddressController.text = '文三路1号';
    state.shopPhoneController.text = '05718888888';
    state.shopDescController.text = '零售';
    // Entries keep insertion order, so comparing arrays pins the order of the keys as well;
    // comparing objects would not.
    expect(Object.entries(commitQuery(state, '88'))).toEqual([
      ['stage', '0'],
      ['shopid', '88'],
      ['shopname', '小店'],
      ['area', '浙江省杭州市西湖区'],
      ['address', '文三路1号'],
      ['lng', '120.13'],
      ['lat', '30.27'],
      ['shoplinkphone', '05718888888'],
      ['businesstime1', '09:30'],
      ['businesstime2', '21:00'],
      ['businessscope', '零售'],
      ['industry', '其他'],
      ['areaid', '330105'],
      ['location', '浙江省杭州市拱墅区湖墅南路'],
    ]);
  });

  it('hours with only the first wheel turned go as 09:00 and 00:00', () => {
    const state = buildReducer(
      complete(),
      Creatshop1ActionCreator.onTimeChanged('09', '00', '00', '00'),
    );
    // The text "09:00 - 00:00" is split at the hyphen into two halves with a stray space each,
    // which commitQuery strips.
    const query = commitQuery(state, '');
    expect([query.businesstime1, query.businesstime2, query.shopid]).toEqual([
      '09:00',
      '00:00',
      '',
    ]);
  });

  // Zero is a valid coordinate and goes out as "0.0"; only null becomes an empty string.
  it.each([
    [120, 30, '120.0', '30.0'],
    [-0.5, 0, '-0.5', '0.0'],
    [120.13, 30.27, '120.13', '30.27'],
  ])('sends the coordinates %d, %d as the reals %s, %s', (longitude, latitude, lng, lat) => {
    const state = buildReducer(
      complete(),
      Creatshop1ActionCreator.changeLocationValue({ ...located, longitude, latitude }),
    );
    const query = commitQuery(state, '88');
    expect([query.lng, query.lat]).toEqual([lng, lat]);
  });
});
