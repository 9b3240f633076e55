/*
 * Draws the mine tab from the shop information in its state: the header, the shop switch, the
 * account rows, the service rows and the sign-out button. The row lists are rebuilt on each build
 * as plain data and drawn by one shared component. Taps go out through the handlers of `entries`,
 * which get the context, so nothing here changes state. New values come back as a new `infoEnity`,
 * and until the first one arrives the tab is drawn with fallbacks.
 */
import { Switch } from 'antd-mobile';
import { Fragment } from 'react';
import { settings } from '../../../config/settings';
import type { ShopInfoEnity } from '../../../model/shop_info_data';
import type { Context, Dispatch } from '../../../platform/page_framework';
import { HalfLine } from '../../../widget/half_line';
import { ListItemWidget } from '../../../widget/list_item';
import { twoDecimals } from '../home_component/format';
import {
  onAccount,
  onAgreement,
  onBankCard,
  onCustomerService,
  onDestroyAccount,
  onLogout,
  onPassword,
  onShopRow,
  onShopSwitch,
  onVipButton,
  onWxAccount,
} from './entries';
import { MineHeader } from './header';
import type { MineState } from './state';
import styles from './mine_component.module.css';

/** A fixed text, not read from the installed app. */
const VERSION_TEXT = '当前版本：V2.1.2';
/**
 * The one signing state that counts as an open WeChat account; `AUDITING`, for example, still
 * shows the row that offers to open it.
 */
const WX_FINISHED = 'FINISH';

/**
 * `icon` is a bare file name; `Rows` adds the folder and the extension.
 */
interface Row {
  title: string;
  icon: string;
  rightText?: string;
  onTap: () => void;
}

/**
 * The title serves as the React key, so titles must differ within one group. The divider comes
 * before a row and is left out for the first, which gives three rows two dividers and an empty
 * group none.
 */
function Rows({ rows }: { rows: Row[] }) {
  return (
    <section className={styles.group}>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 && (
            <div className={styles.divider}>
              <HalfLine />
            </div>
          )}
          <ListItemWidget
            iconPath={`assets/images/${row.icon}.png`}
            title={row.title}
            rightText={row.rightText}
            onTap={row.onTap}
          />
        </Fragment>
      ))}
    </section>
  );
}

/**
 * The switch is controlled: it shows `open`, and a tap merely calls `onChange`. It moves once the
 * shop status in the state has changed, so a refused or failed change leaves it where it was.
 */
function ShopSwitch({ open, onChange }: { open: boolean; onChange: () => void }) {
  return (
    // A tap on the switch is not a tap on the row.
    <span className={styles.switchPart} onClick={(event) => event.stopPropagation()}>
      <span className={styles.switchText}>{open ? '营业中' : '闭店中'}</span>
      <Switch
        checked={open}
        onChange={onChange}
        aria-label="店铺开关"
        style={{ '--checked-color': '#000000', '--height': '28px', '--width': '48px' }}
      />
    </span>
  );
}

/**
 * Works without `info`: the amounts then read 0.00元 and the WeChat row offers to open the account.
 */
function accountRows(ctx: Context<MineState>, info: ShopInfoEnity | undefined): Row[] {
  // Picks both the title and the right-hand text, so the two cannot disagree: `FINISH` with 12
  // gives "微信账户" and "12.00元".
  const wxOpen = info?.wxSignState === WX_FINISHED;
  return [
    {
      title: '我的账户',
      icon: 'icon_mine_account',
      rightText: `${twoDecimals(info?.balance)}元`,
      onTap: () => onAccount(ctx),
    },
    {
      title: wxOpen ? '微信账户' : '开通微信收款',
      icon: 'icon_mine_wxlogo',
      rightText: wxOpen ? `${twoDecimals(info?.sharingAmount)}元` : '去开通',
      // The same handler for both titles. It asks the server for the signing state again instead
      // of trusting the one shown here.
      onTap: () => onWxAccount(ctx),
    },
    { title: '银行卡', icon: 'icon_mine_bankcard', onTap: () => onBankCard(ctx) },
    { title: '密码设置', icon: 'icon_mine_password', onTap: () => onPassword(ctx) },
  ];
}

/**
 * The agreement rows pass their own title on, so the text is an argument of the handler as well as
 * a label.
 */
function serviceRows(ctx: Context<MineState>): Row[] {
  const service = 'icon_mine_customerservice';
  return [
    {
      title: '联系客服',
      icon: service,
      rightText: settings.servicePhone,
      onTap: () => onCustomerService(ctx),
    },
    { title: '用户协议', icon: service, onTap: () => onAgreement(ctx, '用户协议') },
    { title: '隐私政策', icon: service, onTap: () => onAgreement(ctx, '隐私政策') },
    { title: '注销账号', icon: 'icon_mine_destroyaccount', onTap: () => onDestroyAccount(ctx) },
  ];
}

export function buildView(state: MineState, _dispatch: Dispatch, ctx: Context<MineState>) {
  const info = state.infoEnity;
  // Compared strictly with 0, so a missing status, null, 1 and 2 all show the shop as closed.
  const open = info?.shopStatus === 0;
  return (
    <div className={styles.scroll}>
      <MineHeader info={info} onVip={() => onVipButton(ctx)} />
      <section className={styles.group}>
        <ListItemWidget
          iconPath="assets/images/icon_mine_openshop.png"
          title="店铺开关"
          rightWidget={<ShopSwitch open={open} onChange={() => onShopSwitch(ctx)} />}
          onTap={onShopRow}
        />
      </section>
      <Rows rows={accountRows(ctx, info)} />
      <Rows rows={serviceRows(ctx)} />
      <button type="button" className={styles.logout} onClick={() => onLogout(ctx)}>
        退出登录
      </button>
      <p className={styles.version}>{VERSION_TEXT}</p>
    </div>
  );
}
