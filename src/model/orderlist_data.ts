// One page of the shop's orders in one state ("/newshop/cart/orders" with
// "state" and "page").
import { jsonObject, listOfItems, text, textForm } from './convert';
import { pagingJson, readPaging } from './paging';

/**
 * Conversion runs from page to order to product, and an error at the deepest level passes up
 * through all three, so one bad product price fails the entire page.
 */
export class OrderListData {
  totalRow: number | null = null;
  pageNumber: number | null = null;
  lastPage: boolean | null = null;
  firstPage: boolean | null = null;
  totalPage: number | null = null;
  pageSize: number | null = null;
  list: OrderListData.ListElement[] = [];

  static fromJson(value: unknown): OrderListData {
    const json = jsonObject(value);
    // Paging is read before the list, so when both are bad the paging error is the one reported.
    const paging = readPaging(json, true);
    const list = listOfItems(json, 'list', OrderListData.ListElement.fromJson);
    // The new instance supplies the key order, with lastPage before firstPage; the assignments
    // fill its fields without moving them.
    return Object.assign(new OrderListData(), paging, { list });
  }

  toJson(): Record<string, unknown> {
    return { ...pagingJson(this, true), list: this.list.map((item) => item.toJson()) };
  }
}

// eslint-disable-next-line @typescript-eslint/no-namespace -- the item classes are nested in their entity
export namespace OrderListData {
  export class ListElement {
    userAddress: string | null = null;
    /** Sent back when the order is advanced. */
    orderno: string | null = null;
    /**
     * The same text textForm gives for a null or missing time. Code that tests for an absent time
     * must compare with this text, not with null.
     */
    orderTime = 'null';
    /**
     * Amounts stay texts, which keeps their digits: "12.00" is not shortened to 12, and a JSON
     * number here throws.
     */
    sumMoney: string | null = null;
    userMobile: string | null = null;
    remark: string | null = null;
    sumNum: string | null = null;
    state: string | null = null;
    userName: string | null = null;
    /**
     * The empty default is for objects made with new. When reading, a null or missing "products"
     * fails the order.
     */
    products: Product[] = [];
    /** Client-only: the product lines are shown while this is true. */
    isShowSecond = true;
    /** "0.00" means no discount. */
    dkMoney: string | null = null;

    /**
     * isShowSecond is deliberately not among the keys read: the value true from the new instance
     * stays, even if the JSON has a key of that name.
     */
    static fromJson(value: unknown): ListElement {
      const json = jsonObject(value);
      return Object.assign(new ListElement(), {
        userAddress: text(json, 'userAddress'),
        orderno: text(json, 'orderno'),
        orderTime: textForm(json, 'orderTime'),
        sumMoney: text(json, 'sumMoney'),
        userMobile: text(json, 'userMobile'),
        remark: text(json, 'remark'),
        sumNum: text(json, 'sumNum'),
        state: text(json, 'state'),
        userName: text(json, 'userName'),
        products: listOfItems(json, 'products', Product.fromJson),
        dkMoney: text(json, 'dkMoney'),
      });
    }

    /**
     * Keys are listed by hand, so a new field must be added in the class, in fromJson and here. An
     * order without a time writes "null" as a text, which reads back as the same value.
     */
    toJson(): Record<string, unknown> {
      return {
        userAddress: this.userAddress,
        orderno: this.orderno,
        orderTime: this.orderTime,
        sumMoney: this.sumMoney,
        userMobile: this.userMobile,
        remark: this.remark,
        sumNum: this.sumNum,
        state: this.state,
        userName: this.userName,
        products: this.products.map((product) => product.toJson()),
        dkMoney: this.dkMoney,
      };
    }
  }

  /** One product line of an order. */
  export class Product {
    descr: string | null = null;
    /**
     * A text such as "3.00"; the number 5 throws.
     */
    price: string | null = null;
    num: string | null = null;
    title: string | null = null;
    url: string | null = null;

    /**
     * Product.fromJson is handed to listOfItems without its class, so it names Product directly
     * instead of using "this".
     */
    static fromJson(value: unknown): Product {
      const json = jsonObject(value);
      return Object.assign(new Product(), {
        descr: text(json, 'descr'),
        price: text(json, 'price'),
        num: text(json, 'num'),
        title: text(json, 'title'),
        url: text(json, 'url'),
      });
    }

    toJson(): Record<string, unknown> {
      const { descr, price, num, title, url } = this;
      return { descr, price, num, title, url };
    }
  }
}
