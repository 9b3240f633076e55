/*
 * Draws the storefront photo tile from the shop information in the state and dispatches the pick
 * action on a tap. It keeps nothing itself: a new photo shows once the store hands over a new
 * state.
 */
import type { Dispatch } from '../../platform/page_framework';
import { assetUrl } from '../../util/assets';
import { CustomAppBar } from '../../widget/custom_appbar';
import { DoorChartActionCreator } from './action';
import type { DoorChartState } from './state';
import styles from './door_chart_page.module.css';

const ADD_ICON = assetUrl('assets/images/icon_add.png');

export function buildView(state: DoorChartState, dispatch: Dispatch) {
  const frontPic = state.infoEnity?.frontPic;
  // Missing shop information, a null photo and an empty string all become null, so the label and
  // the content below branch on one value and cannot disagree.
  const shown = typeof frontPic === 'string' && frontPic !== '' ? frontPic : null;
  return (
    <div className={styles.page}>
      <CustomAppBar title="门头图" elevation={0} />
      <p className={styles.hint}>需拍出完整门匾、门框（建议正对门店两米处拍摄）</p>
      <button
        type="button"
        className={styles.tile}
        aria-label={shown === null ? '门头照 点击上传' : '门头照 点击更换'}
        onClick={() => dispatch(DoorChartActionCreator.pickPic())}
      >
        {shown === null ? (
          <span className={styles.empty}>
            <img className={styles.addIcon} src={ADD_ICON} alt="" />
            <span>点击上传</span>
          </span>
        ) : (
          <>
            <img className={styles.photo} src={shown} alt="门头图" />
            <span className={styles.band}>点击更换</span>
          </>
        )}
      </button>
    </div>
  );
}
