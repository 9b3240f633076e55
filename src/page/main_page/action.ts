/*
 * Names the main page's actions and builds those with a payload, a tab index or the tracking text;
 * refreshTTracking is dispatched without one.
 */
import type { Action } from '../../platform/page_framework';

export enum MainAction {
  onPageChage = 'MainAction.onPageChage',
  onTrackingChganged = 'MainAction.onTrackingChganged',
  refreshTTracking = 'MainAction.refreshTTracking',
}

export const MainActionCreator = {
  onPageChage: (index: number): Action => ({ type: MainAction.onPageChage, payload: index }),
  onTrackingChganged: (tracking: string): Action => ({
    type: MainAction.onTrackingChganged,
    payload: tracking,
  }),
};
