// Test support of the goods list: goods as the server writes them, a page of
// them, and the list opened over the home page of the test app.
import { openRoute, pagedAnswer, startApp, type StubAnswer } from '../../test/harness';
import { commodityListRoute } from './page';

/** A goods item as the server writes it. */
export function goods(id: number | null, changes: Record<string, unknown> = {}) {
  return {
    ...(id === null ? {} : { shopGoodId: id }),
    descr: `描述${id}`,
    shopId: 7,
    goodUrl: `/files/goods/${id}.png`,
    price: '12.00',
    newprice: '12.00',
    title: `商品${id}`,
    ...changes,
  };
}

/** The answer of one page of goods: `count` items numbered from (page - 1) * 10 + 1. */
export function goodsPage(
  page: number,
  count: number,
  paging: Record<string, unknown> = {},
): StubAnswer {
  const list = Array.from({ length: count }, (_, i) => goods((page - 1) * 10 + i + 1));
  return pagedAnswer(page, list, paging);
}

export function openList(): void {
  startApp();
  void openRoute(commodityListRoute());
}
