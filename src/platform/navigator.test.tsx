/*
 * Exercises the navigator through its public entry points, first with bare calls on the stack and
 * then with NavigatorHost rendered. Without the host no history binding is attached, so the stack
 * tests run synchronously and touch no browser history. With it, changes to the stack flow into
 * layers, history entries and focus, which the later groups read back from the document and from
 * history.state. The stack lives at module level and outlasts a test, so the reset before each one
 * is what keeps them independent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  AppNavigator,
  navigatorMovesFocus,
  NavigatorHost,
  resetNavigatorForTests,
  routeObserver,
  subscribeAppLifecycle,
  useRoute,
  type BackBehaviour,
  type RouteKind,
  type RouteSpec,
} from './navigator';

/**
 * The content is the route's own name, so a text query finds the layer. `extra` is spread last and
 * may override anything, including `build`.
 */
const spec = (
  name: string,
  kind: RouteKind = 'page',
  extra: Partial<RouteSpec> = {},
): RouteSpec => ({
  kind,
  name,
  build: () => <div>{name}</div>,
  ...extra,
});
/**
 * Bottom first, and open entries only: a closed entry is gone from this list at once, whether or
 * not it is still rendered.
 */
const names = () => AppNavigator.routes().map((route) => route.name);
// Resolves once the navigator (listening first) has handled the popstate.
const nextPopState = () =>
  act(
    () =>
      new Promise<void>((resolve) =>
        window.addEventListener('popstate', () => resolve(), { once: true }),
      ),
  );
/**
 * The wait is set up before the traversal starts. Its listener is added after the navigator's, so
 * by the time the promise resolves the navigator has already run its back handling and any
 * pushState that puts an entry back.
 */
const pressBrowserBack = () => {
  const handled = nextPopState();
  history.back();
  return handled;
};
/**
 * Reads the depth stamped on the current history entry. The base entry is 0, so home alone gives 1
 * and two entries above it give 3; a state without the stamp gives undefined.
 */
const navDepth = () =>
  (history.state as { velbrioNav?: { depth: number } } | null)?.velbrioNav?.depth;

// Leftover entries would also make ensureHome return early, and the `home` given to a rendered
// host would never appear.
beforeEach(() => resetNavigatorForTests());

describe('stack operations', () => {
  // `void` matters here: returning the push's promise would make the hook wait for a result that
  // settles only when the page closes.
  beforeEach(() => void AppNavigator.push(spec('home')));

  it('resolves a push with the value it is popped with, and pops at once', async () => {
    const result = AppNavigator.push<string>(spec('a'));
    expect(AppNavigator.pop('done')).toBe(true);
    // Pushed before the result is awaited: the stack changes synchronously even though the
    // promise's callbacks run later, so 'b' lands on 'home' and not on 'a'.
    void AppNavigator.push(spec('b'));
    expect(names()).toEqual(['home', 'b']);
    await expect(result).resolves.toBe('done');
  });

  it('refuses to pop the last page but pops a dialog above it', () => {
    // A lone page is refused by the length and kind check; with the dialog above it the length is
    // 2, so the same call goes through.
    expect(AppNavigator.pop()).toBe(false);
    void AppNavigator.push(spec('d', 'dialog'));
    expect(AppNavigator.pop()).toBe(true);
    expect(names()).toEqual(['home']);
  });

  it('replace takes the top place and settles the replaced entry with nothing', async () => {
    const replaced = AppNavigator.push(spec('a'));
    // The new entry is added before the old one closes, so the list goes from home, a to home, a,
    // b and then to home, b, with a single commit at the end.
    void AppNavigator.replace(spec('b'));
    expect(names()).toEqual(['home', 'b']);
    await expect(replaced).resolves.toBeUndefined();
  });

  it('pushAndRemoveUntil removes entries above the kept one', async () => {
    const a = AppNavigator.push(spec('a'));
    const d = AppNavigator.push(spec('d', 'dialog'));
    // Closes from the top down, 'd' then 'a', and stops at the first entry the predicate accepts.
    void AppNavigator.pushAndRemoveUntil(spec('c'), (route) => route.name === 'home');
    expect(names()).toEqual(['home', 'c']);
    await expect(Promise.all([a, d])).resolves.toEqual([undefined, undefined]);
    // A predicate that accepts nothing empties the stack, home included; the loop ends when there
    // is no top left.
    void AppNavigator.pushAndRemoveUntil(spec('login'), () => false);
    expect(names()).toEqual(['login']);
  });

  it('removeRoute closes a lower entry and leaves the rest', async () => {
    const progress = AppNavigator.push(spec('progress', 'popup'));
    // The handle has to be taken while the popup is still on top, since a push returns only the
    // result promise.
    const progressRoute = AppNavigator.top()!;
    void AppNavigator.push(spec('alert', 'dialog'));
    // The popup is covered by now, so it is cut out of the middle of the list and not popped, and
    // its value still reaches the awaiting caller.
    AppNavigator.removeRoute(progressRoute, 'gone');
    expect(names()).toEqual(['home', 'alert']);
    expect(progressRoute.isOpen()).toBe(false);
    await expect(progress).resolves.toBe('gone');
    // A handle that is no longer open is not found in the list, so a repeated removal must not
    // take the alert instead.
    AppNavigator.removeRoute(progressRoute);
    expect(names()).toEqual(['home', 'alert']);
  });

  // One mock serves the whole table without being cleared, because a single row passes it; a
  // second row using it would break the called-once check.
  const hook = vi.fn();
  it.each<[string, BackBehaviour | undefined, string[]]>([
    ['default', undefined, ['home']],
    ['close', 'close', ['home']],
    ['refuse', 'refuse', ['home', 'top']],
    ['hook', hook, ['home', 'top']],
  ])('back key with %s behaviour', (_label, onBack, expected) => {
    // In the default row `onBack` is present but undefined, which the navigator treats the same as
    // leaving it out.
    void AppNavigator.push(spec('top', 'dialog', { onBack }));
    AppNavigator.handleBack();
    expect(names()).toEqual(expected);
    if (onBack === hook) expect(hook).toHaveBeenCalledOnce();
  });

  it('back key on the home page alone does nothing', () => {
    AppNavigator.handleBack();
    expect(names()).toEqual(['home']);
  });
});

describe('route observer', () => {
  it('reports push and pop between pages, in order', () => {
    const log: string[] = [];
    const listen = (tag: string) => ({
      didPush: () => log.push(`${tag}.didPush`),
      didPushNext: () => log.push(`${tag}.didPushNext`),
      didPop: () => log.push(`${tag}.didPop`),
      didPopNext: () => log.push(`${tag}.didPopNext`),
    });
    void AppNavigator.push(spec('a'));
    const a = AppNavigator.top()!;
    const listenerA = listen('a');
    // 'a' is already on the stack when it subscribes, yet the expected log starts with a.didPush,
    // so a late subscriber must still be told of its own push.
    routeObserver.subscribe(a, listenerA);
    routeObserver.subscribe(a, listenerA); // a second subscription changes nothing
    void AppNavigator.push(spec('b'));
    routeObserver.subscribe(AppNavigator.top()!, listen('b'));
    // Opening and closing the dialog must leave no trace in the log. The second pop is the one
    // that closes 'b', giving b.didPop and then a.didPopNext.
    void AppNavigator.push(spec('dialog', 'dialog'));
    AppNavigator.pop();
    AppNavigator.pop();
    expect(log).toEqual(['a.didPush', 'a.didPushNext', 'b.didPush', 'b.didPop', 'a.didPopNext']);
  });
});

/**
 * The count is local state, so it falls back to 0 if the page is ever unmounted; the name after #
 * comes from the entry's context.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const route = useRoute();
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {count} #{route.name}
    </button>
  );
}

describe('NavigatorHost', () => {
  const home: RouteSpec = { kind: 'page', name: 'home', build: () => <Counter label="home" /> };

  it('keeps a covered page alive and gives views their entry', () => {
    render(<NavigatorHost home={home} />);
    fireEvent.click(screen.getByText('home 0 #home'));
    // `void` keeps the callback's result undefined, so act stays synchronous and does not wait for
    // the route's result.
    act(
      () =>
        void AppNavigator.push({
          kind: 'page',
          name: 'next',
          build: () => <Counter label="next" />,
        }),
    );
    expect(screen.getByText('next 0 #next')).toBeTruthy();
    act(() => void AppNavigator.pop());
    // Holds straight after the pop because exit animations are off in test mode, so the closed
    // layer leaves the list in the same commit.
    expect(screen.queryByText(/next/)).toBeNull();
    // Still 1 from the click made before the page was covered: the home was hidden, not rebuilt.
    expect(screen.getByText('home 1 #home')).toBeTruthy();
  });

  it.each<[RouteKind, boolean | undefined, boolean]>([
    ['dialog', undefined, true],
    ['sheet', false, false],
    ['popup', undefined, false],
    ['popup', true, true],
  ])('a barrier tap on a %s (dismissible %s) closes it: %s', (kind, barrierDismissible, closes) => {
    render(<NavigatorHost home={home} />);
    act(() => void AppNavigator.push(spec('overlay', kind, { barrierDismissible })));
    expect(screen.getByText('overlay')).toBeTruthy();
    const layer = document.querySelector('[data-route="overlay"]')!;
    // The barrier's class depends on the kind of overlay. The click must hit the barrier itself,
    // since a popup ignores clicks whose target is something inside it.
    const barrier = layer.querySelector('.vnav-dialog-mask, .adm-mask, .vnav-popup-barrier')!;
    act(() => void fireEvent.click(barrier));
    expect(names()).toEqual(closes ? ['home'] : ['home', 'overlay']);
  });

  it('shows the page that replaces the home in place, and slides in every later page', () => {
    render(<NavigatorHost home={home} />);
    // Makes one stack change and reports whether the new layer carries the slide-in class, which
    // comes from the entry's `animateIn`.
    const slides = (name: string, open: () => unknown) => {
      act(() => void open());
      const layer = document.querySelector(`[data-route="${name}"]`)!;
      return [name, layer.classList.contains('vnav-enter')];
    };
    // The calls run in order on one stack. 'first' replaces the home entry and stands still;
    // 'second' replaces 'first', which is not the home entry, so it slides.
    expect([
      slides('first', () => AppNavigator.replace(spec('first'))),
      slides('second', () => AppNavigator.replace(spec('second'))),
      slides('pushed', () => AppNavigator.push(spec('pushed'))),
      slides('alone', () => AppNavigator.pushAndRemoveUntil(spec('alone'), () => false)),
    ]).toEqual([
      ['first', false],
      ['second', true],
      ['pushed', true],
      ['alone', true],
    ]);
  });
});

describe('browser history', () => {
  const home = spec('home');

  it('gives every entry a history entry and follows code pops without a second pop', async () => {
    render(<NavigatorHost home={home} />);
    act(() => void AppNavigator.push(spec('a')));
    act(() => void AppNavigator.push(spec('b')));
    expect(navDepth()).toBe(3);
    let handled = nextPopState();
    // The pop wants depth 2 and starts a traversal from 3; the push arrives while that is pending
    // and adds no history entry yet. When the popstate lands on 2 the depth is compared again and
    // the entry for 'c' is pushed, giving 3. Since the landing matches the pending target, the
    // back handler is not run and 'a' survives.
    act(() => {
      AppNavigator.pop();
      void AppNavigator.push(spec('c'));
    });
    await handled;
    expect(navDepth()).toBe(3);
    expect(names()).toEqual(['home', 'a', 'c']);
    handled = nextPopState();
    // Two entries go and one comes before the single commit, so the wanted depth drops from 3 to 2
    // and one step back is enough.
    act(() => void AppNavigator.pushAndRemoveUntil(spec('d'), (route) => route.name === 'home'));
    await handled;
    expect(navDepth()).toBe(2);
    expect(names()).toEqual(['home', 'd']);
  });

  const hook = vi.fn();
  it.each<[string, BackBehaviour, string[]]>([
    ['close', 'close', ['home']],
    ['refuse', 'refuse', ['home', 'top']],
    ['hook', hook, ['home', 'top']],
  ])('the browser back button with %s behaviour', async (_label, onBack, expected) => {
    render(<NavigatorHost home={home} />);
    act(() => void AppNavigator.push(spec('top', 'dialog', { onBack })));
    expect(navDepth()).toBe(2);
    await pressBrowserBack();
    // The browser has already stepped from 2 to 1. If the dialog closes, 1 is what the stack
    // wants; if it stays, the lost entry is pushed again and the depth returns to 2.
    expect(navDepth()).toBe(expected.length);
    expect(names()).toEqual(expected);
    if (onBack === hook) expect(hook).toHaveBeenCalledOnce();
  });

  it('the browser back button on the home page alone keeps the app', async () => {
    render(<NavigatorHost home={home} />);
    expect(navDepth()).toBe(1);
    // Lands on the base entry at depth 0. The pop is refused, so the stack still wants 1 and a
    // fresh entry is pushed above the base.
    await pressBrowserBack();
    expect(navDepth()).toBe(1);
    expect(names()).toEqual(['home']);
  });
});

it('reports the app going to the background and back', () => {
  const states: string[] = [];
  const unsubscribe = subscribeAppLifecycle((state) => states.push(state));
  // `visibilityState` is a read-only getter, so it is the getter that is mocked; the event is then
  // sent by hand because changing the value fires nothing.
  const visibility = vi.spyOn(document, 'visibilityState', 'get');
  for (const value of ['hidden', 'visible'] as const) {
    visibility.mockReturnValue(value);
    document.dispatchEvent(new Event('visibilitychange'));
  }
  unsubscribe();
  // Sent after unsubscribing, with the page still visible: a leaked listener would add a second
  // 'resumed' to the list.
  document.dispatchEvent(new Event('visibilitychange'));
  visibility.mockRestore();
  expect(states).toEqual(['paused', 'resumed']);
});

describe('focus, inert layers and modal overlays', () => {
  const home: RouteSpec = {
    kind: 'page',
    name: 'home',
    build: () => (
      <>
        <h1>首页</h1>
        <button>打开</button>
      </>
    ),
  };
  const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
  const focusedText = () => document.activeElement?.textContent;
  const opener = () => screen.getByRole('button', { name: '打开' });
  // A synthetic key event does not move the focus by itself, so any move seen after it was made by
  // the navigator's own key handling.
  const tab = (shiftKey = false) =>
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

  // The button is focused by hand because the first screen does not take the focus; later tests
  // check that closing a layer returns it here.
  beforeEach(() => {
    render(<NavigatorHost home={home} />);
    opener().focus();
  });

  it('makes every layer but the top one inert, and the uncovered one live again', () => {
    act(() => void AppNavigator.push(spec('page', 'page')));
    act(() => void AppNavigator.push(spec('sheet', 'sheet')));
    // The layer may be missing once popped, hence the optional call, which counts it as not inert.
    const inert = () =>
      ['home', 'page', 'sheet'].filter((name) => layer(name)?.hasAttribute('inert'));
    expect(inert()).toEqual(['home', 'page']);
    act(() => void AppNavigator.pop());
    expect(inert()).toEqual(['home']);
  });

  // The page row passes a label too, to show that a page ignores it; the sheet and popup rows
  // leave the role out and get 'dialog'.
  it.each<[RouteKind, Partial<RouteSpec>, string | null]>([
    ['dialog', { label: '保存成功', role: 'alertdialog' }, 'alertdialog'],
    ['sheet', { label: '选择银行卡' }, 'dialog'],
    ['popup', { label: '请稍后...' }, 'dialog'],
    ['page', { label: '不用' }, null],
  ])('a %s is a named modal dialog (pages are not)', (kind, extra, role) => {
    act(() => void AppNavigator.push(spec('top', kind, extra)));
    const top = layer('top');
    expect(top.getAttribute('role')).toBe(role);
    expect(top.getAttribute('aria-modal')).toBe(role === null ? null : 'true');
    expect(top.getAttribute('aria-label')).toBe(role === null ? null : extra.label);
  });

  // In the first case the button comes before the title in the document, so the title wins by its
  // kind and not by its position.
  it.each<[string, React.ReactNode, string]>([
    [
      'its title',
      <>
        <button>返回</button>
        <h1>商品列表</h1>
      </>,
      '商品列表',
    ],
    [
      'its first control that is not a text field',
      <>
        <input aria-label="金额" />
        <button>全部</button>
      </>,
      '全部',
    ],
  ])(
    'a page opening takes the focus onto %s, and gives it back when it closes',
    (_case, content, focused) => {
      act(() => void AppNavigator.push({ kind: 'page', name: 'next', build: () => content }));
      expect(focusedText()).toBe(focused);
      act(() => void AppNavigator.pop());
      expect(document.activeElement).toBe(opener());
    },
  );

  /** A page whose title is drawn only when `draw` is called, as a page fetched on first use. */
  let draw: () => void = () => {};
  function Late() {
    const [drawn, setDrawn] = useState(false);
    // Reassigned on each render, so a test can trigger the drawing from outside the component.
    draw = () => setDrawn(true);
    return drawn ? <h1>门店资料</h1> : null;
  }

  it('a page whose title is drawn later takes the focus onto it once it is drawn', async () => {
    act(() => void AppNavigator.push({ kind: 'page', name: 'late', build: () => <Late /> }));
    // With neither a title nor a control to focus, the layer itself holds the focus for the time
    // being.
    expect(document.activeElement).toBe(layer('late'));
    await act(async () => draw());
    expect(focusedText()).toBe('门店资料');
  });

  it('a page whose title is drawn under a progress dialog takes the focus onto it when uncovered', async () => {
    act(() => void AppNavigator.push({ kind: 'page', name: 'late', build: () => <Late /> }));
    act(() => void AppNavigator.push(spec('progress', 'popup', { label: '请稍后...' })));
    await act(async () => draw());
    // The title appears in a covered page, and the focus must not leave the popup for it.
    expect(document.activeElement).toBe(layer('progress'));
    // The uncovered page gets its title focused, not the empty layer that held the focus before
    // the popup opened.
    act(() => void AppNavigator.pop());
    expect(focusedText()).toBe('门店资料');
  });

  it('an overlay takes the focus itself, keeps Tab inside and gives the focus back', () => {
    act(
      () =>
        void AppNavigator.push({
          kind: 'sheet',
          name: 'sheet',
          label: '请输入支付密码',
          build: () => (
            <>
              <button>忘记密码？</button>
              <button>1</button>
            </>
          ),
        }),
    );
    const sheet = layer('sheet');
    expect(document.activeElement).toBe(sheet);
    // Checks the wrap at both ends: backwards from the sheet itself to the last button, forwards
    // from the last to the first, and backwards from the first to the last.
    tab(true);
    expect(focusedText()).toBe('1');
    tab();
    expect(focusedText()).toBe('忘记密码？');
    tab(true);
    expect(focusedText()).toBe('1');
    act(() => void AppNavigator.pop());
    expect(document.activeElement).toBe(opener());
  });

  const hook = vi.fn();
  it.each<[string, BackBehaviour | undefined, string[]]>([
    ['close', 'close', ['home']],
    ['refuse', 'refuse', ['home', 'top']],
    ['hook', hook, ['home', 'top']],
  ])('Escape on an overlay is the back key (%s)', (_label, onBack, expected) => {
    act(() => void AppNavigator.push(spec('top', 'dialog', { onBack })));
    // Sent from the focused element so that it bubbles as a real key press would; the outcomes
    // match those of the back key.
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    expect(names()).toEqual(expected);
    if (onBack === hook) expect(hook).toHaveBeenCalledOnce();
  });

  it('tells its own focus moves from the merchant’s', () => {
    const moves: [string, boolean][] = [];
    // The flag is read inside the event, while the move is under way. A layer carries data-route
    // and is noted by name; the button has none and is noted as 'control'.
    const note = (event: FocusEvent) =>
      moves.push([(event.target as HTMLElement).dataset.route ?? 'control', navigatorMovesFocus()]);
    document.addEventListener('focusin', note);
    act(() => void AppNavigator.push(spec('alert', 'dialog', { label: '提示' })));
    act(() => void AppNavigator.pop());
    // Focusing an element that already has the focus fires no event, so it is blurred first.
    opener().blur();
    opener().focus();
    document.removeEventListener('focusin', note);
    expect(moves).toEqual([
      ['alert', true],
      ['control', true],
      ['control', false],
    ]);
  });

  // Unlike on an overlay, Escape is not the back key here, although the page above home could be
  // popped.
  it('Escape on a page leaves it open', () => {
    act(() => void AppNavigator.push(spec('next')));
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    expect(names()).toEqual(['home', 'next']);
  });
});
