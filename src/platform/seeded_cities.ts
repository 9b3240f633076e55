// The location stand-in's address book: a handful of cities, each with a
// district and street at its centre. A position gets the parts of the city
// nearest to it, so the address a merchant sees matches where the browser is.
import type { AddressParts } from './location';

export interface SeededCity extends AddressParts {
  latitude: number;
  longitude: number;
}

export const SEEDED_CITIES: readonly SeededCity[] = [
  {
    latitude: 30.2741,
    longitude: 120.1551,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '文三路',
    adCode: '330106',
  },
  {
    latitude: 39.9042,
    longitude: 116.4074,
    province: '北京市',
    city: '北京市',
    district: '东城区',
    street: '东长安街',
    adCode: '110101',
  },
  {
    latitude: 31.2304,
    longitude: 121.4737,
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    street: '南京东路',
    adCode: '310101',
  },
  {
    latitude: 23.1291,
    longitude: 113.2644,
    province: '广东省',
    city: '广州市',
    district: '越秀区',
    street: '北京路',
    adCode: '440104',
  },
  {
    latitude: 22.5431,
    longitude: 114.0579,
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    street: '深南大道',
    adCode: '440304',
  },
  {
    latitude: 30.5728,
    longitude: 104.0668,
    province: '四川省',
    city: '成都市',
    district: '锦江区',
    street: '春熙路',
    adCode: '510104',
  },
  {
    latitude: 30.5928,
    longitude: 114.3055,
    province: '湖北省',
    city: '武汉市',
    district: '江岸区',
    street: '中山大道',
    adCode: '420102',
  },
  {
    latitude: 34.3416,
    longitude: 108.9398,
    province: '陕西省',
    city: '西安市',
    district: '碑林区',
    street: '南大街',
    adCode: '610103',
  },
];

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in km. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The address parts of the seeded city nearest to the position; throws on a position that is no number. */
export function nearestCityAddress(latitude: number, longitude: number): AddressParts {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
    throw new RangeError('position is not a number');
  let best = SEEDED_CITIES[0];
  let bestDistance = Infinity;
  for (const city of SEEDED_CITIES) {
    const distance = distanceKm(latitude, longitude, city.latitude, city.longitude);
    if (distance < bestDistance) {
      best = city;
      bestDistance = distance;
    }
  }
  const { province, city, district, street, adCode } = best;
  return { province, city, district, street, adCode };
}
