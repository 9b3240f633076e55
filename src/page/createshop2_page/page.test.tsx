import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../common/Common';
import { GlobalStore } from '../../global/global_store/store';
import type { StubAnswer } from '../../net/answer_stub';
import { AppNavigator } from '../../platform/navigator';
import {
  answerBy,
  closeApp,
  envelope,
  type PickerStandIn,
  progressBarrier,
  routeNames,
  sentKeys,
  sentTo,
  settle,
} from '../../test/harness';
import { COMMIT, INDEX_INFO, openStep2, SHOP_INFO, UPLOAD, uploaded } from './test_support';
import { rowNamed } from '../../test/row_name';

/**
 * Replaced before each test, so queued picks, recorded picker calls and revoked addresses do not
 * carry over.
 */
let harness: PickerStandIn;
beforeEach(async () => {
  harness = await openStep2();
});
afterEach(closeApp);

/**
 * Looks the button up anew on each call, so a test does not hold on to an element from before a
 * render.
 */
const tile = (caption: string) => screen.getByRole('button', { name: rowNamed(caption) });
const submit = () => screen.getByRole('button', { name: '提交' });
/**
 * Matches uploaded pictures by their http address. The bundled add picture does not count, so an
 * empty tile gives null.
 */
const pictureOf = (caption: string) => tile(caption).querySelector('img[src^="http"]');

/**
 * Needs an upload answer installed by the caller, and `address` must be the one that answer
 * returns. It also works on a tile that is already filled, where it checks that the picture was
 * replaced.
 */
async function fill(caption: string, address: string): Promise<void> {
  harness.picks.push(`blob:pick-${caption}`);
  fireEvent.click(tile(caption));
  await settle();
  expect(pictureOf(caption)?.getAttribute('src')).toBe(address);
}

/**
 * The permit is left out because the commit is possible without it. The order matters to the
 * commit test, which numbers the uploads by it: the licence is 0 and "店内照" is 4.
 */
const REQUIRED = ['上传营业执照', '上传身份证正面', '上传身份证背面', '门店照', '店内照'];

describe('step 2 tiles', () => {
  it('opens with six empty tiles under their headings and "提交" disabled', () => {
    expect(screen.getByText('创建新店(2/3)')).toBeTruthy();
    for (const caption of [...REQUIRED, '上传营业许可证'])
      expect(within(tile(caption)).getByText(caption)).toBeTruthy();
    expect(screen.getByText('门头照、店内照(上传清晰的店内照片)')).toBeTruthy();
    // The add picture is bundled artwork, not a missing file.
    expect(tile('门店照').querySelector('img')?.getAttribute('src')).toMatch(/svg/);
    expect(submit()).toHaveProperty('disabled', true);
  });

  // The third column lists the form fields expected after "upFile". Tiles with a type send it
  // together with the shop's sid; the permit and the two shop photos send the file alone.
  it.each([
    [
      '上传营业执照',
      false,
      [
        ['type', '2'],
        ['sid', '10090'],
      ],
    ],
    ['上传营业许可证', false, []],
    [
      '上传身份证正面',
      false,
      [
        ['type', '0'],
        ['sid', '10090'],
      ],
    ],
    [
      '上传身份证背面',
      false,
      [
        ['type', '1'],
        ['sid', '10090'],
      ],
    ],
    ['门店照', true, []],
    ['店内照', true, []],
  ])(
    '%s: picks (crop %s), uploads with %j and shows the picture',
    async (caption, isCrop, fields) => {
      const sent = answerBy({ [UPLOAD]: uploaded('http://s/a.png') });
      const progress = vi.spyOn(Common, 'showProgress');
      await fill(caption, 'http://s/a.png');
      // Comparing the whole array also proves the picker opened once. The 1 by 1 ratio is passed
      // even when cropping is off.
      expect(harness.pickCalls).toEqual([{ width: 1, height: 1, isCrop }]);
      expect(progress).toHaveBeenCalledTimes(1);
      const form = sent[0].data as FormData;
      expect([...form.keys()]).toEqual(['upFile', ...fields.map(([key]) => key)]);
      expect(fields.map(([key]) => form.get(key))).toEqual(fields.map(([, value]) => value));
      // The blob's address is released once the upload has ended; without that the browser would
      // hold the picture in memory until the document goes away.
      expect(harness.revoked).toEqual([`blob:pick-${caption}`]);
      expect(within(tile(caption)).getByText('更换')).toBeTruthy();
      expect(progressBarrier()).toBeNull();
    },
  );

  it('a cancelled pick starts no upload and no progress dialog', async () => {
    const sent = answerBy({ [UPLOAD]: uploaded('http://s/a.png') });
    const progress = vi.spyOn(Common, 'showProgress');
    // null is the picker's answer for a cancelled pick; pickPicture returns on it before the
    // progress dialog or the upload starts.
    harness.picks.push(null);
    fireEvent.click(tile('门店照'));
    await settle();
    expect(harness.pickCalls).toHaveLength(1);
    expect(sent).toEqual([]);
    expect(progress).not.toHaveBeenCalled();
    expect(pictureOf('门店照')).toBeNull();
  });

  // One failure is an answer with a refusing code, the other a request that gets no answer.
  // Neither reaches onSuccess, the one place that stores a new address.
  it.each<[string, StubAnswer]>([
    ['a refused upload', envelope(400, '仅支持上传图片')],
    ['a lost connection', new Error('Network Error')],
  ])('a filled tile picks again; %s keeps the earlier picture', async (_name, failure) => {
    let next: StubAnswer = uploaded('http://s/first.png');
    answerBy({ [UPLOAD]: () => next });
    await fill('上传营业执照', 'http://s/first.png');
    next = failure;
    harness.picks.push('blob:second');
    fireEvent.click(tile('上传营业执照'));
    await settle();
    expect(pictureOf('上传营业执照')?.getAttribute('src')).toBe('http://s/first.png');
    expect(progressBarrier()).toBeNull();
    next = uploaded('http://s/third.png');
    // A failed upload leaves the tile usable: the next pick goes through and replaces the first
    // picture.
    await fill('上传营业执照', 'http://s/third.png');
  });

  it('an older pick of a tile answering after a newer one does not replace it', async () => {
    const answers: Array<(answer: StubAnswer) => void> = [];
    // Keeps every upload pending and collects its resolver, so the test decides the order of
    // answers: index 0 is the old pick, index 1 the new one.
    answerBy({ [UPLOAD]: () => new Promise((resolve) => answers.push(resolve)) });
    harness.picks.push('blob:old', 'blob:new');
    fireEvent.click(tile('店内照'));
    await settle();
    act(() => AppNavigator.handleBack()); // the merchant closes the progress dialog
    fireEvent.click(tile('店内照'));
    await settle();
    answers[1](uploaded('http://s/new.png'));
    await settle();
    // The old upload carries pick number 1 while the tile's latest is 2, so its address is dropped
    // though the upload itself succeeded.
    answers[0](uploaded('http://s/old.png'));
    await settle();
    expect(pictureOf('店内照')?.getAttribute('src')).toBe('http://s/new.png');
  });
});

describe('step 2 commit', () => {
  it('is enabled without the permit and sends no "charter"; success refreshes and opens step 3', async () => {
    const sent = answerBy({
      // Names each picture after its upload's position, from 0.png to 4.png. `sent` is already
      // assigned when this runs, because the function is called on a request and not while the
      // stub is set up.
      [UPLOAD]: (request) => uploaded(`http://s/${sentTo(sent, UPLOAD).indexOf(request)}.png`),
      [COMMIT]: envelope(200, '提交成功'),
      [INDEX_INFO]: envelope(200, '成功', SHOP_INFO),
    });
    for (const caption of REQUIRED) {
      // Checked before each of the five picks, so having zero to four required pictures keeps the
      // button disabled; the fifth enables it.
      expect(submit()).toHaveProperty('disabled', true);
      harness.picks.push('blob:p');
      fireEvent.click(tile(caption));
      await settle();
    }
    expect(submit()).toHaveProperty('disabled', false);
    fireEvent.click(submit());
    await settle();
    const [commit] = sentTo(sent, COMMIT);
    // The key order is part of the check, and "charter" is absent rather than empty because no
    // permit was uploaded.
    expect(sentKeys(commit)).toEqual([
      'businesslicense',
      'shopIdentityFront',
      'shopIdentityBack',
      'frontpic',
      'stage',
      'randPicUrl',
    ]);
    // 0.png and 4.png are the first and last uploads, which shows that the addresses land under
    // the right keys and are not swapped.
    expect(commit.params).toMatchObject({
      businesslicense: 'http://s/0.png',
      randPicUrl: 'http://s/4.png',
    });
    expect(sentTo(sent, INDEX_INFO)).toHaveLength(1);
    expect(GlobalStore.store().getState().infoEnity?.freezeStatus).toBe(1);
    // Step 3 takes the place of step 2 instead of lying on top of it, so "完成" below returns to the
    // home page and not to the filled form.
    expect(routeNames()).toEqual(['main', 'HomePage', 'CreateShop3Page']);
    expect(screen.getByText('您的上传的资料已经提交给工作人员审核')).toBeTruthy();
    expect(screen.getByText('联系客服')).toBeTruthy();
    expect(
      document.querySelector('[data-route="CreateShop3Page"] img')?.getAttribute('src'),
    ).toMatch(/svg/);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(routeNames()).toEqual(['main', 'HomePage']);
  });

  it('sends the permit as the last key when it is there', async () => {
    const sent = answerBy({
      [UPLOAD]: uploaded('http://s/x.png'),
      [COMMIT]: envelope(200, '提交成功'),
      [INDEX_INFO]: envelope(200, '成功', SHOP_INFO),
    });
    await fillAll();
    harness.picks.push('blob:permit');
    fireEvent.click(tile('上传营业许可证'));
    await settle();
    fireEvent.click(submit());
    await settle();
    // commitQuery adds "charter" after the fixed keys, and only when the permit has an address.
    expect(sentKeys(sentTo(sent, COMMIT)[0]).at(-1)).toBe('charter');
  });

  it('a refused commit toasts, keeps the pictures, and may be sent again', async () => {
    const sent = answerBy({
      [UPLOAD]: uploaded('http://s/x.png'),
      [COMMIT]: envelope(500, '营业执照图片无效，请重新上传'),
    });
    await fillAll();
    fireEvent.click(submit());
    await settle();
    expect(screen.getByText('营业执照图片无效，请重新上传')).toBeTruthy();
    expect(routeNames().at(-1)).toBe('Createshop2Page');
    expect(pictureOf('店内照')).not.toBeNull();
    fireEvent.click(submit());
    await settle();
    // The second commit shows that the guard against parallel commits is released after a refusal
    // too; otherwise this tap would do nothing.
    expect(sentTo(sent, COMMIT)).toHaveLength(2);
    expect(sentTo(sent, INDEX_INFO)).toHaveLength(0);
  });

  it('a failed refresh stays on step 2; a new "提交" commits again and then refreshes', async () => {
    let refresh: StubAnswer = envelope(500, '服务器开小差了');
    const sent = answerBy({
      [UPLOAD]: uploaded('http://s/x.png'),
      [COMMIT]: envelope(200, '提交成功'),
      // A function, so the value `refresh` holds at request time is used and the later assignment
      // takes effect.
      [INDEX_INFO]: () => refresh,
    });
    await fillAll();
    fireEvent.click(submit());
    await settle();
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
    expect(routeNames().at(-1)).toBe('Createshop2Page');
    refresh = envelope(200, '成功', SHOP_INFO);
    fireEvent.click(submit());
    await settle();
    // The page does not remember that the first commit succeeded: trying again sends the whole
    // step once more before refreshing.
    expect(sentTo(sent, COMMIT)).toHaveLength(2);
    expect(routeNames().at(-1)).toBe('CreateShop3Page');
  });
});

/**
 * Fills the required tiles one by one, letting each upload finish before the next tap. An upload
 * answer must be installed first; the permit stays empty.
 */
async function fillAll(): Promise<void> {
  for (const caption of REQUIRED) {
    harness.picks.push('blob:p');
    fireEvent.click(tile(caption));
    await settle();
  }
}
