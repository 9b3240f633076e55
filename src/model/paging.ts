// The paging block that leads every paged answer. Some entities read
// "lastPage" before "firstPage"; the order only decides which bad key is
// reported first, and the field order of the entity that declares them.
import { boolean, integer } from './convert';
import type { JsonObject } from '../net/json_decode';

export interface PagingFields {
  totalRow: number | null;
  pageNumber: number | null;
  firstPage: boolean | null;
  lastPage: boolean | null;
  totalPage: number | null;
  pageSize: number | null;
}

/** Reads the six paging keys; throws a ConversionError on a bad one. */
export function readPaging(json: JsonObject, lastPageFirst: boolean): PagingFields {
  const totalRow = integer(json, 'totalRow');
  const pageNumber = integer(json, 'pageNumber');
  let firstPage: boolean | null;
  let lastPage: boolean | null;
  if (lastPageFirst) {
    lastPage = boolean(json, 'lastPage');
    firstPage = boolean(json, 'firstPage');
  } else {
    firstPage = boolean(json, 'firstPage');
    lastPage = boolean(json, 'lastPage');
  }
  const totalPage = integer(json, 'totalPage');
  const pageSize = integer(json, 'pageSize');
  return { totalRow, pageNumber, firstPage, lastPage, totalPage, pageSize };
}

/** The paging keys as `toJson` writes them, in the entity's own order. */
export function pagingJson(paging: PagingFields, lastPageFirst: boolean): Record<string, unknown> {
  const { totalRow, pageNumber, firstPage, lastPage, totalPage, pageSize } = paging;
  return lastPageFirst
    ? { totalRow, pageNumber, lastPage, firstPage, totalPage, pageSize }
    : { totalRow, pageNumber, firstPage, lastPage, totalPage, pageSize };
}
