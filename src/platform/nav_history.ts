// Keeps the browser history in step with the navigator's stack: every entry of
// the stack owns one history entry above a base entry, so the browser's back
// button reaches the app as a back key instead of leaving it.
//
// Traversals (history.go) are asynchronous and a pushState made while one is
// pending would be undone by it, so at most one traversal is in flight and the
// next adjustment waits for its popstate.

const STATE_KEY = 'velbrioNav';

interface NavState {
  session: string;
  depth: number;
}

interface Binding {
  wantedDepth: () => number;
  onBack: () => void;
}

let binding: Binding | null = null;
let session = '';
let depth = 0;
let pendingTarget: number | null = null;

function stateAt(position: number): Record<string, NavState> {
  return { [STATE_KEY]: { session, depth: position } };
}

function depthOf(state: unknown): number {
  const nav = (state as Record<string, NavState | undefined> | null)?.[STATE_KEY];
  // An entry of an earlier load of the app counts as the base.
  return nav && nav.session === session ? nav.depth : 0;
}

/** Brings the history depth to the stack's size; a no-op while detached. */
export function syncHistory(): void {
  if (binding === null || pendingTarget !== null) return;
  const wanted = binding.wantedDepth();
  while (depth < wanted) {
    depth += 1;
    history.pushState(stateAt(depth), '');
  }
  if (depth > wanted) {
    pendingTarget = wanted;
    history.go(wanted - depth);
  }
}

function onPopState(event: PopStateEvent): void {
  if (binding === null) return;
  const reached = depthOf(event.state);
  if (pendingTarget !== null && reached === pendingTarget) {
    // The traversal asked for by code has landed.
    pendingTarget = null;
    depth = reached;
    syncHistory();
    return;
  }
  pendingTarget = null;
  const wentBack = reached < depth;
  depth = reached;
  if (wentBack) binding.onBack();
  syncHistory();
}

/** Starts following the history; the current entry becomes the base. */
export function attachHistory(wantedDepth: () => number, onBack: () => void): void {
  detachHistory();
  binding = { wantedDepth, onBack };
  session = Math.random().toString(36).slice(2);
  depth = 0;
  pendingTarget = null;
  history.replaceState(stateAt(0), '');
  window.addEventListener('popstate', onPopState);
  syncHistory();
}

export function detachHistory(): void {
  if (binding === null) return;
  window.removeEventListener('popstate', onPopState);
  binding = null;
  pendingTarget = null;
}
