/*
 * Builds the home tab's screen: a header with the shop name, two amounts and the tracking text,
 * then the order counters, then two rows of tools and the VIP section. buildView derives the
 * title, the figures and the counters from one reading of the shop information in the state, so
 * they agree on whether a shop has loaded. The tables of tiles and counters are fixed, and their
 * order is the order on screen. Taps go with ctx to the handlers from ./entries; the view changes
 * no state itself.
 */
import type { ReactNode } from 'react';
import type { Context, Dispatch } from '../../../platform/page_framework';
import { assetUrl } from '../../../util/assets';
import { setHeight } from '../../../util/screen_adapter';
import { LineDivider } from '../../../widget/custom_divider';
import { TopImageText } from '../../../widget/topimagetext';
import {
  onCoupon,
  onOrders,
  onQrCode,
  onRetryShopInfo,
  onTool,
  onVipRow,
  type ToolPage,
} from './entries';
import { twoDecimals } from './format';
import { DeliveryGlyph, MoreGlyph } from './glyphs';
import type { HomeState } from './state';
import styles from './home_component.module.css';

const APP_TITLE = 'Velbrio掌柜';
const COUNTER_LINE = 'rgba(0,0,0,0.38)';

/**
 * A tile's picture is either an image path or a ready glyph; each entry in the two tables sets
 * exactly one, and ToolRow passes both fields on. The text also serves as the React key, so it
 * must be unique within a row.
 */
interface Tool {
  text: string;
  page: ToolPage;
  image?: string;
  glyph?: ReactNode;
}

const FIRST_ROW: Tool[] = [
  { text: '门店信息', page: 'ShopInfoPage', image: 'assets/images/icon_shopinfo.png' },
  { text: '图片管理', page: 'PicManagerPage', image: 'assets/images/icon_picmanager.png' },
  { text: '配送管理', page: 'DistributionSettingPage', glyph: <DeliveryGlyph /> },
  {
    text: '商品管理',
    page: 'CommodityListPage',
    image: 'assets/images/icon_commodity_manager.png',
  },
];

const SECOND_ROW: Tool[] = [
  { text: '广告词', page: 'EditDiscountPage', image: 'assets/images/icon_discount.png' },
  { text: '我的评论', page: 'MycommentPage', image: 'assets/images/icon_my_comment.png' },
  { text: '查对账务', page: 'AccountDetailPage', image: 'assets/images/icon_account.png' },
  { text: '留言板', page: 'MessageBoardPage', image: 'assets/images/icon_message_board.png' },
];

/**
 * The position is part of the meaning: the index goes to onOrders as the tab, so tapping 配送中 calls
 * onOrders(ctx, 1), and reordering this list would change which tab opens. "as const" keeps the
 * field names literal, so info[field] stays type-checked.
 */
const COUNTERS = [
  { label: '待配送', field: 'sdps' },
  { label: '配送中', field: 'spsing' },
  { label: '已完成', field: 'spsdone' },
] as const;

/**
 * Also used inside the VIP row's button, so it must not hold controls of its own.
 */
function Heading({ text }: { text: string }) {
  return (
    <div className={styles.heading}>
      <span className={styles.marker} />
      <h2 className={styles.headingText}>{text}</h2>
    </div>
  );
}

// Amounts past seven characters take a smaller size so both columns still fit.
function Figure({ amount, caption }: { amount: string; caption: string }) {
  // The length counts the decimal point too: "9999.99" has 7 characters and keeps the normal size,
  // "10000.00" has 8 and gets the smaller one.
  return (
    <div className={styles.figure}>
      <span className={amount.length > 7 ? `${styles.amount} ${styles.long}` : styles.amount}>
        {amount}
      </span>
      <span className={styles.caption}>{caption}</span>
    </div>
  );
}

// In place of the figures while no load has succeeded: zeros would look like real amounts.
function RetryLine({ ctx }: { ctx: Context<HomeState> }) {
  return (
    <button type="button" className={styles.retry} onClick={() => onRetryShopInfo(ctx)}>
      <span className={styles.retryText}>店铺信息加载失败</span>
      <span className={styles.retryAction}>点击重试</span>
    </button>
  );
}

function ToolRow({ tools, ctx }: { tools: Tool[]; ctx: Context<HomeState> }) {
  return (
    <div className={styles.tileRow}>
      {tools.map((tool) => (
        <TopImageText
          key={tool.text}
          text={tool.text}
          imagePath={tool.image}
          icon={tool.glyph}
          onTap={() => onTool(ctx, tool.page)}
        />
      ))}
    </div>
  );
}

export function buildView(state: HomeState, _dispatch: Dispatch, ctx: Context<HomeState>) {
  // Undefined as long as no shop information is held; the fallbacks below hang on it.
  const info = state.infoEnity;
  // A truthiness test, so an empty shop name gives the app title as well as a missing one.
  const title = info?.shopName ? info.shopName : APP_TITLE;
  // A failure counts only while there is nothing to show: when a later reload fails, the
  // information already held stays on screen instead of the retry line.
  const failed = info === undefined && state.infoFailed;
  // The counters follow the same three states as the figures. With information they show the
  // field, blank if it is null or undefined, while a real 0 stays 0 because ?? lets it through;
  // after a failure they show "-", and before any answer "0". A divider is drawn before each cell
  // but the first, so three cells get two lines.
  return (
    <div className={styles.scroll}>
      <header className={styles.header}>
        <img
          className={styles.headerPicture}
          src={assetUrl('assets/images/icon_home_bg.png')}
          alt=""
        />
        <div className={styles.headerContent}>
          <div className={styles.titleRow}>
            <h1 className={styles.shopName}>{title}</h1>
            <button
              type="button"
              className={styles.qrButton}
              aria-label="店铺收款码"
              onClick={() => onQrCode(ctx)}
            >
              <img src={assetUrl('assets/images/icon_home_top.png')} alt="" />
            </button>
          </div>
          {failed ? (
            <RetryLine ctx={ctx} />
          ) : (
            <div className={styles.figures}>
              <Figure amount={twoDecimals(info?.total)} caption="总资产(元)" />
              <LineDivider width={0.5} height={26} color="#ffffff" />
              <Figure amount={twoDecimals(info?.todayRecive)} caption="今日收入(元)" />
            </div>
          )}
          <div className={styles.tracking}>
            <img className={styles.play} src={assetUrl('assets/icon_play.png')} alt="" />
            <span className={styles.trackingText}>{state.tracking ?? ''}</span>
          </div>
        </div>
      </header>
      <section className={styles.orderBand}>
        <div className={styles.orderCard}>
          <h2 className={styles.orderTitle}>我的订单</h2>
          <div className={styles.counters}>
            {COUNTERS.map(({ label, field }, tab) => (
              <div key={field} className={styles.counterCell}>
                {tab > 0 && <LineDivider width={0.5} height={25} color={COUNTER_LINE} />}
                <button type="button" className={styles.counter} onClick={() => onOrders(ctx, tab)}>
                  <span className={styles.count}>
                    {info ? (info[field] ?? '') : failed ? '-' : '0'}
                  </span>
                  <span className={styles.counterLabel}>{label}</span>
                </button>
              </div>
            ))}
          </div>
        </div>
      </section>
      <section className={styles.tools}>
        <Heading text="基本工具" />
        <ToolRow tools={FIRST_ROW} ctx={ctx} />
        <div style={{ height: setHeight(70) }} />
        <ToolRow tools={SECOND_ROW} ctx={ctx} />
        <div style={{ height: setHeight(80) }} />
        <button type="button" className={styles.vipRow} onClick={() => onVipRow(ctx)}>
          <Heading text="VIP门店特权" />
          <span className={styles.vipHint}>开通特权 商店排名更靠前</span>
        </button>
        <div className={styles.privilegeRow}>
          <TopImageText
            text="优惠券"
            imagePath="assets/images/icon_coupon.png"
            onTap={() => onCoupon(ctx)}
          />
          <TopImageText text="更多特权敬请期待" icon={<MoreGlyph />} onTap={() => {}} />
          <span />
        </div>
      </section>
    </div>
  );
}
