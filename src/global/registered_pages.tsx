// The one place where pages are registered with the page registry when they
// land, each loaded on first use (dynamic import) so that the first screen's
// JavaScript stays small. Route-table pages use registerRoutePage or
// registerGlobalRoutePage; the others registerPage with a lazyPageView route.

/** Registers every page that has landed; called once before the shell renders. */
export function registerAppPages(): void {
  // No page has landed yet: the shell shows its placeholder home page.
}
