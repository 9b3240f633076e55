/*
 * Builds a page around one or more orders given as raw JSON and reports a throw as a marker. The
 * table shows that "products" is mandatory but may be empty, that amounts must be texts, and that
 * the order time may be a number or absent. The last test covers isShowSecond, which lives in the
 * object and not in the JSON.
 */
import { describe, expect, it } from 'vitest';
import { EntityFactory } from '../net/entity_factory';
import { parseJsonLossless } from '../net/json_decode';
import { OrderListData } from './orderlist_data';

const FAILS = 'fails';
const read = (order: string) => {
  try {
    // No paging keys are given, so the passing rows also show that a page converts without them.
    return EntityFactory.generateOBJ('OrderListData', parseJsonLossless(`{"list":[${order}]}`));
  } catch {
    return FAILS;
  }
};

describe('a page of orders read strictly', () => {
  it.each<[string, string, Partial<OrderListData.ListElement> | typeof FAILS]>([
    ['no products', '{"orderno":"A1"}', FAILS],
    ['"products": null', '{"products":null}', FAILS],
    ['a null product', '{"products":[null]}', FAILS],
    ['a product price as a number', '{"products":[{"price":5}]}', FAILS],
    ['no lines', '{"products":[]}', { products: [], isShowSecond: true }],
    ['a numeric order time', '{"products":[],"orderTime":20240501}', { orderTime: '20240501' }],
    ['no order time', '{"products":[]}', { orderTime: 'null' }],
    ['"sumMoney": 12.0, a number', '{"products":[],"sumMoney":12.0}', FAILS],
    [
      'a product line',
      '{"products":[{"title":"茶","num":"2","price":"3.00","url":"/p.png"}],"dkMoney":"0.00"}',
      {
        dkMoney: '0.00',
        products: [expect.objectContaining({ title: '茶', num: '2', descr: null })],
      },
    ],
  ])('%s', (_name, order, expected) => {
    const entity = read(order);
    if (expected === FAILS) expect(entity).toBe(FAILS);
    else expect((entity as OrderListData).list[0]).toMatchObject(expected);
  });

  it('starts every order expanded and never writes the flag', () => {
    // Two orders in one string become two list elements, which shows the flag is set on each.
    const entity = read('{"products":[]},{"products":[]}') as OrderListData;
    expect(entity.list.map((order) => order.isShowSecond)).toEqual([true, true]);
    const keys = Object.keys(entity.list[0]);
    // The flag's place between the two other keys comes from the field declarations, since the
    // input contains neither isShowSecond nor dkMoney.
    expect(keys.slice(keys.indexOf('products'))).toEqual(['products', 'isShowSecond', 'dkMoney']);
    expect(Object.keys(entity.list[0].toJson())).not.toContain('isShowSecond');
    // Twelve fields less the flag.
    expect(Object.keys(entity.list[0].toJson())).toHaveLength(11);
  });
});
