/*
 * Renders step 2 as a pure function of the page state: section numbers are resolved to tile
 * records, and each record's field selects the address that decides how its tile looks. Taps
 * change nothing here; they dispatch the tile's pick action, and a new address shows up once the
 * state holds it. The same null test drives the submit button through canSubmit.
 */
import { Button } from 'antd-mobile';
import type { Dispatch } from '../../platform/page_framework';
import { assetUrl } from '../../util/assets';
import { CreateShopTitle } from '../../widget/create_shop_title';
import { CustomAppBar } from '../../widget/custom_appbar';
import { UP_LOAD } from './action';
import { canSubmit, type Createshop2State } from './state';
import { TILES, type PictureTile } from './tiles';
import styles from './createshop2_page.module.css';

/**
 * The numbers refer to the number field in TILES, not to array positions. Headings double as React
 * keys, so two sections must not share one.
 */
const SECTIONS: ReadonlyArray<{ heading: string; tiles: number[] }> = [
  { heading: '营业执照(上传文字清晰照片，露出边框和国徽)', tiles: [1] },
  { heading: '行业许可证(特殊行业经营许可证，如行业不涉及，可暂不提交)', tiles: [2] },
  { heading: '经营者身份证(上传文字清晰照片，露出边框和国徽)', tiles: [3, 4] },
  { heading: '门头照、店内照(上传清晰的店内照片)', tiles: [5, 6] },
];

const ADD_ICON = assetUrl('assets/images/icon_add.png');

/** One picture tile: the caption while empty, else the uploaded picture; a tap picks (again). */
function _buildUpLoad(address: string | null, caption: string, onTap: () => void) {
  // Only null counts as empty, matching canSubmit. Both images have an empty alt, so the button's
  // label names the tile: "门店照" before the upload, "门店照 更换" after it.
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={address === null ? caption : `${caption} 更换`}
      onClick={onTap}
    >
      {address === null ? (
        <span className={styles.empty}>
          {ADD_ICON !== undefined && <img className={styles.addIcon} src={ADD_ICON} alt="" />}
          <span className={styles.caption}>{caption}</span>
        </span>
      ) : (
        <>
          <img className={styles.picture} src={address} alt="" loading="lazy" decoding="async" />
          {/* The tile's tap picks a new picture; the badge says so, it removes nothing. */}
          <span className={styles.badge} aria-hidden="true">
            更换
          </span>
        </>
      )}
    </button>
  );
}

export function buildView(state: Createshop2State, dispatch: Dispatch) {
  // The cast hides the undefined that find returns for an unknown number; such a number in
  // SECTIONS would throw while rendering, at t.number.
  const tile = (number: number) => TILES.find((t) => t.number === number) as PictureTile;
  return (
    <div className={styles.page}>
      <CustomAppBar title="创建新店(2/3)" elevation={0} />
      <div className={styles.scroll}>
        <CreateShopTitle step={2} />
        <div className={styles.sections}>
          {SECTIONS.map(({ heading, tiles }) => (
            <section key={heading} className={styles.section}>
              <h2 className={styles.heading}>{heading}</h2>
              <div className={styles.tiles}>
                {tiles.map(tile).map((t) => (
                  <div key={t.number} className={styles.tileBox}>
                    {_buildUpLoad(state[t.field], t.caption, () => dispatch(t.pick()))}
                  </div>
                ))}
              </div>
            </section>
          ))}
        </div>
      </div>
      <div className={styles.bottom}>
        <Button
          block
          className={styles.submit}
          disabled={!canSubmit(state)}
          onClick={() => dispatch(UP_LOAD)}
        >
          提交
        </Button>
      </div>
    </div>
  );
}
