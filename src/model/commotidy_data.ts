// One page of the shop's goods ("/newshop/good/getGoods" with "page").
import { integer, jsonObject, listOfItems, text, textForm } from './convert';
import { pagingJson, readPaging } from './paging';

export class CommodityEnity {
  totalRow: number | null = null;
  pageNumber: number | null = null;
  lastPage: boolean | null = null;
  firstPage: boolean | null = null;
  totalPage: number | null = null;
  pageSize: number | null = null;
  list: CommodityEnity.ListElement[] = [];

  static fromJson(value: unknown): CommodityEnity {
    const json = jsonObject(value);
    const paging = readPaging(json, true);
    const list = listOfItems(json, 'list', CommodityEnity.ListElement.fromJson);
    return Object.assign(new CommodityEnity(), paging, { list });
  }

  toJson(): Record<string, unknown> {
    return { ...pagingJson(this, true), list: this.list.map((item) => item.toJson()) };
  }
}

// eslint-disable-next-line @typescript-eslint/no-namespace -- the item class is nested in its entity
export namespace CommodityEnity {
  export class ListElement {
    /** The goods' identifier; the text "null" when the server sent none. */
    shopGoodId = 'null';
    descr: string | null = null;
    shopId: number | null = null;
    goodUrl: string | null = null;
    price = 'null';
    /** The promotion price; shown instead of `price` when the two texts differ. */
    newprice = 'null';
    title: string | null = null;

    static fromJson(value: unknown): ListElement {
      const json = jsonObject(value);
      return Object.assign(new ListElement(), {
        shopGoodId: textForm(json, 'shopGoodId'),
        descr: text(json, 'descr'),
        shopId: integer(json, 'shopId'),
        goodUrl: text(json, 'goodUrl'),
        price: textForm(json, 'price'),
        newprice: textForm(json, 'newprice'),
        title: text(json, 'title'),
      });
    }

    toJson(): Record<string, unknown> {
      const { shopGoodId, descr, shopId, goodUrl, price } = this;
      return { shopGoodId, descr, shopId, goodUrl, price };
    }
  }
}
