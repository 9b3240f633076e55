import type { Action } from '../../platform/page_framework';

export enum AddCommodityAction {
  upLoad = 'AddCommodityAction.upLoad',
  onPathChanged = 'AddCommodityAction.onPathChanged',
  onNameChanged = 'AddCommodityAction.onNameChanged',
  onMoneyChanged = 'AddCommodityAction.onMoneyChanged',
  onUMoneyChanged = 'AddCommodityAction.onUMoneyChanged',
  onPicListChanged = 'AddCommodityAction.onPicListChanged',
  onPreviewDeleted = 'AddCommodityAction.onPreviewDeleted',
  addCommodity = 'AddCommodityAction.addCommodity',
  updateCommodity = 'AddCommodityAction.updateCommodity',
  /** The main picture tile: pick, then upload. */
  selectMainPic = 'AddCommodityAction.selectMainPic',
  /** The add tile of the detail grid: pick, then upload. */
  selectDetailPic = 'AddCommodityAction.selectDetailPic',
  /** A tap on a detail picture: open the preview at that picture. */
  openPreview = 'AddCommodityAction.openPreview',
  /** A detail upload started (+1) or ended (-1); the grid keeps room for it. */
  pendingChanged = 'AddCommodityAction.pendingChanged',
}

const withText =
  (type: AddCommodityAction) =>
  (text: string): Action => ({ type, payload: text });

export const AddCommodityActionCreator = {
  upLoad: withText(AddCommodityAction.upLoad),
  onPathChanged: withText(AddCommodityAction.onPathChanged),
  onNameChanged: withText(AddCommodityAction.onNameChanged),
  onMoneyChanged: withText(AddCommodityAction.onMoneyChanged),
  onUMoneyChanged: withText(AddCommodityAction.onUMoneyChanged),
  onPicListChanged: withText(AddCommodityAction.onPicListChanged),
  onPreviewDeleted: (list: readonly string[]): Action => ({
    type: AddCommodityAction.onPreviewDeleted,
    payload: [...list],
  }),
  addCommodity: (): Action => ({ type: AddCommodityAction.addCommodity }),
  updateCommodity: (): Action => ({ type: AddCommodityAction.updateCommodity }),
  selectMainPic: (): Action => ({ type: AddCommodityAction.selectMainPic }),
  selectDetailPic: (): Action => ({ type: AddCommodityAction.selectDetailPic }),
  openPreview: (address: string): Action => ({
    type: AddCommodityAction.openPreview,
    payload: address,
  }),
  pendingChanged: (change: 1 | -1): Action => ({
    type: AddCommodityAction.pendingChanged,
    payload: change,
  }),
};
