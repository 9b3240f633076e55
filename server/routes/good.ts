// Goods paths: the shop's goods page by page, taking goods off sale, the
// detail pictures of one goods item, and creating and changing goods. Only
// the signed-in merchant's own goods are listed or changed.
import type { FastifyInstance } from 'fastify';
import { largeSeeders } from '../dev';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import type { ServerContext } from '../context';
import { goodPictureRoutes } from './good_pictures';
import { absoluteAddress, originOf } from '../origin';
import { ourAddress, ownUploadName } from '../own_upload';
import { sendPage } from '../paging';
import type { Merchant, ShopState } from '../state';
import { fenText, readGoodsQuery, type PictureCheck } from './good_rules';
import { addGoods, goodsOf, seedLargeGoods, type Goods } from './good_store';

const FAILED = 500;
const NOT_FOUND = '商品不存在或已下架';

// Absent fields are left out, as the server has always answered them.
function listRecord(origin: string, goods: Goods): Record<string, unknown> {
  return {
    shopGoodId: goods.id,
    descr: goods.descr ?? undefined,
    shopId: goods.shopId,
    goodUrl: goods.goodUrl === null ? undefined : absoluteAddress(origin, goods.goodUrl),
    price: fenText(goods.priceFen),
    newprice: goods.newpriceFen === null ? undefined : fenText(goods.newpriceFen),
    title: goods.title ?? undefined,
  };
}

function pictureRecords(origin: string, goods: Goods): Record<string, unknown>[] {
  return goods.detailUrls.map((url, n) => ({
    descr: goods.descr,
    goodsid: String(goods.id),
    created: new Date(goods.created).toISOString(),
    id: `${goods.id}-${n + 1}`,
    state: 1,
    title: goods.title,
    updated: new Date(goods.updated).toISOString(),
    url: absoluteAddress(origin, url),
  }));
}

/**
 * What a save may name as a picture: the merchant's own upload, or a picture
 * the merchant's goods hold already (the seeded ones). Both are kept as our
 * path, which each answer gives the origin the client uses.
 */
function pictureCheck(
  state: ShopState,
  merchant: Merchant,
  hosts: ReadonlySet<string>,
): PictureCheck {
  const held = new Set(
    goodsOf(state, merchant.shop).goods.flatMap((goods) => [goods.goodUrl, ...goods.detailUrls]),
  );
  return (address) => {
    const name = ownUploadName(state, address, merchant, hosts);
    if (name !== null) return `/files/${name}`;
    const url = ourAddress(address, hosts);
    return url !== null && held.has(url.pathname) ? url.pathname : null;
  };
}

// The goods named by "gid" or "shopGoodsId", only among the merchant's own.
function ownGoods(list: Goods[], id: string | undefined): Goods | undefined {
  if (id === undefined || !/^\d{1,15}$/.test(id)) return undefined;
  return list.find((goods) => String(goods.id) === id);
}

export function goodRoutes(
  app: FastifyInstance,
  { state, devMode, ourHosts }: ServerContext,
): void {
  if (devMode) largeSeeders.set('goods', seedLargeGoods);
  goodPictureRoutes(app);

  app.get('/newshop/good/getGoods', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const origin = originOf(request);
    // The book keeps the goods in the order they were added.
    return sendPage(reply, queryOf(request), {
      rows: () => [...goodsOf(state, merchant.shop).goods].reverse(),
      write: (goods) => listRecord(origin, goods),
      flagOrder: 'lastPage, firstPage',
    });
  });

  app.get('/newshop/good/delete', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const book = goodsOf(state, merchant.shop);
    const goods = ownGoods(book.goods, queryOf(request).gid);
    if (goods === undefined) return sendEnvelope(reply, FAILED, NOT_FOUND);
    book.goods.splice(book.goods.indexOf(goods), 1);
    return sendOk(reply, '下架成功');
  });

  app.get('/newshop/good/getShopGoodDetailUrls', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const goods = ownGoods(goodsOf(state, merchant.shop).goods, queryOf(request).gid);
    if (goods === undefined) return sendEnvelope(reply, FAILED, NOT_FOUND);
    return sendOk(reply, '成功', pictureRecords(originOf(request), goods));
  });

  app.get('/newshop/good/uploadSingle', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const fields = readGoodsQuery(queryOf(request), pictureCheck(state, merchant, ourHosts));
    if (typeof fields === 'string') return sendEnvelope(reply, FAILED, fields);
    const goods = addGoods(state, merchant.shop, fields);
    return sendOk(reply, '添加成功', { shopGoodId: goods.id });
  });

  app.get('/newshop/good/update', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const query = queryOf(request);
    const goods = ownGoods(goodsOf(state, merchant.shop).goods, query.shopGoodsId);
    if (goods === undefined) return sendEnvelope(reply, FAILED, NOT_FOUND);
    const fields = readGoodsQuery(query, pictureCheck(state, merchant, ourHosts));
    if (typeof fields === 'string') return sendEnvelope(reply, FAILED, fields);
    Object.assign(goods, fields, { updated: state.now() });
    return sendOk(reply, '修改成功');
  });
}
