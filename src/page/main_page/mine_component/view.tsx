import type { Context, Dispatch } from '../../../platform/page_framework';
import { assetUrl } from '../../../util/assets';
import type { MineState } from './state';
import styles from './mine_component.module.css';

const APP_TITLE = 'Velbrio掌柜';

// Until the account menu lands, the tab shows the shop's name over its header and an empty body.
export function buildView(state: MineState, _dispatch: Dispatch, _ctx: Context<MineState>) {
  const name = state.infoEnity?.shopName;
  return (
    <div className={styles.scroll}>
      <header className={styles.header}>
        <img
          className={styles.headerPicture}
          src={assetUrl('assets/images/icon_home_bg.png')}
          alt=""
        />
        <h1 className={styles.shopName}>{name ? name : APP_TITLE}</h1>
      </header>
      <div className={styles.body} />
    </div>
  );
}
