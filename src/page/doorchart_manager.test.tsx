import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../platform/navigator';
import {
  answerWith,
  closeApp,
  envelope,
  openRoute,
  type PickerStandIn,
  progressBarrier,
  routeNames,
  type SentRequest,
  standInPicker,
  startApp,
  type StubAnswer,
} from '../test/harness';
import { doorChartManagerRoute, GET_PICS_PATH, UPDATE_PIC_PATH } from './doorchart_manager';
import { rowNamed } from '../test/row_name';

/**
 * Builds a load answer whose ids are the positions from zero: two addresses give ids 0 and 1. An
 * empty string stays in the list as an entry of its own.
 */
const pics = (...urls: string[]) =>
  envelope(200, 'ok', JSON.stringify(urls.map((url, id) => ({ url, id }))));

let answer: (request: SentRequest) => StubAnswer | Promise<StubAnswer>;
let sent: SentRequest[] = [];
let picker: PickerStandIn;
/**
 * A function and not a fixed answer, so a case can swap in a promise it settles later; it is
 * called once for each upload request.
 */
let uploadAnswer: () => StubAnswer | Promise<StubAnswer>;

beforeEach(() => {
  startApp();
  picker = standInPicker();
  uploadAnswer = () => envelope(200, 'ok', '"http://x/files/new.png"');
});
afterEach(closeApp);

/**
 * Pass waitForAnswer as false when the load is held back; the wait for the progress dialog to
 * close would otherwise time out.
 */
async function openManager(
  loaded: StubAnswer | Promise<StubAnswer> = pics('http://x/a.png', 'http://x/b.png'),
  { waitForAnswer = true } = {},
) {
  // Opening sets the handler anew, so a case that replaces it must do so after this call. A change
  // to uploadAnswer works before or after, as it is looked up at each upload.
  answer = (request) => {
    if (request.url === GET_PICS_PATH) return loaded;
    if (request.url === '/newshop/image/upload') return uploadAnswer();
    return envelope(200, 'ok');
  };
  sent = answerWith((request) => answer(request));
  void openRoute(doorChartManagerRoute());
  // The request is awaited first; before it is sent there may be no progress dialog yet, and the
  // next wait would then pass too early.
  await waitFor(() => expect(sent.some((request) => request.url === GET_PICS_PATH)).toBe(true));
  if (waitForAnswer) await waitFor(() => expect(progressBarrier()).toBeNull());
}

/**
 * The anchored pattern leaves out the delete buttons and the add tile, whose names start
 * differently. With no tiles the result is an empty list, not an error.
 */
const tiles = () =>
  screen
    .queryAllByRole('button', { name: /^轮播图\d+ (点击更换|上传中…)$/ })
    .map((tile) => tile.querySelector('img')!.getAttribute('src'));
const addTile = () => screen.queryByRole('button', { name: '添加轮播图 点击上传' });
/**
 * The button's wording changes while a picture uploads, so both names must match for it to be
 * found in either state.
 */
const saveButton = () =>
  screen.getByRole('button', { name: /保存更新|图片上传中/ }) as HTMLButtonElement;
/**
 * One decoded list for each save sent, so an empty result proves that no save went out.
 */
const saved = () =>
  sent
    .filter((request) => request.url === UPDATE_PIC_PATH)
    .map((request) => new URL(request.address, 'http://h').searchParams.get('url'));
const uploads = () => sent.filter((request) => request.url === '/newshop/image/upload');

async function save() {
  fireEvent.click(saveButton());
  await screen.findByText('保存成功');
}

describe('loading', () => {
  it.each([
    ['six pictures', ['1', '2', '3', '4', '5', '6'], 6, false],
    ['seven pictures', ['1', '2', '3', '4', '5', '6', '7'], 7, false],
    ['an empty entry among five', ['1', '', '3', '4', '5'], 4, true],
    ['an empty entry among six', ['1', '', '3', '4', '5', '6'], 5, false],
  ])(
    '%s: tiles for the addresses, the add tile only under six entries',
    async (_l, urls, count, add) => {
      await openManager(pics(...urls.map((url) => (url === '' ? '' : `http://x/${url}.png`))));
      expect(tiles()).toHaveLength(count);
      // Entries count here, not tiles: five entries with one empty show four tiles and keep the
      // add tile, while six with one empty show five tiles and lose it.
      expect(addTile() !== null).toBe(add);
      await save();
      // The empty entry must survive the save, so it appears as two bars in a row.
      expect(saved()).toEqual([
        urls.map((url) => (url === '' ? '' : `http://x/${url}.png`)).join('|'),
      ]);
    },
  );

  it('before the answer: the add tile is there, and no save can replace the stored pictures', async () => {
    // The executor runs at once, so the placeholder is already replaced by the real resolver when
    // the page opens.
    let release: (value: StubAnswer) => void = () => {};
    await openManager(new Promise<StubAnswer>((resolve) => (release = resolve)), {
      waitForAnswer: false,
    });
    expect(addTile()).not.toBeNull();
    // The back key takes the progress dialog away, not the page.
    act(() => AppNavigator.handleBack());
    expect(routeNames()).toEqual(['main', 'DoorChartManagerPage']);
    picker.picks.push('picked-one');
    fireEvent.click(addTile()!);
    await waitFor(() => expect(tiles()).toEqual(['http://x/files/new.png']));
    expect(saveButton().disabled).toBe(true);
    // A click on the disabled button must do nothing; a save at this point would send only the new
    // picture and lose the two stored ones.
    fireEvent.click(saveButton());
    await act(async () => release(pics('http://x/a.png', 'http://x/b.png')));
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    expect(saved()).toEqual([]);
    await save();
    // The picture added before the answer stays in front of the loaded ones.
    expect(saved()).toEqual(['http://x/files/new.png|http://x/a.png|http://x/b.png']);
  });

  it('a failed load offers a retry and no save, which would empty the stored list', async () => {
    await openManager(envelope(500, '服务繁忙'));
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(saveButton().disabled).toBe(true);
    // Unlike a load still pending, a failed one hides the add tile too.
    expect(addTile()).toBeNull();
    // The handler from openManager would repeat the error, so it is replaced before the retry.
    answer = () => pics('http://x/a.png');
    fireEvent.click(screen.getByRole('button', { name: '轮播图加载失败，点击重新加载' }));
    await waitFor(() => expect(tiles()).toEqual(['http://x/a.png']));
    expect(saveButton().disabled).toBe(false);
  });
});

describe('editing', () => {
  it('saving right away sends the list as loaded', async () => {
    await openManager(pics('http://x/a.png', '', 'http://x/b.png'));
    await save();
    expect(saved()).toEqual(['http://x/a.png||http://x/b.png']);
  });

  it('deleting either of two equal tiles removes the first of them', async () => {
    await openManager(pics('http://x/a.png', 'http://x/b.png', 'http://x/a.png'));
    fireEvent.click(screen.getByRole('button', { name: '删除轮播图3' }));
    // The third tile was tapped, yet the first equal address goes: a, b, a becomes b, a. Removal
    // by position would leave a, b.
    expect(tiles()).toEqual(['http://x/b.png', 'http://x/a.png']);
    await save();
    expect(saved()).toEqual(['http://x/b.png|http://x/a.png']);
  });

  it('a cancelled pick uploads nothing and opens no progress dialog', async () => {
    await openManager();
    picker.picks.push(null);
    fireEvent.click(addTile()!);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(uploads()).toHaveLength(0);
    expect(routeNames()).toEqual(['main', 'DoorChartManagerPage']);
  });

  it('"保存更新" is disabled while an upload runs, and the save then carries the picture', async () => {
    await openManager();
    let release: (value: StubAnswer) => void = () => {};
    uploadAnswer = () => new Promise((resolve) => (release = resolve));
    picker.picks.push('picked-one');
    fireEvent.click(addTile()!);
    // The resolver exists only once the upload request has been made; releasing earlier would call
    // the empty placeholder and leave the upload hanging.
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(saveButton().disabled).toBe(true);
    expect(screen.getByText('上传中…')).toBeTruthy();
    // Leaving now would drop the picture on its way: the page asks first.
    act(() => AppNavigator.handleBack());
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await act(async () => release(envelope(200, 'ok', '"http://x/new.png"')));
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    await save();
    expect(saved()).toEqual(['http://x/a.png|http://x/b.png|http://x/new.png']);
  });

  it('a replacement whose tile was deleted meanwhile is appended, not put over another picture', async () => {
    await openManager();
    let release: (value: StubAnswer) => void = () => {};
    uploadAnswer = () => new Promise((resolve) => (release = resolve));
    picker.picks.push('picked-one');
    fireEvent.click(screen.getByRole('button', { name: rowNamed('轮播图1') }));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '删除轮播图1' }));
    await act(async () => release(envelope(200, 'ok', '"http://x/new.png"')));
    // With the first tile gone, b has moved into its place. Writing the upload to the old position
    // would overwrite b, so the new picture goes to the end.
    await waitFor(() => expect(tiles()).toEqual(['http://x/b.png', 'http://x/new.png']));
  });

  it('an upload answered without an address keeps the list and says so', async () => {
    await openManager();
    uploadAnswer = () => envelope(200, 'ok', '""');
    picker.picks.push('picked-one');
    fireEvent.click(screen.getByRole('button', { name: rowNamed('轮播图2') }));
    expect(await screen.findByText('上传失败，请重试')).toBeTruthy();
    expect(tiles()).toEqual(['http://x/a.png', 'http://x/b.png']);
  });
});

describe('a save whose answer never came', () => {
  it("shows the server's pictures, not the edited ones, and leaving then asks nothing", async () => {
    await openManager();
    fireEvent.click(screen.getByRole('button', { name: '删除轮播图1' }));
    // Kept aside so the reload after the timeout still gets the stored pictures, and so the
    // replacement does not call itself.
    const loaded = answer;
    answer = (request) =>
      request.url === UPDATE_PIC_PATH
        ? new AxiosError('timeout of 8000ms exceeded', AxiosError.ETIMEDOUT)
        : loaded(request);
    fireEvent.click(saveButton());
    expect(await screen.findByText('网络超时，操作结果未确认，已为你刷新')).toBeTruthy();
    // The deletion had left only b on screen; both tiles coming back shows that the list was
    // loaded again.
    await waitFor(() => expect(tiles()).toEqual(['http://x/a.png', 'http://x/b.png']));
    expect(saveButton().disabled).toBe(false);
    act(() => AppNavigator.handleBack());
    // The reloaded list counts as unchanged, so the back key closes the page with no question.
    expect(routeNames()).toEqual(['main']);
  });
});

describe('leaving', () => {
  it('without changes the back key closes the page at once', async () => {
    await openManager();
    act(() => AppNavigator.handleBack());
    expect(routeNames()).toEqual(['main']);
  });

  it('with changes the back key and the back arrow ask first; "取消" stays, "确定" leaves unsaved', async () => {
    await openManager();
    fireEvent.click(screen.getByRole('button', { name: '删除轮播图1' }));
    act(() => AppNavigator.handleBack());
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(routeNames()).toEqual(['main', 'DoorChartManagerPage']);
    // Cancelling keeps the edit as well as the page.
    expect(tiles()).toEqual(['http://x/b.png']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('确定放弃轮播图上传吗?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    // Confirming discards the deletion without sending it, so the stored list keeps both pictures.
    expect(saved()).toEqual([]);
  });

  it('the back key leaves "保存成功" open; its "确定" closes the page without asking', async () => {
    await openManager();
    fireEvent.click(screen.getByRole('button', { name: '删除轮播图1' }));
    await save();
    act(() => AppNavigator.handleBack());
    // The dialog must still be on top after the back key, because its button is what closes the
    // page.
    expect(routeNames()).toEqual(['main', 'DoorChartManagerPage', 'AleartDialog']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(screen.queryByText('确定放弃轮播图上传吗?')).toBeNull();
  });
});
