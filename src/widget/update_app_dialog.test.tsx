/*
 * Drives the update dialog through the real navigator and download code, with fetch, object URLs
 * and the host's installApk replaced by recorders. Each test queues its answers in replies, opens
 * the dialog, taps its buttons and then compares what was fetched, what was handed to the host and
 * which text is shown. The recorders are refilled before each test, so the order of queued answers
 * matters only within one test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigator';
import { closeApp, renderApp, settle, setUpApp, webHost, routeNames } from '../test/harness';
import { updateAppDialogRoute, type UpdateAppDialogProps } from './update_app_dialog';

const APK_URL = 'https://localhost/files/app/velbrioshop.apk';
/**
 * Plain ASCII, 25 characters and so 25 bytes, which makes the length comparable with the size of
 * the resulting file.
 */
const DUMMY = new TextEncoder().encode('PK\u0003\u0004velbrioshop-dummy-apk');

let installs: unknown[];
let fetched: string[];
/** The next answers of the stubbed fetch, in order; a function answers later. */
let replies: Array<Response | Error | (() => Promise<Response>)>;

/** A dummy package answer, sent in two pieces so the bar moves before the end. */
function apkResponse(status = 200, withLength = true): Response {
  // 25 bytes split into 12 and 13, so with a known length the first piece reports 12 / 25 = 0.48.
  const half = Math.floor(DUMMY.length / 2);
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(DUMMY.slice(0, half));
      controller.enqueue(DUMMY.slice(half));
      controller.close();
    },
  });
  // Without the header the downloader cannot compute a share and reports null for each piece.
  const headers = withLength ? { 'content-length': String(DUMMY.length) } : undefined;
  // A constructed Response has an empty url, so the downloader's check of the final address is
  // skipped unless a test defines one.
  return new Response(body, { status, headers });
}

beforeEach(() => {
  installs = [];
  fetched = [];
  replies = [];
  setUpApp(
    webHost(async (method, args) => {
      // Records just the path argument; other host calls are accepted and ignored.
      if (method === 'installApk') installs.push(args?.path);
    }),
  );
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string) => {
      // Recorded before the reply is chosen, so failed attempts count as fetches too.
      fetched.push(address);
      // An empty queue acts like a lost connection, so an unplanned fetch shows up as a failure.
      const reply = replies.shift() ?? new Error('offline');
      if (reply instanceof Error) throw reply;
      return typeof reply === 'function' ? reply() : reply;
    }),
  );
  // A fixed address lets a test compare exactly what reaches installApk.
  URL.createObjectURL = vi.fn(() => 'blob:https://app/velbrioshop');
  URL.revokeObjectURL = vi.fn();
});

afterEach(closeApp);

/**
 * The given props are spread last, so an explicit null or undefined replaces the default, and an
 * undefined isCancel still falls back to the component's own false.
 */
async function openDialog(props: Partial<UpdateAppDialogProps> = {}): Promise<void> {
  renderApp();
  await act(async () => {
    void AppNavigator.push(
      updateAppDialogRoute({ downLoadUrl: APK_URL, desc: '修复问题$优化体验', ...props }),
    );
  });
}

/**
 * The query form returns null for a missing button, so the helper serves both presence and absence
 * checks.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Collects each paragraph of the dialog, so it equals the release notes only before a failure or
 * completion message appears.
 */
const lines = () => [...document.querySelectorAll('[role="dialog"] p')].map((p) => p.textContent);

describe('UpdateAppDialog', () => {
  // A trailing "$" keeps an empty last line, as split does, while null gives no lines at all.
  it.each([
    ['修复问题$优化体验', ['修复问题', '优化体验']],
    ['修复问题', ['修复问题']],
    ['修复问题$', ['修复问题', '']],
    [null, []],
  ])('release notes %j show the lines %j', async (desc, shown) => {
    await openDialog({ desc });
    expect(lines()).toEqual(shown);
  });

  it.each([
    ['without isCancel', undefined, ['立即更新']],
    ['with isCancel false', false, ['立即更新']],
    ['with isCancel true', true, ['暂不更新', '立即更新']],
  ])('%s offers %j', async (_case, isCancel, buttons) => {
    await openDialog({ isCancel });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('"暂不更新" closes the dialog', async () => {
    await openDialog({ isCancel: true });
    fireEvent.click(button('暂不更新')!);
    await settle();
    expect(routeNames()).toEqual(['main']);
  });

  it('downloads the package once for two quick taps and hands it to the host', async () => {
    // Does nothing until the stubbed fetch runs the queued function, which swaps in the real
    // resolver. The download therefore stays pending while the progress bar is checked.
    let release: () => void = () => {};
    replies.push(
      () => new Promise<Response>((resolve) => (release = () => resolve(apkResponse()))),
    );
    await openDialog();
    const update = button('立即更新')!;
    fireEvent.click(update);
    fireEvent.click(update);
    expect(button('立即更新')).toBeNull();
    expect(screen.getByRole('progressbar', { name: '下载进度' })).toBeTruthy();
    await act(async () => release());
    await settle();
    expect(fetched).toEqual([APK_URL]);
    // The first argument of the mocked createObjectURL is the assembled file, so its name and size
    // can be checked without a real blob address.
    const file = vi.mocked(URL.createObjectURL).mock.calls[0][0] as File;
    expect([file.name, file.size]).toEqual(['velbrioshop.apk', DUMMY.length]);
    expect(installs).toEqual(['blob:https://app/velbrioshop']);
    expect(screen.getByText('下载完成，请按提示安装')).toBeTruthy();
  });

  it.each<[string, () => Response | Error, string]>([
    ['an answer other than 200', () => apkResponse(404), '下载失败，请重试'],
    ['a transport failure', () => new Error('offline'), '下载失败，请检查网络后重试'],
  ])('after %s shows the failure, installs nothing and retries', async (_case, reply, text) => {
    // The second answer lacks a length, so the retry also covers a download with unknown progress.
    // The 404 answer carries a full body, yet its status alone must prevent the install.
    replies.push(reply(), apkResponse(200, false));
    await openDialog();
    fireEvent.click(button('立即更新')!);
    await settle();
    expect(installs).toEqual([]);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(button('重试')!);
    await settle();
    expect(fetched).toEqual([APK_URL, APK_URL]);
    expect(installs).toHaveLength(1);
  });

  // The first address differs from APK_URL in its scheme alone. The empty fetched list shows that
  // the refusal comes before any request.
  it.each([
    ['plain http', 'http://localhost/files/app/velbrioshop.apk'],
    ['another host', 'https://evil.example.com/velbrioshop.apk'],
    ['no address', null],
  ])('refuses %s without fetching anything', async (_case, downLoadUrl) => {
    await openDialog({ downLoadUrl });
    fireEvent.click(button('立即更新')!);
    await settle();
    expect(fetched).toEqual([]);
    expect(installs).toEqual([]);
    expect(screen.getByText('下载地址无效，请稍后重试')).toBeTruthy();
    expect(button('重试')).toBeTruthy();
  });

  it('refuses a package that a redirect fetched from another host', async () => {
    const moved = apkResponse();
    // The url of a Response is a read-only getter, so it is shadowed on this one object to imitate
    // where a redirect ended.
    Object.defineProperty(moved, 'url', { value: 'https://evil.example.com/x.apk' });
    replies.push(moved);
    await openDialog();
    fireEvent.click(button('立即更新')!);
    await settle();
    expect(installs).toEqual([]);
    expect(screen.getByText('下载地址无效，请稍后重试')).toBeTruthy();
  });

  it('stops the download when the dialog closes, and hands nothing on afterwards', async () => {
    let release: () => void = () => {};
    replies.push(
      () => new Promise<Response>((resolve) => (release = () => resolve(apkResponse()))),
    );
    await openDialog({ isCancel: true });
    fireEvent.click(button('立即更新')!);
    // Popping inside act lets the unmount cleanup run, and so abort the download, before the
    // answer is released. The stubbed fetch ignores the signal, so the answer still arrives and
    // the dialog's own aborted check has to stop it.
    act(() => void AppNavigator.pop());
    await act(async () => release());
    await settle();
    expect(installs).toEqual([]);
  });
});
