import type { TextFieldController } from '../../widget/custom_text_filed';

/** The text of one field, shared by every clone of the page state. */
export class TextController implements TextFieldController {
  constructor(public text = '') {}
}

export class Creatshop1State {
  shopNameController = new TextController();
  shopAddressController = new TextController();
  shopPhoneController = new TextController();
  shopDescController = new TextController();
  /** Province, city and area names of the region picker, joined without separator. */
  shopArea: string | null = null;
  /** Province, city, district and street of the location, joined without separator. */
  shopLocation: string | null = null;
  /** A catalog name, or catalog + "-" + industry. */
  shopType: string | null = null;
  lat: number | null = null;
  lng: number | null = null;
  /** "09:30 - 21:00" */
  time: string | null = null;
  /** The location's administrative area code; never the region picker's. */
  cityCode: string | null = null;
  shopName: string | null = null;
  shopAddress: string | null = null;
  shopPhone: string | null = null;
  shopDesc: string | null = null;

  /** The controllers are copied by reference, so every clone shares them. */
  clone(): Creatshop1State {
    return Object.assign(new Creatshop1State(), this);
  }
}

/** The page parameters are ignored. */
export function initState(): Creatshop1State {
  return new Creatshop1State();
}

const filled = (text: string | null) => text !== null && text !== '';

/** "提交" is enabled only while every entry is there and the phone has at least 11 digits. */
export function submitEnabled(state: Creatshop1State): boolean {
  return (
    filled(state.shopName) &&
    filled(state.shopAddress) &&
    state.shopArea !== null &&
    state.shopPhone !== null &&
    state.shopPhone.length >= 11 &&
    state.shopLocation !== null &&
    state.time !== null &&
    state.shopType !== null &&
    filled(state.shopDesc)
  );
}
