/*
 * Checks the editor's logic without rendering it: how a goods-list row becomes state, how actions
 * change that state, how amounts turn into fen and back, and what a save refuses or sends. Many
 * cases start from a form that is ready to save and change just the part they are about. Amounts
 * live both in state fields and in text controllers, so the helper that builds the form sets the
 * two alike.
 */
import { describe, expect, it } from 'vitest';
import { CommodityEnity } from '../../model/commotidy_data';
import { AddCommodityActionCreator as A } from './action';
import { parseFen, formatFen } from '../../util/fen';
import { mergePreviewResult } from './preview_pic_page';
import { buildReducer } from './reducer';
import { checkSave } from './save_query';
import {
  canAddDetailPic,
  canSave,
  commodityParams,
  initState,
  type AddCommodityState,
} from './state';

const row = (json: Record<string, unknown>) => CommodityEnity.ListElement.fromJson(json);

/**
 * Builds a form that passes the checks. The overrides are spread last and so win over the
 * defaults, but they do not touch the controllers, which take their text from price and promotion.
 */
function filled(
  change: Partial<AddCommodityState> = {},
  price = '12.50',
  promotion = '',
): AddCommodityState {
  const state = Object.assign(initState(), {
    url: 'http://x/main.png',
    money: price,
    name: '苹果',
    uMoney: promotion,
    picList: ['http://x/1.png'],
    ...change,
  });
  state.moneyControllder.text = price;
  state.uMoneyController.text = promotion;
  return state;
}

describe('goods editor state', () => {
  it('a goods-list row without its optional fields leaves them absent, never "null"', () => {
    const params = commodityParams(row({ shopGoodId: 7, price: '12.50' }));
    // The numeric id becomes the text "7", and the absent fields bring no values along.
    expect(params).toEqual({ id: '7', price: '12.50' });
    const state = initState(params);
    expect(state).toMatchObject({ url: null, name: null, title: null, uMoney: null, id: '7' });
    for (const controller of [state.titleController, state.descController, state.uMoneyController])
      expect(controller.text).toBe('');
    expect(state.moneyControllder.text).toBe('12.50');
  });

  it('a full row fills every field from its key', () => {
    const state = initState(
      commodityParams(
        row({
          shopGoodId: 'g-1',
          descr: '脆甜',
          goodUrl: 'http://x/a.png',
          price: '12.50',
          newprice: '9.90',
          title: '苹果',
        }),
      ),
    );
    // The names cross over here: the row's "descr" lands in title, while its "title" lands in name
    // and in titleController. The price fills both price and money.
    expect(state).toMatchObject({
      url: 'http://x/a.png',
      title: '脆甜',
      price: '12.50',
      money: '12.50',
      id: 'g-1',
      name: '苹果',
      uMoney: '9.90',
    });
    expect(state.descController.text).toBe('脆甜');
    expect(state.titleController.text).toBe('苹果');
    expect(state.uMoneyController.text).toBe('9.90');
  });

  it.each([
    [A.onPathChanged('http://x/b.png'), { url: 'http://x/b.png' }],
    [A.onNameChanged('梨'), { name: '梨' }],
    [A.onMoneyChanged('3.5'), { money: '3.5' }],
    [A.onUMoneyChanged('3'), { uMoney: '3' }],
    [A.onPicListChanged('http://x/2.png'), { picList: ['http://x/1.png', 'http://x/2.png'] }],
    [A.onPreviewDeleted([]), { picList: [] }],
    [A.pendingChanged(1), { pending: 1 }],
  ])('%o changes a clone', (action, change) => {
    const state = filled();
    const next = buildReducer(state, action);
    expect(next).not.toBe(state);
    expect({ ...next }).toEqual({ ...state, ...change });
    // Adding a picture must build a new list; appending in place would also change the earlier
    // state.
    expect(state.picList).toEqual(['http://x/1.png']);
    // Clones share their controllers, so text typed into a field is still there after the next
    // action.
    expect(next.moneyControllder).toBe(state.moneyControllder);
  });

  // Identity matters, not just equal content: an action the reducer does not handle must not
  // produce a new state.
  it('leaves other actions to the effect: the same state comes back', () => {
    const state = filled();
    expect(buildReducer(state, A.addCommodity())).toBe(state);
    expect(buildReducer(state, A.selectDetailPic())).toBe(state);
  });

  // The row without a price empties only money, while the controller keeps 12.50, so canSave has
  // to go by the state field.
  it.each([
    ['everything given', {}, true],
    ['no main picture', { url: null }, false],
    ['no price', { money: '' }, false],
    ['no name', { name: '' }, false],
    ['no detail picture', { picList: [] }, false],
  ])('"保存" with %s: %s', (_name, change, active) => {
    expect(canSave(filled(change))).toBe(active);
  });

  // The sum of pictures and pending uploads is what counts: 9 + 0 leaves a place, 9 + 1 and 10 + 0
  // do not.
  it('uploads under way hold their places among the 10', () => {
    const nine = Array.from({ length: 9 }, (_, n) => `http://x/${n}.png`);
    expect(canAddDetailPic(filled({ picList: nine }))).toBe(true);
    expect(canAddDetailPic(filled({ picList: nine, pending: 1 }))).toBe(false);
    expect(canAddDetailPic(filled({ picList: [...nine, 'http://x/9.png'] }))).toBe(false);
  });
});

describe('amounts in fen', () => {
  // 0.29 is the telling row: in floating point 0.29 * 100 falls just below 29, so cutting it off
  // would give 28. A third decimal yields null and is not rounded, and null keeps unreadable text
  // apart from a true zero.
  it.each([
    ['12', 1200],
    ['12.', 1200],
    ['12.5', 1250],
    ['12.30', 1230],
    ['0.1', 10],
    ['0.29', 29],
    ['1.005', null],
    ['.5', null],
    ['', null],
    ['abc', null],
    ['null', null],
  ])('%j is %s fen', (text, fen) => {
    expect(parseFen(text)).toBe(fen);
  });

  // 5 fen needs a padded zero to become 0.05 and not 0.5.
  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [100000, '1000.00'],
  ])('%i fen is written %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text);
  });
});

describe('the checks and query of "保存"', () => {
  // These texts are readable amounts of zero, so the refusal concerns the value and not the
  // spelling.
  it.each(['0', '0.', '0.00'])('a price of %s: "请输入正确的金额"', (price) => {
    expect(checkSave(filled({}, price))).toEqual({ refusal: '请输入正确的金额' });
  });

  // 0.30 over 0.29 is 30 against 29 fen, a difference of one. The text "null" is refused as an
  // unreadable amount before any comparison could matter.
  it.each([
    ['12.51', '12.50', '促销价格不能大于商品价格'],
    ['0.30', '0.29', '促销价格不能大于商品价格'],
    ['null', '12', '请输入正确的金额'],
  ])('a promotion price %s over %s: %s', (promotion, price, refusal) => {
    expect(checkSave(filled({}, price, promotion))).toEqual({ refusal });
  });

  it('new goods: no "descr" when empty, no "shopGoodsId", an equal promotion price passes', () => {
    // 12.5 and 12.50 are both 1250 fen, and only a higher promotion price is refused.
    const check = checkSave(filled({}, '12.5', '12.50'));
    expect(check).toEqual({
      query: {
        goodsUrl: 'http://x/main.png',
        price: '12.50',
        title: '苹果',
        detailUrls: 'http://x/1.png',
        newprice: '12.50',
      },
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys((check as { query: object }).query)).toEqual([
      'goodsUrl',
      'price',
      'title',
      'detailUrls',
      'newprice',
    ]);
  });

  it('editing: the keys in order, "shopGoodsId" among them, addresses joined by commas', () => {
    const state = filled({ id: '88', picList: ['http://x/1.png', 'http://x/2.png'] }, '20', '15');
    // The description is taken from its controller, so setting the text is enough to bring "descr"
    // into the query.
    state.descController.text = '新鲜';
    const check = checkSave(state) as { query: Record<string, string> };
    expect(Object.entries(check.query)).toEqual([
      ['goodsUrl', 'http://x/main.png'],
      ['price', '20.00'],
      ['descr', '新鲜'],
      ['shopGoodsId', '88'],
      ['title', '苹果'],
      ['detailUrls', 'http://x/1.png,http://x/2.png'],
      ['newprice', '15.00'],
    ]);
  });

  it('an empty promotion price is sent as the price, never as "null"', () => {
    const check = checkSave(filled({ uMoney: null }, '8.8')) as { query: Record<string, string> };
    expect(check.query.newprice).toBe('8.80');
  });

  // A null refusal makes the tap on "保存" end without a message, unlike the refusals that carry a
  // text.
  it('an inactive "保存" refuses quietly', () => {
    expect(checkSave(filled({ picList: [] }))).toEqual({ refusal: null });
  });
});

describe('the list back from the preview', () => {
  // In each row the current list begins with the given one, so whatever follows it counts as newly
  // uploaded. In the second row d comes after the given a and b, and is appended to the returned
  // b.
  it.each([
    ['deletions kept', ['a', 'b', 'c'], ['a', 'b', 'c'], ['a', 'c'], ['a', 'c']],
    ['uploads that ended meanwhile appended', ['a', 'b', 'd'], ['a', 'b'], ['b'], ['b', 'd']],
    ['nothing changed', ['a'], ['a'], ['a'], ['a']],
  ])('%s', (_name, current, given, returned, result) => {
    expect(mergePreviewResult(current, given, returned)).toEqual(result);
  });
});
