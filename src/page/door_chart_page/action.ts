import type { Action } from '../../platform/page_framework';

export enum DoorChartAction {
  uploadPic = 'DoorChartAction.uploadPic',
}

export const DoorChartActionCreator = {
  /** `path`: the picker's handle of the picked, square-cropped photo. */
  uploadPic: (path: string): Action => ({ type: DoorChartAction.uploadPic, payload: path }),
};
