// The runner of the one-shot table: every one-shot action of the app, one row
// each, checked against the same columns. Twenty rapid taps, then the back key
// while the answer is delayed, then twenty more, send the action's request
// once, and its answer is handled once. A refusal is told and keeps the page
// and its entries for the next tap. An answer that comes after the page has
// closed is dropped: no redraw, dialog, navigation or request follows. A change
// whose answer never came (a time-out, a dropped connection) is reported as
// unknown and what it changed is reloaded before the control takes a tap
// again; one that never left (offline) is a plain failure. Each row opens its
// page in the signed-in app, answers the page's loads and brings the form to
// where one tap sends; the row files hand their rows to describeOneShotActions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPages } from '../global/registered_pages';
import { AppNavigator, type RouteSpec } from '../platform/navigator';
import { setWeChatPlatform } from '../platform/wechat';
import { setLocationPlatform } from '../platform/location';
import {
  answerWith,
  closeApp,
  envelope,
  routeNames,
  settle,
  signedInApp,
  type Sent,
  type StubAnswer,
} from '../test/harness';

/**
 * What a page does with a change whose answer never came: the request it
 * reloads with (the page's own, or one of the page beneath once `closes` has
 * closed this one), or the result it closes with, for the page beneath to reload.
 */
export type Unanswered = { reloads: string; closes?: boolean } | { closesWith: unknown };

/** One row: what a new one-shot action needs to join the table. */
export interface OneShotAction {
  /** The control's label and the page it is on. */
  name: string;
  /** The request one tap sends; at most one of it may go out. */
  path: string;
  /** The action's answer when it succeeds, and what shows that it was handled. */
  success: {
    /** Called when it is given, so that a row can change what the page's loads answer after it. */
    answer: StubAnswer | (() => StubAnswer);
    /** A text then shown once, the route then on top, or a text then no longer shown. */
    shows: string | RegExp | { route: string } | { gone: string };
    /** The control takes the next tap once the success has been handled. */
    tapsAgain?: boolean;
  };
  /** Given for a change on the server (withdrawals have their own road). */
  unanswered?: Unanswered;
  /**
   * How an answer after the page has closed is handled, where it is not simply
   * dropped; `elsewhere` names the tests that cover a row whose late answer is used on purpose.
   */
  lateAnswer?: { elsewhere: string } | { stillDoes: () => void };
  /** Answers to the page's other requests (its loads, a password check), by path. */
  answers?: Record<string, StubAnswer | (() => StubAnswer)>;
  /** Opens the page and fills it so that the next tap sends. */
  open(): Promise<void>;
  /** One tap of the control (or the last step that sends); a no-op once the page has gone. */
  tap(): void;
}

/** Taps the topmost button of that label, if the page still shows one. */
export function tapButton(name: string | RegExp): void {
  const buttons = screen.queryAllByRole('button', { name });
  const button = buttons.at(-1);
  if (button !== undefined) fireEvent.click(button);
}

// What the page opened last closed with.
let closedWith: Promise<unknown> = Promise.resolve();

/** Opens the row's page; `shownText` is what shows once its code and loads are in. */
export async function openPage(route: RouteSpec, shownText?: string | RegExp): Promise<void> {
  act(() => void (closedWith = AppNavigator.push(route)));
  if (shownText !== undefined) await screen.findByText(shownText, undefined, { timeout: 5000 });
  await settle();
}

let sent: Sent[] = [];
let release: (answer: StubAnswer) => void = () => {};
// Once set, requests to this path wait for releaseReloads().
let holdingReloads: string | null = null;
let releaseReloads: () => void = () => {};

const answerOf = (answer: StubAnswer | (() => StubAnswer)) =>
  typeof answer === 'function' ? answer() : answer;

/** The page's loads answered at once, the action's own request held until released. */
function holdTheAction(action: OneShotAction): void {
  const held: Array<(answer: StubAnswer) => void> = [];
  const heldReloads: Array<() => void> = [];
  release = (answer) => held.splice(0).forEach((resolve) => resolve(answer));
  releaseReloads = () => heldReloads.splice(0).forEach((answer) => answer());
  sent = answerWith((request) => {
    if (request.url === action.path)
      return new Promise<StubAnswer>((resolve) => held.push(resolve));
    const answer = () => answerOf(action.answers?.[request.url] ?? envelope(200, '成功'));
    if (request.url !== holdingReloads) return answer();
    return new Promise<StubAnswer>((resolve) => heldReloads.push(() => resolve(answer())));
  });
}

const sentByAction = (action: OneShotAction) =>
  sent.filter((request) => request.url === action.path).length;

async function tapTwenty(action: OneShotAction): Promise<void> {
  for (let tap = 0; tap < 20; tap++) action.tap();
  await settle();
}

/** A text as the page draws it, not as a field holds it. */
const drawnText = (text: string | RegExp) =>
  screen.queryAllByText(text, { ignore: 'script, style, input, textarea' });

/** How often the sign of a handled success shows: a route on top or a text gone counts once. */
function timesShown({ shows }: OneShotAction['success']): number {
  if (typeof shows === 'object' && 'route' in shows)
    return routeNames().at(-1) === shows.route ? 1 : 0;
  if (typeof shows === 'object' && 'gone' in shows)
    return drawnText(shows.gone).length === 0 ? 1 : 0;
  return drawnText(shows).length;
}

/**
 * Closes every entry above the first `depth`: by the back key, or, where an
 * entry keeps that key (a page that asks before it drops changes), by popping.
 */
function closeDownTo(depth: number): void {
  while (routeNames().length > depth) {
    const before = routeNames().length;
    act(() => AppNavigator.handleBack());
    if (routeNames().length >= before) {
      act(() => {
        while (routeNames().length > depth && AppNavigator.pop());
      });
      return;
    }
  }
}

/** What the page's fields hold, in order. */
const entries = () =>
  [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map(
    (field) => field.value,
  );

const REFUSAL = '系统繁忙';
const UNANSWERED = '网络超时，操作结果未确认，已为你刷新';
const NO_ANSWER: Array<[string, () => Error]> = [
  ['a time-out', () => new AxiosError('timeout of 8000ms exceeded', AxiosError.ETIMEDOUT)],
  ['a dropped connection', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
];

export function describeOneShotActions(actions: OneShotAction[]): void {
  beforeAll(() => registerAppPages());
  beforeEach(() => signedInApp('PwdManagePage'));
  afterEach(async () => {
    // An action still unanswered would hold the next test's pages.
    release(envelope(500, REFUSAL));
    holdingReloads = null;
    releaseReloads();
    await settle();
    setWeChatPlatform(null);
    setLocationPlatform(null);
    closeApp();
  });

  describe.each(actions)('$name', (action) => {
    it('twenty taps, the back key during a slow answer and twenty more send one request, handled once', async () => {
      holdTheAction(action);
      await action.open();
      expect(sentByAction(action)).toBe(0);
      await tapTwenty(action);
      expect(sentByAction(action)).toBe(1);
      act(() => AppNavigator.handleBack());
      await settle();
      await tapTwenty(action);
      expect(sentByAction(action)).toBe(1);
      expect(timesShown(action.success)).toBe(0);
      release(answerOf(action.success.answer));
      await settle();
      expect(sentByAction(action)).toBe(1);
      expect(timesShown(action.success)).toBe(1);
      if (action.success.tapsAgain) {
        action.tap();
        await waitFor(() => expect(sentByAction(action)).toBe(2));
      }
    });

    it('a refusal, also after the back key closed the progress dialog, is told and keeps the page and its entries; the next tap sends again', async () => {
      holdTheAction(action);
      await action.open();
      const [routes, filled] = [routeNames(), entries()];
      await tapTwenty(action);
      if (routeNames().includes('ProgressDialog')) act(() => AppNavigator.handleBack());
      release(envelope(500, REFUSAL));
      await settle();
      expect(screen.getByText(REFUSAL)).toBeTruthy();
      expect(routeNames()).toEqual(routes);
      expect(entries()).toEqual(filled);
      action.tap();
      await settle();
      expect(sentByAction(action)).toBe(2);
    });

    const { lateAnswer } = action;
    const late = 'an answer after the page has closed: no redraw, dialog, navigation or request';
    if (lateAnswer === undefined || !('elsewhere' in lateAnswer))
      it(late, async () => {
        holdTheAction(action);
        const beneath = routeNames();
        await action.open();
        await tapTwenty(action);
        expect(sentByAction(action)).toBe(1);
        closeDownTo(beneath.length);
        await settle();
        const [page, sentBefore] = [document.body.innerHTML, sent.length];
        release(answerOf(action.success.answer));
        await settle();
        expect(routeNames()).toEqual(beneath);
        expect(document.body.innerHTML).toBe(page);
        expect(sent).toHaveLength(sentBefore);
        lateAnswer?.stillDoes();
      });
  });

  const changes = actions.flatMap((action) =>
    action.unanswered === undefined ? [] : [{ ...action, unanswered: action.unanswered }],
  );

  describe.each(changes)('$name, when the answer never comes', (action) => {
    const { unanswered } = action;
    const reloadsSent = () =>
      'reloads' in unanswered
        ? sent.filter((request) => request.url === unanswered.reloads).length
        : 0;

    it.each(NO_ANSWER)(
      'after %s: the notice, the reload, and no new request until the reload is handled',
      async (_fault, failure) => {
        holdTheAction(action);
        await action.open();
        const loadedBefore = reloadsSent();
        if ('reloads' in unanswered) holdingReloads = unanswered.reloads;
        await tapTwenty(action);
        release(failure());
        await settle();
        expect(screen.getByText(UNANSWERED)).toBeTruthy();
        if ('closesWith' in unanswered) {
          // The page beneath reloads on this result; the closed page sends nothing more.
          expect(await closedWith).toBe(unanswered.closesWith);
        } else {
          // Some pages reload at the end of the next frame.
          await waitFor(() => expect(reloadsSent()).toBe(loadedBefore + 1));
          await tapTwenty(action);
          expect(sentByAction(action)).toBe(1);
          releaseReloads();
          await settle();
        }
        action.tap();
        await settle();
        const stays = 'reloads' in unanswered && unanswered.closes !== true;
        expect(sentByAction(action)).toBe(stays ? 2 : 1);
      },
    );

    it('offline: a plain failure, and the next tap sends again', async () => {
      holdTheAction(action);
      await action.open();
      const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      await tapTwenty(action);
      release(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
      await settle();
      expect(screen.queryByText(UNANSWERED)).toBeNull();
      expect(screen.getByText('网络异常，请检查你的网络！')).toBeTruthy();
      online.mockRestore();
      action.tap();
      await settle();
      expect(sentByAction(action)).toBe(2);
    });
  });
}
