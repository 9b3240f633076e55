// Pictures of the seeded goods, drawn on request: a coloured square with a
// fruit-like shape, so the lists have something to show without files.
import type { FastifyInstance } from 'fastify';
import { sendNotFound } from '../envelope';

/**
 * The position is the digit in a picture's name, so the length of this list must match the 0 to 7
 * that NAME accepts and the remainder by 8 with which good_store.ts builds its addresses.
 */
const COLOURS = [
  '#e4572e',
  '#f3a712',
  '#29335c',
  '#669bbc',
  '#a8c686',
  '#8e5572',
  '#2a9d8f',
  '#e76f51',
];
const NAME = /^(goods|detail)-([0-7])\.svg$/;

/**
 * An index outside 0 to 7 would put the text "undefined" into the fill, so the caller checks it
 * first. The detail mark reuses the background colour, which makes its shapes look cut out of the
 * pale card.
 */
export function seedPicture(kind: 'goods' | 'detail', index: number): string {
  const colour = COLOURS[index];
  const mark =
    kind === 'goods'
      ? '<circle cx="100" cy="108" r="52" fill="#ffffff" fill-opacity="0.85"/><path d="M100 56c6-18 22-24 34-22-4 14-18 22-34 22z" fill="#3c8d2f"/>'
      : '<rect x="40" y="40" width="120" height="120" rx="12" fill="#ffffff" fill-opacity="0.8"/><circle cx="80" cy="85" r="14" fill="' +
        colour +
        '"/><path d="M48 150l40-44 28 30 18-18 26 32z" fill="' +
        colour +
        '"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="${colour}"/>${mark}</svg>`;
}

export function goodPictureRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/files/seed/:name', async (request, reply) => {
    const match = NAME.exec(request.params.name);
    // goods-3.svg is drawn with index 3, while goods-8.svg stops here.
    if (match === null) return sendNotFound(reply);
    return reply
      .header('content-type', 'image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(seedPicture(match[1] as 'goods' | 'detail', Number(match[2])));
  });
}
