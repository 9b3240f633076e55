// The one-shot table (one_shot_table.tsx), rows of what the shop sells and
// hears: goods, coupons, orders and the message board.
import { fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { CommodityEnity } from '../model/commotidy_data';
import { envelope, pagedAnswer, settle, type, type StubAnswer } from '../test/harness';
import { rowNamed } from '../test/row_name';
import { RECALL_PATH } from '../widget/input_bottom_widget';
import { addCommodityRoute } from './add_commodity_page/page';
import { GOODS_PATH } from './commodity_list_page/effect';
import { commodityListRoute } from './commodity_list_page/page';
import { goodsPage } from './commodity_list_page/test_support';
import { couponListRoute } from './coupon_list_page';
import { COUPONS_PATH, DELETE_PATH as COUPON_DELETE_PATH } from './coupon_useing_page/effect';
import { BOARD_PATH, messageBoardRoute } from './message_board_page/page';
import { myOrderRoute } from './myorder_page/myorder_page';
import {
  UPDATE_PATH as DELIVER_PATH,
  ORDERS_PATH,
} from './myorder_page/Waiting_distribution_page/effect';
import { pickPhotos, UPLOADS } from './one_shot_fixtures';
import { describeOneShotActions, openPage, tapButton } from './one_shot_table';
import { PUBLISH_PATH } from './set_coupon_page/coupon_rules';
import { setCouponRoute } from './set_coupon_page/page';

vi.mock('../util/compress_photo', async (original) => ({
  ...(await original<typeof import('../util/compress_photo')>()),
  compressPhotoAt: vi.fn(),
}));

/**
 * A change the stand-in takes only when the action's success answer is given:
 * the page's list answers `before` until then and `after` from then on.
 */
function serverChange(before: StubAnswer, after: StubAnswer, success: StubAnswer) {
  let changed = false;
  return {
    reset: () => void (changed = false),
    list: () => (changed ? after : before),
    success: () => ((changed = true), success),
  };
}

// Goods taken off sale are gone from the list when it loads again.
const takenDown = serverChange(
  goodsPage(1, 2, { lastPage: true, totalPage: 1 }),
  goodsPage(1, 1, { lastPage: true, totalPage: 1 }),
  envelope(200, '成功'),
);

const order = {
  userAddress: '北京市朝阳区',
  orderno: 'order-1',
  orderTime: '2025-06-12 10:00:00',
  sumMoney: '10.00',
  userMobile: '13900000000',
  remark: '',
  sumNum: '1',
  state: '1',
  userName: '顾客甲',
  products: [],
  dkMoney: '0.00',
};
// An order sent out is gone from the waiting tab when it loads again.
const sentOut = serverChange(
  pagedAnswer(1, [order], { lastPage: true, totalPage: 1, totalRow: 1 }),
  pagedAnswer(1, [], { lastPage: true, totalPage: 1, totalRow: 0 }),
  envelope(200, '成功'),
);

const message = { id: '7', name: '顾客', faceUrl: '', updated: '2026-12-01 10:00:00' };
// A reply taken shows under its message when the board loads again.
const replied = serverChange(
  pagedAnswer(1, [{ ...message, content: '几点开门' }]),
  pagedAnswer(1, [
    {
      ...message,
      content: '几点开门',
      isRecall: '1',
      recallInfo: {
        name: '店',
        faceUrl: '',
        updated: '',
        pContent: '几点开门',
        content: '早上八点',
      },
    },
  ]),
  envelope(200, '回复成功'),
);

const coupon = (id: string, content: string) => ({
  tDiscountId: id,
  content,
  discountBase: '50.00',
  discountMoney: '5.00',
  alCount: '100',
  gettedCount: '0',
  usedCount: '0',
  discountstime: '2026-12-1',
  discountetime: '2027-1-9',
});

describeOneShotActions([
  {
    name: '确定 of 下架商品 (taking goods off sale)',
    path: '/newshop/good/delete',
    success: { answer: takenDown.success, shows: { gone: '商品2' } },
    unanswered: { reloads: GOODS_PATH },
    answers: { [GOODS_PATH]: takenDown.list },
    async open() {
      takenDown.reset();
      await openPage(commodityListRoute(), '商品1');
    },
    tap: () => {
      if (screen.queryByText('确定要下架该商品吗？') === null) tapButton('下架商品');
      tapButton('确定');
    },
  },
  {
    name: '保存 (new goods)',
    path: '/newshop/good/uploadSingle',
    success: { answer: envelope(200, '添加成功'), shows: '添加成功' },
    unanswered: { closesWith: 'refresh' },
    answers: UPLOADS,
    async open() {
      pickPhotos();
      await openPage(addCommodityRoute());
      tapButton(rowNamed('商品主图'));
      await settle();
      type('商品名称', '红富士苹果');
      type('商品价格', '12.5');
      type('促销价格', '9.9');
      tapButton('添加详情图');
      await settle();
    },
    tap: () => tapButton('保存'),
  },
  {
    name: '保存 (goods edited)',
    path: '/newshop/good/update',
    success: { answer: envelope(200, '修改成功'), shows: '修改成功' },
    unanswered: { closesWith: 'refresh' },
    answers: {
      ...UPLOADS,
      '/newshop/good/getShopGoodDetailUrls': envelope(
        200,
        '成功',
        JSON.stringify([
          {
            goodsid: '88',
            created: '2024-05-01T10:00:00',
            id: '1',
            state: 1,
            updated: '2024-05-01T10:00:00',
            url: 'http://s/d1.png',
          },
        ]),
      ),
    },
    async open() {
      pickPhotos();
      const goods = CommodityEnity.ListElement.fromJson({
        shopGoodId: 88,
        price: '12.00',
        shopId: 1,
        title: '红富士苹果',
        goodUrl: 'http://s/main.png',
      });
      await openPage(addCommodityRoute(goods));
      await screen.findByRole('button', { name: /^详情图\d+$/ });
      type('商品名称', '西梅');
    },
    tap: () => tapButton('保存'),
  },
  {
    name: '发布 (a new coupon)',
    path: PUBLISH_PATH,
    success: { answer: envelope(200, '发布成功'), shows: '发布成功' },
    unanswered: { closesWith: 'refresh' },
    async open() {
      await openPage(setCouponRoute());
      type('优惠券名称', '夏日清凉');
      type('消费金额(满)', '60');
      type('优惠金额(减)', '6');
      type('发布数量', '30');
      for (const day of [/^起始时间/, /^结束时间/]) {
        fireEvent.click(screen.getByRole('button', { name: day }));
        await settle();
        const sheet = screen.getByRole('dialog', { name: /时间$/ });
        fireEvent.click(sheet.querySelector('button:last-of-type') as HTMLElement);
        await settle();
      }
    },
    tap: () => tapButton('发布'),
  },
  {
    name: '下架商品 (a running coupon)',
    path: COUPON_DELETE_PATH,
    success: { answer: envelope(200, '删除成功'), shows: '删除成功' },
    unanswered: { reloads: COUPONS_PATH },
    answers: {
      [COUPONS_PATH]: envelope(200, '成功', JSON.stringify({ list: [coupon('2', '乙券')] })),
    },
    async open() {
      await openPage(couponListRoute(), '乙券');
    },
    tap: () => {
      const card = screen.queryAllByRole('article', { name: '优惠券 乙券' }).at(-1);
      if (card) fireEvent.click(within(card).getByRole('button', { name: '下架商品' }));
    },
  },
  {
    name: '去配送 (an order waiting for delivery)',
    path: DELIVER_PATH,
    success: { answer: sentOut.success, shows: '暂无待配送的订单' },
    unanswered: { reloads: ORDERS_PATH },
    answers: { [ORDERS_PATH]: sentOut.list },
    async open() {
      sentOut.reset();
      await openPage(myOrderRoute(0), /^顾客甲/);
    },
    tap: () => tapButton('去配送'),
  },
  {
    name: '发送 (a reply on the message board, by its button or the action key)',
    path: RECALL_PATH,
    success: { answer: replied.success, shows: '早上八点' },
    unanswered: { reloads: BOARD_PATH, closes: true },
    answers: { [BOARD_PATH]: replied.list },
    async open() {
      replied.reset();
      await openPage(messageBoardRoute(), '几点开门');
      fireEvent.click(screen.getByText('几点开门'));
      await settle();
      type('回复留言', '早上八点');
    },
    tap: () => {
      tapButton('发送');
      const field = screen.queryAllByRole('textbox', { name: '回复留言' }).at(-1);
      if (field) fireEvent.keyDown(field, { key: 'Enter' });
    },
  },
]);
