import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPermissionPlatform } from '../common/permission';
import { setNativeHost } from '../platform/native_host';
import { AppNavigator } from '../platform/navigator';
import { compressPhotoAt, UnreadablePhotoError } from '../util/compress_photo';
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
  webHost,
} from '../test/harness';
import { SUBMIT_WX_APPLY_PATH, updateIdCardRoute } from './updateidcard_page';

vi.mock('../util/compress_photo', async (original) => ({
  ...(await original<typeof import('../util/compress_photo')>()),
  compressPhotoAt: vi.fn(),
}));

const UPLOAD = '/newshop/image/upload';
const FRONT = 'http://127.0.0.1/files/front.jpg';
const BACK = 'http://127.0.0.1/files/back.jpg';
const FAILED = '上传失败，请重试';

interface Harness {
  /** What the host was asked for, in order ("0" front, "1" back). */
  asked: string[];
  revoked: string[];
  /** The host's answer to the next pick: a picked address or null (cancelled). */
  nextPick: Array<string | null>;
}

let harness: Harness;

beforeEach(async () => {
  await signedInApp('PwdManagePage');
  harness = { asked: [], revoked: [], nextPick: [] };
  let picked = 0;
  setNativeHost(
    webHost(async (method, args) => {
      if (method !== 'selectIdCard') return undefined;
      harness.asked.push(String(args?.type));
      return harness.nextPick.length > 0 ? harness.nextPick.shift() : `blob:picked-${++picked}`;
    }),
  );
  vi.mocked(compressPhotoAt).mockImplementation(async (path) => `${path}-small`);
  URL.revokeObjectURL = (address: string) => void harness.revoked.push(address);
  vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['\xff\xd8\xff']) }));
});

afterEach(() => {
  setPermissionPlatform(null);
  closeApp();
});

const area = (side: '正面' | '反面') =>
  screen.getByRole('button', { name: `点击上传身份证${side}` });
const shown = (side: '正面' | '反面') => area(side).querySelector('img')?.getAttribute('src');
const submit = () => screen.getByRole('button', { name: '提交认证' });
const uploads = (sent: Sent[]) => sent.filter((request) => request.url === UPLOAD);

/** Uploads answer with the addresses in turn. */
function open(addresses: string[] = [FRONT, BACK], others = {}): Sent[] {
  const queue = [...addresses];
  const sent = answerBy({
    [UPLOAD]: () => envelope(200, '上传成功', JSON.stringify(queue.shift() ?? '')),
    [SUBMIT_WX_APPLY_PATH]: envelope(200, '提交成功', '""'),
    ...others,
  });
  openRoute(updateIdCardRoute());
  return sent;
}

async function tap(side: '正面' | '反面'): Promise<void> {
  fireEvent.click(area(side));
  await settle();
}

describe('the photo chain', () => {
  it('asks the host for each side, uploads the compressed photo alone and shows what the upload returned', async () => {
    const sent = open([BACK, FRONT]);
    expect(submit()).toHaveProperty('disabled', true);
    await tap('反面');
    expect(shown('反面')).toBe(BACK);
    expect(submit()).toHaveProperty('disabled', true);
    await tap('正面');
    expect(shown('正面')).toBe(FRONT);
    expect(submit()).toHaveProperty('disabled', false);

    expect(harness.asked).toEqual(['1', '0']);
    expect(vi.mocked(compressPhotoAt).mock.calls.map(([path]) => path)).toEqual([
      'blob:picked-1',
      'blob:picked-2',
    ]);
    expect(uploads(sent).map((request) => [...(request.data as FormData).keys()])).toEqual([
      ['upFile'],
      ['upFile'],
    ]);
    expect(sent.some((request) => request.progressShown)).toBe(false);
    // Neither the picked nor the compressed photo is kept in memory.
    expect(harness.revoked.sort()).toEqual([
      'blob:picked-1',
      'blob:picked-1-small',
      'blob:picked-2',
      'blob:picked-2-small',
    ]);
  });

  it('takes a new photo of a side that shows one and puts it in its place', async () => {
    open([FRONT, 'http://127.0.0.1/files/front2.jpg']);
    await tap('正面');
    await tap('正面');
    expect(shown('正面')).toBe('http://127.0.0.1/files/front2.jpg');
  });

  it.each([
    ['a refused camera permission', 'denied', undefined, []],
    ['a cancelled pick', 'granted', null, ['0']],
  ] as const)('%s uploads nothing and says nothing', async (_case, permission, pick, asked) => {
    setPermissionPlatform({
      status: async () => permission,
      request: async (groups) => new Map(groups.map((group) => [group, permission])),
    });
    if (pick === null) harness.nextPick.push(null);
    const sent = open();
    await tap('正面');
    expect(harness.asked).toEqual(asked);
    expect(compressPhotoAt).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(routeNames()).toEqual(['main', 'PwdManagePage', 'UpdateIdCardPage']);
    expect(shown('正面')).not.toBe(FRONT);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('stops quietly at a photo the compressor cannot read, and lets the picked one go', async () => {
    vi.mocked(compressPhotoAt).mockRejectedValueOnce(new UnreadablePhotoError('not a picture'));
    const sent = open();
    await tap('正面');
    expect(sent).toEqual([]);
    expect(harness.revoked).toEqual(['blob:picked-1']);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it.each([
    ['an error answer', envelope(500, '图片过大')],
    ['no answer at all', new Error('Network Error')],
  ])(
    'a failed upload after %s keeps the side already uploaded and tells the merchant',
    async (_case, failure) => {
      let calls = 0;
      open([], {
        [UPLOAD]: () =>
          ++calls === 1 ? envelope(200, '上传成功', JSON.stringify(FRONT)) : failure,
      });
      await tap('正面');
      await tap('反面');
      expect(shown('正面')).toBe(FRONT);
      expect(shown('反面')).not.toMatch(/^http/);
      expect(screen.getByText(failure instanceof Error ? FAILED : '图片过大')).toBeTruthy();
      expect(submit()).toHaveProperty('disabled', true);
      // A failed new photo of the front keeps the old one too.
      await tap('正面');
      expect(shown('正面')).toBe(FRONT);
    },
  );

  it('keeps the newer photo when an older upload of the same side answers late', async () => {
    const first = heldAnswer();
    let calls = 0;
    open([], {
      [UPLOAD]: () =>
        ++calls === 1 ? first.answer() : envelope(200, '上传成功', JSON.stringify(FRONT)),
    });
    await tap('正面');
    await tap('正面');
    expect(shown('正面')).toBe(FRONT);
    first.release(envelope(200, '上传成功', '"http://127.0.0.1/files/old.jpg"'));
    await settle();
    expect(shown('正面')).toBe(FRONT);
  });

  it('uploads nothing once the page has closed while the photo was being compressed', async () => {
    let finish: (path: string) => void = () => {};
    vi.mocked(compressPhotoAt).mockImplementationOnce(
      () => new Promise<string>((resolve) => (finish = resolve)),
    );
    const sent = open();
    await tap('正面');
    act(() => AppNavigator.handleBack());
    finish('blob:late-small');
    await settle();
    expect(uploads(sent)).toEqual([]);
    expect(harness.revoked).toContain('blob:late-small');
  });
});

describe('submitting', () => {
  async function bothUploaded(others = {}): Promise<Sent[]> {
    const sent = open([FRONT, BACK], others);
    await tap('正面');
    await tap('反面');
    return sent;
  }

  it('sends both addresses behind the progress dialog and closes on "确定" of "上传成功"', async () => {
    const log = vi.mocked(console.log);
    const sent = await bothUploaded();
    fireEvent.click(submit());
    await settle();
    const request = sent.find((candidate) => candidate.url === SUBMIT_WX_APPLY_PATH);
    expect(request?.progressShown).toBe(true);
    expect(request && sentKeys(request)).toEqual(['idFront', 'idBack']);
    expect(request?.params).toMatchObject({ idFront: FRONT, idBack: BACK });
    const lines = log.mock.calls.map((call) => call.map(String).join(' '));
    expect(lines.some((line) => line.includes(SUBMIT_WX_APPLY_PATH))).toBe(true);
    expect(lines.filter((line) => line.includes(encodeURIComponent(FRONT)))).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(routeNames()).toEqual(['main', 'PwdManagePage']);
  });

  it('stays with both pictures after a refusal, and can be pressed again', async () => {
    let calls = 0;
    const sent = await bothUploaded({
      [SUBMIT_WX_APPLY_PATH]: () =>
        ++calls === 1 ? envelope(500, '资料不完整') : envelope(200, '提交成功', '""'),
    });
    fireEvent.click(submit());
    await settle();
    expect(screen.getByText('资料不完整')).toBeTruthy();
    expect([shown('正面'), shown('反面')]).toEqual([FRONT, BACK]);
    expect(screen.queryByText('上传成功')).toBeNull();
    fireEvent.click(submit());
    await settle();
    expect(sent.filter((request) => request.url === SUBMIT_WX_APPLY_PATH)).toHaveLength(2);
    expect(screen.getByText('上传成功')).toBeTruthy();
  });
});
