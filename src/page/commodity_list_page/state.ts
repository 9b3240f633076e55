import type { CommodityEnity } from '../../model/commotidy_data';
import { createPagedList, type PagedListState } from '../../util/paged_list';

export class CommodityListState {
  /** The goods shown so far with the paging of the latest answer. */
  list: PagedListState<CommodityEnity.ListElement> = createPagedList();

  /** Number of the page last asked for. */
  get page(): number {
    return this.list.page;
  }

  clone(): CommodityListState {
    return Object.assign(new CommodityListState(), this);
  }
}

export function initState(): CommodityListState {
  return new CommodityListState();
}

/**
 * A goods item can be edited or taken down only with its identifier; an
 * absent one reads as the text "null".
 */
export function hasGoodsId(item: CommodityEnity.ListElement): boolean {
  const id = item.shopGoodId.trim();
  return id !== '' && id !== 'null';
}
