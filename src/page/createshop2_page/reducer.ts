/*
 * Stores each newly uploaded address in its own field of the step 2 state. A table maps the action
 * type to a small reducer made by one factory, and other types hand back the state as it was.
 */
import type { Action, Reducer } from '../../platform/page_framework';
import { Createshop2Action } from './action';
import type { Createshop2State } from './state';

type AddressField =
  'businessLicensePath' | 'businessPermit' | 'idCardZheng' | 'idCardFan' | 'fontPic' | 'innerPic';

/**
 * These calls run at module load, above the factory's text; that works because a function
 * declaration is hoisted.
 */
const _onBusinessLicensePathChanged = store('businessLicensePath');
const _onBusinessPermitPathChanged = store('businessPermit');
const _onIdCard1PathChanged = store('idCardZheng');
const _onIdCard2PathChanged = store('idCardFan');
const _onFrontPathChanged = store('fontPic');
const _onInnerPathChanged = store('innerPic');

function store(field: AddressField): Reducer<Createshop2State> {
  return (state, action) => {
    // The change goes into a clone, so the previous state object stays as it was.
    const next = state.clone();
    next[field] = action.payload as string;
    return next;
  };
}

const reducers: Record<string, Reducer<Createshop2State>> = {
  [Createshop2Action.businessLicensePathChanged]: _onBusinessLicensePathChanged,
  [Createshop2Action.businessPermitPathChanged]: _onBusinessPermitPathChanged,
  [Createshop2Action.idCard1PathChanged]: _onIdCard1PathChanged,
  [Createshop2Action.idCard2PathChanged]: _onIdCard2PathChanged,
  [Createshop2Action.frontPathChanged]: _onFrontPathChanged,
  [Createshop2Action.innerPathChanged]: _onInnerPathChanged,
};

/**
 * The own-key check keeps a type such as "toString" from finding a method inherited from
 * Object.prototype.
 */
export const buildReducer: Reducer<Createshop2State> = (state, action: Action) =>
  Object.hasOwn(reducers, action.type) ? reducers[action.type](state, action) : state;
