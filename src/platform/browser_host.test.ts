/*
 * Drives the browser host through its one invoke function and checks what a call leaves behind: a
 * returned value, a stored preference, a recorded SDK call, an element in the page or a clicked
 * link. Links and the file input are observed by replacing click on their prototypes, so nothing
 * is really dialled or opened. The call record and the end screen outlive a single test, so they
 * are cleared before each one, and the prototype spies are restored after it.
 */
import { settings } from '../config/settings';
import {
  browserHost,
  browserHostRecord,
  DEVICE_ID_KEY,
  resetBrowserHostForTests,
} from './browser_host';
import { SpUtil } from './preferences';

const invoke = browserHost.invokeMethod;

/**
 * The returned array fills as links are clicked, so call this before the host method. The host
 * removes its link right after the click; the kept element still has its href and download to
 * compare.
 */
function clickedLinks() {
  const links: HTMLAnchorElement[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    links.push(this);
  });
  return links;
}

beforeEach(() => {
  SpUtil.openInMemory();
  resetBrowserHostForTests();
});

afterEach(() => vi.restoreAllMocks());

describe('getCommonApi', () => {
  it('answers ASCII-only fields with a device id kept in the preferences', async () => {
    const first = (await invoke('getCommonApi')) as Record<string, string>;
    expect(first).toEqual({
      appVersion: settings.appVersion,
      platform: 'web',
      deviceId: expect.any(String),
    });
    for (const value of Object.values(first)) expect(value).toMatch(/^[\x20-\x7e]*$/);
    expect(SpUtil.getString(DEVICE_ID_KEY)).toBe(first.deviceId);
    await expect(invoke('getCommonApi')).resolves.toMatchObject({ deviceId: first.deviceId });
  });

  it('makes a new id when the stored one is not its own form', async () => {
    // This text fails the host's check for 32 hex digits, so 16 random bytes are written out as a
    // new id.
    await SpUtil.putString(DEVICE_ID_KEY, '设备');
    const answer = (await invoke('getCommonApi')) as Record<string, string>;
    expect(answer.deviceId).toMatch(/^[0-9a-f]{32}$/);
  });
});

// Characters other than digits, plus, minus and blanks are dropped, not cut off at:
// "tel:10086;ext=1" keeps "10086" and the last "1", giving 100861. Without a digit no link is
// made.
it.each([
  ['138-0013 8000', 'tel:138-0013 8000'],
  ['+86 (138) 0013', 'tel:+86 138 0013'],
  ['tel:10086;ext=1', 'tel:100861'],
  ['abc', null],
  [' - + ', null],
  [undefined, null],
])('callPhone %j opens %s', async (mobile, href) => {
  const links = clickedLinks();
  await invoke('callPhone', { mobile });
  expect(links.map((link) => link.href)).toEqual(href === null ? [] : [href]);
});

it('records the SDK calls without the alias in the clear', async () => {
  await invoke('initSdk');
  await invoke('registerUM', { alias: 'shop10086' });
  expect(browserHostRecord()).toEqual([
    { method: 'initSdk' },
    { method: 'registerUM', alias: '*******86' },
  ]);
});

// A blob address ends in "1234" here, which has no .apk ending, so the host's fixed name is used.
it.each([
  ['https://files.example.com/app/shop-2.2.0.apk', 'shop-2.2.0.apk'],
  ['blob:http://localhost:3000/1234', 'velbrioshop.apk'],
])('installApk offers %s as a download named %s', async (path, name) => {
  const links = clickedLinks();
  await invoke('installApk', { path });
  expect(links.map((link) => [link.href, link.download])).toEqual([[path, name]]);
});

it('installApk refuses a script address and runs nothing', async () => {
  const links = clickedLinks();
  await expect(invoke('installApk', { path: 'javascript:alert(1)' })).rejects.toThrow();
  expect(links).toEqual([]);
});

it('exit leaves a blank white screen', async () => {
  await invoke('exit');
  const screen = document.getElementById('velbrio-end-screen')!;
  expect(screen.style.background).toBe('rgb(255, 255, 255)');
  expect(screen.childNodes).toHaveLength(0);
});

it('rejects an unknown method', async () => {
  await expect(invoke('vibrate' as never)).rejects.toThrow(/unknown host method/);
});

describe('selectIdCard', () => {
  // Call this before invoking: the picker is imported on demand, so its click comes later and the
  // promise hands over the input then.
  function openedInput(): Promise<HTMLInputElement> {
    return new Promise((resolve) => {
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
        this: HTMLInputElement,
      ) {
        resolve(this);
      });
    });
  }

  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:picked');
  });

  // The accept list does not decide the result; the picker checks the file's type again and turns
  // a GIF into null.
  it.each([
    ['image/jpeg', 'blob:picked'],
    ['image/gif', null],
  ])('resolves a picked %s file to %s', async (type, expected) => {
    const file = new File(['x'], 'id', { type });
    const input = openedInput();
    const answer = invoke('selectIdCard', { type: '0' });
    const element = await input;
    expect(element.accept).toBe('image/jpeg,image/png');
    // Must be in place before the change event, whose handler reads the first file at once.
    Object.defineProperty(element, 'files', { value: [file] });
    element.dispatchEvent(new Event('change'));
    await expect(answer).resolves.toBe(expected);
  });

  it.each([
    ['its cancel event', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['the window taking focus back', () => window.dispatchEvent(new Event('focus'))],
  ])(
    'resolves null when the file dialog is closed without a file, seen by %s',
    async (_label, close) => {
      // Faked before the call so that the picker's own timers are under the test's control.
      vi.useFakeTimers();
      const input = openedInput();
      const answer = invoke('selectIdCard', { type: '1' });
      const element = await input;
      // Runs the picker's zero-delay timer, which adds the focus listener; without it the focus
      // case would go unheard.
      vi.advanceTimersByTime(0);
      close(element);
      // Lets the grace period after a focus run out; the cancel case has already resolved.
      vi.advanceTimersByTime(1000);
      vi.useRealTimers();
      await expect(answer).resolves.toBeNull();
    },
  );
});
