import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_ADDRESS,
  LOCATION_REFUSED,
  LOCATION_SUCCESS,
  LOCATION_TIMEOUT,
  LOCATION_UNAVAILABLE,
  locationPlatform,
  setAddressStandIn,
} from './location';

type Answer = (success: PositionCallback, failure: PositionErrorCallback) => void;

/**
 * Passing undefined models a browser without geolocation. The property is defined as configurable
 * so that later tests and the cleanup can define it again.
 */
function fakeGeolocation(answer: Answer | undefined) {
  const geolocation =
    answer === undefined
      ? undefined
      : {
          getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) =>
            answer(ok, fail),
          ),
        };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
}

const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as GeolocationPosition;

/**
 * The constants sit on the error itself because the service compares the code with them there, not
 * with fixed numbers.
 */
const positionError = (code: number) =>
  ({ code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError;

afterEach(() => {
  setAddressStandIn(null);
  vi.useRealTimers();
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
});

describe('the browser location service', () => {
  it('gives the coordinates with the demo address and the success code', async () => {
    fakeGeolocation((ok) => ok(position(30.28, 120.12)));
    expect(await locationPlatform().getLocation()).toEqual({
      ...DEMO_ADDRESS,
      latitude: 30.28,
      longitude: 120.12,
      locType: LOCATION_SUCCESS,
    });
  });

  it('by default names the seeded city nearest to the coordinates', async () => {
    fakeGeolocation((ok) => ok(position(22.55, 114.06)));
    const result = await locationPlatform().getLocation();
    expect([result.city, result.district, result.adCode]).toEqual(['深圳市', '福田区', '440304']);
    expect(result.locType).toBe(LOCATION_SUCCESS);
  });

  it('takes the address from the stand-in it is given, with the coordinates', async () => {
    fakeGeolocation((ok) => ok(position(22.5, 113.9)));
    // The street echoes both arguments, so swapped or altered coordinates would show up in the
    // result.
    setAddressStandIn((lat, lng) => ({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      street: `${lat},${lng}`,
      adCode: '440305',
    }));
    expect(await locationPlatform().getLocation()).toMatchObject({
      province: '广东省',
      street: '22.5,113.9',
      adCode: '440305',
      locType: LOCATION_SUCCESS,
    });
  });

  it.each([
    ['a refusal', 1, LOCATION_REFUSED],
    ['no position', 2, LOCATION_UNAVAILABLE],
    ['a time-out', 3, LOCATION_TIMEOUT],
  ])('%s of the browser becomes a failure code', async (_case, code, locType) => {
    fakeGeolocation((_ok, fail) => fail(positionError(code)));
    expect(await locationPlatform().getLocation()).toMatchObject({ locType, province: '' });
  });

  // The service returns before it starts its overall timer, so this needs no fake clock.
  it('a browser without geolocation fails at once and refuses the permission', async () => {
    fakeGeolocation(undefined);
    expect((await locationPlatform().getLocation()).locType).toBe(LOCATION_UNAVAILABLE);
    expect(await locationPlatform().requestPermission()).toBe('denied');
  });

  it('a stand-in that throws is a failure, not an exception', async () => {
    fakeGeolocation((ok) => ok(position(1, 2)));
    setAddressStandIn(() => {
      throw new Error('no address');
    });
    expect((await locationPlatform().getLocation()).locType).toBe(LOCATION_UNAVAILABLE);
  });

  it('a browser that never answers times out after 30 s', async () => {
    // Must come before the request, or the 30 s guard would be a real timer. The fake ignores the
    // 10 s timeout option it is given, so only that guard can settle the result.
    vi.useFakeTimers();
    fakeGeolocation(() => {});
    const result = locationPlatform().getLocation();
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await result).locType).toBe(LOCATION_TIMEOUT);
  });
});
