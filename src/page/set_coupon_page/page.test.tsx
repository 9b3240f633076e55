import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CouponEnity } from '../../model/coupon_data';
import { AppNavigator } from '../../platform/navigator';
import {
  answerWith,
  closeApp,
  envelope,
  openRoute,
  routeNames,
  sentTo,
  settle,
  startApp,
} from '../../test/harness';
import { dateText } from './coupon_rules';
import { setCouponRoute } from './page';

const OUT = '/newshop/cop/out';
const UPDATE = '/newshop/cop/updateByShopid';

function openEditor(coupon?: CouponEnity.ListElement): { result: Promise<unknown> } {
  startApp();
  return { result: openRoute(setCouponRoute(coupon)) };
}

afterEach(closeApp);

const publish = () => screen.getByRole('button', { name: '发布' });
const row = (label: RegExp) => screen.getByRole('button', { name: label });
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/**
 * Accepts the day the picker opens on: today for the start, then tomorrow for the end. The name
 * pattern fits both sheets, and the button taken is the first one with no later button beside it.
 */
async function confirmPicker(rowLabel: RegExp): Promise<void> {
  fireEvent.click(row(rowLabel));
  await settle();
  const sheet = screen.getByRole('dialog', { name: /时间$/ });
  fireEvent.click(sheet.querySelector('button:last-of-type') as HTMLElement);
  await settle();
}

/**
 * The start has to be confirmed before the end, whose row ignores taps while startTime is null.
 * The amounts 60.5 and 6 reach the request as 60.50 and 6.00.
 */
async function fillNew(): Promise<void> {
  type('优惠券名称', '夏日清凉');
  type('消费金额(满)', '60.5');
  type('优惠金额(减)', '6');
  type('发布数量', '30');
  await confirmPicker(/^起始时间/);
  await confirmPicker(/^结束时间/);
}

const today = () => dateText(new Date());
const tomorrow = () => {
  // A day past the end of the month rolls over: on 31 January the day is 32, which Date reads as 1
  // February.
  const now = new Date();
  return dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
};

describe('publishing a new coupon', () => {
  it('offers no end day before a start, then publishes today to tomorrow and closes with "refresh"', async () => {
    const editor = openEditor();
    const sent = answerWith((request) =>
      request.url === OUT ? envelope(200, '发布成功') : envelope(404, '未找到'),
    );
    expect(publish().getAttribute('aria-disabled')).toBe('true');
    expect(row(/^结束时间/).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(row(/^结束时间/));
    await settle();
    expect(screen.queryByRole('dialog', { name: '结束时间' })).toBeNull();

    await fillNew();
    expect(row(/^起始时间/).textContent).toContain(today());
    expect(row(/^结束时间/).textContent).toContain(tomorrow());
    // Emptying a field disables "发布" again.
    type('发布数量', '');
    expect(publish().getAttribute('aria-disabled')).toBe('true');
    type('发布数量', '30');
    fireEvent.click(publish());
    await settle();
    expect(sentTo(sent, OUT)).toHaveLength(1);
    expect(sentTo(sent, OUT)[0].params).toMatchObject({
      count: '30',
      timeType: '1',
      money: '60.50',
      dkmoney: '6.00',
      stime: today(),
      etime: tomorrow(),
      content: '夏日清凉',
    });
    // The back key closes the alert like "确定", and the editor with it.
    expect(screen.getByText('发布成功')).toBeTruthy();
    act(() => AppNavigator.handleBack());
    await settle();
    expect(await editor.result).toBe('refresh');
    expect(routeNames()).toEqual(['main']);
  });

  it('a picker closed by the back key changes nothing', async () => {
    openEditor();
    fireEvent.click(row(/^起始时间/));
    await settle();
    expect(screen.getByRole('dialog', { name: '起始时间' })).toBeTruthy();
    act(() => AppNavigator.handleBack());
    await settle();
    expect(screen.queryByRole('dialog', { name: '起始时间' })).toBeNull();
    expect(row(/^起始时间/).textContent).toContain('请设置优惠券开始时间');
    expect(routeNames()).toEqual(['main', 'SetCouponPage']);
  });

  it.each([
    ['10', '10', '5', '优惠金额应小于消费金额'],
    ['10', '5', '0', '优惠券数量必须大于0'],
  ])(
    'threshold %s, discount %s, count %s: "%s" and nothing sent',
    async (money, money1, count, message) => {
      openEditor();
      const sent = answerWith(() => envelope(200, '发布成功'));
      await fillNew();
      type('消费金额(满)', money);
      type('优惠金额(减)', money1);
      type('发布数量', count);
      fireEvent.click(publish());
      await settle();
      expect(screen.getByText(message)).toBeTruthy();
      expect(sent).toEqual([]);
    },
  );
});

describe('editing a coupon', () => {
  // The stored days have no leading zeros. They live in sTime and eTime as text and never pass
  // through a Date, so "2026-12-1" is shown and sent unchanged.
  const coupon = CouponEnity.ListElement.fromJson({
    tDiscountId: '10086000006',
    content: '新客立减',
    discountBase: '50.00',
    discountMoney: '5.00',
    alCount: '100',
    gettedCount: '0',
    discountstime: '2026-12-1',
    discountetime: '2027-1-9',
  });

  it('opens filled, and without touching the days sends the stored ones with the id', async () => {
    const editor = openEditor(coupon);
    const sent = answerWith(() => envelope(200, '修改成功'));
    expect(screen.getByLabelText<HTMLInputElement>('消费金额(满)').value).toBe('50.00');
    expect(row(/^起始时间/).textContent).toContain('2026-12-1');
    // The stored end may change only after a new start has been confirmed.
    expect(row(/^结束时间/).getAttribute('aria-disabled')).toBe('true');
    type('优惠金额(减)', '8.8');
    fireEvent.click(publish());
    await settle();
    const [request] = sentTo(sent, UPDATE);
    expect(request.params).toMatchObject({
      money: '50.00',
      dkmoney: '8.80',
      stime: '2026-12-1',
      etime: '2027-1-9',
      tDiscountId: '10086000006',
    });
    expect(screen.getByText('修改成功')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(await editor.result).toBe('refresh');
  });

  it('left with the back key it hands back nothing', async () => {
    const editor = openEditor(coupon);
    act(() => AppNavigator.handleBack());
    expect(await editor.result).toBeUndefined();
  });
});
