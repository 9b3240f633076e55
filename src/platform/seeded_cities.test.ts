/*
 * Checks that a position gets the address of the nearest city by distance, and that a position
 * that is not finite is refused.
 */
import { describe, expect, it } from 'vitest';
import { nearestCityAddress } from './seeded_cities';

describe('the seeded cities of the location stand-in', () => {
  // The Chengdu row needs the longitude: by latitude alone 30.66 is nearer to Wuhan (30.5928) than
  // to Chengdu (30.5728).
  it.each([
    ['West Lake, Hangzhou', 30.2741, 120.1551, '浙江省杭州市西湖区文三路', '330106'],
    ['Tiananmen, Beijing', 39.9087, 116.3975, '北京市北京市东城区东长安街', '110101'],
    ['the Bund, Shanghai', 31.24, 121.49, '上海市上海市黄浦区南京东路', '310101'],
    [
      'Futian, Shenzhen (nearer than Guangzhou)',
      22.54,
      114.05,
      '广东省深圳市福田区深南大道',
      '440304',
    ],
    ['Baiyun airport, Guangzhou', 23.39, 113.3, '广东省广州市越秀区北京路', '440104'],
    [
      'Chengdu, not Wuhan at the same latitude',
      30.66,
      104.06,
      '四川省成都市锦江区春熙路',
      '510104',
    ],
    ['Wuhan', 30.58, 114.27, '湖北省武汉市江岸区中山大道', '420102'],
    ["Xi'an", 34.26, 108.94, '陕西省西安市碑林区南大街', '610103'],
    [
      'Harbin, far from all: the nearest (Beijing)',
      45.8,
      126.53,
      '北京市北京市东城区东长安街',
      '110101',
    ],
  ])('%s', (_place, latitude, longitude, joined, adCode) => {
    const parts = nearestCityAddress(latitude, longitude);
    expect(parts.province + parts.city + parts.district + parts.street).toBe(joined);
    expect(parts.adCode).toBe(adCode);
  });

  // Without the refusal the distance would be NaN, no comparison would hold, and the first city of
  // the list would be returned as if it were nearest.
  it.each([NaN, Infinity])('refuses a position of %s', (latitude) => {
    expect(() => nearestCityAddress(latitude, 120)).toThrow();
  });
});
