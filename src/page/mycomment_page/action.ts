/*
 * Defines the messages of the comment list's loading cycle. The effect answers onRefresh and
 * onLoad by dispatching loadStarted, then sends the request that the state now holds in flight.
 * The cycle ends with dataChanged or loadFailed, and both carry that request.
 */
import type { MyCommentEnity } from '../../model/mycomment_data';
import type { Action } from '../../platform/page_framework';
import type { PageRequest } from '../../util/paged_list';

export enum MycommentAction {
  dataChanged = 'MycommentAction.dataChanged',
  onRefresh = 'MycommentAction.onRefresh',
  onLoad = 'MycommentAction.onLoad',
  /** The list asks for page 1 ("refresh") or the next page ("more"). */
  loadStarted = 'MycommentAction.loadStarted',
  /** The page asked for did not arrive. */
  loadFailed = 'MycommentAction.loadFailed',
}

/**
 * The entity travels with the request it answers, so the receiver can tell which page it belongs
 * to.
 */
export interface DataChangedPayload {
  request: PageRequest;
  entity: MyCommentEnity;
}

export const MycommentActionCreator = {
  dataChanged: (request: PageRequest, entity: MyCommentEnity): Action => ({
    type: MycommentAction.dataChanged,
    payload: { request, entity } satisfies DataChangedPayload,
  }),
  onRefresh: (): Action => ({ type: MycommentAction.onRefresh }),
  onLoad: (): Action => ({ type: MycommentAction.onLoad }),
  // Carries the kind rather than a page number; the effect reads the resulting request from the
  // state afterwards.
  loadStarted: (kind: 'refresh' | 'more'): Action => ({
    type: MycommentAction.loadStarted,
    payload: kind,
  }),
  loadFailed: (request: PageRequest): Action => ({
    type: MycommentAction.loadFailed,
    payload: request,
  }),
};
