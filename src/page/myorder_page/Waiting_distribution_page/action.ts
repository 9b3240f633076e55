/*
 * Names the order tab's actions and builds them with their payloads. onRefresh, onLoad and
 * onButtonTap are requests to the effect, which answers the first two by dispatching startRefresh
 * or startLoad and later onDataChanged or onLoadFailed. Those four and changeShowState are handled
 * by the reducer.
 */
import type { OrderListData } from '../../../model/orderlist_data';
import type { Action } from '../../../platform/page_framework';
import type { PageRequest } from '../../../util/paged_list';

export enum WaitingDistributionAction {
  onDataChanged = 'WaitingDistributionAction.onDataChanged',
  changeShowState = 'WaitingDistributionAction.changeShowState',
  onRefresh = 'WaitingDistributionAction.onRefresh',
  onLoad = 'WaitingDistributionAction.onLoad',
  onButtonTap = 'WaitingDistributionAction.onButtonTap',
  /** The effect starts a request: the list takes its page number (reducer). */
  startRefresh = 'WaitingDistributionAction.startRefresh',
  startLoad = 'WaitingDistributionAction.startLoad',
  /** A list request failed or had no data. */
  onLoadFailed = 'WaitingDistributionAction.onLoadFailed',
}

/**
 * The request travels with its answer, so the reducer can tell by page and generation whether the
 * answer still belongs to the list.
 */
export interface DataChanged {
  request: PageRequest;
  data: OrderListData;
}

export const WaitingDistributionActionCreator = {
  // Takes the row's position in the list, whereas onButtonTap takes the order number.
  changeShowState: (index: number): Action => ({
    type: WaitingDistributionAction.changeShowState,
    payload: index,
  }),
  onRefresh: (): Action => ({ type: WaitingDistributionAction.onRefresh }),
  onLoad: (): Action => ({ type: WaitingDistributionAction.onLoad }),
  onButtonTap: (orderno: string): Action => ({
    type: WaitingDistributionAction.onButtonTap,
    payload: orderno,
  }),
  onDataChanged: (request: PageRequest, data: OrderListData): Action => ({
    type: WaitingDistributionAction.onDataChanged,
    payload: { request, data } satisfies DataChanged,
  }),
  startRefresh: (): Action => ({ type: WaitingDistributionAction.startRefresh }),
  startLoad: (): Action => ({ type: WaitingDistributionAction.startLoad }),
  // Hands back the request that failed, so the reducer ends that one.
  onLoadFailed: (request: PageRequest): Action => ({
    type: WaitingDistributionAction.onLoadFailed,
    payload: request,
  }),
};
