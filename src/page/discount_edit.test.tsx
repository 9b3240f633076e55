/*
 * Checks the editor of the advertising line, first its input filters alone and then the whole page
 * against canned answers. Each page test hands open() one answer per path, acts on the field and
 * the submit button, and reads the recorded requests in order: the load comes first, then the
 * save, then a reload if the save went unanswered. Those tests share the signed-in app that is
 * started before and closed after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../platform/navigator';
import { applyFilters } from '../widget/filtered_input';
import {
  DISCOUNT_FILTERS,
  editDiscountRoute,
  GET_DISCOUNT_PATH,
  SET_DISCOUNT_PATH,
} from './discount_edit';
import {
  closeApp,
  answerBy,
  envelope,
  openRoute,
  routeNames,
  sentKeys,
  settle,
  signedInApp,
  type,
} from '../test/harness';

describe('the filters of the advertising line', () => {
  it.each([
    [
      '25 allowed characters keep the first 20',
      'abcdefghijklmnopqrstuvwxy',
      'abcdefghijklmnopqrst',
    ],
    ['spaces go', '满 50 减 5', '满50减5'],
    ['a line break goes', '今日特价\n欢迎光临', '今日特价欢迎光临'],
    ['the enumeration comma and the tilde go', '苹果、香蕉~', '苹果香蕉'],
    ['the six between Z and a stay', '[x]\\^_`', '[x]\\^_`'],
    ['the listed marks stay', ',.，。?？{}【】<>《》！!', ',.，。?？{}【】<>《》！!'],
    ['other marks and emoji go', '全场8折😀#%&*（）', '全场8折'],
    [
      'the length is cut before the filter',
      '一 二 三 四 五 六 七 八 九 十 十一',
      '一二三四五六七八九十',
    ],
  ])('%s', (_case, typed, kept) => {
    // The filters run in list order, which the last case pins down. Its first 20 characters are
    // ten numerals with ten spaces, so ten characters remain once the spaces go. Filtering before
    // cutting would let all twelve numerals through.
    expect(applyFilters(typed, DISCOUNT_FILTERS)).toBe(kept);
  });
});

/**
 * Fifteen characters, all of them allowed, so the filters have nothing to remove and the field can
 * be compared with this exact text.
 */
const LINE = '新鲜水果每日到店，满50减5！';
const field = () => screen.getByLabelText('广告词') as HTMLTextAreaElement;
const submit = () => screen.getByRole('button', { name: '提交' });

beforeEach(async () => {
  await signedInApp('PwdManagePage');
});

afterEach(closeApp);

/**
 * The answers are installed before the route opens because the page asks for the line right after
 * its first frame. The returned list keeps growing, so sent[1] can be read after a later submit.
 */
async function open(answers: Parameters<typeof answerBy>[0]) {
  const sent = answerBy(answers);
  openRoute(editDiscountRoute());
  await settle();
  return sent;
}

describe('EditDiscountPage', () => {
  it('shows the loaded line, sends the edited one and closes on "确定" of "修改成功"', async () => {
    const sent = await open({
      [GET_DISCOUNT_PATH]: envelope(200, '成功', JSON.stringify({ discount: LINE })),
      [SET_DISCOUNT_PATH]: envelope(200, '修改成功'),
    });
    expect(sent[0]).toMatchObject({ url: GET_DISCOUNT_PATH, progressShown: true });
    expect(sentKeys(sent[0])).toEqual([]);
    expect(field().value).toBe(LINE);
    // The space is filtered out as the text is entered, so the save below carries 周末全场九折.
    type('广告词', '周末 全场九折');
    fireEvent.click(submit());
    await settle();
    expect(sent[1]).toMatchObject({ url: SET_DISCOUNT_PATH, progressShown: true });
    expect(sent[1].params).toEqual(expect.objectContaining({ discount: '周末全场九折' }));
    expect(screen.getByText('修改成功')).toBeTruthy();
    // The back key does not close the alert.
    act(() => AppNavigator.handleBack());
    expect(routeNames()).toContain('AleartDialog');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(routeNames()).not.toContain('EditDiscountPage');
  });

  it('sends no "discount" key for an emptied field', async () => {
    const sent = await open({
      [GET_DISCOUNT_PATH]: envelope(200, '成功', JSON.stringify({ discount: LINE })),
      [SET_DISCOUNT_PATH]: envelope(200, '修改成功'),
    });
    type('广告词', '');
    fireEvent.click(submit());
    await settle();
    expect(sent[1].url).toBe(SET_DISCOUNT_PATH);
    // Checks that the key is missing altogether; sending an empty "discount" would fail here.
    expect(sentKeys(sent[1])).toEqual([]);
  });

  it('leaves the field empty when the load fails, and keeps the text when the save fails', async () => {
    const sent = await open({
      [GET_DISCOUNT_PATH]: envelope(500, '服务器开小差了'),
      [SET_DISCOUNT_PATH]: envelope(500, '广告词不能超过20个字'),
    });
    expect(field().value).toBe('');
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
    type('广告词', '欢迎光临');
    fireEvent.click(submit());
    await settle();
    // Two requests and no third: a 500 is still an answer, so the reload meant for unanswered
    // saves does not run and the typed text survives.
    expect(sent).toHaveLength(2);
    expect(screen.getByText('广告词不能超过20个字')).toBeTruthy();
    expect(field().value).toBe('欢迎光临');
    expect(routeNames()).toContain('EditDiscountPage');
    expect(routeNames()).not.toContain('ProgressDialog');
  });

  it('a save whose answer never came: the field shows the line the server holds', async () => {
    const sent = await open({
      [GET_DISCOUNT_PATH]: envelope(200, '成功', JSON.stringify({ discount: LINE })),
      [SET_DISCOUNT_PATH]: new AxiosError('timeout of 8000ms exceeded', AxiosError.ETIMEDOUT),
    });
    type('广告词', '欢迎光临');
    fireEvent.click(submit());
    await settle();
    // The timeout leaves the outcome unknown, so the page loads again. That reload replaces the
    // field although typing had marked it as edited; without the replace flag, 欢迎光临 would stay in
    // place of the server's line.
    expect(sent.map((request) => request.url)).toEqual([
      GET_DISCOUNT_PATH,
      SET_DISCOUNT_PATH,
      GET_DISCOUNT_PATH,
    ]);
    expect(screen.getByText('网络超时，操作结果未确认，已为你刷新')).toBeTruthy();
    expect(field().value).toBe(LINE);
    expect(routeNames()).toContain('EditDiscountPage');
  });

  it('an absent line leaves the field empty', async () => {
    await open({ [GET_DISCOUNT_PATH]: envelope(200, '成功', '{"discount":null}') });
    expect(field().value).toBe('');
  });
  it('a line typed while the load was still on its way is kept when the answer comes', async () => {
    // Does nothing until the load request runs the handler below, which puts the real resolver in
    // its place. It may therefore be called only after open() has returned.
    let release: () => void = () => {};
    await open({
      [GET_DISCOUNT_PATH]: () =>
        new Promise(
          (resolve) =>
            (release = () => resolve(envelope(200, '成功', JSON.stringify({ discount: LINE })))),
        ),
    });
    // The back key closes the progress dialog while the answer is still on its way.
    act(() => AppNavigator.handleBack());
    type('广告词', '今日特价');
    // The typing has to come before this: it marks the field as edited, and the late answer then
    // leaves the text alone.
    release();
    await settle();
    expect(field().value).toBe('今日特价');
  });
});
