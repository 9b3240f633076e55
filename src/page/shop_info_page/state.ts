import { realText } from '../../model/convert';
import { TextController } from '../creatshop1_page/state';

export class ShopInfoState {
  /** Loaded "location", or the location's province, city, district and street joined. */
  location: string | null = null;
  /** Loaded "area", or the region picker's three names joined. */
  area: string | null = null;
  addressController = new TextController();
  phoneController = new TextController();
  /** "09:00--21:00" after loading, "09:30 -- 21:00" after picking. */
  businessTime: string | null = null;
  industry: string | null = null;
  scopeController = new TextController();
  lat: number | null = null;
  lng: number | null = null;
  address: string | null = null;
  phone: string | null = null;
  scope: string | null = null;

  /** The controllers are copied by reference, so every clone shares them. */
  clone(): ShopInfoState {
    return Object.assign(new ShopInfoState(), this);
  }
}

/** The page parameters are ignored; the form is empty until the record arrives. */
export function initState(): ShopInfoState {
  return new ShopInfoState();
}

const filled = (text: string | null) => text !== null && text !== '';

/** "提交" is enabled only while every entry is there and the phone has at least 11 digits. */
export function submitEnabled(state: ShopInfoState): boolean {
  return (
    filled(state.address) &&
    filled(state.location) &&
    state.area !== null &&
    state.phone !== null &&
    state.phone.length >= 11 &&
    state.businessTime !== null &&
    filled(state.industry) &&
    filled(state.scope)
  );
}

/** The two times of either hours form: "09:00--21:00" and "09:00 -- 21:00" both give 09:00, 21:00. */
export function splitBusinessTime(time: string | null): [string, string] {
  const pieces = (time ?? '').split('--');
  return [(pieces[0] ?? '').trim(), (pieces[1] ?? '').trim()];
}

/** The query of "/newshop/auth/updateData", in the order the server documents it. */
export function updateQuery(state: ShopInfoState): Record<string, string> {
  const [businesstime1, businesstime2] = splitBusinessTime(state.businessTime);
  return {
    area: (state.area ?? '').replace(/ /g, ''),
    address: state.addressController.text,
    // A coordinate is a real: 120 is sent as "120.0".
    lat: state.lat === null ? '' : realText(state.lat),
    lng: state.lng === null ? '' : realText(state.lng),
    shoplinkphone: state.phoneController.text,
    businesstime1,
    businesstime2,
    businessscope: state.scopeController.text,
    industry: state.industry ?? '',
    location: state.location ?? '',
  };
}
