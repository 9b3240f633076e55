/*
 * Defines the coupon editor's events and the functions that build them. Field changes carry the
 * typed text, day changes carry a Date, and the submit and picker taps carry nothing. A tap on a
 * day row and the day then chosen are separate actions, so opening a picker changes no day by
 * itself.
 */
import type { Action } from '../../platform/page_framework';

export enum SetCouponAction {
  nameChanged = 'SetCouponAction.nameChanged',
  moneyChanged = 'SetCouponAction.moneyChanged',
  money1Changed = 'SetCouponAction.money1Changed',
  numChanged = 'SetCouponAction.numChanged',
  startTimeChange = 'SetCouponAction.startTimeChange',
  endTimeChange = 'SetCouponAction.endTimeChange',
  submit = 'SetCouponAction.submit',
  /** A tap on the start row: the start picker. */
  pickStartTime = 'SetCouponAction.pickStartTime',
  /** A tap on the end row: the end picker. */
  pickEndTime = 'SetCouponAction.pickEndTime',
}

/**
 * Fixes the type first and returns the creator that takes the text; the text is passed on
 * unparsed.
 */
const withText =
  (type: SetCouponAction) =>
  (text: string): Action => ({ type, payload: text });

export const SetCouponActionCreator = {
  nameChanged: withText(SetCouponAction.nameChanged),
  moneyChanged: withText(SetCouponAction.moneyChanged),
  money1Changed: withText(SetCouponAction.money1Changed),
  numChanged: withText(SetCouponAction.numChanged),
  // The payload is a Date, whereas the publish check reads the state's days as texts such as
  // 2027-5-3.
  onStartTimeChange: (day: Date): Action => ({
    type: SetCouponAction.startTimeChange,
    payload: day,
  }),
  onendTimeChange: (day: Date): Action => ({ type: SetCouponAction.endTimeChange, payload: day }),
  submit: (): Action => ({ type: SetCouponAction.submit }),
  pickStartTime: (): Action => ({ type: SetCouponAction.pickStartTime }),
  pickEndTime: (): Action => ({ type: SetCouponAction.pickEndTime }),
};
