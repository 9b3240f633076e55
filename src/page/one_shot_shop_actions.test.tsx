// The one-shot table (one_shot_table.tsx), rows of the shop: its creation,
// its information, delivery, advertising line and pictures.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { pageRoute, RoutePath } from '../global/app_router';
import { envelope, settle, type } from '../test/harness';
import { rowNamed } from '../test/row_name';
import type { RegionResult } from '../widget/region_picker';
import { INDUSTRY_PATH } from '../widget/shop_type_widget';
import { COMMIT_PATH as STEP1_COMMIT_PATH } from './creatshop1_page/effect';
import { Creatshop1Page } from './creatshop1_page/page';
import { locateWith, pickHours } from './creatshop1_page/test_support';
import { COMMIT_PATH as STEP2_COMMIT_PATH } from './createshop2_page/effect';
import { createshop2Route } from './createshop2_page/page';
import { editDiscountRoute, GET_DISCOUNT_PATH, SET_DISCOUNT_PATH } from './discount_edit';
import { distributionSettingRoute } from './distribution_page/distribution_page';
import { SAVE_DELIVERY_PATH } from './distribution_page/save_setting';
import { DELIVERY_OPTIONS_PATH, SHOW_DELIVERY_PATH } from './distribution_page/settings_page';
import { FRONT_PIC_PATH } from './door_chart_page/effect';
import { doorChartManagerRoute, GET_PICS_PATH, UPDATE_PIC_PATH } from './doorchart_manager';
import { INDEX_INFO_PATH } from './main_page/mine_component/effect';
import { pickPhotos, UPLOADS } from './one_shot_fixtures';
import { region } from '../test/region';
import { describeOneShotActions, openPage, tapButton } from './one_shot_table';
import { SHOP_INFO_PATH, UPDATE_PATH as SHOP_INFO_UPDATE_PATH } from './shop_info_page/effect';
import { shopInfoRoute } from './shop_info_page/page';
import { SHOP_RECORD } from './shop_info_page/test_support';

const regions = vi.hoisted((): RegionResult[] => []);
vi.mock('../widget/region_picker', () => ({
  showRegionPicker: async () => regions.shift() ?? null,
}));
vi.mock('../util/compress_photo', async (original) => ({
  ...(await original<typeof import('../util/compress_photo')>()),
  compressPhotoAt: vi.fn(),
}));
afterEach(() => void (regions.length = 0));

const DELIVERY = { scope: '3公里内', time: '30分钟内', price: '5.00', service: '7天无理由退换' };
const SHOP = '{"id":88,"balance":0,"freezeStatus":1,"creditScore":2,"vipEndDate":null}';

describeOneShotActions([
  {
    name: '提交 (shop creation, step 1)',
    path: STEP1_COMMIT_PATH,
    success: { answer: envelope(200, 'ok'), shows: '提交成功' },
    unanswered: { reloads: INDEX_INFO_PATH },
    answers: { [INDUSTRY_PATH]: envelope(200, 'ok', '[{"catalog":"其他","industry":[]}]') },
    async open() {
      await openPage({
        kind: 'page',
        name: 'Creatshop1Page',
        build: () => Creatshop1Page.buildPage(null),
      });
      type('店铺名称', '小店');
      fireEvent.change(screen.getByPlaceholderText('请输入详细地址(限20字)'), {
        target: { value: '文三路1号' },
      });
      fireEvent.change(screen.getByPlaceholderText('经营范围(限200字)'), {
        target: { value: '日用百货' },
      });
      fireEvent.change(screen.getByPlaceholderText('请输入服务电话'), {
        target: { value: '05718888888' },
      });
      regions.push(region('浙江省', '杭州市', '西湖区'));
      tapButton(rowNamed('所属区域'));
      await settle();
      locateWith({});
      tapButton(rowNamed('定位'));
      await screen.findByText('浙江省杭州市西湖区文三路');
      await pickHours([['开始小时', 9]]);
      fireEvent.click(screen.getByText('确定'));
      await settle();
      tapButton(rowNamed('所属行业'));
      fireEvent.click(await screen.findByText('其他'));
      await settle();
    },
    tap: () => tapButton('提交'),
  },
  {
    name: '提交 (shop creation, step 2)',
    path: STEP2_COMMIT_PATH,
    success: { answer: envelope(200, '提交成功'), shows: { route: 'CreateShop3Page' } },
    unanswered: { reloads: INDEX_INFO_PATH },
    answers: { ...UPLOADS, [INDEX_INFO_PATH]: envelope(200, '成功', SHOP) },
    async open() {
      pickPhotos();
      await openPage(createshop2Route());
      for (const tile of ['上传营业执照', '上传身份证正面', '上传身份证背面', '门店照', '店内照']) {
        tapButton(tile);
        await settle();
      }
    },
    tap: () => tapButton('提交'),
  },
  {
    name: '提交 (shop information)',
    path: SHOP_INFO_UPDATE_PATH,
    success: { answer: envelope(200, 'ok', '"修改成功"'), shows: '修改成功' },
    unanswered: { reloads: SHOP_INFO_PATH },
    answers: { [SHOP_INFO_PATH]: envelope(200, 'ok', JSON.stringify(SHOP_RECORD)) },
    async open() {
      await openPage(shopInfoRoute());
      await screen.findByDisplayValue('文三路259号');
      await settle();
    },
    tap: () => tapButton('提交'),
  },
  {
    name: '完成 (a delivery setting)',
    path: SAVE_DELIVERY_PATH,
    // The sheet closes over the settings once the setting is saved.
    success: { answer: envelope(200, '保存成功'), shows: { route: 'DistributionSettingsPage' } },
    unanswered: { reloads: SHOW_DELIVERY_PATH, closes: true },
    answers: {
      [SHOW_DELIVERY_PATH]: envelope(200, '成功', JSON.stringify(DELIVERY)),
      [DELIVERY_OPTIONS_PATH]: envelope(200, '成功', '["1公里内","3公里内","5公里内"]'),
    },
    async open() {
      await openPage(distributionSettingRoute());
      tapButton('立即设置');
      await settle();
      tapButton(/^配送时间/);
      await settle();
      fireEvent.click(screen.getByRole('option', { name: '5公里内' }));
    },
    tap: () => tapButton('完成'),
  },
  {
    name: '提交 (advertising line)',
    path: SET_DISCOUNT_PATH,
    success: { answer: envelope(200, '修改成功'), shows: '修改成功' },
    unanswered: { reloads: GET_DISCOUNT_PATH },
    answers: { [GET_DISCOUNT_PATH]: envelope(200, '成功', '{"discount":"满50减5"}') },
    async open() {
      await openPage(editDiscountRoute());
      type('广告词', '周末全场九折');
    },
    tap: () => tapButton('提交'),
  },
  {
    name: '门头照 (the storefront photo)',
    path: FRONT_PIC_PATH,
    success: { answer: envelope(200, 'ok', '"更改成功"'), shows: '更改成功', tapsAgain: true },
    unanswered: { reloads: INDEX_INFO_PATH },
    answers: { ...UPLOADS, [INDEX_INFO_PATH]: envelope(200, '成功', SHOP) },
    async open() {
      pickPhotos();
      await openPage(pageRoute(RoutePath.DOOR_CHART), '点击上传');
    },
    tap: () => tapButton(rowNamed('门头照')),
  },
  {
    name: '保存更新 (the carousel)',
    path: UPDATE_PIC_PATH,
    success: { answer: envelope(200, 'ok'), shows: '保存成功' },
    unanswered: { reloads: GET_PICS_PATH },
    answers: {
      ...UPLOADS,
      [GET_PICS_PATH]: envelope(200, 'ok', '[{"url":"http://x/a.png","id":1}]'),
    },
    async open() {
      pickPhotos();
      await openPage(doorChartManagerRoute());
      // "保存更新" once the loaded pictures are in and the new one is uploaded.
      fireEvent.click(await screen.findByRole('button', { name: '添加轮播图 点击上传' }));
      await screen.findByRole('button', { name: '轮播图2 点击更换' });
      await settle();
    },
    tap: () => tapButton('保存更新'),
  },
]);
