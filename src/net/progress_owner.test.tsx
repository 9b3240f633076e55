// The progress dialog is the wait of the page that showed it: only that
// page's requests end it, whatever else answers meanwhile.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Common } from '../common/Common';
import { PROGRESS_ROUTE_NAME } from '../common/dialogs';
import { AppNavigator, type RouteHandle } from '../platform/navigator';
import { dismissAllToasts } from '../platform/toast';
import { closeApp, settle, signedInApp } from '../test/harness';
import { envelope, stubAnswers, type StubAnswer } from './answer_stub';
import { DioUtils, Method } from './dio_utils';

const SAVE_PATH = '/newshop/auth/setDiscount';
const REFRESH_PATH = '/newshop/user/getIndexInfo';

/**
 * Requests that reached the stub and still wait for their answer, oldest first. Holding them lets
 * a test choose which one ends first.
 */
let held: Array<{ url: string; answer: (value: StubAnswer) => void }> = [];

/**
 * Answers the oldest held request with this url. The index check matters: splice(-1, 1) would
 * otherwise take the newest request and answer the wrong one.
 */
function answerHeld(url: string, value: StubAnswer = envelope(200, '成功', '{}')): void {
  const index = held.findIndex((request) => request.url === url);
  expect(index).toBeGreaterThanOrEqual(0);
  held.splice(index, 1)[0].answer(value);
}

/**
 * Searches the whole route stack, so a progress dialog covered by another route still counts as
 * open.
 */
const progressOpen = () =>
  AppNavigator.routes().some((route) => route.name === PROGRESS_ROUTE_NAME);

/**
 * The void keeps the callback from returning push's result, so act stays synchronous and top() can
 * be read straight after it.
 */
function openRoute(name: string): RouteHandle {
  act(() => void AppNavigator.push({ kind: 'page', name, build: () => <div>{name}</div> }));
  return AppNavigator.top()!;
}

beforeEach(async () => {
  await signedInApp();
  held = [];
  stubAnswers(
    (request) => new Promise<StubAnswer>((answer) => held.push({ url: request.url, answer })),
  );
});

afterEach(() => {
  act(() => dismissAllToasts());
  closeApp();
});

describe('whose requests close the progress dialog', () => {
  // The options are functions because the table is built before any test runs, when no page handle
  // exists yet.
  it.each<[string, (page: RouteHandle, other: RouteHandle) => object]>([
    ['a background refresh (no page)', () => ({})],
    ['a request of the page beneath', (_page, other) => ({ owner: other })],
    ['a refresh that names another page', (_page, other) => ({ progressPage: other })],
  ])('%s ending during a save leaves the barrier; the save ends it', async (_name, options) => {
    const beneath = openRoute('beneath');
    const page = openRoute('editor');
    act(() => Common.showProgress(page));
    const save = DioUtils.instance().request(Method.get, SAVE_PATH, { owner: page });
    const refresh = DioUtils.instance().request(Method.get, REFRESH_PATH, {
      entity: 'ShopInfoEnity',
      ...options(page, beneath),
    });
    // Both requests must be in held before answerHeld looks for them.
    await settle();
    // The refresh is answered while the save is still held, so a dialog closed at this point could
    // not be the save's doing.
    answerHeld(REFRESH_PATH, envelope(200, '成功', '{"id":88,"balance":0.0}'));
    await act(() => refresh);
    expect(progressOpen()).toBe(true);

    answerHeld(SAVE_PATH);
    await act(() => save);
    expect(progressOpen()).toBe(false);
    expect(AppNavigator.top()).toBe(page);
  });

  it.each<[string, StubAnswer]>([
    ['refused', envelope(500, '保存失败')],
    ['failed in transport', new Error('unreadable')],
  ])('a save %s ends the wait of its page', async (_name, answer) => {
    const page = openRoute('editor');
    act(() => Common.showProgress(page));
    // Names the page through progressPage, where the other tests' saves use owner; either one ties
    // the save to the dialog.
    const save = DioUtils.instance().request(Method.get, SAVE_PATH, { progressPage: page });
    await settle();
    answerHeld(SAVE_PATH, answer);
    await act(() => save);
    expect(progressOpen()).toBe(false);
  });

  it('closed by the back key, it is not taken over: the late answer closes nothing else', async () => {
    const page = openRoute('editor');
    act(() => Common.showProgress(page));
    const save = DioUtils.instance().request(Method.get, SAVE_PATH, { owner: page });
    await settle();
    act(() => AppNavigator.handleBack());
    expect(progressOpen()).toBe(false);
    // A new dialog is now on top. If the late answer simply closed the top route, this one would
    // vanish and the last check would fail.
    act(() => void Common.showAleartDialog(page, '提示'));
    answerHeld(SAVE_PATH);
    await act(() => save);
    expect(AppNavigator.top()?.name).toBe('AleartDialog');
  });
});
