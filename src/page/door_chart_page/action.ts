import type { Action } from '../../platform/page_framework';

export enum DoorChartAction {
  /** The tap on the photo tile. */
  pickPic = 'DoorChartAction.pickPic',
  uploadPic = 'DoorChartAction.uploadPic',
}

export const DoorChartActionCreator = {
  pickPic: (): Action => ({ type: DoorChartAction.pickPic }),
  /** `path`: the picker's handle of the picked, square-cropped photo. */
  uploadPic: (path: string): Action => ({ type: DoorChartAction.uploadPic, payload: path }),
};
