/*
 * Exercises the real-name form, from what its two fields admit to the chain of three requests that
 * a press starts: the name check, the shop reload and the user record. open() sets the server's
 * answers and shows the page, fill() types both texts, and press() taps the button and waits for
 * the chain. The results are read from the sent requests, the stored usid, the global store and
 * the route stack, and each link of the chain is made to fail in turn.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalStore } from '../global/global_store/store';
import { SpUtil } from '../platform/preferences';
import {
  closeApp,
  answerBy,
  envelope,
  openRoute,
  routeNames,
  type Sent,
  sentKeys,
  settle,
  signedInApp,
  type,
} from '../test/harness';
import { canSubmitRealName, realNameAuthRoute, TRUE_NAME_PATH, USER_PATH } from './real_name_page';

const INDEX_INFO = '/newshop/user/getIndexInfo';
const NAME = '陈思远';
const IDCARD = '33010619950620124X';
const SHOP = '{"id":10092,"balance":23.0,"shopName":"小陈水果铺","creditScore":2,"freezeStatus":2}';
const USER = '{"usid":"u7b24d08e","creditScore":2,"name":"陈思远","idcard":"330106********124X"}';

const ANSWERS = {
  [TRUE_NAME_PATH]: envelope(200, '实名认证成功', '""'),
  [INDEX_INFO]: envelope(200, '成功', SHOP),
  [USER_PATH]: envelope(200, '成功', USER),
};

beforeEach(async () => {
  await signedInApp('PwdManagePage');
});

afterEach(closeApp);

const submit = () => screen.getByRole('button', { name: '提交认证' });
const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
const urls = (sent: Sent[]) => sent.map((request) => request.url);

function open(answers: Parameters<typeof answerBy>[0] = ANSWERS): Sent[] {
  const sent = answerBy(answers);
  openRoute(realNameAuthRoute());
  return sent;
}

function fill(name = NAME, idcard = IDCARD): void {
  type('真实姓名', name);
  type('身份证号', idcard);
}

/**
 * A full press sends three requests, each after the answer to the one before, so this settles
 * three times before the test looks at the page.
 */
async function press(): Promise<void> {
  fireEvent.click(submit());
  for (let i = 0; i < 3; i += 1) await settle();
}

describe('fields and button', () => {
  // Filtering comes before the cut to 18 characters: the third row types 21 characters and keeps
  // 18 once the space, the hyphen and the "a" are gone.
  it.each([
    ['真实姓名', 'Li思远2x', '思远'],
    ['真实姓名', '陈 思·远', '陈思远'],
    ['身份证号', '330106 1995-0620a124x', '33010619950620124x'],
    ['身份证号', '33010619950620124X99', '33010619950620124X'],
  ])('%s keeps only what it admits: %s', (label, typed, kept) => {
    open();
    type(label, typed);
    expect(value(label)).toBe(kept);
  });

  // null stands for a field never typed in and '' for one emptied again; the name passes once it
  // is not null, even when empty, while the identity number needs 18 characters.
  it.each([
    ['a name never touched', null, IDCARD, false],
    ['17 identity characters', NAME, IDCARD.slice(0, 17), false],
    ['18 with a final X', NAME, IDCARD, true],
    ['a name typed and emptied again', '', '330106199506201231', true],
    ['no identity number yet', NAME, null, false],
  ])('with %s the button is enabled: %s', (_case, name, idcard, enabled) => {
    expect(canSubmitRealName(name, idcard)).toBe(enabled);
  });

  it('turns on at the 18th character once the name field has been touched', () => {
    open();
    type('身份证号', IDCARD);
    expect(submit()).toHaveProperty('disabled', true);
    // Letters are filtered out, so "abc" leaves the field empty and does not count as touching it;
    // typing a real name and deleting it does.
    type('真实姓名', 'abc');
    expect(submit()).toHaveProperty('disabled', true);
    type('真实姓名', NAME);
    type('真实姓名', '');
    expect(submit()).toHaveProperty('disabled', false);
    type('身份证号', IDCARD.slice(0, 17));
    expect(submit()).toHaveProperty('disabled', true);
  });
});

describe('the chain', () => {
  it('sends both texts behind the progress dialog, reloads shop and user, stores the usid and closes on "确定"', async () => {
    const sent = open();
    fill();
    await press();
    // progressShown is recorded per request, so the dialog has to be up for the whole chain, not
    // just for the first call.
    expect(sent.map((request) => [request.url, request.progressShown])).toEqual([
      [TRUE_NAME_PATH, true],
      [INDEX_INFO, true],
      [USER_PATH, true],
    ]);
    expect(sentKeys(sent[0])).toEqual(['name', 'idcard']);
    expect(sent[0].params).toMatchObject({ name: NAME, idcard: IDCARD });
    expect(sentKeys(sent[2])).toEqual([]);
    expect(SpUtil.getString('usid')).toBe('u7b24d08e');
    expect(GlobalStore.store().getState().infoEnity).toMatchObject({
      shopName: '小陈水果铺',
      creditScore: 2,
    });
    expect(screen.getByText('实名成功')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(routeNames()).toEqual(['main', 'PwdManagePage']);
  });

  it.each([
    ['the name', TRUE_NAME_PATH, [TRUE_NAME_PATH]],
    ['the shop reload', INDEX_INFO, [TRUE_NAME_PATH, INDEX_INFO]],
    ['the user record', USER_PATH, [TRUE_NAME_PATH, INDEX_INFO, USER_PATH]],
  ])(
    'a refusal of %s toasts it, keeps the texts and a second press starts again from the name',
    async (_case, failing, sentBefore) => {
      const sent = open({ ...ANSWERS, [failing]: envelope(500, '身份证号码有误') });
      fill();
      await press();
      expect(urls(sent)).toEqual(sentBefore);
      expect(screen.getByText('身份证号码有误')).toBeTruthy();
      expect(screen.queryByText('实名成功')).toBeNull();
      expect(routeNames()).toEqual(['main', 'PwdManagePage', 'RealNameAuthPage']);
      expect([value('真实姓名'), value('身份证号')]).toEqual([NAME, IDCARD]);
      expect(SpUtil.getString('usid')).toBe('u-1');

      // New answers replace the old ones while the page stays open. The second press begins at the
      // name request even when the first press got past it, so no progress carries over.
      const again = answerBy(ANSWERS);
      await press();
      expect(urls(again)).toEqual([TRUE_NAME_PATH, INDEX_INFO, USER_PATH]);
      expect(screen.getByText('实名成功')).toBeTruthy();
    },
  );

  it('keeps the stored usid when the user record has none', async () => {
    open({ ...ANSWERS, [USER_PATH]: envelope(200, '成功', '{"creditScore":2}') });
    fill();
    await press();
    expect(screen.getByText('实名成功')).toBeTruthy();
    expect(SpUtil.getString('usid')).toBe('u-1');
  });

  it('puts neither the name nor the identity number into a log line', async () => {
    // vi.mocked changes the type alone, so console.log must already be a mock when this runs.
    const log = vi.mocked(console.log);
    open();
    fill();
    await press();
    const lines = log.mock.calls.map((call) => call.map(String).join(' '));
    // Proves that the requests are logged at all; without it the checks below would pass on an
    // empty log.
    expect(lines.some((line) => line.includes(TRUE_NAME_PATH))).toBe(true);
    const secrets = [NAME, IDCARD, encodeURIComponent(NAME), '330106********124X'];
    for (const secret of secrets) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
