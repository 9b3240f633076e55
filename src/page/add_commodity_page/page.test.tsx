/*
 * Drives the goods editor through its rendered controls and checks what reaches the server, what
 * the merchant sees and what the route completes with. A case names its answers per path with
 * `answerBy`, opens the editor, queues pictures in `harness.picks`, and calls `settle` so the
 * pick, the request and the redraw can run before it looks. For an existing goods item the answers
 * must stand before `openEditor`, because opening alone asks for the detail pictures; new goods
 * ask for nothing until a picture is picked. The cases share one upload counter, and the app is
 * closed after each.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../common/Common';
import { CommodityEnity } from '../../model/commotidy_data';
import type { StubAnswer } from '../../net/answer_stub';
import { AppNavigator } from '../../platform/navigator';
import {
  answerBy,
  closeApp,
  envelope,
  progressBarrier,
  routeNames,
  sentKeys,
  sentTo,
  settle,
} from '../../test/harness';
import {
  DETAIL_URLS,
  openEditor,
  pictureRecord,
  SAVE_EDIT,
  SAVE_NEW,
  UPLOAD,
  uploaded,
  type Harness,
} from './test_support';
import { rowNamed } from '../../test/row_name';

afterEach(closeApp);

const save = () => screen.getByRole('button', { name: '保存' });
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
const addTile = () => screen.queryByRole('button', { name: '添加详情图' });
/**
 * The digits and both anchors keep the add tile, whose name also ends in 详情图, out of the count.
 */
const detailTiles = () => screen.queryAllByRole('button', { name: /^详情图\d+$/ });

/**
 * Never reset between cases, so the numbers in the addresses depend on the order of the cases. The
 * first case expects 1 and 2; an uploading case put before it would shift them.
 */
let uploads = 0;
const nextUpload = () => uploaded(`http://s/${(uploads += 1)}.png`);

async function pickMain(harness: Harness): Promise<void> {
  // The pick is queued before the click, since the click is what asks for it.
  harness.picks.push('blob:main');
  fireEvent.click(screen.getByRole('button', { name: rowNamed('商品主图') }));
  await settle();
}

async function pickDetail(harness: Harness): Promise<void> {
  harness.picks.push('blob:detail');
  fireEvent.click(addTile() as HTMLElement);
  await settle();
}

/**
 * Leaves the form ready to save with the description empty. The main picture goes first and so
 * takes the lower upload number.
 */
async function fillNew(harness: Harness): Promise<void> {
  await pickMain(harness);
  type('商品名称', '红富士苹果');
  type('商品价格', '12.5');
  type('促销价格', '9.9');
  await pickDetail(harness);
}

const row = (json: Record<string, unknown>) => CommodityEnity.ListElement.fromJson(json);

describe('adding goods', () => {
  it('opens empty with "保存" inactive; a full form saves once to uploadSingle and closes with "refresh"', async () => {
    const harness = await openEditor();
    const sent = answerBy({ [UPLOAD]: nextUpload, [SAVE_NEW]: envelope(200, '添加成功') });
    expect(screen.getByText('添加商品')).toBeTruthy();
    expect(screen.getByText('点击上传')).toBeTruthy();
    expect(save().getAttribute('aria-disabled')).toBe('true');
    await fillNew(harness);
    expect(harness.pickCalls).toEqual([
      { width: 1, height: 1, isCrop: true },
      { width: 1, height: 1, isCrop: true },
    ]);
    expect(save().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(save());
    await settle();
    const [request] = sentTo(sent, SAVE_NEW);
    // Keys are compared in the order `checkSave` adds them. `descr` is missing because the
    // description is empty, `shopGoodsId` because new goods have no id.
    expect(sentKeys(request)).toEqual(['goodsUrl', 'price', 'title', 'detailUrls', 'newprice']);
    expect(request.params).toMatchObject({
      goodsUrl: 'http://s/1.png',
      price: '12.50',
      title: '红富士苹果',
      detailUrls: 'http://s/2.png',
      newprice: '9.90',
    });
    expect(screen.getByText('添加成功')).toBeTruthy();
    expect(await harness.result).toBe('refresh');
    expect(routeNames()).toEqual(['main', 'CommodityListPage']);
  });

  // All three pass `canSave`, which asks only for a non-empty price, so the refusal comes from
  // `checkSave` as a toast. Both zero forms fail the test for a price above 0; 12.51 is one
  // hundredth over 12.50, while an equal promotion price would go through.
  it.each([
    ['0', '', '请输入正确的金额'],
    ['0.00', '', '请输入正确的金额'],
    ['12.5', '12.51', '促销价格不能大于商品价格'],
  ])('price %s with promotion %j: "%s" and nothing sent', async (price, promotion, message) => {
    const harness = await openEditor();
    const sent = answerBy({ [UPLOAD]: nextUpload, [SAVE_NEW]: envelope(200, '添加成功') });
    await fillNew(harness);
    type('商品价格', price);
    type('促销价格', promotion);
    fireEvent.click(save());
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sentTo(sent, SAVE_NEW)).toEqual([]);
  });

  it('a cancelled pick, main or detail, uploads nothing and shows no progress dialog', async () => {
    const harness = await openEditor();
    const sent = answerBy({ [UPLOAD]: nextUpload });
    // The spy also catches a dialog that was opened and closed again before the check, which
    // looking for the barrier at the end would miss.
    const progress = vi.spyOn(Common, 'showProgress');
    harness.picks.push(null, null);
    fireEvent.click(screen.getByRole('button', { name: rowNamed('商品主图') }));
    await settle();
    fireEvent.click(addTile() as HTMLElement);
    await settle();
    expect(harness.pickCalls).toHaveLength(2);
    expect(sent).toEqual([]);
    expect(progress).not.toHaveBeenCalled();
    expect(progressBarrier()).toBeNull();
    expect(screen.getByText('点击上传')).toBeTruthy();
  });

  it('at most 10 detail pictures, counting the uploads still under way', async () => {
    const harness = await openEditor();
    const held: Array<(answer: StubAnswer) => void> = [];
    let hold = false;
    const sent = answerBy({
      // While `hold` is false an upload is answered at once; afterwards its resolver is kept in
      // `held`, so the upload stays under way until the case releases it.
      [UPLOAD]: () => (hold ? new Promise((resolve) => held.push(resolve)) : nextUpload()),
    });
    for (let n = 0; n < 9; n += 1) await pickDetail(harness);
    expect(detailTiles()).toHaveLength(9);
    hold = true;
    // Two picks begun while a place was still free: only one may upload.
    harness.picks.push('blob:a', 'blob:b');
    // Neither pick has come back when the second click lands, so both pass the first room check
    // with 9 + 0 places taken. The first to return raises `pending` to 1; the second then counts 9
    // + 1 = 10, gets the toast and uploads nothing.
    fireEvent.click(addTile() as HTMLElement);
    fireEvent.click(addTile() as HTMLElement);
    await settle();
    expect(sentTo(sent, UPLOAD)).toHaveLength(10);
    expect(screen.getByText('最多上传10张')).toBeTruthy();
    expect(screen.getByText('上传中...')).toBeTruthy();
    expect(addTile()).toBeNull();
    // The address takes over the place its upload held: 9 + 1 becomes 10 + 0, so there is still no
    // room for the add tile.
    held[0](uploaded('http://s/last.png'));
    await settle();
    expect(detailTiles()).toHaveLength(10);
    expect(addTile()).toBeNull();
    expect(screen.queryByText('上传中...')).toBeNull();
  });

  it('"保存" stays inactive while a detail picture is uploading, so none is lost', async () => {
    const harness = await openEditor();
    let release: (answer: StubAnswer) => void = () => {};
    let hold = false;
    const sent = answerBy({
      [UPLOAD]: () => (hold ? new Promise((resolve) => (release = resolve)) : nextUpload()),
      [SAVE_NEW]: envelope(200, '添加成功'),
    });
    // The form is complete before uploads are held, so the running upload is the one reason left
    // for the button to be inactive.
    await fillNew(harness);
    hold = true;
    await pickDetail(harness);
    expect(save().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(save());
    await settle();
    expect(sentTo(sent, SAVE_NEW)).toHaveLength(0);
    release(uploaded('http://s/late.png'));
    await settle();
    expect(save().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(save());
    await settle();
    expect(sentTo(sent, SAVE_NEW)[0].params.detailUrls.split(',')).toContain('http://s/late.png');
  });

  it('a failed detail upload gives its place back', async () => {
    const harness = await openEditor();
    answerBy({ [UPLOAD]: envelope(400, '仅支持上传图片') });
    await pickDetail(harness);
    expect(screen.getByText('仅支持上传图片')).toBeTruthy();
    expect(detailTiles()).toHaveLength(0);
    expect(addTile()).toBeTruthy();
  });

  it('filters what is typed: amounts, name characters and lengths', async () => {
    await openEditor();
    type('商品价格', '0');
    type('商品价格', '05');
    expect(field('商品价格').value).toBe('0.5');
    type('商品价格', '0.55');
    type('商品价格', '0.555');
    expect(field('商品价格').value).toBe('0.55');
    type('商品价格', '0.5.5');
    expect(field('商品价格').value).toBe('0.55');
    type('促销价格', '.5');
    expect(field('促销价格').value).toBe('');
    type('商品名称', '苹果<a>#@$ 红富士');
    expect(field('商品名称').value).toBe('苹果<a>红富士');
    type('商品名称', '一二三四五六七八九十一二三四五六七八九十超出');
    expect(field('商品名称').value).toHaveLength(20);
    // No composition has begun, so `DescInput` filters on the change itself instead of keeping a
    // draft.
    fireEvent.change(screen.getByLabelText('商品详情'), { target: { value: '好'.repeat(120) } });
    expect((screen.getByLabelText('商品详情') as HTMLTextAreaElement).value).toHaveLength(100);
  });

  it('back without saving closes with no result', async () => {
    const harness = await openEditor();
    act(() => AppNavigator.handleBack());
    expect(await harness.result).toBeUndefined();
  });
});

describe('editing goods', () => {
  it('a row without its optional fields shows empty fields and never sends "null"', async () => {
    const sent = answerBy({
      [DETAIL_URLS]: envelope(
        200,
        '成功',
        JSON.stringify([pictureRecord('http://s/d1.png'), pictureRecord(null)]),
      ),
      [UPLOAD]: nextUpload,
      [SAVE_EDIT]: envelope(200, '修改成功'),
    });
    // The row has no `goodUrl`, `title`, `descr` or `newprice`; `commodityParams` leaves them out
    // and `initState` gives their text fields an empty text.
    const harness = await openEditor(row({ shopGoodId: 88, price: '12.00', shopId: 1 }));
    await settle();
    expect(screen.getByText('添加商品')).toBeTruthy();
    for (const label of ['商品名称', '促销价格']) expect(field(label).value).toBe('');
    expect((screen.getByLabelText('商品详情') as HTMLTextAreaElement).value).toBe('');
    expect(field('商品价格').value).toBe('12.00');
    expect(screen.getByText('点击上传')).toBeTruthy();
    expect(sentTo(sent, DETAIL_URLS)[0].params).toMatchObject({ gid: '88' });
    // The picture without an address is left out.
    expect(detailTiles()).toHaveLength(1);
    // A price and one detail picture are there; the main picture and the name are still missing.
    expect(save().getAttribute('aria-disabled')).toBe('true');
    await pickMain(harness);
    type('商品名称', '西梅');
    fireEvent.click(save());
    await settle();
    const [request] = sentTo(sent, SAVE_EDIT);
    expect(sentKeys(request)).toEqual([
      'goodsUrl',
      'price',
      'shopGoodsId',
      'title',
      'detailUrls',
      'newprice',
    ]);
    expect(Object.values(request.params)).not.toContain('null');
    // With no promotion price typed, `newprice` repeats the price, 12.00.
    expect(request.params).toMatchObject({
      shopGoodsId: '88',
      detailUrls: 'http://s/d1.png',
      newprice: '12.00',
    });
    expect(screen.getByText('修改成功')).toBeTruthy();
    expect(await harness.result).toBe('refresh');
  });

  it('a full row fills the form; "保存" is active once the detail pictures have arrived', async () => {
    let answer: (value: StubAnswer) => void = () => {};
    // Holds the answer back, so the case can look at the editor while the list is still loading.
    answerBy({ [DETAIL_URLS]: () => new Promise((resolve) => (answer = resolve)) });
    await openEditor(
      row({
        shopGoodId: 'g7',
        descr: '脆甜多汁',
        goodUrl: 'http://s/main.png',
        price: '12.50',
        newprice: '9.90',
        title: '苹果',
      }),
    );
    await settle();
    expect(progressBarrier()).not.toBeNull();
    expect(field('商品名称').value).toBe('苹果');
    expect(field('促销价格').value).toBe('9.90');
    expect((screen.getByLabelText('商品详情') as HTMLTextAreaElement).value).toBe('脆甜多汁');
    const main = screen.getByRole('button', { name: rowNamed('商品主图') });
    expect(main.querySelector('img')?.getAttribute('src')).toBe('http://s/main.png');
    // Everything but the detail pictures came with the row, and `canSave` wants at least one of
    // those.
    expect(save().getAttribute('aria-disabled')).toBe('true');
    answer(envelope(200, '成功', JSON.stringify([pictureRecord('http://s/d1.png')])));
    await settle();
    expect(progressBarrier()).toBeNull();
    expect(save().getAttribute('aria-disabled')).toBe('false');
  });
  it('a failed load of the detail pictures tells why and closes the editor, so no save can drop them', async () => {
    const sent = answerBy({ [DETAIL_URLS]: { status: 502, body: '<html>Bad Gateway</html>' } });
    const editor = await openEditor(row({ shopGoodId: 'g7', title: '苹果' }));
    await settle();
    expect(screen.getByRole('status').textContent).toBe('网络异常(502)');
    expect(routeNames()).toEqual(['main', 'CommodityListPage']);
    // A failed load reaches `onError`, which removes the editor's route without a value, so the
    // result is undefined rather than "refresh".
    await expect(editor.result).resolves.toBeUndefined();
    expect(sentTo(sent, SAVE_EDIT)).toEqual([]);
  });
});
