/*
 * Checks the region lookup by itself and the picker as a user drives it. The lookup cases pass
 * code lists straight to regionAt over the real division data. The dialog cases open the sheet
 * through the navigator, wait for its data, then leave by a button or the back key and read the
 * promise that the opener returned.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../platform/navigator';
import { closeApp, ignoreWheelMeasuring, routeNames, startApp } from '../test/harness';
import { loadRegions, regionAt, showRegionPicker, type RegionResult } from './region_picker';

beforeEach(() => {
  startApp({ home: () => null });
  ignoreWheelMeasuring();
});

afterEach(closeApp);

/**
 * The pending promise is returned inside an object: returned bare from an async function it would
 * be awaited here, and it settles after the sheet closes. "确定" stays disabled until the division
 * data has loaded, hence the wait.
 */
async function open() {
  let result: Promise<RegionResult | null> = Promise.resolve(null);
  act(() => void (result = showRegionPicker()));
  const confirm = screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
  await waitFor(() => expect(confirm.disabled).toBe(false), { timeout: 5000 });
  return { result, confirm };
}

describe('regionAt', () => {
  // Codes may be absent, too few or unknown; each such level falls to its first entry.
  it.each([
    [[], ['北京市', '市辖区', '东城区']],
    [
      ['33', '3301', '330106'],
      ['浙江省', '杭州市', '西湖区'],
    ],
    [
      ['44', '4419'],
      ['广东省', '东莞市', '东城街道'],
    ],
    [
      ['33', 'unknown'],
      ['浙江省', '杭州市', '上城区'],
    ],
  ])('%j is %j', async (codes, region) => {
    const found = regionAt(await loadRegions(), codes);
    expect([found.provinceName, found.cityName, found.areaName]).toEqual(region);
  });
});

describe('the region picker', () => {
  it('"确定" at once gives the first region', async () => {
    const { result, confirm } = await open();
    fireEvent.click(confirm);
    expect(await result).toMatchObject({
      provinceName: '北京市',
      cityName: '市辖区',
      areaName: '东城区',
    });
    expect(routeNames()).toEqual(['main']);
  });

  it('a tap outside does not close it; "取消" gives nothing', async () => {
    const { result } = await open();
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(routeNames()).toEqual(['main', 'RegionPicker']);
    fireEvent.click(screen.getByText('取消'));
    expect(await result).toBeNull();
  });

  it('the back key gives nothing', async () => {
    const { result } = await open();
    act(() => AppNavigator.handleBack());
    expect(await result).toBeNull();
  });
});
