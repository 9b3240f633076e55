import type { CommodityEnity } from '../../model/commotidy_data';
import type { Dispatch } from '../../platform/page_framework';
import { LazyImage } from '../../widget/lazy_image';
import { CommodityListActionCreator as A } from './action';
import styles from './commodity_list_page.module.css';
import { priceDisplay } from './price';
import { hasGoodsId } from './state';

/** Height of a row with the divider above it, for the list's windowing. */
export const ROW_HEIGHT = 166;

function Price({ item }: { item: CommodityEnity.ListElement }) {
  const { current, struck } = priceDisplay(item.price, item.newprice);
  return (
    <div className={styles.prices}>
      {current !== null && <span className={styles.price}>¥{current}</span>}
      {struck !== null && <s className={styles.struck}>¥{struck}</s>}
    </div>
  );
}

/** One goods row: picture, name and price, with its edit and take-down buttons. */
export function CommodityRow({
  item,
  dispatch,
}: {
  item: CommodityEnity.ListElement;
  dispatch: Dispatch;
}) {
  // Without its identifier the goods can be neither edited nor taken down.
  const usable = hasGoodsId(item);
  return (
    <div className={styles.row}>
      <div className={styles.top}>
        <LazyImage src={item.goodUrl} width={95} height={95} />
        <div className={styles.texts}>
          <div className={styles.title}>{item.title ?? ''}</div>
          <Price item={item} />
        </div>
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.outlined}
          disabled={!usable}
          onClick={() => dispatch(A.editCommodity(item))}
        >
          编辑商品
        </button>
        <button
          type="button"
          className={styles.outlined}
          disabled={!usable}
          onClick={() => dispatch(A.confirmDelete(item))}
        >
          下架商品
        </button>
      </div>
    </div>
  );
}
