// One page of the message board ("/newshop/msgcenter/list" with "page").
import { itemOrAbsent, jsonObject, listOfItems, text, textForm } from './convert';
import { pagingJson, readPaging } from './paging';

export class MessageboardData {
  /** Rows in all pages; the board's title is this followed by "条留言". */
  totalRow: number | null = null;
  pageNumber: number | null = null;
  lastPage: boolean | null = null;
  firstPage: boolean | null = null;
  totalPage: number | null = null;
  pageSize: number | null = null;
  list: MessageboardData.ListElement[] = [];

  static fromJson(value: unknown): MessageboardData {
    const json = jsonObject(value);
    const paging = readPaging(json, true);
    const list = listOfItems(json, 'list', MessageboardData.ListElement.fromJson);
    return Object.assign(new MessageboardData(), paging, { list });
  }

  toJson(): Record<string, unknown> {
    return { ...pagingJson(this, true), list: this.list.map((item) => item.toJson()) };
  }
}

// eslint-disable-next-line @typescript-eslint/no-namespace -- the item classes are nested in their entity
export namespace MessageboardData {
  export class ListElement {
    name: string | null = null;
    /** "1" when the merchant has replied; only then is the reply shown. */
    isRecall: string | null = null;
    faceUrl: string | null = null;
    /** Sent as "msgId" with a reply. */
    id: string | null = null;
    updated = 'null';
    content: string | null = null;
    recallInfo: RecallInfo | null = null;

    static fromJson(value: unknown): ListElement {
      const json = jsonObject(value);
      return Object.assign(new ListElement(), {
        name: text(json, 'name'),
        isRecall: text(json, 'isRecall'),
        faceUrl: text(json, 'faceUrl'),
        id: text(json, 'id'),
        updated: textForm(json, 'updated'),
        content: text(json, 'content'),
        recallInfo: itemOrAbsent(json, 'recallInfo', RecallInfo.fromJson),
      });
    }

    toJson(): Record<string, unknown> {
      const { name, isRecall, faceUrl, id, updated, content } = this;
      return {
        name,
        isRecall,
        faceUrl,
        id,
        updated,
        content,
        recallInfo: this.recallInfo?.toJson() ?? null,
      };
    }
  }

  /** The shop's reply to a message. */
  export class RecallInfo {
    /** The replying shop's name. */
    name: string | null = null;
    faceUrl: string | null = null;
    /** The customer's message, quoted above the reply. */
    pContent: string | null = null;
    updated = 'null';
    content: string | null = null;

    static fromJson(value: unknown): RecallInfo {
      const json = jsonObject(value);
      return Object.assign(new RecallInfo(), {
        name: text(json, 'name'),
        faceUrl: text(json, 'faceUrl'),
        pContent: text(json, 'pContent'),
        updated: textForm(json, 'updated'),
        content: text(json, 'content'),
      });
    }

    toJson(): Record<string, unknown> {
      const { name, faceUrl, pContent, updated, content } = this;
      return { name, faceUrl, pContent, updated, content };
    }
  }
}
