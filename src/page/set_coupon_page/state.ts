import type { TextFieldController } from '../../widget/custom_text_filed';

/** What the coupon list hands over to edit a coupon; every value is a text, absent ones left out. */
export type SetCouponParams = Partial<
  Record<'id' | 'content' | 'money' | 'money1' | 'count' | 'sTime' | 'eTime', string>
>;

export class SetCouponState {
  contentController: TextFieldController = { text: '' };
  moneyController: TextFieldController = { text: '' };
  moneyController1: TextFieldController = { text: '' };
  numberController: TextFieldController = { text: '' };
  /** Days confirmed on this visit; an edit's stored days exist only as sTime and eTime. */
  startTime: Date | null = null;
  endTime: Date | null = null;
  content: string | null = null;
  /** Minimum spend. */
  money: string | null = null;
  /** Amount taken off. */
  money1: string | null = null;
  count: string | null = null;
  sTime: string | null = null;
  eTime: string | null = null;
  /** The coupon's tDiscountId; null for a new coupon. */
  id: string | null = null;

  /** The controllers are copied by reference, so every clone shares them. */
  clone(): SetCouponState {
    return Object.assign(new SetCouponState(), this);
  }
}

export function initState(params?: SetCouponParams | null): SetCouponState {
  const state = new SetCouponState();
  if (!params) return state;
  state.content = params.content ?? null;
  state.id = params.id ?? null;
  state.money = params.money ?? null;
  state.money1 = params.money1 ?? null;
  state.count = params.count ?? null;
  state.sTime = params.sTime ?? null;
  state.eTime = params.eTime ?? null;
  // An absent value leaves its field empty.
  state.contentController.text = state.content ?? '';
  state.moneyController.text = state.money ?? '';
  state.moneyController1.text = state.money1 ?? '';
  state.numberController.text = state.count ?? '';
  return state;
}

const given = (value: string | null) => value !== null && value !== '';

/** "发布" is active once the name, both amounts, the count and both days are given. */
export function canPublish(state: SetCouponState): boolean {
  return [state.content, state.money, state.money1, state.count, state.sTime, state.eTime].every(
    given,
  );
}
