/*
 * Pins down how a page of goods is read and written: prices and ids in their text form, the other
 * fields strictly typed, and the list required. Items are wrapped in a page before reading,
 * because the factory builds the whole page and not a single row. Every failure becomes one
 * marker, so a table can mix accepted and refused input. The last test fixes the keys that are
 * written and their order.
 */
import { describe, expect, it } from 'vitest';
import { EntityFactory } from '../net/entity_factory';
import { parseJsonLossless } from '../net/json_decode';
import { CommodityEnity } from './commotidy_data';

const FAILS = 'fails';
const read = (json: string) => {
  try {
    return EntityFactory.generateOBJ('CommodityEnity', parseJsonLossless(json));
  } catch {
    return FAILS;
  }
};
/**
 * Builds a page around one item. The default paging is valid, so a failure in the item table comes
 * from the item.
 */
const page = (item: string, paging = '"lastPage":false,"pageNumber":1') =>
  `{${paging},"list":[${item}]}`;

describe('a page of goods read strictly', () => {
  // Prices keep the form they were sent in: "12.50" and 12.5 stay two different texts, as do 12.0
  // and 12. This matters because the promotion price is shown when the texts differ. JSON.parse
  // would turn both 12.0 and 12 into 12, hence the lossless parser.
  it.each<[string, string, Partial<CommodityEnity.ListElement> | typeof FAILS]>([
    [
      'equal numbers as prices',
      '{"price":12.5,"newprice":12.5}',
      { price: '12.5', newprice: '12.5' },
    ],
    [
      'a text and a number',
      '{"price":"12.50","newprice":12.5}',
      { price: '12.50', newprice: '12.5' },
    ],
    ['a real twelve', '{"price":12.0,"newprice":12}', { price: '12.0', newprice: '12' }],
    ['no promotion price', '{"price":"9"}', { newprice: 'null' }],
    ['no id', '{}', { shopGoodId: 'null', title: null, goodUrl: null }],
    ['a numeric id', '{"shopGoodId":1024}', { shopGoodId: '1024' }],
    ['"shopId": "3", a text', '{"shopId":"3"}', FAILS],
    ['"shopId": 3.0, a real', '{"shopId":3.0}', FAILS],
    ['"title": 5, a number', '{"title":5}', FAILS],
  ])('%s', (_name, item, expected) => {
    const entity = read(page(item));
    if (expected === FAILS) expect(entity).toBe(FAILS);
    else expect((entity as CommodityEnity).list[0]).toMatchObject(expected);
  });

  // An empty list is a valid page, but a missing or null one fails, and so does a null row after a
  // good one. Paging fields may be absent and then read as null.
  it.each<[string, string, Partial<CommodityEnity> | typeof FAILS]>([
    ['an empty list', '{"list":[]}', { list: [], lastPage: null }],
    ['no list', '{"lastPage":true}', FAILS],
    ['"list": null', '{"list":null}', FAILS],
    ['a null row', '{"list":[{},null]}', FAILS],
    ['"lastPage": 1', '{"lastPage":1,"list":[]}', FAILS],
    ['"totalPage": 3.0', '{"totalPage":3.0,"list":[]}', FAILS],
    [
      'the paging fields',
      '{"totalRow":41,"pageNumber":2,"firstPage":false,"lastPage":false,"totalPage":3,"pageSize":20,"list":[]}',
      {
        totalRow: 41,
        pageNumber: 2,
        firstPage: false,
        lastPage: false,
        totalPage: 3,
        pageSize: 20,
      },
    ],
  ])('%s', (_name, json, expected) => {
    const entity = read(json);
    if (expected === FAILS) expect(entity).toBe(FAILS);
    else expect(entity).toMatchObject(expected);
  });

  it('declares "lastPage" before "firstPage" and leaves the names out of an item', () => {
    const entity = read(page('{"shopGoodId":1,"title":"茶","newprice":"2"}')) as CommodityEnity;
    // toEqual on the arrays compares order too, and Object.keys follows the order in which toJson
    // adds the keys.
    expect(Object.keys(entity.toJson())).toEqual([
      'totalRow',
      'pageNumber',
      'lastPage',
      'firstPage',
      'totalPage',
      'pageSize',
      'list',
    ]);
    // "title" and "newprice" were in the input but are not written back.
    expect(Object.keys(entity.list[0].toJson())).toEqual([
      'shopGoodId',
      'descr',
      'shopId',
      'goodUrl',
      'price',
    ]);
  });
});
