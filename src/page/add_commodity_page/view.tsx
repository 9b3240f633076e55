/*
 * Draws the goods editor from its state: a main picture tile, name, two prices, a description and
 * a grid of detail pictures under a bar with the save button. Taps on pictures and edits of the
 * name and prices go out through dispatch as actions, while saving calls the effect's onSaveTap
 * with the page context directly. Nothing is stored here: each build reads the state again, asking
 * canSave for the button and canAddDetailPic for the add tile. The text controllers come from the
 * state too, and the price filters read them.
 */
import type { Context, Dispatch } from '../../platform/page_framework';
import { assetUrl } from '../../util/assets';
import { CustomNumberTextInputFormatter } from '../../util/custom_textinputformatter';
import { CustomAppBar } from '../../widget/custom_appbar';
import { CustomDivider, LineDivider } from '../../widget/custom_divider';
import { CustomTextFiled } from '../../widget/custom_text_filed';
import { allowOnly, maxLength, type TextFilter } from '../../widget/filtered_input';
import { AddCommodityActionCreator as A } from './action';
import { DescInput } from './desc_input';
import { onSaveTap } from './effect';
import {
  canAddDetailPic,
  canSave,
  MAX_DETAIL_PICS,
  type AddCommodityState,
  type TextController,
} from './state';
import styles from './add_commodity_page.module.css';

// "一-龥" is U+4E00 to U+9FA5; "+-=" is the range from "+" to "=" (digits and ",-./:;<" too).
const NAME_CHARS = new RegExp('[一-龥a-zA-Z0-9,./?<>，。、？《》()（）%!！+-=]');
const NAME_FILTERS: ReadonlyArray<TextFilter> = [allowOnly(NAME_CHARS), maxLength(20)];
const DESC_FILTERS: ReadonlyArray<TextFilter> = [allowOnly(NAME_CHARS), maxLength(100)];
const AMOUNT_FORMATTER = new CustomNumberTextInputFormatter(2, /[0-9.]/);
const BAND = '#f5f5f5';
const ADD_ICON = assetUrl('assets/images/icon_add.png');

/**
 * Each price field needs its own list, because the formatter's callback reads the text of the
 * controller it was built with at the moment it is called. The formatter itself is shared, so what
 * differs between the two fields is that callback alone.
 */
function amountFilters(controller: TextController): ReadonlyArray<TextFilter> {
  return [AMOUNT_FORMATTER.asFilter(() => controller.text), allowOnly(/[0-9.]/), maxLength(8)];
}

function _buildChild(state: AddCommodityState, dispatch: Dispatch) {
  // The position is noted before empty addresses are dropped, so a tile keeps its place in
  // picList. With ['a', '', 'b'] the tiles have positions 0 and 2 and are labelled 详情图1 and 详情图3.
  // The position in the key also keeps two tiles with the same address apart.
  const tiles = state.picList
    .map((address, position) => ({ address, position }))
    .filter(({ address }) => address !== '');
  // Finished pictures come first, then one placeholder for each upload counted in state.pending,
  // then the add tile while canAddDetailPic allows another. Placeholders have no address yet, so
  // their key is just a running number.
  return (
    <div className={styles.grid}>
      {tiles.map(({ address, position }) => (
        <button
          key={`${position}:${address}`}
          type="button"
          className={styles.tile}
          aria-label={`详情图${position + 1}`}
          onClick={() => dispatch(A.openPreview(address))}
        >
          <img className={styles.picture} src={address} alt="" loading="lazy" decoding="async" />
        </button>
      ))}
      {Array.from({ length: state.pending }, (_, n) => (
        <div key={`pending-${n}`} className={`${styles.tile} ${styles.pending}`}>
          上传中...
        </div>
      ))}
      {canAddDetailPic(state) && (
        <button
          type="button"
          className={`${styles.tile} ${styles.addTile}`}
          aria-label="添加详情图"
          onClick={() => dispatch(A.selectDetailPic())}
        >
          {ADD_ICON !== undefined && <img className={styles.addIcon} src={ADD_ICON} alt="" />}
          <span className={styles.addText}>详情图</span>
        </button>
      )}
    </div>
  );
}

/**
 * A null url means no main picture yet and shows the upload prompt. The tile stays tappable once a
 * picture is there, and a tap dispatches the same selectMainPic.
 */
export function buildView(
  state: AddCommodityState,
  dispatch: Dispatch,
  ctx: Context<AddCommodityState>,
) {
  const enabled = canSave(state);
  // The button is marked with aria-disabled instead of disabled, so it still receives clicks when
  // it looks switched off.
  const save = (
    <button
      type="button"
      className={enabled ? styles.save : `${styles.save} ${styles.saveOff}`}
      aria-disabled={!enabled}
      onClick={() => {
        // This check is what stops a tap on the greyed button from reaching onSaveTap.
        if (enabled) onSaveTap(ctx);
      }}
    >
      保存
    </button>
  );
  // The description differs from the other text fields: DescInput gets the controller and filters
  // but no change callback, so no action is dispatched from here when it is edited.
  return (
    <div className={styles.page}>
      <CustomAppBar title="添加商品" elevation={0.5} actions={save} />
      <div className={styles.scroll}>
        <button
          type="button"
          className={styles.mainTile}
          aria-label={state.url === null ? '商品主图 点击上传' : '商品主图 已上传'}
          onClick={() => dispatch(A.selectMainPic())}
        >
          {state.url === null ? (
            <>
              {ADD_ICON !== undefined && <img className={styles.addIcon} src={ADD_ICON} alt="" />}
              <span className={styles.addText}>点击上传</span>
            </>
          ) : (
            <img className={styles.picture} src={state.url} alt="" decoding="async" />
          )}
        </button>
        <div className={styles.afterMain} />
        <CustomDivider />
        <CustomTextFiled
          label="商品名称"
          hintText="请输入商品的名称"
          controller={state.titleController}
          inputFormatters={NAME_FILTERS}
          onChanged={(text) => dispatch(A.onNameChanged(text))}
        />
        <LineDivider height={10} color={BAND} />
        <CustomTextFiled
          label="商品价格"
          hintText="请输入商品价格"
          controller={state.moneyControllder}
          inputFormatters={amountFilters(state.moneyControllder)}
          keyboardType="decimal"
          onChanged={(text) => dispatch(A.onMoneyChanged(text))}
        />
        <LineDivider height={10} color={BAND} />
        <CustomTextFiled
          label="促销价格"
          hintText="请输入促销价格"
          controller={state.uMoneyController}
          inputFormatters={amountFilters(state.uMoneyController)}
          keyboardType="decimal"
          onChanged={(text) => dispatch(A.onUMoneyChanged(text))}
        />
        <LineDivider height={10} color={BAND} />
        <div className={styles.descRow}>
          <span className={styles.descLabel}>商品详情</span>
          <DescInput
            className={styles.desc}
            controller={state.descController}
            filters={DESC_FILTERS}
          />
        </div>
        <LineDivider height={10} color={BAND} />
        <div className={styles.detail}>
          <h2 className={styles.heading}>
            商品详情图<span className={styles.headingNote}>（最多上传{MAX_DETAIL_PICS}张）</span>
          </h2>
          {_buildChild(state, dispatch)}
        </div>
      </div>
    </div>
  );
}
