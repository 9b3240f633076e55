/*
 * Drives the storefront photo page through the whole app with a stubbed server and picker, from
 * the tap on the tile to the photo that comes back through the global store. The hook before each
 * case opens the page with no photo set, and a case then swaps what the picker or the server
 * gives. The checks read the requests in the order they were sent, the open routes and the visible
 * tile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute, RoutePath } from '../../global/app_router';
import { GlobalActionCreator } from '../../global/global_store/action';
import { GlobalStore } from '../../global/global_store/store';
import { registerGlobalRoutePage } from '../../global/page_registry';
import { ShopInfoEnity } from '../../model/shop_info_data';
import {
  answerWith,
  closeApp,
  envelope,
  openRoute,
  progressBarrier,
  renderApp,
  routeNames,
  type SentRequest,
  setUpApp,
  type StubAnswer,
  webHost,
} from '../../test/harness';
import { FRONT_PIC_PATH } from './effect';
import { DoorChartPage } from './page';
import { rowNamed } from '../../test/row_name';

const NEW_PHOTO = 'http://x/files/new.png';

const indexRecord = (frontPic: string | null) =>
  envelope(
    200,
    'ok',
    JSON.stringify({ id: 10086, shopName: '鲜果时光便利店', frontPic, balance: 1.5 }),
  );

/**
 * Looked up again for each request by the wrapper handed to answerWith, so a case can replace it
 * after the page is open.
 */
let answer: (request: SentRequest) => StubAnswer | Promise<StubAnswer>;
let sent: SentRequest[] = [];
/**
 * Read when the picker is called, so setting it before the tap is enough; null stands for a
 * cancelled pick.
 */
let picked: string | null;

function shopWith(frontPic: string | null): ShopInfoEnity {
  return Object.assign(new ShopInfoEnity(), { frontPic });
}

beforeEach(async () => {
  picked = 'picked-photo';
  setUpApp(webHost(async (method) => (method === 'selectPicAndCrop' ? picked : undefined)));
  // Each fetch resolves to a small in-memory blob, so no case depends on a network.
  vi.stubGlobal('fetch', async () => new Response(new Blob(['png'])));
  answer = (request) => {
    if (request.url === '/newshop/image/upload')
      return envelope(200, 'ok', JSON.stringify(NEW_PHOTO));
    if (request.url === FRONT_PIC_PATH) return envelope(200, 'ok', '"更改成功"');
    return indexRecord(NEW_PHOTO);
  };
  sent = answerWith((request) => answer(request));
  registerGlobalRoutePage(RoutePath.DOOR_CHART, async () => DoorChartPage);
  // The photo is cleared before the page opens, because the wait for "点击上传" at the end of this
  // hook needs the empty tile.
  GlobalStore.store().dispatch(GlobalActionCreator.changeUserData(shopWith(null)));
  renderApp();
  void openRoute(pageRoute(RoutePath.DOOR_CHART));
  await screen.findByText('点击上传');
});
afterEach(closeApp);

const tile = () => screen.getByRole('button', { name: rowNamed('门头照') });
const paths = () => sent.map((request) => request.url);

describe('the storefront photo', () => {
  it('follows the store: a photo of the shop information shows with "点击更换"', async () => {
    act(() =>
      GlobalStore.store().dispatch(
        GlobalActionCreator.changeUserData(shopWith('http://x/old.png')),
      ),
    );
    expect(screen.getByRole('img', { name: '门头图' }).getAttribute('src')).toBe(
      'http://x/old.png',
    );
    expect(screen.getByText('点击更换')).toBeTruthy();
    // An empty address counts as no photo, just like null, so the tile goes back to its upload
    // wording.
    act(() => GlobalStore.store().dispatch(GlobalActionCreator.changeUserData(shopWith(''))));
    expect(screen.getByText('点击上传')).toBeTruthy();
  });

  it('uploads, sets and reloads in turn, then says "更改成功" and shows the new photo', async () => {
    fireEvent.click(tile());
    expect(await screen.findByText('更改成功')).toBeTruthy();
    // Comparing the whole list checks the order and also that nothing is sent twice. The reload
    // has to come last, since the tile takes its photo from the shop information and not from the
    // upload's answer.
    expect(paths()).toEqual([
      '/newshop/image/upload',
      FRONT_PIC_PATH,
      '/newshop/user/getIndexInfo',
    ]);
    // The second request is the update. The base host only lets a relative address parse, and
    // reading through searchParams undoes the query encoding before the comparison.
    const query = new URL(sent[1].address, 'http://h').searchParams;
    expect(query.get('frontPic')).toBe(NEW_PHOTO);
    expect(screen.getByRole('img', { name: '门头图' }).getAttribute('src')).toBe(NEW_PHOTO);
  });

  it('a cancelled pick uploads nothing and opens no progress dialog', async () => {
    picked = null;
    fireEvent.click(tile());
    // Nothing visible marks a cancelled pick, so a short real wait gives a wrong upload or dialog
    // time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(paths()).toEqual([]);
    expect(routeNames()).toEqual(['main', 'door_chart']);
  });

  it.each([
    [
      'the upload answered without an address',
      '/newshop/image/upload',
      envelope(200, 'ok', '""'),
      '上传失败，请重试',
    ],
    [
      'the photo refused',
      FRONT_PIC_PATH,
      envelope(500, '图片无效，请重新上传'),
      '图片无效，请重新上传',
    ],
  ])('%s: a toast, no refresh, the tile unchanged', async (_label, path, refusal, message) => {
    // The default handler is kept in its own constant first; calling answer inside its replacement
    // would recurse without end.
    const normal = answer;
    answer = (request) => (request.url === path ? refusal : normal(request));
    fireEvent.click(tile());
    expect(await screen.findByText(message)).toBeTruthy();
    // The toast may show while a progress dialog is still open, so the absence of a reload is
    // checked only once the dialog is gone.
    await waitFor(() => expect(progressBarrier()).toBeNull());
    expect(paths()).not.toContain('/newshop/user/getIndexInfo');
    expect(screen.getByText('点击上传')).toBeTruthy();
  });
});
