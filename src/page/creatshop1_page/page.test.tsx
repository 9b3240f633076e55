/*
 * Exercises step 1 as a merchant would: typing, turning the hour wheels and submitting, then
 * checking what is shown, which routes are open and which requests were sent. Step 2 is replaced
 * by a small page, so the last step of the flow can be seen without its real content. Each test
 * starts from a freshly opened step 1, and the submit tests first fill all entries to enable the
 * button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMIT_PATH } from './effect';
import {
  answerFromNow,
  closeStep1,
  field,
  fillAllButPhone,
  openStep1,
  pickHours,
  row,
  sentRequests,
  submit,
  type,
} from './test_support';
import { envelope, routeNames } from '../../test/harness';

// The effect loads step 2 with a dynamic import of this same module, so the mock also answers that
// later load.
vi.mock('../createshop2_page/page', () => ({
  createshop2Route: () => ({
    kind: 'page',
    name: 'Createshop2Page',
    build: () => <div>第二步</div>,
  }),
}));

beforeEach(openStep1);
afterEach(closeStep1);

describe('the entries', () => {
  it('opens with empty inputs, every row showing its hint and "提交" disabled', () => {
    expect(screen.getByText('创建新店(1/3)')).toBeTruthy();
    for (const hint of ['省-市-区', '点击选择定位', '请选择营业时间', '请选择行业分类'])
      expect(screen.getByText(hint)).toBeTruthy();
    expect(submit().disabled).toBe(true);
  });

  // Disallowed characters go and the length is capped. The first name has 16 allowed characters,
  // so its final "b" is cut at 15; the second loses its symbols, space and emoji. The address
  // drops from 21 characters to 20, and the phone's 13 digits, once separated from dash and space,
  // are cut to 12.
  it.each([
    ['请输入店铺名称(限15字)', '小店(1)（二）_^`[]\\ab', '小店(1)（二）_^`[]\\a'],
    ['请输入店铺名称(限15字)', '好店!@#$%-+ 🍜A', '好店A'],
    [
      '请输入店铺名称(限15字)',
      '一二三四五六七八九十一二三四五六',
      '一二三四五六七八九十一二三四五',
    ],
    [
      '请输入详细地址(限20字)',
      '浙江省杭州市西湖区文三路一百二十三号之一号',
      '浙江省杭州市西湖区文三路一百二十三号之一',
    ],
    ['请输入服务电话', '0571-8888 88889', '057188888888'],
  ])('%s keeps only what its filters allow', (placeholder, typed, kept) => {
    type(placeholder, typed);
    expect(field(placeholder).value).toBe(kept);
  });

  // The phones have 10, 11 and 12 digits: one below the minimum of 11, exactly at it, and at the
  // length the input allows.
  it.each([
    ['0571888888', true],
    ['05718888888', false],
    ['057188888888', false],
  ])(
    'with every other entry complete, the phone %s leaves "提交" disabled: %s',
    async (phone, disabled) => {
      await fillAllButPhone();
      type('请输入服务电话', phone);
      expect(submit().disabled).toBe(disabled);
    },
  );

  it('clearing a text input after typing disables "提交" again', async () => {
    await fillAllButPhone();
    type('请输入服务电话', '05718888888');
    expect(submit().disabled).toBe(false);
    // Clearing stores an empty text rather than null, which submitEnabled must also treat as
    // missing.
    type('请输入详细地址(限20字)', '');
    expect(submit().disabled).toBe(true);
  });
});

describe('the hours', () => {
  it('every turn sets the hours, which stay whichever button closes the picker', async () => {
    // The end minute is left unturned and counts as "00", hence 21:00.
    await pickHours([
      ['开始小时', 9],
      ['开始分钟', 30],
      ['结束小时', 21],
    ]);
    expect(await screen.findByText('09:30 - 21:00')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'Creatshop1Page']));
    expect(screen.getByText('09:30 - 21:00')).toBeTruthy();
    // Reopened, the wheels start at "00" again, and the next turn counts from there.
    fireEvent.click(row('营业时间'));
    const selected = [...document.querySelectorAll('[data-selected="true"]')].map(
      (item) => item.textContent,
    );
    expect(selected).toEqual(['00', '00', '00', '00']);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'Creatshop1Page']));
    expect(screen.getByText('09:30 - 21:00')).toBeTruthy();
    // A single turn replaces the whole range: with the wheels back at zero, the earlier 30 minutes
    // and 21:00 are not carried over.
    await pickHours([['开始小时', 9]]);
    expect(await screen.findByText('09:00 - 00:00')).toBeTruthy();
  });

  it('"确定" without a turned wheel leaves the hint and "提交" disabled', async () => {
    await pickHours([]);
    fireEvent.click(screen.getByText('确定'));
    // The expected outcome is that nothing changes, so there is no event to wait for; the short
    // pause gives a wrong update time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByText('请选择营业时间')).toBeTruthy();
    expect(screen.queryByText('00:00 - 00:00')).toBeNull();
    expect(submit().disabled).toBe(true);
  });
});

describe('提交', () => {
  async function fillAll() {
    await fillAllButPhone();
    type('请输入服务电话', '05718888888');
  }

  // Filtering by path keeps other requests of the page out of the counts.
  const commits = () => sentRequests().filter((request) => request.url === COMMIT_PATH);

  it('sends stage "0" with the query keys in order, then says "提交成功"', async () => {
    await fillAll();
    fireEvent.click(submit());
    await waitFor(() => expect(commits()).toHaveLength(1));
    const query = new URL(commits()[0].address, 'http://x').searchParams;
    // The sign and ts keys do not come from commitQuery, so they are left out before the order is
    // compared.
    const keys = [...query.keys()].filter((key) => key !== 'sign' && key !== 'ts');
    expect(keys).toEqual([
      'stage',
      'shopid',
      'shopname',
      'area',
      'address',
      'lng',
      'lat',
      'shoplinkphone',
      'businesstime1',
      'businesstime2',
      'businessscope',
      'industry',
      'areaid',
      'location',
    ]);
    // The stored "09:00 - 00:00" is split at the dash and stripped of spaces to give the two
    // times. The area is the region picker's while areaid is the location's code, so the two may
    // name different cities, as here.
    expect(Object.fromEntries([...query].filter(([key]) => keys.includes(key)))).toMatchObject({
      stage: '0',
      shopid: '88',
      area: '北京市市辖区东城区',
      businesstime1: '09:00',
      businesstime2: '00:00',
      industry: '其他',
      areaid: '330106',
    });
    expect(await screen.findByText('提交成功')).toBeTruthy();
  });

  it('success: "确定" of "提交成功" puts step 2 in the place of step 1', async () => {
    await fillAll();
    fireEvent.click(submit());
    // Navigation hangs on the dialog's button, not on the server's answer, so step 1 stays open
    // until this click.
    fireEvent.click(await screen.findByText('确定'));
    await screen.findByText('第二步');
    expect(routeNames()).toEqual(['main', 'Createshop2Page']);
  });

  it('a refused commit toasts the message and keeps the page and its entries', async () => {
    await fillAll();
    // The answer is switched after filling, so it applies to the commit.
    answerFromNow(() => envelope(500, '店铺名称已存在'));
    fireEvent.click(submit());
    expect(await screen.findByText('店铺名称已存在')).toBeTruthy();
    expect(routeNames()).toEqual(['main', 'Creatshop1Page']);
    expect(field('请输入店铺名称(限15字)').value).toBe('小店');
    expect(submit().disabled).toBe(false);
    // A second request goes out only if the in-flight mark for this page was removed after the
    // refusal; otherwise the click would be ignored and the count would stay at one.
    fireEvent.click(submit());
    await waitFor(() => expect(commits()).toHaveLength(2));
  });
});
