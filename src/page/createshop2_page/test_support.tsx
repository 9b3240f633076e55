// Test support of shop creation steps 2 and 3: step 2 opened above a home tab,
// with a picker that completes from a queue, and the answers of its paths.
import { SpUtil } from '../../platform/preferences';
import {
  envelope,
  openRoute,
  standInPicker,
  startApp,
  type PickerStandIn,
} from '../../test/harness';
import { createshop2Route } from './page';

export const UPLOAD = '/newshop/image/upload';
export const COMMIT = '/newshop/auth/commitData';
export const INDEX_INFO = '/newshop/user/getIndexInfo';

export async function openStep2(): Promise<PickerStandIn> {
  startApp();
  await SpUtil.putString('id', '10090');
  const picker = standInPicker();
  void openRoute({ kind: 'page', name: 'HomePage', build: () => <div>上一页</div> });
  void openRoute(createshop2Route());
  return picker;
}

export const uploaded = (address: string) => envelope(200, '上传成功', JSON.stringify(address));

export const SHOP_INFO = JSON.stringify({
  balance: 0,
  id: 10090,
  freezeStatus: 1,
  creditScore: 2,
  vipEndDate: null,
});
