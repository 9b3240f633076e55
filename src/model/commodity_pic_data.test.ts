/*
 * Checks that a detail picture is refused unless both of its dates are valid, first on single
 * objects and then on a list fetched through DioUtils. The first suite calls the entity factory
 * directly. The second stubs the server's answer, the native host and the preferences, so the
 * whole request path runs without a network, and it watches the mocked Common for the error toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../common/Common';
import { DioUtils, Method } from '../net/dio_utils';
import { envelope, stubAnswers } from '../net/answer_stub';
import { EntityFactory } from '../net/entity_factory';
import { parseJsonLossless } from '../net/json_decode';
import { setNativeHost } from '../platform/native_host';
import { SpUtil } from '../platform/preferences';
import { CommodityPicData } from './commodity_pic_data';

/**
 * "created" names no zone and is read as local time; "updated" ends in Z, so only its ISO text can
 * be asserted on any machine.
 */
const DATES = '"created":"2024-05-01 08:30:00","updated":"2024-05-02T09:00:00Z"';
const read = (json: string) => {
  try {
    return EntityFactory.generateOBJ('CommodityPicData', parseJsonLossless(json));
  } catch {
    return 'fails';
  }
};

describe('a detail picture read strictly', () => {
  // The last case has valid dates, so its failure comes from the numeric "id" alone.
  it.each<[string, string, Partial<CommodityPicData> | 'fails']>([
    ['complete', `{${DATES},"url":"/d.png","state":1}`, { url: '/d.png', state: 1 }],
    ['no "created"', '{"updated":"2024-05-02","url":"/d.png"}', 'fails'],
    ['an impossible date', '{"created":"2024-02-30","updated":"2024-05-02"}', 'fails'],
    ['a date as a number', '{"created":20240501,"updated":"2024-05-02"}', 'fails'],
    ['"id": 5, a number', `{${DATES},"id":5}`, 'fails'],
  ])('%s', (_name, json, expected) => {
    const picture = read(json);
    if (expected === 'fails') expect(picture).toBe('fails');
    else expect(picture).toMatchObject(expected);
  });

  it('writes the dates as ISO 8601 text', () => {
    const picture = read(`{${DATES}}`) as CommodityPicData;
    expect(picture.toJson()).toMatchObject({ updated: '2024-05-02T09:00:00.000Z' });
    expect(Object.keys(picture.toJson())).toHaveLength(8);
  });
});

// Vitest hoists vi.mock above the imports, so DioUtils gets these fakes when it loads.
vi.mock('../common/Common', () => ({
  Common: { dismissProgress: vi.fn(), toast: vi.fn(), loginOut: vi.fn() },
}));
vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));

describe('a list of detail pictures', () => {
  // The preferences are in memory and the native host answers getCommonApi with an empty object,
  // so no real platform is needed.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    SpUtil.openInMemory();
    setNativeHost({ invokeMethod: async (m) => (m === 'getCommonApi' ? {} : undefined) });
  });

  it('fails whole when one picture has no valid date', async () => {
    stubAnswers(() =>
      envelope(200, 'ok', `[{${DATES},"url":"/a.png"},{"created":"x","updated":"y"}]`),
    );
    const onSuccess = vi.fn();
    // The first picture is good and the second is not, yet onSuccess gets nothing. The promise
    // must still resolve, since the failure is reported by toast.
    await DioUtils.instance().requestList(Method.get, '/newshop/good/getShopGoodDetailUrls', {
      entity: 'CommodityPicData',
      onSuccess,
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(Common.toast).toHaveBeenCalledWith('数据解析错误');
  });
});
