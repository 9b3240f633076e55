// One bound bank card ("/newshop/spay/cardList", asked for as a list).
import { integer, jsonObject, text, textForm } from './convert';

const TEXT_KEYS = [
  'isuse',
  'agreenum',
  'bankCode',
  'dbnum',
  'mobile',
  'dmnum',
  'uid',
  'bankId',
  'ddnum',
  'idcard',
  'iconurl',
  'bankcard',
  'bankname',
  'cardtype',
  'id',
  'bankarea',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

export class CardEnity {
  isuse: string | null = null;
  supportKind = 'null';
  agreenum: string | null = null;
  bankCode: string | null = null;
  bindCardStatus = 'null';
  createtime = 'null';
  dbnum: string | null = null;
  mobile: string | null = null;
  dmnum: string | null = null;
  isvalibale: number | null = null;
  uid: string | null = null;
  bankId: string | null = null;
  ddnum: string | null = null;
  idcard: string | null = null;
  /** Address of the bank's logo. */
  iconurl: string | null = null;
  /** The card number; sent back to withdraw to the card or to unbind it. */
  bankcard: string | null = null;
  bankname: string | null = null;
  cardtype: string | null = null;
  id: string | null = null;
  bankarea: string | null = null;
  /** Not a key: the card list shows a card as a small row while this is true. */
  isCollapsed = true;

  static fromJson(value: unknown): CardEnity {
    const json = jsonObject(value);
    const card = new CardEnity();
    for (const key of TEXT_KEYS) card[key] = text(json, key);
    card.supportKind = textForm(json, 'supportKind');
    card.bindCardStatus = textForm(json, 'bindCardStatus');
    card.createtime = textForm(json, 'createtime');
    card.isvalibale = integer(json, 'isvalibale');
    return card;
  }

  toJson(): Record<string, unknown> {
    const texts = Object.fromEntries(TEXT_KEYS.map((key: TextKey) => [key, this[key]]));
    return {
      ...texts,
      supportKind: this.supportKind,
      bindCardStatus: this.bindCardStatus,
      createtime: this.createtime,
      isvalibale: this.isvalibale,
    };
  }
}
