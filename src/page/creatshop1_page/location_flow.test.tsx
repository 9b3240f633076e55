/*
 * Drives the location row of step 1 through the real effect, with the platform's answers replaced
 * per test. The route list shows whether the progress dialog is open, and the row's text shows
 * whether the state changed. Failures, a pending lookup and a refused permission are each followed
 * to the point where the dialog is gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../common/Common';
import {
  LOCATION_UNAVAILABLE,
  type LocationPlatform,
  type LocationResult,
} from '../../platform/location';
import { LOCATION_FAILED } from './effect';
import { closeStep1, LOCATED, locateWith, openStep1, row } from './test_support';
import { routeNames } from '../../test/harness';

beforeEach(openStep1);
afterEach(closeStep1);

describe('the location', () => {
  // The failure code takes the effect's else branch, while both rejections land in its catch
  // block, one before and one after permission is granted.
  it.each<[string, Partial<LocationPlatform>]>([
    [
      'a failure code',
      { getLocation: async () => ({ ...LOCATED, locType: LOCATION_UNAVAILABLE }) },
    ],
    ['a failing platform call', { getLocation: async () => Promise.reject(new Error('gone')) }],
    [
      'a failing permission query',
      { permissionStatus: async () => Promise.reject(new Error('x')) },
    ],
  ])(
    '%s closes the progress dialog and says so; the row keeps its value',
    async (_road, platform) => {
      // A first successful lookup gives the row a value, so the failure that follows has something
      // it could wrongly erase.
      locateWith({});
      fireEvent.click(row('定位'));
      await screen.findByText('浙江省杭州市西湖区文三路');
      locateWith(platform);
      fireEvent.click(row('定位'));
      expect(await screen.findByText(LOCATION_FAILED)).toBeTruthy();
      expect(routeNames()).toEqual(['main', 'Creatshop1Page']);
      expect(screen.getByText('浙江省杭州市西湖区文三路')).toBeTruthy();
    },
  );

  it('shows the progress dialog while locating', async () => {
    let finish: ((result: LocationResult) => void) | null = null;
    locateWith({ getLocation: () => new Promise((resolve) => (finish = resolve)) });
    fireEvent.click(row('定位'));
    // No waiting is needed: the effect opens the dialog before its first await, so the route is
    // there as soon as the click returns.
    expect(routeNames()).toEqual(['main', 'Creatshop1Page', 'ProgressDialog']);
    // The permission query is awaited before getLocation runs, so finish is still null right after
    // the click.
    await waitFor(() => expect(finish).not.toBeNull());
    await act(async () => finish?.(LOCATED));
    expect(routeNames()).toEqual(['main', 'Creatshop1Page']);
    expect(screen.getByText('浙江省杭州市西湖区文三路')).toBeTruthy();
  });

  it('a refused permission closes the progress dialog, says so and changes nothing', async () => {
    // Both answers must be a refusal, because a denied status alone makes the effect go on to
    // request the permission.
    const platform = locateWith({
      permissionStatus: async () => 'denied',
      requestPermission: async () => 'denied',
    });
    const getLocation = vi.spyOn(platform, 'getLocation');
    const toast = vi.spyOn(Common, 'toast');
    fireEvent.click(row('定位'));
    // The dialog is already open when the click returns, so this waits for its closing; the toast
    // follows in the same run of the effect.
    await waitFor(() => expect(routeNames()).toEqual(['main', 'Creatshop1Page']));
    expect(getLocation).not.toHaveBeenCalled();
    expect(screen.getByText('点击选择定位')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith(LOCATION_FAILED);
  });
});
