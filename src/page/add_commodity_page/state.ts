import type { CommodityEnity } from '../../model/commotidy_data';
import type { TextFieldController } from '../../widget/custom_text_filed';

/** The text of one field, shared by every clone of the page state. */
export class TextController implements TextFieldController {
  constructor(public text = '') {}
}

/** What the goods list hands over to edit a row; every value is a text, absent ones left out. */
export type AddCommodityParams = Partial<
  Record<'url' | 'title' | 'price' | 'id' | 'name' | 'newPrice', string>
>;

export const MAX_DETAIL_PICS = 10;

export class AddCommodityState {
  url: string | null = null;
  descController = new TextController();
  moneyControllder = new TextController();
  titleController = new TextController();
  uMoneyController = new TextController();
  /** The goods' shopGoodId; null for new goods. */
  id: string | null = null;
  /** The description the description field starts with. */
  title: string | null = null;
  price: string | null = null;
  money: string | null = null;
  name: string | null = null;
  uMoney: string | null = null;
  picList: readonly string[] = [];
  /** Detail uploads under way; each holds a place among the 10. */
  pending = 0;

  /** The controllers are copied by reference, so every clone shares them. */
  clone(): AddCommodityState {
    return Object.assign(new AddCommodityState(), this);
  }
}

export function initState(params?: AddCommodityParams | null): AddCommodityState {
  const state = new AddCommodityState();
  if (!params) return state;
  state.url = params.url ?? null;
  state.title = params.title ?? null;
  state.price = params.price ?? null;
  state.money = params.price ?? null;
  state.id = params.id ?? null;
  state.name = params.name ?? null;
  state.uMoney = params.newPrice ?? null;
  // An absent value leaves its field empty.
  state.moneyControllder.text = state.price ?? '';
  state.descController.text = state.title ?? '';
  state.titleController.text = state.name ?? '';
  state.uMoneyController.text = state.uMoney ?? '';
  return state;
}

// The text form of an absent value is "null"; it is never a goods' value.
const present = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '' && value !== 'null';

/** The parameters of a goods-list row; its absent fields stay absent (never the text "null"). */
export function commodityParams(item: CommodityEnity.ListElement): AddCommodityParams {
  const entries: Array<[keyof AddCommodityParams, string | null]> = [
    ['url', item.goodUrl],
    ['title', item.descr],
    ['price', item.price],
    ['id', item.shopGoodId],
    ['name', item.title],
    ['newPrice', item.newprice],
  ];
  const params: AddCommodityParams = {};
  for (const [key, value] of entries) if (present(value)) params[key] = value;
  return params;
}

/**
 * "保存" is active with a main picture, a price, a name and at least one
 * detail picture, and no detail picture still uploading (it would be lost).
 */
export function canSave(state: AddCommodityState): boolean {
  return (
    state.pending === 0 &&
    present(state.url) &&
    (state.money ?? '') !== '' &&
    (state.name ?? '') !== '' &&
    state.picList.length > 0
  );
}

/** The add tile shows while the pictures and the uploads under way leave room. */
export function canAddDetailPic(state: AddCommodityState): boolean {
  return state.picList.length + state.pending < MAX_DETAIL_PICS;
}
