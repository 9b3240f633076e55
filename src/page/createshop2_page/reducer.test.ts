/*
 * Tests the pure parts of step 2 without rendering: how the reducer stores addresses, when a
 * commit is allowed, and which query it sends. The states come from initState, filled in by one
 * helper.
 */
import { describe, expect, it } from 'vitest';
import { Createshop2ActionCreator as A, UP_LOAD } from './action';
import { commitQuery } from './effect';
import { buildReducer } from './reducer';
import { canSubmit, Createshop2State, initState } from './state';

/**
 * A state that may be submitted: the five required addresses are set and the permit is null. The
 * change argument is applied last, so it can blank or replace a field.
 */
const full = (change: Partial<Createshop2State> = {}) =>
  Object.assign(initState(), {
    businessLicensePath: 'L',
    idCardZheng: 'F',
    idCardFan: 'B',
    fontPic: 'S',
    innerPic: 'I',
    ...change,
  });

describe('step 2 reducer', () => {
  it.each([
    [A.businessLicensePathChanged('a'), 'businessLicensePath'],
    [A.businessPermitPathChanged('a'), 'businessPermit'],
    [A.idCard1PathChanged('a'), 'idCardZheng'],
    [A.idCard2PathChanged('a'), 'idCardFan'],
    [A.frontPathChanged('a'), 'fontPic'],
    [A.innerPathChanged('a'), 'innerPic'],
  ] as const)('%o stores the address in %s of a clone, nothing else', (action, field) => {
    // Starting from 'old' shows that a filled field is overwritten, and lets the last check prove
    // that the previous state was left untouched.
    const state = full({ [field]: 'old' });
    const next = buildReducer(state, action);
    expect(next).not.toBe(state);
    expect(next).toBeInstanceOf(Createshop2State);
    // Spreading compares only the fields, so a change to one of the other five would fail here.
    expect({ ...next }).toEqual({ ...state, [field]: 'a' });
    expect(state[field]).toBe('old');
  });

  // A pick request, the commit and another page's type have no reducer here; toBe demands the very
  // same object, not an equal copy.
  it.each([A.selectFront().type, UP_LOAD.type, 'Creatshop1Action.submit'])(
    '%s leaves the same state',
    (type) => {
      const state = initState();
      expect(buildReducer(state, { type })).toBe(state);
    },
  );

  it('starts with every tile empty whatever it is given', () => {
    // Six nulls also pin the number of fields, so a new one makes this fail.
    expect(Object.values(initState({ businessLicensePath: 'x' }))).toEqual(Array(6).fill(null));
  });
});

describe('"提交" rule and the commit query', () => {
  // The licence row sets the permit, which shows that the permit cannot stand in for a required
  // picture.
  it.each([
    ['every picture', full({ businessPermit: 'P' }), true],
    ['all but the permit', full(), true],
    ['no licence', full({ businessLicensePath: null, businessPermit: 'P' }), false],
    ['no identity front', full({ idCardZheng: null }), false],
    ['no identity back', full({ idCardFan: null }), false],
    ['no storefront', full({ fontPic: null }), false],
    ['no interior', full({ innerPic: null }), false],
    ['nothing', initState(), false],
  ])('%s: %s', (_name, state, enabled) => {
    expect(canSubmit(state)).toBe(enabled);
  });

  it('sends the keys in their order, "charter" only when the permit is there, and last', () => {
    // Comparing entries as an array checks the order of the keys, which an object comparison would
    // ignore.
    expect(Object.entries(commitQuery(full()))).toEqual([
      ['businesslicense', 'L'],
      ['shopIdentityFront', 'F'],
      ['shopIdentityBack', 'B'],
      ['frontpic', 'S'],
      ['stage', '1'],
      ['randPicUrl', 'I'],
    ]);
    expect(Object.entries(commitQuery(full({ businessPermit: 'P' }))).at(-1)).toEqual([
      'charter',
      'P',
    ]);
  });
});
