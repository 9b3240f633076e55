// One page of the shop's account movements ("/newshop/account/getAccounts" with "page").
import { integer, jsonObject, listOfItems, real, text, textForm } from './convert';
import { pagingJson, readPaging } from './paging';

export class AccountDetailEnity {
  totalRow: number | null = null;
  pageNumber: number | null = null;
  firstPage: boolean | null = null;
  lastPage: boolean | null = null;
  totalPage: number | null = null;
  pageSize: number | null = null;
  list: AccountDetailEnity.ListElement[] = [];

  /**
   * Nothing is assigned until the paging fields and the rows have all converted, so a bad value
   * throws and no half-filled page is returned.
   */
  static fromJson(value: unknown): AccountDetailEnity {
    const json = jsonObject(value);
    // The flag is false here and in toJson, while the goods page passes true; keep the two calls
    // in step.
    const paging = readPaging(json, false);
    // A missing or null "list" throws, and so does one bad row. An empty list gives an empty page.
    const list = listOfItems(json, 'list', AccountDetailEnity.ListElement.fromJson);
    return Object.assign(new AccountDetailEnity(), paging, { list });
  }

  toJson(): Record<string, unknown> {
    return { ...pagingJson(this, false), list: this.list.map((item) => item.toJson()) };
  }
}

// eslint-disable-next-line @typescript-eslint/no-namespace -- the item class is nested in its entity
export namespace AccountDetailEnity {
  // The namespace merges with the class above. AccountDetailEnity.fromJson looks ListElement up
  // when called, by which time the module has run.
  export class ListElement {
    /** The payer's mobile number. */
    mobile = 'null';
    orderNumber: string | null = null;
    bankcard: string | null = null;
    creatTime: string | null = null;
    /** Yuan, always written as a real. */
    money: number | null = null;
    /** 1 a withdrawal, 2 a payment received from a customer. */
    type: number | null = null;
    receiveName: string | null = null;

    static fromJson(value: unknown): ListElement {
      const json = jsonObject(value);
      // A missing "mobile" becomes the text "null". "money" must be written as a real: 12.0
      // passes, 12 throws.
      return Object.assign(new ListElement(), {
        mobile: textForm(json, 'mobile'),
        orderNumber: text(json, 'orderNumber'),
        bankcard: text(json, 'bankcard'),
        creatTime: text(json, 'creatTime'),
        money: real(json, 'money'),
        type: integer(json, 'type'),
        receiveName: text(json, 'receiveName'),
      });
    }

    toJson(): Record<string, unknown> {
      // receiveName is read but not written, so it is lost when a row goes out through toJson and
      // is read back.
      const { mobile, orderNumber, bankcard, creatTime, money, type } = this;
      return { mobile, orderNumber, bankcard, creatTime, money, type };
    }
  }
}
