/*
 * Names the actions of the goods list and builds them with their payloads. The effect takes those
 * that lead to requests, dialogs or the editor, while loadStarted, dataChanged and loadFailed go
 * to the reducer and change the state.
 */
import type { CommodityEnity } from '../../model/commotidy_data';
import type { Action } from '../../platform/page_framework';
import type { PageRequest } from '../../util/paged_list';

export enum CommodityListAction {
  refreshData = 'CommodityListAction.refreshData',
  loadData = 'CommodityListAction.loadData',
  dataChanged = 'CommodityListAction.dataChanged',
  deleteCommodity = 'CommodityListAction.deleteCommodity',
  /** The list asks for page 1 ("refresh") or the next page ("more"). */
  loadStarted = 'CommodityListAction.loadStarted',
  /** The page asked for did not arrive. */
  loadFailed = 'CommodityListAction.loadFailed',
  /** "编辑商品" on a row. */
  editCommodity = 'CommodityListAction.editCommodity',
  /** "添加商品". */
  addCommodity = 'CommodityListAction.addCommodity',
  /** "下架商品" on a row: asks first. */
  confirmDelete = 'CommodityListAction.confirmDelete',
}

/**
 * The answer paired with the request that asked for it; the reducer needs that request's page and
 * generation to recognise a stale answer.
 */
export interface DataChangedPayload {
  request: PageRequest;
  entity: CommodityEnity;
}

/**
 * The effect and the reducer read these payloads through casts, so a payload changed here must be
 * changed there by hand; the compiler does not report a mismatch.
 */
export const CommodityListActionCreator = {
  refreshData: (): Action => ({ type: CommodityListAction.refreshData }),
  loadData: (): Action => ({ type: CommodityListAction.loadData }),
  dataChanged: (request: PageRequest, entity: CommodityEnity): Action => ({
    type: CommodityListAction.dataChanged,
    payload: { request, entity } satisfies DataChangedPayload,
  }),
  // Carries only the identifier text; confirmDelete carries the whole item, and the effect takes
  // the identifier from it after the confirmation.
  deleteCommodity: (shopGoodId: string): Action => ({
    type: CommodityListAction.deleteCommodity,
    payload: shopGoodId,
  }),
  loadStarted: (kind: 'refresh' | 'more'): Action => ({
    type: CommodityListAction.loadStarted,
    payload: kind,
  }),
  loadFailed: (request: PageRequest): Action => ({
    type: CommodityListAction.loadFailed,
    payload: request,
  }),
  editCommodity: (item: CommodityEnity.ListElement): Action => ({
    type: CommodityListAction.editCommodity,
    payload: item,
  }),
  addCommodity: (): Action => ({ type: CommodityListAction.addCommodity }),
  confirmDelete: (item: CommodityEnity.ListElement): Action => ({
    type: CommodityListAction.confirmDelete,
    payload: item,
  }),
};
