// The navigator's stack: pages, dialogs, sheets and popups in one list. Every
// change applies at once (a push right after a pop lands above the page
// beneath); closed entries linger in the rendered list only for their exit
// animation.
import type React from 'react';
import { syncHistory } from './nav_history';
import {
  forgetRoute,
  reportPop,
  reportPush,
  type RouteHandle,
  type RouteKind,
} from './route_observer';

export type BackBehaviour = 'close' | 'refuse' | (() => void);

export interface RouteSpec {
  kind: RouteKind;
  name?: string; // route name ("main") or a page type name, used in logs/observer
  build: () => React.ReactNode; // content; views inside can call useRoute()
  barrierDismissible?: boolean; // dialog/sheet default true; popup default false
  barrierColor?: string; // CSS colour of the barrier; dialog default 'rgba(0,0,0,0.54)', popup 'transparent'
  onBack?: BackBehaviour; // default 'close'
  /** A dialog, sheet or popup's accessible name, most often the title it shows. */
  label?: string;
  /** 'alertdialog' for an alert that waits for an answer; other overlays are 'dialog'. */
  role?: 'dialog' | 'alertdialog';
  /**
   * The entry draws nothing this long after it opens (a barrier that only
   * takes taps): it animates neither in nor out and claims its history entry
   * only once shown. The back key closes it all the same.
   */
  revealAfterMs?: number;
}

let nextId = 1;

export class Entry implements RouteHandle {
  readonly id = nextId++;
  readonly name?: string;
  readonly kind: RouteKind;
  closed = false;
  /** The first entry (home), and the page that replaces it, show without a slide-in. */
  animateIn = true;
  private content: { node: React.ReactNode } | null = null;
  // A sheet rises from the bottom edge; until it is up, taps there were meant for what was beneath.
  private up: boolean;
  private readonly upListeners = new Set<() => void>();
  private shown: boolean;
  private revealTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly shownListeners = new Set<() => void>();

  constructor(
    readonly spec: RouteSpec,
    readonly settle: (value: unknown) => void,
  ) {
    this.name = spec.name;
    this.kind = spec.kind;
    this.up = spec.kind !== 'sheet';
    const delay = spec.revealAfterMs ?? 0;
    this.shown = delay <= 0;
    if (!this.shown) {
      this.animateIn = false;
      this.revealTimer = setTimeout(() => this.reveal(), delay);
    }
  }

  isOpen(): boolean {
    return !this.closed;
  }

  /** Whether the entry has finished opening: at once for all but a sheet, which rises first. */
  get entered(): boolean {
    return this.up;
  }

  /** The frame reports the end of the opening. */
  markEntered(): void {
    if (this.up) return;
    this.up = true;
    for (const listener of [...this.upListeners]) listener();
  }

  subscribeEntered(listener: () => void): () => void {
    this.upListeners.add(listener);
    return () => this.upListeners.delete(listener);
  }

  /** Whether the entry draws anything yet: false only during `revealAfterMs`. */
  get revealed(): boolean {
    return this.shown;
  }

  subscribeRevealed(listener: () => void): () => void {
    this.shownListeners.add(listener);
    return () => this.shownListeners.delete(listener);
  }

  private reveal(): void {
    this.revealTimer = undefined;
    if (this.closed || this.shown) return;
    this.shown = true;
    for (const listener of [...this.shownListeners]) listener();
    // Now it is something the merchant can go back from: it takes its history entry.
    syncHistory();
  }

  /** Stops a pending reveal: the entry has closed. */
  forgetReveal(): void {
    if (this.revealTimer !== undefined) clearTimeout(this.revealTimer);
    this.revealTimer = undefined;
  }

  /** Built once, so re-rendering the stack never rebuilds a page. */
  view(): React.ReactNode {
    if (this.content === null) this.content = { node: this.spec.build() };
    return this.content.node;
  }
}

export interface StackSnapshot {
  readonly open: readonly Entry[];
  /** Open entries plus closed ones still animating out, bottom first. */
  readonly rendered: readonly Entry[];
}

const open: Entry[] = [];
const rendered: Entry[] = [];
let snapshot: StackSnapshot = { open: [], rendered: [] };
const listeners = new Set<() => void>();
const exitTimers = new Map<Entry, ReturnType<typeof setTimeout>>();
let home: Entry | null = null;

// Exit animations are skipped under test so a closed entry leaves the DOM at once.
const animated = import.meta.env.MODE !== 'test';
const EXIT_MS: Record<RouteKind, number> = { page: 320, popup: 170, dialog: 600, sheet: 600 };

function commit(): void {
  snapshot = { open: [...open], rendered: [...rendered] };
  for (const listener of [...listeners]) listener();
  syncHistory();
}

export function subscribeStack(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function stackSnapshot(): StackSnapshot {
  return snapshot;
}

/** Drops a closed entry from the rendered list (end of its exit animation). */
export function dropRendered(entry: Entry): void {
  const timer = exitTimers.get(entry);
  if (timer !== undefined) clearTimeout(timer);
  exitTimers.delete(entry);
  const index = rendered.indexOf(entry);
  if (index < 0 || !entry.closed) return;
  rendered.splice(index, 1);
  commit();
}

function close(entry: Entry, value: unknown): void {
  entry.closed = true;
  entry.forgetReveal();
  open.splice(open.indexOf(entry), 1);
  // Closed before it drew anything, it has nothing to animate out.
  if (animated && entry.revealed) {
    exitTimers.set(
      entry,
      setTimeout(() => dropRendered(entry), EXIT_MS[entry.kind]),
    );
  } else {
    rendered.splice(rendered.indexOf(entry), 1);
  }
  entry.settle(value);
}

function add(spec: RouteSpec): { entry: Entry; result: Promise<unknown> } {
  let settle: (value: unknown) => void = () => {};
  const result = new Promise<unknown>((resolve) => (settle = resolve));
  const entry = new Entry(spec, settle);
  open.push(entry);
  rendered.push(entry);
  return { entry, result };
}

function top(): Entry | undefined {
  return open[open.length - 1];
}

function popTop(value: unknown): void {
  const popped = open[open.length - 1];
  const revealed = open[open.length - 2];
  close(popped, value);
  commit();
  reportPop(popped, revealed);
  forgetRoute(popped);
}

export const AppNavigator = {
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const previous = top();
    const { entry, result } = add(spec);
    commit();
    reportPush(entry, previous);
    return result as Promise<T | undefined>;
  },

  replace<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const old = top();
    if (!old) return AppNavigator.push<T>(spec);
    // The new entry takes the old one's place (and its history entry). In the
    // start page's place it appears where it stands: content first painted
    // off-screen gives the browser no largest paint to time the start by.
    const { entry, result } = add(spec);
    if (old === home) entry.animateIn = false;
    close(old, undefined);
    commit();
    forgetRoute(old);
    return result as Promise<T | undefined>;
  },

  pushAndRemoveUntil<T = unknown>(
    spec: RouteSpec,
    keep: (r: RouteHandle) => boolean,
  ): Promise<T | undefined> {
    const removed: Entry[] = [];
    for (let current = top(); current && !keep(current); current = top()) {
      close(current, undefined);
      removed.push(current);
    }
    const result = AppNavigator.push<T>(spec);
    removed.forEach(forgetRoute);
    return result;
  },

  pop(value?: unknown): boolean {
    const current = top();
    if (!current || (open.length === 1 && current.kind === 'page')) return false;
    popTop(value);
    return true;
  },

  removeRoute(route: RouteHandle, value?: unknown): void {
    const entry = open.find((candidate) => candidate === route);
    if (!entry) return;
    if (entry === top()) {
      AppNavigator.pop(value);
      return;
    }
    close(entry, value);
    commit();
    forgetRoute(entry);
  },

  top(): RouteHandle | undefined {
    return top();
  },

  routes(): readonly RouteHandle[] {
    return [...open];
  },

  handleBack(): void {
    const current = top();
    if (!current) return;
    const behaviour = current.spec.onBack ?? 'close';
    if (behaviour === 'close') AppNavigator.pop();
    else if (typeof behaviour === 'function') behaviour();
  },
};

/** Puts the home entry at the bottom of an empty stack. */
export function ensureHome(spec: RouteSpec): void {
  if (open.length > 0) return;
  const { entry } = add(spec);
  entry.animateIn = false;
  home = entry;
  commit();
}

/** The history entries the stack wants: one per open entry that has shown itself. */
export function openDepth(): number {
  let depth = 0;
  for (const entry of open) if (entry.revealed) depth += 1;
  return depth;
}

export function resetStackForTests(): void {
  for (const timer of exitTimers.values()) clearTimeout(timer);
  exitTimers.clear();
  // Handles kept by the last test's code report their entries as closed.
  for (const entry of open) {
    entry.closed = true;
    entry.forgetReveal();
  }
  open.length = 0;
  rendered.length = 0;
  home = null;
  commit();
}
