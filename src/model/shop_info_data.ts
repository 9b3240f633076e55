// The shop's index record ("/newshop/user/getIndexInfo"); the global store holds the latest one.
import { integer, jsonObject, numberAsReal, real, text, textForm } from './convert';

export { isShopId } from './shop_id';

/**
 * fromJson builds a whole new record from an answer, and toJson gives back a shorter one. The
 * re-export above lets importers of the record also get isShopId, which tells a usable id from the
 * text "null" that stands for a missing one.
 */
export class ShopInfoEnity {
  /** 0: open ("营业中"); any other value: closed. */
  shopStatus: number | null = null;
  /** Real-name state: 1 or less means real-name authentication is not done. */
  creditScore: number | null = null;
  /**
   * Declared without null, unlike todayRecive, sharingAmount, total and available: those four need
   * a null check before any arithmetic.
   */
  balance = 0;
  /** Certification: 0 not certified, 1 under review, 2 certified. */
  freezeStatus: number | null = null;
  shopName: string | null = null;
  /** The shop's identifier; "null" when the server sent none. */
  id = 'null';
  newsAmount: number | null = null;
  frontPic: string | null = null;
  isSys: number | null = null;
  vipOpend: number | null = null;
  todayRecive: number | null = null;
  vipEndDate: string | null = null;
  sdps: string | null = null;
  spsing: string | null = null;
  spsdone: string | null = null;
  /** "FINISH" when the WeChat collection is open. */
  wxSignState: string | null = null;
  sharingAmount: number | null = null;
  nameAndNO: string | null = null;
  total: number | null = null;
  available: number | null = null;

  static fromJson(value: unknown): ShopInfoEnity {
    const json = jsonObject(value);
    // The reads stop at the first bad key, and their order is not the field order. spsing is read
    // last, for example, so a bad one is reported only when the keys before it have passed.
    const shopStatus = integer(json, 'shopStatus');
    const creditScore = integer(json, 'creditScore');
    const balance = numberAsReal(json, 'balance');
    const freezeStatus = integer(json, 'freezeStatus');
    const shopName = text(json, 'shopName');
    const id = textForm(json, 'id');
    const newsAmount = integer(json, 'newsAmount');
    const frontPic = text(json, 'frontPic');
    const isSys = integer(json, 'isSys');
    const vipOpend = integer(json, 'vipOpend');
    const todayRecive = real(json, 'todayRecive');
    const vipEndDate = text(json, 'vipEndDate');
    const sdps = text(json, 'sdps');
    const sharingAmount = real(json, 'sharingAmount');
    const spsdone = text(json, 'spsdone');
    // The call matters for its throw: a signUrl sent as a number fails the whole record, and
    // without this line such an answer would be accepted.
    text(json, 'signUrl'); // checked, not kept
    const wxSignState = text(json, 'wxSignState');
    const nameAndNO = text(json, 'nameAndNO');
    const total = real(json, 'total');
    const available = real(json, 'available');
    const spsing = text(json, 'spsing');
    return Object.assign(new ShopInfoEnity(), {
      shopStatus,
      creditScore,
      balance,
      freezeStatus,
      shopName,
      id,
      newsAmount,
      frontPic,
      isSys,
      vipOpend,
      todayRecive,
      vipEndDate,
      sdps,
      spsing,
      spsdone,
      wxSignState,
      sharingAmount,
      nameAndNO,
      total,
      available,
    });
  }

  /**
   * Writes the first nine fields and leaves out the eleven from vipOpend to available, so it
   * cannot restore a full record. A missing id is held as the text "null", so it goes out as that
   * string and not as a JSON null, and isShopId still refuses it.
   */
  toJson(): Record<string, unknown> {
    return {
      shopStatus: this.shopStatus,
      creditScore: this.creditScore,
      balance: this.balance,
      freezeStatus: this.freezeStatus,
      shopName: this.shopName,
      id: this.id,
      newsAmount: this.newsAmount,
      frontPic: this.frontPic,
      isSys: this.isSys,
    };
  }
}
