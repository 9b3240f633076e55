// One page of the WeChat collection withdrawals ("/newshop/money/withdrawDetail" with "page").
import { jsonObject, listOfItems, text, textForm } from './convert';
import { pagingJson, readPaging } from './paging';

export class WxwalletrecordingData {
  totalRow: number | null = null;
  pageNumber: number | null = null;
  firstPage: boolean | null = null;
  lastPage: boolean | null = null;
  totalPage: number | null = null;
  pageSize: number | null = null;
  list: WxwalletrecordingData.ListElement[] = [];

  static fromJson(value: unknown): WxwalletrecordingData {
    const json = jsonObject(value);
    const paging = readPaging(json, false);
    const list = listOfItems(json, 'list', WxwalletrecordingData.ListElement.fromJson);
    return Object.assign(new WxwalletrecordingData(), paging, { list });
  }

  toJson(): Record<string, unknown> {
    return { ...pagingJson(this, false), list: this.list.map((item) => item.toJson()) };
  }
}

// eslint-disable-next-line @typescript-eslint/no-namespace -- the item class is nested in its entity
export namespace WxwalletrecordingData {
  export class ListElement {
    /** The card withdrawn to; only its last four characters are shown. */
    bankCard: string | null = null;
    /** The amount as the server writes it. */
    sharingMoney: string | null = null;
    bankName: string | null = null;
    withdrawTime = 'null';
    /** The withdrawal's state in the server's words. */
    stateDescrib: string | null = null;

    static fromJson(value: unknown): ListElement {
      const json = jsonObject(value);
      return Object.assign(new ListElement(), {
        bankCard: text(json, 'bankCard'),
        sharingMoney: text(json, 'sharingMoney'),
        bankName: text(json, 'bankName'),
        withdrawTime: textForm(json, 'withdrawTime'),
        stateDescrib: text(json, 'stateDescrib'),
      });
    }

    toJson(): Record<string, unknown> {
      const { bankCard, sharingMoney, bankName } = this;
      return { bankCard, sharingMoney, bankName };
    }
  }
}
