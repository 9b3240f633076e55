// Test support of the goods editor: the editor opened above a goods-list
// stand-in, with a picker that completes from a queue, and the answers of its
// server paths.
import type { CommodityEnity } from '../../model/commotidy_data';
import { SpUtil } from '../../platform/preferences';
import {
  envelope,
  openRoute,
  standInPicker,
  startApp,
  type PickerStandIn,
} from '../../test/harness';
import { addCommodityRoute } from './page';

export const UPLOAD = '/newshop/image/upload';
export const DETAIL_URLS = '/newshop/good/getShopGoodDetailUrls';
export const SAVE_NEW = '/newshop/good/uploadSingle';
export const SAVE_EDIT = '/newshop/good/update';

export interface Harness extends PickerStandIn {
  /** What the editor closed with. */
  result: Promise<unknown>;
}

export async function openEditor(item?: CommodityEnity.ListElement): Promise<Harness> {
  startApp();
  await SpUtil.putString('id', '10086');
  const picker = standInPicker();
  void openRoute({ kind: 'page', name: 'CommodityListPage', build: () => <div>列表</div> });
  return { ...picker, result: openRoute(addCommodityRoute(item)) };
}

export const uploaded = (address: string) => envelope(200, '上传成功', JSON.stringify(address));

export function pictureRecord(url: string | null): Record<string, unknown> {
  return {
    goodsid: '88',
    created: '2024-05-01T10:00:00',
    id: '1',
    state: 1,
    updated: '2024-05-01T10:00:00',
    url,
  };
}
