/*
 * Checks the main page's state handling on plain objects, with no rendering. The reducer and the
 * two connectors are run against the same filled state, which each test builds anew, so a write in
 * one cannot leak into another. The checks look at object identity as well as values: a change
 * must give a new object, and an action without a change must give back the old one. The last
 * block covers the alias made from a mobile number.
 */
import { describe, expect, it } from 'vitest';
import { ShopInfoEnity } from '../../model/shop_info_data';
import { MainAction, MainActionCreator } from './action';
import { pushAlias } from './alias';
import { HomeConnector, MineConnector } from './connectors';
import { HomeState } from './home_component/state';
import { MineState } from './mine_component/state';
import { buildReducer } from './reducer';
import { initState, MainState } from './state';

const shop = (fields: Record<string, unknown>) => ShopInfoEnity.fromJson({ balance: 0, ...fields });

/**
 * Sets five fields to values unlike the defaults, so a field lost by a clone or a connector shows
 * up in the comparison.
 */
function filled(): MainState {
  const state = initState();
  state.infoEnity = shop({ id: 1, shopName: '鲜果' });
  state.tracking = '今日访客 3 人';
  state.themeColor = 0xff000000;
  state.locale = { languageCode: 'zh', countryCode: 'CN' };
  return state;
}

describe('MainState and its reducer', () => {
  it('starts on the home tab with nothing else known', () => {
    // toEqual skips undefined properties, so the unset optional fields need no mention here.
    expect({ ...initState() }).toEqual({ tabIndex: 0 });
  });

  it.each([
    ['onPageChage', MainActionCreator.onPageChage(1), { tabIndex: 1 }],
    [
      'onTrackingChganged',
      MainActionCreator.onTrackingChganged('今日访客 9 人'),
      { tracking: '今日访客 9 人' },
    ],
  ])('%s changes a clone and keeps every other field', (_name, action, change) => {
    const state = filled();
    const next = buildReducer(state, action);
    expect(next).not.toBe(state);
    // toEqual does not compare classes, so the type of the clone needs its own check.
    expect(next).toBeInstanceOf(MainState);
    expect(next).toEqual(Object.assign(filled(), change));
    // The clone is shallow: the shop information is the same object in both states.
    expect(next.infoEnity).toBe(state.infoEnity);
    expect(state.tabIndex).toBe(0);
  });

  // One type is a main page action the reducer has no case for, the other belongs to another page.
  it.each([[MainAction.refreshTTracking], ['MineAction.loginOut']])(
    'returns the same state for %s',
    (type) => {
      const state = filled();
      expect(buildReducer(state, { type })).toBe(state);
    },
  );
});

describe('connectors', () => {
  it('HomeConnector reads a new HomeState on every read and writes both fields back', () => {
    const state = filled();
    const first = HomeConnector.get(state);
    expect(first).toBeInstanceOf(HomeState);
    expect(HomeConnector.get(state)).not.toBe(first);
    expect([first.infoEnity, first.tracking]).toEqual([state.infoEnity, state.tracking]);

    const home = new HomeState();
    home.infoEnity = shop({ id: 2 });
    home.tracking = '新的';
    const written = HomeConnector.set(state, home);
    expect(written).not.toBe(state);
    expect([written.infoEnity, written.tracking]).toEqual([home.infoEnity, '新的']);
    expect([written.tabIndex, written.locale]).toEqual([state.tabIndex, state.locale]);
    expect(state.tracking).toBe('今日访客 3 人');
  });

  it('MineConnector reads and writes the shop information only', () => {
    const state = filled();
    const mine = MineConnector.get(state);
    expect(mine).toBeInstanceOf(MineState);
    expect(mine.infoEnity).toBe(state.infoEnity);
    const other = new MineState();
    other.infoEnity = shop({ id: 3 });
    const written = MineConnector.set(state, other);
    expect(written.infoEnity).toBe(other.infoEnity);
    expect(written.tracking).toBe(state.tracking);
  });
});

describe('pushAlias', () => {
  // The number is reversed and a fixed word goes in after its fifth character: 13800138000 becomes
  // 00083100831, split into 00083 and 100831. With exactly five characters the word ends the
  // alias; with fewer, or null, there is no alias.
  it.each([
    ['abcdefghijk', 'kjihgvelbrioshopfedcba'],
    ['13800138000', '00083velbrioshop100831'],
    ['12345', '54321velbrioshop'],
    ['1234', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (mobile, alias) => {
    expect(pushAlias(mobile)).toBe(alias);
  });
});
