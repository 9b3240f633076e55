/*
 * Calls the global reducer and the connector directly as plain functions, with no store or page
 * between them. The reducer tests look at the returned state and at what reached the preferences,
 * which are opened in memory before each test. The connector tests start from a page state and a
 * global state with matching values and change one field at a time. Object identity matters
 * throughout, since returning the same state object is how "nothing changed" is expressed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../../platform/preferences';
import { ShopInfoEnity } from '../../model/shop_info_data';
import {
  globalConnector,
  type AppLocale,
  type ClonableGlobalBaseState,
} from '../global_base_state';
import { GlobalActionCreator } from './action';
import { globalReducer } from './reducer';
import { GlobalState } from './state';

function shop(fields: Record<string, unknown>): ShopInfoEnity {
  return ShopInfoEnity.fromJson({ balance: 0, ...fields });
}

class PageState implements ClonableGlobalBaseState<PageState> {
  themeColor?: number;
  locale?: AppLocale;
  infoEnity?: ShopInfoEnity;
  clone(): PageState {
    return Object.assign(new PageState(), this);
  }
}

describe('globalReducer', () => {
  // Cases that expect "absent" rely on no "uid" being left over from the case before.
  beforeEach(() => SpUtil.openInMemory());

  // Columns are the case name, the JSON fields, then the expected "uid" and "date". 'absent' is
  // the fallback given to the read, so it means nothing was written, while 'null' is text the
  // reducer stores for a missing date.
  it.each([
    ['an integer id and a date', { id: 123, vipEndDate: '2026-05-01' }, '123', '2026-05-01'],
    ['a text id and no date', { id: 'S-9' }, 'S-9', 'null'],
    ['no id and a null date', { vipEndDate: null }, 'absent', 'null'],
    ['an empty id', { id: '' }, 'absent', 'null'],
    ['the text "null" as id', { id: 'null' }, 'absent', 'null'],
    ['a map as id', { id: { v: 1 } }, 'absent', 'null'],
    ['a list as id', { id: [1, 2] }, 'absent', 'null'],
  ])('changeUserData with %s stores "uid" and "date"', (_case, fields, uid, date) => {
    const info = shop(fields);
    const next = globalReducer(new GlobalState(), GlobalActionCreator.changeUserData(info));
    // The very object must be kept, because the connector detects a new shop by identity.
    expect(next.infoEnity).toBe(info);
    // Read straight after the reducer returns, which does not wait for its writes; the new value
    // must already be readable.
    expect(SpUtil.getString('uid', 'absent')).toBe(uid);
    expect(SpUtil.getString('date', 'absent')).toBe(date);
  });

  it('clearData drops the shop information and keeps the stored keys', () => {
    const withShop = globalReducer(
      new GlobalState(),
      GlobalActionCreator.changeUserData(shop({ id: 7 })),
    );
    const cleared = globalReducer(withShop, GlobalActionCreator.clearData());
    expect(cleared).not.toBe(withShop);
    expect(cleared.infoEnity).toBeUndefined();
    // The earlier state still has its shop, so the reducer changed a clone and not its input.
    expect(withShop.infoEnity).toBeDefined();
    expect(SpUtil.getString('uid')).toBe('7');
  });

  it('returns the same state for an action it does not know', () => {
    const state = new GlobalState();
    expect(globalReducer(state, { type: 'LoginAction.other' })).toBe(state);
  });

  it('clone shares the shop information object', () => {
    const state = new GlobalState();
    state.infoEnity = shop({ id: 1 });
    state.locale = { languageCode: 'zh', countryCode: 'CN' };
    const copy = state.clone();
    expect(copy).not.toBe(state);
    expect(copy.infoEnity).toBe(state.infoEnity);
    expect(copy.locale).toEqual(state.locale);
  });
});

describe('globalConnector', () => {
  const info = shop({ id: 5 });

  function connected(): PageState {
    const state = new PageState();
    state.themeColor = 0xff000000;
    state.locale = { languageCode: 'zh', countryCode: '' };
    state.infoEnity = info;
    return state;
  }

  function global(fields: Partial<GlobalState>): GlobalState {
    // `fields` is spread last and wins even with an explicit undefined, which is how the "no shop
    // information" row removes the shop.
    return Object.assign(new GlobalState(), {
      themeColor: 0xff000000,
      locale: { languageCode: 'zh', countryCode: '' },
      infoEnity: info,
      ...fields,
    });
  }

  // The boolean says whether a new state object is expected. A locale is compared by language and
  // country, a shop by identity, so an equal locale in another object gives false but an equal
  // shop gives true.
  it.each<[string, Partial<GlobalState>, boolean]>([
    ['the same values and the same shop object', {}, false],
    [
      'an equal locale in another object',
      { locale: { languageCode: 'zh', countryCode: '' } },
      false,
    ],
    ['a new shop object with equal values', { infoEnity: shop({ id: 5 }) }, true],
    ['another theme colour', { themeColor: 0xffffffff }, true],
    ['another locale', { locale: { languageCode: 'en', countryCode: '' } }, true],
    ['no shop information', { infoEnity: undefined }, true],
  ])('with %s gives a new state: %s', (_case, fields, changes) => {
    const state = connected();
    const g = global(fields);
    const next = globalConnector(state, g);
    expect(next !== state).toBe(changes);
    expect(next.infoEnity).toBe(g.infoEnity);
    expect(next.themeColor).toBe(g.themeColor);
    // Compared by value: in the equal-locale row the page keeps its own locale object, not the
    // global one.
    expect(next.locale).toEqual(g.locale);
  });
});
