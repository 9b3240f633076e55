// The paged answers of the stand-in (goods, orders, comments, messages,
// account details, WeChat withdrawals): the "page" query key, 1 when absent;
// ten rows a page, newest first; the paging keys the app's list entities read
// before "list". A page past the end answers no rows.
import type { FastifyReply } from 'fastify';
import { sendEnvelope, sendOk } from './envelope';

export const PAGE_SIZE = 10;
export const BAD_PAGE = '页码错误';
const FAILED = 500;
const PAGE = /^[1-9]\d{0,5}$/;

/** The page the query asks for, or undefined when "page" is not a number from 1. */
export function readPage(query: Readonly<Record<string, string>>): number | undefined {
  const { page = '1' } = query;
  return PAGE.test(page) ? Number(page) : undefined;
}

/** Which flag an answer writes first: the order the app's entity for that list declares. */
export type FlagOrder = 'firstPage, lastPage' | 'lastPage, firstPage';

/** Page `pageNumber` of `newestFirst` as the paged answer's "data". */
export function pagedAnswer<T>(
  newestFirst: readonly T[],
  pageNumber: number,
  write: (row: T) => unknown,
  flagOrder: FlagOrder,
) {
  const totalRow = newestFirst.length;
  const totalPage = Math.ceil(totalRow / PAGE_SIZE);
  const firstPage = pageNumber === 1;
  const lastPage = pageNumber >= totalPage;
  const rows = newestFirst.slice((pageNumber - 1) * PAGE_SIZE, pageNumber * PAGE_SIZE);
  return {
    totalRow,
    pageNumber,
    ...(flagOrder === 'lastPage, firstPage' ? { lastPage, firstPage } : { firstPage, lastPage }),
    totalPage,
    pageSize: PAGE_SIZE,
    list: rows.map(write),
  };
}

export interface PagedList<T> {
  /** The whole list, newest first; read only once the page number is good, so a refused page seeds nothing. */
  rows: () => readonly T[];
  write: (row: T) => unknown;
  flagOrder: FlagOrder;
}

/** Answers the page the query asks for, or refuses a page that is not a number from 1. */
export function sendPage<T>(
  reply: FastifyReply,
  query: Readonly<Record<string, string>>,
  { rows, write, flagOrder }: PagedList<T>,
): FastifyReply {
  const pageNumber = readPage(query);
  if (pageNumber === undefined) return sendEnvelope(reply, FAILED, BAD_PAGE);
  return sendOk(reply, '成功', pagedAnswer(rows(), pageNumber, write, flagOrder));
}

/** `rows` by their time, newest first; rows of the same time keep their order. */
export function newestFirst<T extends { createdAt: number }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => b.createdAt - a.createdAt);
}
