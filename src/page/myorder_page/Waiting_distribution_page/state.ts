import type { OrderListData } from '../../../model/orderlist_data';
import { createPagedList, type PagedListState } from '../../../util/paged_list';

/** 1 waiting for delivery, 5 being delivered, 2 done. */
export type OrderType = 1 | 5 | 2;

export interface WaitingDistributionParams {
  type: OrderType;
}

export class WaitingDistributionState {
  /** The orders of the tab, with the page last asked for and the paging of the last answer. */
  orderListData: PagedListState<OrderListData.ListElement> = createPagedList();
  type: OrderType = 1;

  /** Number of the page last asked for, from 1. */
  get page(): number {
    return this.orderListData.page;
  }

  clone(): WaitingDistributionState {
    return Object.assign(new WaitingDistributionState(), this);
  }
}

export function initState(params?: WaitingDistributionParams | null): WaitingDistributionState {
  const state = new WaitingDistributionState();
  if (params?.type !== undefined) state.type = params.type;
  return state;
}

/** The "state" the server lists the tab's orders by. */
export function orderStateOf(type: OrderType): string {
  if (type === 1) return '1';
  if (type === 5) return '5';
  return '2';
}
