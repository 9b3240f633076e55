/*
 * Drives the delivery settings from the intro page through the settings page to its option and
 * price sheets, against canned answers. openSettings merges a test's own answers over the defaults
 * and returns the recorded requests, which the tests filter by path. A typical test taps a row,
 * works inside the sheet that opens, then compares three things: what was sent, which routes are
 * open and what the row shows. Held answers stand for a slow server and let a test close dialogs
 * or tap again before the reply arrives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../platform/navigator';
import {
  closeApp,
  answerBy,
  envelope,
  heldAnswer,
  openRoute,
  routeNames,
  type Sent,
  sentKeys,
  settle,
  signedInApp,
} from '../../test/harness';
import { distributionSettingRoute } from './distribution_page';
import { SAVE_DELIVERY_PATH } from './save_setting';
import { DELIVERY_OPTIONS_PATH, SHOW_DELIVERY_PATH } from './settings_page';

/**
 * The first four texts appear on the rows as they are. Tests that save pick a different value, so
 * a changed row can be told from a loaded one.
 */
const SETTINGS = {
  scope: '3公里内',
  time: '30分钟内',
  price: '5.00',
  service: '7天无理由退换',
  id: '100861',
  sid: '10086',
};
/**
 * Served for whichever option type is asked, which is why the delivery time sheet also offers
 * distances in these tests.
 */
const SCOPES = ['1公里内', '3公里内', '5公里内'];

type Answers = Parameters<typeof answerBy>[0];
const ANSWERS: Answers = {
  [SHOW_DELIVERY_PATH]: envelope(200, '成功', JSON.stringify(SETTINGS)),
  [DELIVERY_OPTIONS_PATH]: envelope(200, '成功', JSON.stringify(SCOPES)),
  [SAVE_DELIVERY_PATH]: envelope(200, '保存成功'),
};

beforeEach(async () => {
  await signedInApp('PwdManagePage');
});

afterEach(closeApp);

/** Opens the intro page and, through "立即设置", the settings page. */
async function openSettings(answers: Answers = ANSWERS): Promise<Sent[]> {
  // The later spread wins, so a test names just the paths it wants answered differently.
  const sent = answerBy({ ...ANSWERS, ...answers });
  openRoute(distributionSettingRoute());
  expect(screen.getByText('商家配送未开启')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '立即设置' }));
  await settle();
  return sent;
}

/**
 * Anchored at the start because the value follows the label in the button's name and changes
 * during a test.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Label and value stand side by side in the text: cutting the four characters of 配送价格 from
 * 配送价格5.00 leaves 5.00. A row without a value gives an empty string.
 */
const rowValue = (label: string) => row(label).textContent?.slice(label.length);
/**
 * Throws when no sheet with that title is open, and also when there are two, so each use checks
 * the stack as well.
 */
const sheet = (title: string) => screen.getByRole('dialog', { name: title });
const saves = (sent: Sent[]) => sent.filter((request) => request.url === SAVE_DELIVERY_PATH);

/**
 * The search is limited to one sheet, so a button of the same name elsewhere on the screen cannot
 * be hit.
 */
async function tap(name: string, inside: HTMLElement): Promise<void> {
  fireEvent.click(within(inside).getByRole('button', { name }));
  await settle();
}

async function tapRow(label: string): Promise<void> {
  fireEvent.click(row(label));
  await settle();
}

describe('the settings page', () => {
  it("shows the server's texts exactly, the price without a currency sign", async () => {
    const sent = await openSettings();
    expect(sent[0]).toMatchObject({ url: SHOW_DELIVERY_PATH, progressShown: true });
    expect(sentKeys(sent[0])).toEqual([]);
    expect([rowValue('配送范围'), rowValue('配送时间'), rowValue('配送价格')]).toEqual([
      '3公里内',
      '30分钟内',
      '5.00',
    ]);
    expect(rowValue('退货换货')).toBe('7天无理由退换');
  });

  it('a setting saved while the load was on its way stays on its row when the answer comes', async () => {
    // Keeps the load unanswered until release is called, which leaves the rows empty while the
    // price is being saved.
    const held = heldAnswer();
    await openSettings({ [SHOW_DELIVERY_PATH]: held.answer });
    act(() => AppNavigator.handleBack()); // the progress dialog of the load
    await tapRow('配送价格');
    fireEvent.click(within(sheet('配送价格')).getByRole('button', { name: '8' }));
    await tap('完成', sheet('配送价格'));
    expect(rowValue('配送价格')).toBe('8');
    held.release(envelope(200, '成功', JSON.stringify(SETTINGS)));
    await settle();
    // The late answer still carries 5.00 for the price. It must fill the rows that were not saved
    // meanwhile, such as the range, without undoing the saved 8.
    expect(rowValue('配送价格')).toBe('8');
    expect(rowValue('配送范围')).toBe('3公里内');
  });

  it('leaves the rows empty when the load fails', async () => {
    await openSettings({ [SHOW_DELIVERY_PATH]: envelope(500, '服务器开小差了') });
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
    expect(rowValue('配送范围')).toBe('');
  });
});

describe('an option sheet', () => {
  // The columns are the row's label, which is also the sheet's title, then the option type
  // requested, the query key of the save and the route name. A mix-up between two sheets shows up
  // in at least one of them.
  it.each([
    ['配送范围', '2', 'scope', 'DistributionRange'],
    ['配送时间', '1', 'time', 'DistributionTime'],
    ['退货换货', '3', 'service', 'DistributionService'],
  ])(
    '%s asks for options of type %s and saves only the last one tapped as %s',
    async (label, type, key, name) => {
      const sent = await openSettings();
      await tapRow(label);
      const options = sent.filter((request) => request.url === DELIVERY_OPTIONS_PATH);
      expect(options).toHaveLength(1);
      expect(options[0]).toMatchObject({ params: { type }, progressShown: true });
      expect(routeNames()).toContain(name);
      const panel = sheet(label);
      // Nothing is chosen, whatever the row shows, and "完成" does nothing yet.
      expect(within(panel).queryByRole('option', { selected: true })).toBeNull();
      await tap('完成', panel);
      expect(saves(sent)).toHaveLength(0);
      fireEvent.click(within(panel).getByRole('option', { name: '1公里内' }));
      fireEvent.click(within(panel).getByRole('option', { name: '5公里内' }));
      // getByRole fails on two matches, so this also proves that the second tap took the mark away
      // from the first option.
      expect(within(panel).getByRole('option', { selected: true }).textContent).toBe('5公里内');
      await tap('完成', panel);
      expect(saves(sent)).toHaveLength(1);
      // The value travels as a query parameter of a POST, hence no body. The key check below makes
      // sure the other settings are not sent along.
      expect(saves(sent)[0]).toMatchObject({
        method: 'POST',
        data: undefined,
        progressShown: true,
      });
      expect(sentKeys(saves(sent)[0])).toEqual([key]);
      expect(saves(sent)[0].params[key]).toBe('5公里内');
      expect(routeNames()).not.toContain(name);
      expect(rowValue(label)).toBe('5公里内');
    },
  );

  it('an empty list gives a sheet whose "完成" never saves; "取消" leaves the row', async () => {
    const sent = await openSettings({ [DELIVERY_OPTIONS_PATH]: envelope(200, '成功', '[]') });
    await tapRow('配送范围');
    expect(within(sheet('配送范围')).getByText('暂无可选项')).toBeTruthy();
    await tap('完成', sheet('配送范围'));
    // Finding the sheet again shows that 完成 left it open; with no option to tap, nothing can be
    // chosen and the save stops before any request.
    await tap('取消', sheet('配送范围'));
    expect(saves(sent)).toHaveLength(0);
    expect(routeNames()).not.toContain('DistributionRange');
    expect(rowValue('配送范围')).toBe('3公里内');
  });

  it('opens no sheet when the options fail, and keeps the choice when the save fails', async () => {
    await openSettings({ [DELIVERY_OPTIONS_PATH]: envelope(500, '选项加载失败') });
    await tapRow('配送时间');
    expect(screen.getByText('选项加载失败')).toBeTruthy();
    expect(routeNames()).not.toContain('DistributionTime');

    // Installs new answers under the page that is already open and starts a new list, so the count
    // at the end covers just the saves made from here on.
    const sent = answerBy({ ...ANSWERS, [SAVE_DELIVERY_PATH]: envelope(500, '配送时间不可选') });
    // The failed request must not leave the row blocked: this second tap asks again and gets its
    // sheet.
    await tapRow('配送时间');
    fireEvent.click(within(sheet('配送时间')).getByRole('option', { name: '3公里内' }));
    await tap('完成', sheet('配送时间'));
    expect(screen.getByText('配送时间不可选')).toBeTruthy();
    const chosen = within(sheet('配送时间')).getByRole('option', { selected: true });
    expect(chosen.textContent).toBe('3公里内');
    expect(rowValue('配送时间')).toBe('30分钟内');
    // "完成" can be pressed again.
    await tap('完成', sheet('配送时间'));
    // The first save failed and the choice was kept, so pressing again sends it without another
    // tap on the option. A guard against double sending that was not released would leave the
    // count at one.
    expect(saves(sent)).toHaveLength(2);
  });

  it('a save whose answer never came closes the sheet and shows every row as the server holds it', async () => {
    // Plays the server's stored state: the load answer is built per request, giving 3公里内 before
    // the save and 5公里内 after it.
    let landed = false;
    const sent = await openSettings({
      [SHOW_DELIVERY_PATH]: () =>
        envelope(
          200,
          '成功',
          JSON.stringify(landed ? { ...SETTINGS, scope: '5公里内' } : SETTINGS),
        ),
      // The server took it; its answer was lost.
      [SAVE_DELIVERY_PATH]: () => {
        landed = true;
        return new AxiosError('timeout of 8000ms exceeded', AxiosError.ETIMEDOUT);
      },
    });
    await tapRow('配送范围');
    fireEvent.click(within(sheet('配送范围')).getByRole('option', { name: '5公里内' }));
    await tap('完成', sheet('配送范围'));
    expect(screen.getByText('网络超时，操作结果未确认，已为你刷新')).toBeTruthy();
    expect(routeNames()).not.toContain('DistributionRange');
    // One load on opening and one after the lost answer. The new row text comes from that second
    // load, because an unanswered save reports false and the sheet then skips onSaved.
    expect(sent.filter((request) => request.url === SHOW_DELIVERY_PATH)).toHaveLength(2);
    expect(rowValue('配送范围')).toBe('5公里内');
  });

  it('a second tap while the options load opens no second sheet', async () => {
    const held = heldAnswer();
    const sent = await openSettings({ [DELIVERY_OPTIONS_PATH]: held.answer });
    await tapRow('配送范围');
    act(() => AppNavigator.handleBack()); // the progress dialog, so the row can be tapped again
    await tapRow('配送范围');
    held.release(envelope(200, '成功', JSON.stringify(SCOPES)));
    await settle();
    // The second tap came while the first request was pending, so it must not have asked again;
    // one answer then opens one sheet.
    expect(sent.filter((request) => request.url === DELIVERY_OPTIONS_PATH)).toHaveLength(1);
    expect(routeNames().filter((name) => name === 'DistributionRange')).toHaveLength(1);
  });

  it('a save answered after the back key closed its sheet still shows on the row', async () => {
    const held = heldAnswer();
    await openSettings({ [SAVE_DELIVERY_PATH]: held.answer });
    await tapRow('退货换货');
    fireEvent.click(within(sheet('退货换货')).getByRole('option', { name: '1公里内' }));
    await tap('完成', sheet('退货换货'));
    act(() => AppNavigator.handleBack()); // the progress dialog
    // The order matters: the progress dialog lies on top, so the first back closes it and the
    // second closes the sheet.
    act(() => AppNavigator.handleBack()); // the sheet
    expect(routeNames()).not.toContain('DistributionService');
    held.release(envelope(200, '保存成功'));
    await settle();
    expect(rowValue('退货换货')).toBe('1公里内');
    // The save belongs to the settings page, so its answer still counts after the sheet has gone.
    // Closing is then skipped, as the sheet's route is no longer open, and the page beneath must
    // stay on top.
    expect(routeNames().at(-1)).toBe('DistributionSettingsPage');
  });
});

describe('the price sheet', () => {
  // The amount is an output element, whose implicit role is status, and it takes its name from the
  // 价格 label beside it.
  const amount = () => screen.getByRole('status', { name: '价格' }).textContent;
  const press = (...keys: string[]) =>
    keys.forEach((key) =>
      fireEvent.click(within(sheet('配送价格')).getByRole('button', { name: key })),
    );
  const free = () => fireEvent.click(screen.getByRole('checkbox', { name: '免费配送' }));

  // Each case gives the keys, the amount shown and the price sent. Keys pressed while delivery is
  // free reach the keypad's own text but not the amount: 5, then 3 while free, leaves 53 in the
  // keypad, and the 1 after unticking reports 531. Ticking and unticking without a key brings back
  // the earlier 5. A trailing point is shown but cut on saving, so ¥0. is sent as 0.
  it.each<[string, () => void, string, string]>([
    ['untouched', () => {}, '¥0.00', '0.00'],
    ['8 replaces the shown 0.00', () => press('8'), '¥8', '8'],
    ['a first point', () => press('.'), '¥0.', '0'],
    ['5 and a bare point: the point is dropped', () => press('5', '.'), '¥5.', '5'],
    ['5, then free delivery', () => (press('5'), free()), '免费配送', '0.00'],
    ['5, free and free again', () => (press('5'), free(), free()), '¥5', '5'],
    [
      '3 while free, 1 after unticking',
      () => (free(), press('3'), free(), press('1')),
      '¥31',
      '31',
    ],
    [
      '5, 3 while free, 1 after',
      () => (press('5'), free(), press('3'), free(), press('1')),
      '¥531',
      '531',
    ],
    ['two decimals at most', () => press('1', '.', '2', '3', '4'), '¥1.23', '1.23'],
    [
      'a thirteenth yuan digit is not typed',
      () => press(...'1234567890123', '.', '5'),
      '¥123456789012.5',
      '123456789012.5',
    ],
  ])('%s', async (_case, keys, shown, value) => {
    const sent = await openSettings();
    await tapRow('配送价格');
    // The sheet opens at zero although the row shows 5.00, so the keys in each case start from the
    // same amount.
    expect(amount()).toBe('¥0.00');
    keys();
    expect(amount()).toBe(shown);
    await tap('完成', sheet('配送价格'));
    // Comparing the whole list also proves that exactly one save went out.
    expect(saves(sent).map((request) => request.params.price)).toEqual([value]);
    expect(sentKeys(saves(sent)[0])).toEqual(['price']);
    expect(routeNames()).not.toContain('DistributionPrice');
    expect(rowValue('配送价格')).toBe(value);
  });

  it('the keypad\'s "确定" saves as "完成" does', async () => {
    const sent = await openSettings();
    await tapRow('配送价格');
    press('6', '.', '5');
    await tap('确定', sheet('配送价格'));
    expect(saves(sent).map((request) => request.params.price)).toEqual(['6.5']);
    expect(rowValue('配送价格')).toBe('6.5');
  });

  it('the hide key, "取消" and the back key close it with nothing sent', async () => {
    const sent = await openSettings();
    // The three ways run in turn on one settings page, so each round also shows that the row can
    // open its sheet again after the previous close.
    for (const close of [
      () => press('收起键盘'),
      () => press('取消'),
      () => AppNavigator.handleBack(),
    ]) {
      await tapRow('配送价格');
      press('9');
      act(close);
      await settle();
      expect(routeNames()).not.toContain('DistributionPrice');
    }
    expect(saves(sent)).toHaveLength(0);
    expect(rowValue('配送价格')).toBe('5.00');
  });

  it('an emptied amount is not sent', async () => {
    const sent = await openSettings();
    await tapRow('配送价格');
    // Deleting the 7 leaves an empty text, which is no amount. The save stops at the message
    // before any request is made, and the sheet stays open for another try.
    press('7', '删除');
    await tap('完成', sheet('配送价格'));
    expect(screen.getByText('请输入配送价格')).toBeTruthy();
    expect(saves(sent)).toHaveLength(0);
    expect(routeNames()).toContain('DistributionPrice');
  });
});
