// Test support of step 1: the page above the home page, answers from a
// handler the test may change, a stored "uid", and a replaceable location service.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import {
  LOCATION_SUCCESS,
  setLocationPlatform,
  type LocationPlatform,
  type LocationResult,
} from '../../platform/location';
import { SpUtil } from '../../platform/preferences';
import {
  answerWith,
  closeApp,
  envelope,
  ignoreWheelMeasuring,
  openRoute,
  routeNames,
  startApp,
  type SentRequest,
  type StubAnswer,
} from '../../test/harness';
import { rowNamed } from '../../test/row_name';
import { Creatshop1Page } from './page';

/**
 * The province, city, district and street join without separators into 浙江省杭州市西湖区文三路, the text
 * fillAllButPhone waits for after tapping the location row. Changing one of the four means
 * changing that wait too.
 */
export const LOCATED: LocationResult = {
  latitude: 30.27,
  longitude: 120.13,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  adCode: '330106',
  locType: LOCATION_SUCCESS,
};

/**
 * Read afresh for each request, so a handler swapped in while the page is open applies from the
 * next request on.
 */
let answer: (request: SentRequest) => StubAnswer | Promise<StubAnswer> = () => envelope(200, 'ok');
let sent: SentRequest[] = [];

/** How the stand-in answers from now on; the requests stay in one list. */
export function answerFromNow(
  next: (request: SentRequest) => StubAnswer | Promise<StubAnswer>,
): void {
  answer = next;
}

/**
 * A getter, because openStep1 assigns a new list; an array picked up before opening would stay
 * empty.
 */
export const sentRequests = (): SentRequest[] => sent;

/**
 * The stored uid and the answers are in place before the route opens, so whatever the page reads
 * or requests on opening finds them.
 */
export async function openStep1(): Promise<void> {
  startApp();
  ignoreWheelMeasuring();
  await SpUtil.putString('uid', '88');
  // Drops a handler that an earlier test in the same module may have left behind.
  answer = () => envelope(200, 'ok');
  // The wrapping arrow looks up the handler at request time. Passing the variable itself would fix
  // the first handler, and answerFromNow would change nothing.
  sent = answerWith((request) => answer(request));
  void openRoute({
    kind: 'page',
    name: 'Creatshop1Page',
    build: () => Creatshop1Page.buildPage(null),
  });
}

/**
 * The location service lives outside the app, so it is cleared here or the next test would inherit
 * it.
 */
export function closeStep1(): void {
  setLocationPlatform(null);
  closeApp();
}

export const field = (placeholder: string) =>
  screen.getByPlaceholderText(placeholder) as HTMLInputElement;
export const type = (placeholder: string, text: string) =>
  fireEvent.change(field(placeholder), { target: { value: text } });
export const submit = () => screen.getByRole('button', { name: '提交' }) as HTMLButtonElement;
export const row = (label: string) => screen.getByRole('button', { name: rowNamed(label) });

/**
 * The overrides are spread last: passing just getLocation replaces that call, while both
 * permission calls still answer 'granted'.
 */
export function locateWith(result: Partial<LocationPlatform>): LocationPlatform {
  const platform: LocationPlatform = {
    permissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    getLocation: async () => LOCATED,
    ...result,
  };
  setLocationPlatform(platform);
  return platform;
}

/** Opens the hours picker and turns each named wheel by its steps. */
export async function pickHours(turns: Array<[string, number]>): Promise<void> {
  fireEvent.click(row('营业时间'));
  for (const [wheel, steps] of turns) {
    const items = [
      ...screen
        .getByRole('group', { name: wheel })
        .querySelectorAll('.adm-picker-view-column-item'),
    ];
    // Steps count from the selected item, not from the top: with index 8 selected, 9 steps click
    // index 17, which has to exist in that wheel.
    const current = items.findIndex((item) => item.getAttribute('data-selected') === 'true');
    fireEvent.click(items[current + steps]);
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/** Everything but the phone filled in through the page itself. */
export async function fillAllButPhone(): Promise<void> {
  type('请输入店铺名称(限15字)', '小店');
  type('请输入详细地址(限20字)', '文三路1号');
  type('经营范围(限200字)', '日用百货');
  fireEvent.click(row('所属区域'));
  const confirm = screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
  // The picker's confirm button may start disabled, so it is polled for up to 5 seconds before the
  // click.
  await waitFor(() => expect(confirm.disabled).toBe(false), { timeout: 5000 });
  fireEvent.click(confirm);
  // Waits until the area picker has left the stack, so the later search for 确定 cannot meet two of
  // them.
  await waitFor(() => expect(routeNames()).toEqual(['main', 'Creatshop1Page']));
  locateWith({});
  fireEvent.click(row('定位'));
  await screen.findByText('浙江省杭州市西湖区文三路');
  await pickHours([['开始小时', 9]]);
  fireEvent.click(screen.getByText('确定'));
  // Has to be set before the industry row is tapped, as that tap asks for the list. The plain
  // answer is restored at the end so a later submit does not receive industries.
  answerFromNow(() => envelope(200, 'ok', JSON.stringify([{ catalog: '其他', industry: [] }])));
  fireEvent.click(row('所属行业'));
  fireEvent.click(await screen.findByText('其他'));
  answerFromNow(() => envelope(200, 'ok'));
}
