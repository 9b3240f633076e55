// The location service. The coordinates come from navigator.geolocation; a
// browser has no offline reverse geocoding, so the address parts come from a
// stand-in (the nearest of a few seeded cities unless a test or host sets another). A result
// carries a code like the native location SDK: only 161 means success.

import { nearestCityAddress } from './seeded_cities';

export const LOCATION_SUCCESS = 161;
/** No position could be found (or the browser has no geolocation). */
export const LOCATION_UNAVAILABLE = 62;
/** The position request timed out. */
export const LOCATION_TIMEOUT = 63;
/** The merchant or the browser refused the position. */
export const LOCATION_REFUSED = 167;

export interface AddressParts {
  province: string;
  city: string;
  district: string;
  street: string;
  adCode: string;
}

export interface LocationResult extends AddressParts {
  latitude: number;
  longitude: number;
  /** 161 on success; any other code is a failure and the other fields are empty. */
  locType: number;
}

export type LocationPermission = 'granted' | 'denied';

export interface LocationPlatform {
  permissionStatus(): Promise<LocationPermission>;
  /** Asks for the permission; the answer is the status afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** One position request; never rejects, a failure is a result with another code. */
  getLocation(): Promise<LocationResult>;
}

export type AddressStandIn = (latitude: number, longitude: number) => AddressParts;

/** The parts given near Hangzhou, where the demo shop stands. */
export const DEMO_ADDRESS: AddressParts = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  adCode: '330106',
};

let addressStandIn: AddressStandIn = nearestCityAddress;

/** Replaces the address stand-in; null brings back the seeded cities. */
export function setAddressStandIn(next: AddressStandIn | null): void {
  addressStandIn = next ?? nearestCityAddress;
}

// The browser's own timeout does not count the time its permission prompt is open.
const POSITION_TIMEOUT_MS = 10_000;
const OVERALL_TIMEOUT_MS = 30_000;

function failure(locType: number): LocationResult {
  return {
    latitude: 0,
    longitude: 0,
    province: '',
    city: '',
    district: '',
    street: '',
    adCode: '',
    locType,
  };
}

function codeOf(error: GeolocationPositionError): number {
  if (error.code === error.PERMISSION_DENIED) return LOCATION_REFUSED;
  if (error.code === error.TIMEOUT) return LOCATION_TIMEOUT;
  return LOCATION_UNAVAILABLE;
}

function currentPosition(geolocation: Geolocation): Promise<LocationResult> {
  return new Promise((resolve) => {
    const guard = setTimeout(() => resolve(failure(LOCATION_TIMEOUT)), OVERALL_TIMEOUT_MS);
    const done = (result: LocationResult) => {
      clearTimeout(guard);
      resolve(result);
    };
    try {
      geolocation.getCurrentPosition(
        ({ coords }) => {
          try {
            const parts = addressStandIn(coords.latitude, coords.longitude);
            done({
              ...parts,
              latitude: coords.latitude,
              longitude: coords.longitude,
              locType: LOCATION_SUCCESS,
            });
          } catch {
            done(failure(LOCATION_UNAVAILABLE));
          }
        },
        (error) => done(failure(codeOf(error))),
        { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
      );
    } catch {
      done(failure(LOCATION_UNAVAILABLE));
    }
  });
}

async function queriedState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

const browserLocation: LocationPlatform = {
  async permissionStatus() {
    return (await queriedState()) === 'granted' ? 'granted' : 'denied';
  },
  // A browser asks the merchant only through the position request itself, so
  // the request is let through and a refusal comes back as LOCATION_REFUSED.
  async requestPermission() {
    return typeof navigator !== 'undefined' && navigator.geolocation ? 'granted' : 'denied';
  },
  async getLocation() {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return failure(LOCATION_UNAVAILABLE);
    return currentPosition(geolocation);
  },
};

let platform: LocationPlatform = browserLocation;

export function locationPlatform(): LocationPlatform {
  return platform;
}

/** A WebView host or a test puts its own location service in; null restores the browser's. */
export function setLocationPlatform(next: LocationPlatform | null): void {
  platform = next ?? browserLocation;
}
