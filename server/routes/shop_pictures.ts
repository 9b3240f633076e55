// The shop's pictures: the carousel ("/newshop/pic/getPics", "/newshop/pic/updatePic",
// picture kind "1") and the storefront photo ("/newshop/auth/updateFrontPic").
// Only addresses this stand-in served to the same merchant are kept: the
// merchant's own uploads, and the carousel pictures already served to them.
import type { FastifyInstance } from 'fastify';
import { sendEnvelope, sendNotFound, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import type { Merchant, Shop, ShopState } from '../state';
import type { ServerContext } from '../context';
import { absoluteAddress, originOf } from '../origin';
import { ourAddress, ownUploadName } from '../own_upload';

const FAILED = 500;
export const CAROUSEL_TYPE = '1';
export const MAX_CAROUSEL = 6;

const SEED_PATH = /^\/files\/shop\/carousel-([0-5])\.svg$/;
const COLOURS = ['#f4a259', '#5b8e7d', '#bc4b51', '#8cb369', '#3d5a80', '#e0a458'];

/** A seeded carousel picture: a coloured banner with a shop-front shape. */
export function carouselPicture(index: number): string {
  const colour = COLOURS[index];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="${colour}"/><path d="M60 130h180v110H60z" fill="#ffffff" fill-opacity="0.85"/><path d="M50 130l20-50h160l20 50z" fill="#ffffff"/><rect x="125" y="170" width="50" height="70" fill="${colour}"/><circle cx="150" cy="${60 + index * 4}" r="14" fill="#ffffff" fill-opacity="0.6"/></svg>`;
}

const SEEDED: Readonly<Record<number, readonly string[]>> = {
  10086: ['/files/shop/carousel-0.svg', '/files/shop/carousel-1.svg', '/files/shop/carousel-2.svg'],
};

// Kept beside each shop record, so a reset starts again from the seed. Seeded
// pictures are held as our own paths and given the caller's origin when sent.
const carousels = new WeakMap<Shop, string[]>();

export function carouselOf(shop: Shop): string[] {
  let list = carousels.get(shop);
  if (list === undefined) {
    list = [...(SEEDED[shop.id] ?? [])];
    carousels.set(shop, list);
  }
  return list;
}

/** The address as it is kept, or null when it is not a picture served to this merchant. */
function keptAddress(
  state: ShopState,
  hosts: ReadonlySet<string>,
  merchant: Merchant,
  served: readonly string[],
  address: string,
): string | null {
  if (ownUploadName(state, address, merchant, hosts) !== null) return address;
  const url = ourAddress(address, hosts);
  const seed = url !== null && SEED_PATH.test(url.pathname);
  return seed && served.includes(url.pathname) ? url.pathname : null;
}

export function shopPictureRoutes(app: FastifyInstance, { state, ourHosts }: ServerContext): void {
  app.get('/newshop/pic/getPics', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    if (queryOf(request).type !== CAROUSEL_TYPE) return sendEnvelope(reply, FAILED, '图片类型有误');
    const origin = originOf(request);
    const list = carouselOf(merchant.shop).map((address, index) => ({
      url: absoluteAddress(origin, address),
      id: index + 1,
    }));
    return sendOk(reply, '成功', list);
  });

  app.get('/newshop/pic/updatePic', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const query = queryOf(request);
    if (query.type !== CAROUSEL_TYPE) return sendEnvelope(reply, FAILED, '图片类型有误');
    // An empty piece is an entry without a picture: nothing to keep.
    const given = (query.url ?? '').split('|').filter((piece) => piece !== '');
    if (given.length > MAX_CAROUSEL)
      return sendEnvelope(reply, FAILED, `轮播图最多${MAX_CAROUSEL}张`);
    const served = carouselOf(merchant.shop);
    const kept: string[] = [];
    for (const address of given) {
      const one = keptAddress(state, ourHosts, merchant, served, address);
      if (one === null) return sendEnvelope(reply, FAILED, '图片无效，请重新上传');
      kept.push(one);
    }
    carousels.set(merchant.shop, kept);
    return sendOk(reply, '保存成功');
  });

  app.get('/newshop/auth/updateFrontPic', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const address = queryOf(request).frontPic ?? '';
    if (address === '') return sendEnvelope(reply, FAILED, '请上传门头图');
    if (ownUploadName(state, address, merchant, ourHosts) === null)
      return sendEnvelope(reply, FAILED, '图片无效，请重新上传');
    merchant.shop.frontPic = address;
    return sendOk(reply, '更改成功', '更改成功');
  });

  app.get<{ Params: { name: string } }>('/files/shop/:name', async (request, reply) => {
    const match = /^carousel-([0-5])\.svg$/.exec(request.params.name);
    if (match === null) return sendNotFound(reply);
    return reply
      .header('content-type', 'image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(carouselPicture(Number(match[1])));
  });
}
