/*
 * Draws the main page as a stack of two tab panels above a bottom bar. Both parts are built from
 * the same TABS list, and state.tabIndex decides which panel is visible and which button looks
 * selected. A tap does not change anything here: it goes to onBottomBarTap with the tab's
 * position, and the page is drawn anew once the state holds another index.
 */
import { RoutePath } from '../../global/app_router';
import type { Context, Dispatch } from '../../platform/page_framework';
import { assetUrl } from '../../util/assets';
import { initScreenAdapter } from '../../util/screen_adapter';
import { onBottomBarTap } from './effect';
import { mainSlots } from './slots';
import type { MainState } from './state';
import styles from './main_page.module.css';

const DESIGN_HEIGHT = 1334;

/**
 * The order matters: a tab's position is compared with tabIndex, so home must stay at 0 and mine
 * at 1, as in HOME_TAB and MINE_TAB.
 */
const TABS = [
  { slot: RoutePath.HONE, label: '首页', icon: 'icon_home' },
  { slot: RoutePath.MINE, label: '我的', icon: 'icon_mine' },
] as const;

export function buildView(state: MainState, _dispatch: Dispatch, ctx: Context<MainState>) {
  initScreenAdapter(DESIGN_HEIGHT, window.innerHeight);
  return (
    <div className={styles.page}>
      <main className={styles.stack}>
        {TABS.map(({ slot }, index) => (
          // Both tabs stay built, so the hidden one keeps its state and scroll position.
          <div
            key={slot}
            className={styles.tab}
            hidden={index !== state.tabIndex}
            data-slot={slot}
            role="tabpanel"
            aria-label={TABS[index].label}
          >
            {mainSlots[slot].buildComponent()}
          </div>
        ))}
      </main>
      <nav className={styles.bar} role="tablist">
        {TABS.map(({ label, icon }, index) => {
          // With tabIndex 1 the images are icon_home_grey.png and icon_mine_black.png.
          const selected = index === state.tabIndex;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => onBottomBarTap(ctx, index)}
            >
              <img
                className={styles.icon}
                src={assetUrl(`assets/images/${icon}_${selected ? 'black' : 'grey'}.png`)}
                alt=""
              />
              <span className={styles.label}>{label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
