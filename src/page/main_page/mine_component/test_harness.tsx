// Test support of the mine tab: the tab in a page of the main page's state
// that follows the global store, answers from a table, the pages it opens as
// stubs, and what it asked of the host and toasted.
import { fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { Common } from '../../../common/Common';
import { globalConnector } from '../../../global/global_base_state';
import { GlobalActionCreator } from '../../../global/global_store/action';
import { GlobalStore } from '../../../global/global_store/store';
import { ShopInfoEnity } from '../../../model/shop_info_data';
import { createPage } from '../../../platform/page_framework';
import {
  answerBy,
  closeApp,
  renderApp,
  settle,
  setUpApp,
  webHost,
  type Answerer,
  type Sent,
  type SentRequest,
} from '../../../test/harness';
import { mainSlots } from '../slots';
import { MainState } from '../state';
import { mineRoutes } from './mine_routes';

/** The mine tab on a page of its own, over the global store's shop. */
export const mineTabPage = createPage<MainState>({
  name: 'MineTestPage',
  initState: () => new MainState(),
  reducer: (state) => state,
  view: () => mainSlots.mine.buildComponent(),
});
mineTabPage.connectExtraStore(GlobalStore.store(), globalConnector);

/**
 * The base fields a test spreads first and then overrides. With them the account and WeChat rows
 * get past their gate, and `shopStatus` 0 is the value the view shows as open.
 */
export const CERTIFIED = { freezeStatus: 2, creditScore: 2, shopStatus: 0, vipOpend: 1 };

export interface Harness {
  sent: Sent[];
  answers: Record<string, Answerer>;
  opened: Array<[string, unknown[]]>;
  hostCalls: Array<[string, unknown]>;
  toasts: string[];
}

const savedRoutes = { ...mineRoutes };
// Opened as stubs that record their arguments; the password menu opens itself.
const STUBBED_PAGES = [
  'BankcardPage',
  'UpdateIdCardPage',
  'WXQrCodePage',
  'PermissionUpdate',
] as const;

export function setUpHarness(): Harness {
  const harness: Harness = { sent: [], answers: {}, opened: [], hostCalls: [], toasts: [] };
  setUpApp(
    webHost(async (method, args) => {
      harness.hostCalls.push([method, args]);
    }),
  );
  vi.spyOn(Common, 'toast').mockImplementation((message) => void harness.toasts.push(message));
  GlobalStore.store().dispatch(GlobalActionCreator.clearData());
  harness.sent = answerBy(harness.answers);
  for (const name of STUBBED_PAGES) {
    (mineRoutes as Record<string, unknown>)[name] = async (...args: unknown[]) => {
      harness.opened.push([name, args]);
      return { kind: 'page' as const, name, build: () => <div>{name}</div> };
    };
  }
  return harness;
}

export function tearDownHarness(): void {
  Object.assign(mineRoutes, savedRoutes);
  closeApp();
}

/**
 * Sets the fields without parsing, so a null or an odd value reaches the view exactly as the test
 * wrote it.
 */
export function shopInfo(fields: Record<string, unknown>): ShopInfoEnity {
  return Object.assign(new ShopInfoEnity(), fields);
}

/** Shows the tab over the shop information the store holds (none when `fields` is absent). */
export function showMine(fields?: Record<string, unknown>): void {
  if (fields) GlobalStore.store().dispatch(GlobalActionCreator.changeUserData(shopInfo(fields)));
  renderApp({ home: () => mineTabPage.buildPage(), toasts: false });
}

export async function click(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await settle();
}

/** Taps the row whose accessible name starts with `title`. */
export function row(title: string): HTMLElement {
  // The match is on the start because the right-hand text joins the name: "我的账户" finds
  // "我的账户0.00元". The title goes into the pattern unescaped, so it must hold no regular-expression
  // characters.
  return screen.getByRole('button', { name: new RegExp(`^${title}`) });
}

export async function answerDialog(button: '取消' | '确定'): Promise<void> {
  const dialog = screen.getByRole('alertdialog');
  await click(
    [...dialog.querySelectorAll('button')].find((b) => b.textContent === button) as HTMLElement,
  );
}

export const paths = (harness: Harness) => harness.sent.map((request) => request.url);

/** The caller's own query keys, without the signing fields. */
export function ownQuery(request: SentRequest): Record<string, string> {
  // The signature and the timestamp are taken out so that a test can compare the remaining keys
  // exactly.
  const { sign: _sign, ts: _ts, ...own } = request.params;
  return own;
}

export function expectNoRequest(harness: Harness): void {
  expect(paths(harness)).toEqual([]);
}
