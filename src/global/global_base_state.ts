import type { ShopInfoEnity } from '../model/shop_info_data';

/** Language and country, as the app's locale settings carry them. */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export function sameLocale(a: AppLocale | undefined, b: AppLocale | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

/** The fields of a page state that follows the global store. */
export interface GlobalBaseState {
  themeColor?: number;
  locale?: AppLocale;
  infoEnity?: ShopInfoEnity;
}

/** A page state that follows the global store and can be copied. */
export interface ClonableGlobalBaseState<S> extends GlobalBaseState {
  clone(): S;
}

/**
 * Hands the global values to a connected page. The page keeps its state object
 * while nothing changed, so an unchanged store causes no redraw; the shop
 * information counts as changed whenever it is another object.
 */
export function globalConnector<S extends ClonableGlobalBaseState<S>>(
  state: S,
  global: GlobalBaseState,
): S {
  if (
    state.themeColor === global.themeColor &&
    sameLocale(state.locale, global.locale) &&
    state.infoEnity === global.infoEnity
  ) {
    return state;
  }
  const next = state.clone();
  next.themeColor = global.themeColor;
  next.infoEnity = global.infoEnity;
  next.locale = global.locale;
  return next;
}
