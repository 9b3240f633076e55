// One page of the customers' comments ("/newshop/comment/getComments" with "page").
import { integer, jsonObject, listOfItems, text } from './convert';
import { pagingJson, readPaging } from './paging';

/**
 * A page is built whole or not at all: fromJson reads the paging first, then each comment, and an
 * error in any comment leaves the method before the entity exists.
 */
export class MyCommentEnity {
  totalRow: number | null = null;
  pageNumber: number | null = null;
  /**
   * Declared before lastPage, the reverse of the order and message pages. This order is visible in
   * Object.keys.
   */
  firstPage: boolean | null = null;
  lastPage: boolean | null = null;
  totalPage: number | null = null;
  pageSize: number | null = null;
  /**
   * The empty default serves an entity made with new; fromJson demands an array under "list".
   */
  list: MyCommentEnity.ListElement[] = [];

  static fromJson(value: unknown): MyCommentEnity {
    const json = jsonObject(value);
    const paging = readPaging(json, false);
    const list = listOfItems(json, 'list', MyCommentEnity.ListElement.fromJson);
    // Assigning to fields that already exist keeps their declared positions, so key order comes
    // from the class and not from the argument order.
    return Object.assign(new MyCommentEnity(), paging, { list });
  }

  toJson(): Record<string, unknown> {
    return { ...pagingJson(this, false), list: this.list.map((item) => item.toJson()) };
  }
}

// The keys of a comment in reading order, each with its conversion.
const COMMENT_KEYS = [
  ['urlState', integer],
  ['fUrl', text],
  ['mobile', text],
  ['sUrl', text],
  ['updateTime', text],
  ['type', integer],
  ['userId', integer],
  ['tUrl', text],
  ['faceUrl', text],
  ['createTime', text],
  ['name', text],
  ['commentId', integer],
  ['wContent', text],
  ['shopId', integer],
  ['state', integer],
  ['mark', text],
  ['cScore', integer],
  ['status', integer],
] as const;

// eslint-disable-next-line @typescript-eslint/no-namespace -- the item class is nested in its entity
export namespace MyCommentEnity {
  // The field order repeats that of COMMENT_KEYS. A new key needs an entry in both, with a
  // converter that fits the field's type.
  export class ListElement {
    urlState: number | null = null;
    /** First picture of the comment; shown when not empty. */
    fUrl: string | null = null;
    mobile: string | null = null;
    sUrl: string | null = null;
    updateTime: string | null = null;
    type: number | null = null;
    userId: number | null = null;
    tUrl: string | null = null;
    faceUrl: string | null = null;
    createTime: string | null = null;
    name: string | null = null;
    commentId: number | null = null;
    wContent: string | null = null;
    shopId: number | null = null;
    state: number | null = null;
    mark: string | null = null;
    cScore: number | null = null;
    status: number | null = null;

    static fromJson(value: unknown): ListElement {
      const json = jsonObject(value);
      // Each key is read by the converter paired with it: cScore goes through integer, so 5 passes
      // and 4.5 throws.
      const fields = Object.fromEntries(COMMENT_KEYS.map(([key, read]) => [key, read(json, key)]));
      // The compiler does not check here that a converter's result suits its field, so a wrong
      // pairing in the table would go unnoticed until run time.
      return Object.assign(new ListElement(), fields);
    }

    toJson(): Record<string, unknown> {
      // The converters are ignored when writing. Keys that were missing from the input are written
      // as null.
      return Object.fromEntries(COMMENT_KEYS.map(([key]) => [key, this[key]]));
    }
  }
}
