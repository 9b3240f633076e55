/*
 * Pins down the coupon editor's input filters, its day refusals and the request or refusal that
 * checkPublish returns. The rules are pure, so the current time and the picked days are passed in
 * as arguments and no clock is faked. The publish cases start from a complete coupon and change
 * only the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { applyFilters } from '../../widget/filtered_input';
import {
  amountFilters,
  checkPublish,
  COUNT_FILTERS,
  dateText,
  endRefusal,
  NAME_FILTERS,
  PUBLISH_PATH,
  startRefusal,
  UPDATE_PATH,
} from './coupon_rules';
import { initState, type SetCouponParams } from './state';

describe('field filters', () => {
  // Spaces, digits, "!" and the emoji fall outside the allowed ranges, and the eleventh character
  // exceeds the limit of 10.
  it.each([
    ['夏日清凉12!', '夏日清凉'],
    ['Summer Sale', 'SummerSale'],
    // "A-z" also takes the six signs between "Z" and "a".
    ['A[\\]^_`z', 'A[\\]^_`z'],
    ['一二三四五六七八九十一', '一二三四五六七八九十'],
    ['满100减10', '满减'],
    ['券😀', '券'],
  ])('name %j keeps %j', (typed, kept) => {
    expect(applyFilters(typed, NAME_FILTERS)).toBe(kept);
  });

  it.each([
    // The length limit runs before the digit filter.
    ['12a345', '1234'],
    ['123456', '12345'],
    ['1.5', '15'],
    ['-3', '3'],
  ])('count %j keeps %j', (typed, kept) => {
    expect(applyFilters(typed, COUNT_FILTERS)).toBe(kept);
  });

  // The first column is the text before the change, which the formatter reads from the controller:
  // a third decimal or a second point leaves the earlier text standing. The limit of 8 counts the
  // point too, so "123456.78" loses its last digit.
  it.each([
    ['', '12.5', '12.5'],
    ['12.5', '12.55', '12.55'],
    ['12.55', '12.555', '12.55'],
    ['', '¥12.5元', '12.5'],
    ['12.5', '12.5.', '12.5'],
    ['', '.5', ''],
    ['', '0', '0'],
    ['0', '05', '0.5'],
    ['0', '00', '0'],
    ['', '123456.78', '123456.7'],
    ['', '1234567890', '12345678'],
    // A filled amount keeps its point when it is changed.
    ['100.00', '100.0', '100.0'],
  ])('amount %j typed as %j shows %j', (before, typed, shown) => {
    expect(applyFilters(typed, amountFilters({ text: before }))).toBe(shown);
  });
});

describe('days', () => {
  // Months count from zero, so 4 is May; without an hour the moment is midnight.
  const at = (day: number, hour = 0, minute = 0) => new Date(2027, 4, day, hour, minute);

  it('writes a day without leading zeros', () => {
    expect(dateText(new Date(2021, 4, 3, 15, 30))).toBe('2021-5-3');
    expect(dateText(new Date(2030, 11, 31))).toBe('2030-12-31');
  });

  // Both sides are cut to midnight before comparing. Today at 0:00 is accepted at 15:00, while a
  // moment only two minutes ago is refused if it belongs to yesterday.
  it.each([
    ['today at midnight, confirmed in the afternoon', at(3), at(3, 15), null],
    ['today late in the evening', at(3, 23, 59), at(3, 8), null],
    ['tomorrow', at(4), at(3, 23, 59), null],
    ['yesterday, just before midnight', at(2, 23, 59), at(3, 0, 1), '不能小于当前时间'],
  ])('a start %s: %s', (_case, picked, now, refusal) => {
    expect(startRefusal(picked, now)).toBe(refusal);
  });

  // Without a start there is nothing to compare with, so any end is taken; checkPublish compares
  // the two days again.
  it.each([
    ['the start day itself, earlier in the day', at(10), at(10, 15), null],
    ['a later day', at(11), at(10, 15), null],
    ['the day before the start', at(9, 23, 59), at(10), '结束时间不能小于开始时间'],
    ['any day without a start', at(1), null, null],
  ])('an end on %s: %s', (_case, picked, start, refusal) => {
    expect(endRefusal(picked, start)).toBe(refusal);
  });
});

describe('checkPublish', () => {
  const FILLED: SetCouponParams = {
    content: '夏日清凉',
    money: '100',
    money1: '10',
    count: '50',
    sTime: '2027-5-3',
    eTime: '2027-6-3',
  };
  const editor = (changes: SetCouponParams = {}) => initState({ ...FILLED, ...changes });

  it.each([
    ['content', ''],
    ['money', ''],
    ['money1', ''],
    ['count', ''],
    ['sTime', undefined],
    ['eTime', undefined],
  ] as const)('stays inactive while %s is missing', (key, value) => {
    // A null refusal means "发布" is inactive, as opposed to a text that is shown as a toast.
    expect(checkPublish(editor({ [key]: value }))).toEqual({ refusal: null });
  });

  // The order of the checks decides the message: discount against threshold, then a zero discount,
  // then the count. "1.10" and "1.1" are both 110 fen and so count as equal, and "00000" becomes
  // the number 0.
  it.each([
    ['100', '100', '5', '优惠金额应小于消费金额'],
    ['10', '10.01', '5', '优惠金额应小于消费金额'],
    // Equal in fen, though the texts differ.
    ['1.10', '1.1', '5', '优惠金额应小于消费金额'],
    ['10', '0', '5', '优惠金额应大于0'],
    ['10', '0.00', '5', '优惠金额应大于0'],
    ['10', '5', '0', '优惠券数量必须大于0'],
    ['10', '5', '00000', '优惠券数量必须大于0'],
  ])('threshold %s, discount %s, count %s: "%s"', (money, money1, count, refusal) => {
    expect(checkPublish(editor({ money, money1, count }))).toEqual({ refusal });
  });

  // The second row needs the comparison by number: as texts "2027-12-1" sorts before "2027-6-3",
  // but as 20271201 and 20270603 the start is rightly the later day.
  it.each([
    ['2027-6-3', '2027-6-2', '结束时间不能小于开始时间'],
    ['2027-12-1', '2027-6-3', '结束时间不能小于开始时间'],
    ['2027-6-3', '2027-6-3', undefined],
  ])('start %s, end %s: %s', (sTime, eTime, refusal) => {
    const check = checkPublish(editor({ sTime, eTime }));
    if (refusal === undefined) expect(check).toHaveProperty('query');
    else expect(check).toEqual({ refusal });
  });

  // Amounts pass through whole fen, so "0.3" is 30 and goes out as "0.30", and "12." is 1200. The
  // count passes through Number, which drops the leading zeros of "007".
  it.each([
    ['0.3', '0.29', '1', '0.30', '0.29', '1'],
    ['12.', '11.99', '007', '12.00', '11.99', '7'],
    ['99999.99', '0.01', '99999', '99999.99', '0.01', '99999'],
  ])(
    'threshold %s, discount %s, count %s go out as %s, %s, %s',
    (money, money1, count, sentMoney, sentDiscount, sentCount) => {
      expect(checkPublish(editor({ money, money1, count }))).toMatchObject({
        query: { money: sentMoney, dkmoney: sentDiscount, count: sentCount },
      });
    },
  );

  it('publishes a new coupon to "/newshop/cop/out" with the query in its order', () => {
    const check = checkPublish(editor());
    expect(check).toEqual({
      path: PUBLISH_PATH,
      query: {
        count: '50',
        timeType: '1',
        money: '100.00',
        dkmoney: '10.00',
        stime: '2027-5-3',
        etime: '2027-6-3',
        content: '夏日清凉',
      },
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys('query' in check ? check.query : {})).toEqual([
      'count',
      'timeType',
      'money',
      'dkmoney',
      'stime',
      'etime',
      'content',
    ]);
  });

  // checkPublish holds the days only against each other, never against today, so a stored start
  // goes out unchanged. The id selects the update path and is added as tDiscountId.
  it('changes an edited coupon with its stored days and its id', () => {
    const check = checkPublish(
      editor({ id: '10086000004', sTime: '2026-12-1', eTime: '2027-1-9' }),
    );
    expect(check).toMatchObject({
      path: UPDATE_PATH,
      query: { stime: '2026-12-1', etime: '2027-1-9', tDiscountId: '10086000004' },
    });
  });
});
