/*
 * Drives the coupons page through its rendered tabs against a stubbed server, and checks which
 * requests go out and which cards stay. A test hands openCoupons a function that answers requests;
 * it is in place before the page opens, and the returned request log keeps growing, so later
 * counts include the first load. Requests, answers and route changes are asynchronous, so settle
 * runs between a tap and its assertions. Failures are switched on and off through a variable the
 * answering function reads at request time. One test calls the reducer directly, because it
 * concerns a delete answered after the rows have moved.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CouponEnity } from '../../model/coupon_data';
import { AppNavigator } from '../../platform/navigator';
import {
  answerWith,
  closeApp,
  envelope,
  openRoute,
  sentTo,
  settle,
  startApp,
  type SentRequest,
  type StubAnswer,
} from '../../test/harness';
import { couponListRoute } from '../coupon_list_page';
import { CouponUseingActionCreator as A } from './action';
import { buildReducer } from './reducer';
import { initState } from './state';

const LIST = '/newshop/cop/defInfosShop';
const DELETE = '/newshop/cop/delByShopid';

/**
 * A null `gettedCount` becomes undefined, and JSON.stringify then drops the key, so the row
 * arrives with no received count at all; leaving the argument out gives '0', a coupon that may be
 * changed.
 */
function coupon(id: string, content: string, gettedCount: string | null = '0') {
  return {
    tDiscountId: id,
    content,
    discountBase: '50.00',
    discountMoney: '5.00',
    alCount: '100',
    gettedCount: gettedCount ?? undefined,
    usedCount: '0',
    discountstime: '2026-12-1',
    discountetime: '2027-1-9',
  };
}

/**
 * The data is itself JSON text inside the envelope. Called without rows it carries {"list":[]}, an
 * answer with an empty list, which the page treats differently from a failed load.
 */
const listAnswer = (...rows: object[]) => envelope(200, '成功', JSON.stringify({ list: rows }));

type Answerer = (request: SentRequest) => StubAnswer | Promise<StubAnswer>;

async function openCoupons(answer: Answerer): Promise<SentRequest[]> {
  startApp();
  const sent = answerWith(answer);
  void openRoute(couponListRoute());
  await settle();
  return sent;
}

afterEach(closeApp);

/**
 * Role queries skip elements hidden from assistive technology, so this finds a tab's pane while
 * that tab is shown and throws for the one left behind.
 */
const pane = (name: '进行中' | '已结束') => screen.getByRole('tabpanel', { name });
const card = (name: string) => screen.getByRole('article', { name: `优惠券 ${name}` });
/**
 * Labels of the cards on the shown tab, in page order and with the "优惠券 " prefix. A kept tab stays
 * mounted under aria-hidden, so its cards are filtered out; no cards gives an empty array, not an
 * error.
 */
const cardNames = () =>
  screen
    .queryAllByRole('article')
    .filter((element) => !element.closest('[aria-hidden="true"]'))
    .map((element) => element.getAttribute('aria-label'));

describe('the coupon tabs', () => {
  // canChange compares the count with the exact text '0'. "00" is zero as a number but still
  // refuses, and so does an absent count, so an unclear value never offers a delete.
  it.each([
    ['0', true],
    ['00', false],
    ['3', false],
    [null, false],
  ])('a running coupon received %j times offers edit and delete: %s', async (getted, offered) => {
    await openCoupons(() => listAnswer(coupon('1', '新客立减', getted)));
    const buttons = within(card('新客立减')).queryAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(
      offered ? ['编辑商品', '下架商品'] : [],
    );
  });

  it('the ended tab asks for state "5" only when first shown, and offers no actions and no add button', async () => {
    // State '4' is the running tab's query and '5' the ended one's; couponStateOf derives them
    // from the tab types 0 and 1.
    const sent = await openCoupons((request) =>
      request.params.state === '4'
        ? listAnswer(coupon('1', '新客立减'))
        : listAnswer(coupon('2', '春节红包'), coupon('3', '开业大吉', '9')),
    );
    // The ended pane has not been built yet, so its page has sent nothing.
    expect(sentTo(sent, LIST).map((r) => r.params.state)).toEqual(['4']);
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    await settle();
    expect(sentTo(sent, LIST).map((r) => r.params.state)).toEqual(['4', '5']);
    const ended = pane('已结束');
    expect(within(ended).getAllByRole('article')).toHaveLength(2);
    expect(within(ended).queryAllByRole('button')).toEqual([]);
    expect(within(ended).getAllByRole('img', { name: '已结束' })).toHaveLength(2);
    // Back to the running tab: kept, not asked again.
    fireEvent.click(screen.getByRole('tab', { name: '进行中' }));
    await settle();
    // The running page asked to be kept alive, so returning to it does not run its initState
    // effect again; a discarded page would have sent a third request.
    expect(sentTo(sent, LIST)).toHaveLength(2);
  });

  it('an empty running tab shows the empty picture and text above "添加优惠券"', async () => {
    await openCoupons(() => listAnswer());
    expect(within(pane('进行中')).getByText('你还没有发布过优惠券')).toBeTruthy();
    expect(within(pane('进行中')).getByRole('button', { name: '添加优惠券' })).toBeTruthy();
  });

  it('a failed first load offers to ask again instead of a blank tab', async () => {
    let fail = true;
    // `fail` is read when a request arrives, so changing it below alters the next answer without
    // installing a new stub.
    const sent = await openCoupons(() =>
      fail ? envelope(500, '服务器繁忙') : listAnswer(coupon('1', '新客立减')),
    );
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    expect(within(pane('进行中')).getByText('加载失败')).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '点击重新加载' }));
    await settle();
    expect(sentTo(sent, LIST)).toHaveLength(2);
    expect(cardNames()).toEqual(['优惠券 新客立减']);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('a reload that fails', () => {
  it('keeps the list shown and offers to ask again', async () => {
    let fail = false;
    const sent = await openCoupons((request) => {
      // Failure is limited to the list path; whatever else is requested while the editor is open
      // still succeeds.
      if (request.url !== '/newshop/cop/defInfosShop') return envelope(200, '发布成功');
      return fail ? envelope(500, '服务器繁忙') : listAnswer(coupon('1', '新客立减'));
    });
    fail = true;
    fireEvent.click(screen.getByRole('button', { name: '添加优惠券' }));
    await settle();
    // Any result other than null or undefined makes openEditor dispatch refreshData, so the pop
    // alone triggers the second list request, which now fails.
    act(() => void AppNavigator.pop('refresh')); // the editor closes after a publication
    await settle();
    expect(sentTo(sent, LIST)).toHaveLength(2);
    // loadFailed leaves the coupons already loaded in place; the card comes from the first answer.
    expect(cardNames()).toEqual(['优惠券 新客立减']);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '刷新失败，点击重新加载' }));
    await settle();
    expect(sentTo(sent, LIST)).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '刷新失败，点击重新加载' })).toBeNull();
  });
});

describe('deleting a coupon', () => {
  const three = () => listAnswer(coupon('1', '甲券'), coupon('2', '乙券'), coupon('3', '丙券'));

  it('deletes the second of three by its id and drops its card without reloading', async () => {
    const sent = await openCoupons((request) =>
      request.url === LIST ? three() : envelope(200, '删除成功'),
    );
    // All three cards have a button with this name, so the search is confined to one card.
    fireEvent.click(within(card('乙券')).getByRole('button', { name: '下架商品' }));
    await settle();
    // The request names the coupon by tDiscountId '2', although its row index is 1.
    expect(sentTo(sent, DELETE).map((r) => r.params.tDiscountId)).toEqual(['2']);
    expect(cardNames()).toEqual(['优惠券 甲券', '优惠券 丙券']);
    // The count stays at the first load: the card goes through deleteIndex, not through a new
    // list.
    expect(sentTo(sent, LIST)).toHaveLength(1);
  });

  it('a refused delete leaves the card', async () => {
    const sent = await openCoupons((request) =>
      request.url === LIST ? three() : envelope(500, '优惠券已被领取，不能删除'),
    );
    fireEvent.click(within(card('乙券')).getByRole('button', { name: '下架商品' }));
    await settle();
    expect(screen.getByText('优惠券已被领取，不能删除')).toBeTruthy();
    // onSuccess does not run for a refused request, so deleteIndex is never dispatched and the
    // three rows stay.
    expect(cardNames()).toHaveLength(3);
    expect(sentTo(sent, DELETE)).toHaveLength(1);
  });

  it('removes the coupon it was asked for even after a reload has moved its row', () => {
    const loaded = buildReducer(
      initState({ type: 0 }),
      A.dataChanged(CouponEnity.fromJson({ list: [coupon('1', '甲券'), coupon('2', '乙券')] })),
    );
    // Between the tap on "乙券" (row 1) and the answer, a coupon was published above it.
    const reloaded = buildReducer(
      loaded,
      A.dataChanged(
        CouponEnity.fromJson({
          list: [coupon('9', '新券'), coupon('1', '甲券'), coupon('2', '乙券')],
        }),
      ),
    );
    // "乙券" has moved from row 1 to row 2. Removing by the old index would take "甲券" instead;
    // matching the id '2' leaves "新券" and "甲券".
    const after = buildReducer(reloaded, A.deleteIndex('2'));
    expect(after.couponEnity?.list.map((c) => c.content)).toEqual(['新券', '甲券']);
    // An id that is no longer listed changes nothing: the reducer returns the very same state
    // object, which toBe checks by identity.
    expect(buildReducer(after, A.deleteIndex('2'))).toBe(after);
  });
});

describe('the editor it opens', () => {
  it('reloads after a publication, not after the editor was left with the back key', async () => {
    const sent = await openCoupons((request) =>
      request.url === LIST ? listAnswer(coupon('1', '新客立减')) : envelope(200, '发布成功'),
    );
    fireEvent.click(screen.getByRole('button', { name: '添加优惠券' }));
    await settle();
    expect(AppNavigator.top()?.name).toBe('SetCouponPage');
    // Leaving with the back key yields no result, so openEditor skips the reload and the list
    // count stays at 1.
    act(() => AppNavigator.handleBack());
    await settle();
    expect(sentTo(sent, LIST)).toHaveLength(1);

    fireEvent.click(within(card('新客立减')).getByRole('button', { name: '编辑商品' }));
    await settle();
    expect(screen.getByLabelText<HTMLInputElement>('优惠券名称').value).toBe('新客立减');
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(sentTo(sent, '/newshop/cop/updateByShopid')[0].params.tDiscountId).toBe('1');
    // The first load plus one reload after the publication; the visit ended by the back key added
    // none.
    expect(sentTo(sent, LIST)).toHaveLength(2);
  });

  it('opens one editor for a double tap on "添加优惠券" or "编辑商品", and again once it has closed', async () => {
    await openCoupons(() => listAnswer(coupon('1', '新客立减')));
    const editors = () => AppNavigator.routes().filter((route) => route.name === 'SetCouponPage');
    const add = screen.getByRole('button', { name: '添加优惠券' });
    // Both taps come before any settle. openEditor marks the tab as editing before it awaits the
    // push, so the second tap returns at once.
    fireEvent.click(add);
    fireEvent.click(add);
    await settle();
    expect(editors()).toHaveLength(1);
    act(() => AppNavigator.handleBack());
    await settle();
    expect(editors()).toHaveLength(0);

    // Closing the first editor cleared the mark. Were it still set, these taps would open no
    // editor and the count would be 0 instead of 1.
    const edit = within(card('新客立减')).getByRole('button', { name: '编辑商品' });
    fireEvent.click(edit);
    fireEvent.click(edit);
    await settle();
    expect(editors()).toHaveLength(1);
  });
});
