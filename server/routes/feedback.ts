// The paths of what customers say about a shop: its comments (read only)
// and its message board, whose messages the merchant answers. Both are listed
// newest first, ten a page; only the signed-in merchant's own comments and
// messages are listed or answered.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { largeSeeders } from '../dev';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import { absoluteAddress, originOf } from '../origin';
import { sendPage } from '../paging';
import type { Shop } from '../state';
import { orderTimeText } from './cart';
import {
  feedbackOf,
  seedLargeComments,
  seedLargeMessages,
  type Comment,
  type Message,
} from './feedback_store';

const FAILED = 500;
/**
 * Counted in code points, so an emoji outside the basic plane is one character, not two.
 */
export const MAX_REPLY_CHARS = 200;
const NO_MESSAGE = '留言不存在';

/**
 * Gives undefined for null, so that the key drops out of the JSON instead of being sent as null.
 */
function address(request: FastifyRequest, url: string | null): string | undefined {
  return url === null ? undefined : absoluteAddress(originOf(request), url);
}

function commentRecord(request: FastifyRequest, shop: Shop, comment: Comment) {
  // An empty picture text is turned into null to keep it from becoming an address, then back into
  // an empty text. Unlike a missing avatar, a missing picture therefore keeps its key: `['/a', '',
  // '/c']` gives two addresses with '' between them.
  const [fUrl, sUrl, tUrl] = comment.pictures.map((url) => address(request, url || null) ?? '');
  const time = orderTimeText(comment.time);
  return {
    urlState: fUrl === '' ? 0 : 1,
    fUrl,
    mobile: comment.mobile,
    sUrl,
    updateTime: time,
    type: 1,
    userId: comment.userId,
    tUrl,
    faceUrl: address(request, comment.faceUrl),
    createTime: time,
    name: comment.name ?? undefined,
    commentId: comment.commentId,
    wContent: comment.content,
    shopId: shop.id,
    state: 1,
    mark: '',
    cScore: comment.score ?? undefined,
    status: 1,
  };
}

/**
 * The state of the answer is told twice, by `isRecall` as the text '0' or '1' and by `recallInfo`,
 * which is there only once a reply is stored. Its `pContent` repeats the customer's message.
 */
function messageRecord(request: FastifyRequest, shop: Shop, message: Message) {
  const { reply } = message;
  return {
    name: message.name ?? undefined,
    isRecall: reply === null ? '0' : '1',
    faceUrl: address(request, message.faceUrl),
    id: String(message.id),
    updated: orderTimeText(message.time),
    content: message.content,
    recallInfo:
      reply === null
        ? undefined
        : {
            name: shop.shopName,
            faceUrl: address(request, shop.frontPic),
            pContent: message.content,
            updated: orderTimeText(reply.time),
            content: reply.content,
          },
  };
}

export function feedbackRoutes(app: FastifyInstance, { state, devMode }: ServerContext): void {
  if (devMode) {
    largeSeeders.set('comments', seedLargeComments);
    largeSeeders.set('messages', seedLargeMessages);
  }

  app.get('/newshop/comment/getComments', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    // By now the guard has answered the request itself, so the handler must not send anything
    // more.
    if (!merchant) return reply;
    const { shop } = merchant;
    return sendPage(reply, queryOf(request), {
      // The copy matters: `reverse` works in place and would turn the stored book round on each
      // request.
      rows: () => [...feedbackOf(state, shop).comments].reverse(),
      write: (comment) => commentRecord(request, shop, comment),
      flagOrder: 'firstPage, lastPage',
    });
  });

  app.get('/newshop/msgcenter/list', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { shop } = merchant;
    return sendPage(reply, queryOf(request), {
      rows: () => [...feedbackOf(state, shop).messages].reverse(),
      write: (message) => messageRecord(request, shop, message),
      flagOrder: 'firstPage, lastPage',
    });
  });

  // The reply is kept as typed; only one made of white space alone is refused.
  app.get('/newshop/msgcenter/recall', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { msgId, content = '' } = queryOf(request);
    const messages = feedbackOf(state, merchant.shop).messages;
    // Ids are compared as text, so a number with leading zeros finds nothing. The search covers
    // the merchant's own board alone, which makes a foreign message look like a missing one.
    const message =
      msgId !== undefined && /^\d{1,15}$/.test(msgId)
        ? messages.find((row) => String(row.id) === msgId)
        : undefined;
    // The message is checked before the text, so an empty reply to an unknown message is told that
    // the message does not exist.
    if (message === undefined) return sendEnvelope(reply, FAILED, NO_MESSAGE);
    if (content.trim() === '') return sendEnvelope(reply, FAILED, '回复内容不能为空');
    if (Array.from(content).length > MAX_REPLY_CHARS)
      return sendEnvelope(reply, FAILED, `回复不能超过${MAX_REPLY_CHARS}个字`);
    // `message` is the stored object, so this assignment is the save; an earlier reply is
    // overwritten.
    message.reply = { content, time: state.now() };
    return sendOk(reply, '回复成功');
  });
}
