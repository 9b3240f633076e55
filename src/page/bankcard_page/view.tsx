/*
 * Draws the bankcard page from its state and turns clicks into dispatched actions, keeping no
 * state of its own. While no list has arrived the body is blank or, after a failed load, a retry
 * button. Later it shows the cards, or a picture for an empty list, above the add button. A card's
 * isCollapsed flag picks its small or large face, and a click on the card asks for the other one.
 */
import type { CardEnity } from '../../model/card_data';
import type { Dispatch } from '../../platform/page_framework';
import { assetUrl } from '../../util/assets';
import { cardTail } from '../../util/card_number';
import { BankCardItem } from '../../widget/bankcardwidget';
import { BankCardItemSmall } from '../../widget/bankcarditem_small';
import { CustomAppBar } from '../../widget/custom_appbar';
import { NoDataWidget } from '../../widget/nodatawidget';
import { BankcardActionCreator as A } from './action';
import styles from './bankcard_page.module.css';
import type { BankcardState } from './state';

/**
 * Each card keeps its own key, so a removal or a reload leaves every other
 * card with its own face and colour; the rare card without a number is keyed
 * by its place among those.
 */
function cardKeys(cards: readonly CardEnity[]): string[] {
  let unnumbered = 0;
  const seen = new Set<string>();
  return cards.map((card) => {
    // Numbers "11", null, "11", null give card:11, none:0, card:11+ and none:1. The prefixes keep
    // a card numbered "0" apart from the first card without a number.
    let key = card.bankcard !== null ? `card:${card.bankcard}` : `none:${unnumbered++}`;
    // React needs distinct keys among siblings, so a repeated number gets one more "+" until its
    // key is free.
    while (seen.has(key)) key += '+';
    seen.add(key);
    return key;
  });
}

function _buildItem(card: CardEnity, dispatch: Dispatch) {
  const bankName = card.bankname ?? '';
  const remove = () => dispatch(A.deleteCard(card));
  return (
    <div
      className={`${styles.item} ${card.isCollapsed ? styles.collapsed : styles.expanded}`}
      onClick={() => dispatch(A.changeCardState(card))}
    >
      {card.isCollapsed ? (
        <div key="small" className={styles.face}>
          <BankCardItemSmall
            iconUrl={card.iconurl}
            bankName={bankName}
            cardType="储蓄卡"
            onDelete={remove}
          />
        </div>
      ) : (
        <div key="large" className={styles.face}>
          <BankCardItem
            icon={card.iconurl}
            bankName={bankName}
            cardType="储蓄卡"
            cardTail={cardTail(card.bankcard)}
            onDeleteTap={remove}
          />
        </div>
      )}
    </div>
  );
}

function Body({ state, dispatch }: { state: BankcardState; dispatch: Dispatch }) {
  const { cards } = state;
  if (cards === null) {
    // Null cards without a failure means the first answer is still awaited, so neither the empty
    // picture nor the add button may appear yet.
    if (!state.loadFailed) return null;
    return (
      <div className={styles.failure}>
        <button type="button" className={styles.retry} onClick={() => dispatch(A.refreshData())}>
          加载失败，点击重新加载
        </button>
      </div>
    );
  }
  // Built for the whole list at once, because a repeated number's key depends on the cards before
  // it; keys[index] belongs to cards[index].
  const keys = cardKeys(cards);
  const add = assetUrl('assets/images/icon_add.png');
  return (
    <>
      <div className={styles.listArea}>
        {cards.length === 0 ? (
          <NoDataWidget imagePath="assets/images/icon_nocard.png" text="您还未添加银行卡" />
        ) : (
          <div className={styles.list} role="list">
            {cards.map((card, index) => (
              <div key={keys[index]} role="listitem" className={styles.listItem}>
                {_buildItem(card, dispatch)}
              </div>
            ))}
          </div>
        )}
      </div>
      <button type="button" className={styles.add} onClick={() => dispatch(A.checkIsSetPayPwd())}>
        {add !== undefined && <img className={styles.addIcon} src={add} alt="" />}
        添加银行卡
      </button>
    </>
  );
}

export function buildView(state: BankcardState, dispatch: Dispatch) {
  return (
    <div className={styles.page}>
      <CustomAppBar title="银行卡" elevation={0} />
      <Body state={state} dispatch={dispatch} />
    </div>
  );
}
