// What customers say about a shop: their comments and the messages of the
// shop's message board, kept beside each shop record (a reset makes new
// records and so drops them), oldest first. The demo shop starts with a few
// pages of each.
import { DEMO_MOBILE } from '../seed';
import { shopRecordId, type Shop, type ShopState } from '../state';
import {
  avatar,
  demoComments,
  demoMessages,
  largeComment,
  largeMessage,
  type CommentFields,
  type MessageFields,
} from './feedback_seed';

export interface Comment {
  commentId: number;
  userId: number;
  name: string | null;
  mobile: string;
  /** An own path ("/files/seed/...") is given our origin when sent; null sends no key. */
  faceUrl: string | null;
  content: string;
  /** Up to three picture paths; an empty text is no picture. */
  pictures: [string, string, string];
  score: number | null;
  time: number;
}

export interface Reply {
  content: string;
  time: number;
}

export interface Message {
  id: number;
  name: string | null;
  faceUrl: string | null;
  content: string;
  time: number;
  /** The shop's latest answer; a new one takes its place. */
  reply: Reply | null;
}

interface FeedbackBook {
  comments: Comment[];
  messages: Message[];
  nextNumber: number;
}

const books = new WeakMap<Shop, FeedbackBook>();

function pushComment(shop: Shop, book: FeedbackBook, fields: CommentFields): void {
  book.comments.push({ commentId: shopRecordId(shop, book.nextNumber++), ...fields });
}

function pushMessage(shop: Shop, book: FeedbackBook, fields: MessageFields): Message {
  const message = { id: shopRecordId(shop, book.nextNumber++), ...fields };
  book.messages.push(message);
  return message;
}

const demoShop = (state: ShopState): Shop | undefined => state.merchantByMobile(DEMO_MOBILE)?.shop;

/** The shop's comments and messages, oldest first; the demo shop's are seeded on first use. */
export function feedbackOf(state: ShopState, shop: Shop): FeedbackBook {
  let book = books.get(shop);
  if (book === undefined) {
    book = { comments: [], messages: [], nextNumber: 1 };
    books.set(shop, book);
    if (demoShop(state) === shop) {
      const now = state.now();
      for (const fields of demoComments(now)) pushComment(shop, book, fields);
      for (const fields of demoMessages(now)) pushMessage(shop, book, fields);
    }
  }
  return book;
}

/** Adds a customer's message to the shop's board. */
export function addMessage(
  state: ShopState,
  shop: Shop,
  fields: Pick<Message, 'name' | 'content'>,
): Message {
  const book = feedbackOf(state, shop);
  return pushMessage(shop, book, {
    name: fields.name,
    faceUrl: avatar(book.nextNumber + 1),
    content: fields.content,
    time: state.now(),
    reply: null,
  });
}

/** Adds `count` generated comments to the demo shop; returns how many. */
export function seedLargeComments(state: ShopState, count: number): number {
  const shop = demoShop(state);
  if (shop === undefined) return 0;
  const book = feedbackOf(state, shop);
  const start = state.now() - count * 1000;
  for (let n = 0; n < count; n += 1)
    pushComment(shop, book, largeComment(book.nextNumber, n, start));
  return count;
}

/** Adds `count` generated messages to the demo shop; returns how many. */
export function seedLargeMessages(state: ShopState, count: number): number {
  const shop = demoShop(state);
  if (shop === undefined) return 0;
  const book = feedbackOf(state, shop);
  const start = state.now() - count * 1000;
  for (let n = 0; n < count; n += 1) pushMessage(shop, book, largeMessage(n, start));
  return count;
}
