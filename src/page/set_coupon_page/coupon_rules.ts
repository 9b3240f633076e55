// The coupon editor's field filters, its day checks and the checks of "发布",
// kept pure so that the button, the effect and the tests use the same rules.
import { CustomNumberTextInputFormatter } from '../../util/custom_textinputformatter';
import type { TextFieldController } from '../../widget/custom_text_filed';
import { allowOnly, maxLength, type TextFilter } from '../../widget/filtered_input';
import { formatFen, parseFen } from '../../util/fen';
import { canPublish, type SetCouponState } from './state';

export const PUBLISH_PATH = '/newshop/cop/out';
export const UPDATE_PATH = '/newshop/cop/updateByShopid';

// "一-龥" is U+4E00 to U+9FA5; "A-z" also lets through the six signs between "Z" and "a".
export const NAME_FILTERS: ReadonlyArray<TextFilter> = [
  allowOnly(new RegExp('[一-龥a-zA-z]')),
  maxLength(10),
];
/** The length limit runs first: a pasted "12a345" keeps "1234". */
export const COUNT_FILTERS: ReadonlyArray<TextFilter> = [maxLength(5), allowOnly(/[0-9]/)];

const AMOUNT_FORMATTER = new CustomNumberTextInputFormatter(2, /[0-9.]/);

/** Digits and one point, at most two decimals, at most 8 characters. */
export function amountFilters(controller: TextFieldController): ReadonlyArray<TextFilter> {
  return [allowOnly(/[0-9.]/), AMOUNT_FORMATTER.asFilter(() => controller.text), maxLength(8)];
}

/** The text of a day: 2021-5-3 for the 3rd of May 2021. */
export function dateText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** Midnight at the start of the moment's local day. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** The last day either picker offers. */
export const LAST_DAY = new Date(2050, 11, 31);

// Days, not moments: the picker hands back a day at whatever time of day it likes.
const dayBefore = (a: Date, b: Date) => startOfDay(a).getTime() < startOfDay(b).getTime();

/** Why a picked start day is refused, or null: any day from today on is taken. */
export function startRefusal(picked: Date, now: Date): string | null {
  return dayBefore(picked, now) ? '不能小于当前时间' : null;
}

/** Why a picked end day is refused, or null: the start's own day is taken. */
export function endRefusal(picked: Date, start: Date | null): string | null {
  return start !== null && dayBefore(picked, start) ? '结束时间不能小于开始时间' : null;
}

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A number ordering day texts as the calendar does, or null for a text that is no day. */
function dayNumber(text: string): number | null {
  const match = DAY_TEXT.exec(text);
  if (match === null) return null;
  const [year, month, day] = match.slice(1).map(Number);
  return year * 10_000 + month * 100 + day;
}

export type PublishCheck =
  { path: string; query: Record<string, string> } | { refusal: string | null };

/**
 * The request of "发布", or why it cannot be sent: a toast text, or null while
 * "发布" is inactive. Amounts are compared in fen and go out with two decimals.
 */
export function checkPublish(state: SetCouponState): PublishCheck {
  if (!canPublish(state) || state.sTime === null || state.eTime === null) return { refusal: null };
  const discountFen = parseFen(state.moneyController1.text);
  const baseFen = parseFen(state.moneyController.text);
  if (discountFen === null || baseFen === null) return { refusal: '请输入正确的金额' };
  if (discountFen >= baseFen) return { refusal: '优惠金额应小于消费金额' };
  if (discountFen === 0) return { refusal: '优惠金额应大于0' };
  const count = /^\d+$/.test(state.numberController.text) ? Number(state.numberController.text) : 0;
  if (count <= 0) return { refusal: '优惠券数量必须大于0' };
  // A start picked after the end, on this visit or after an edit's stored end.
  const start = dayNumber(state.sTime);
  const end = dayNumber(state.eTime);
  if (start !== null && end !== null && end < start) return { refusal: '结束时间不能小于开始时间' };

  const query: Record<string, string> = {
    count: String(count),
    timeType: '1',
    money: formatFen(baseFen),
    dkmoney: formatFen(discountFen),
    stime: state.sTime,
    etime: state.eTime,
    content: state.contentController.text,
  };
  if (state.id !== null) query.tDiscountId = state.id;
  return { path: state.id === null ? PUBLISH_PATH : UPDATE_PATH, query };
}
