// The shops' money movements: the account details and the WeChat collection
// withdrawals, one book per merchant kept beside the state's merchant records
// (a reset makes new merchants, so the books start over with them).
import { DEMO_MOBILE } from './seed';
import type { Merchant } from './state';

/** 1 a withdrawal, 2 a payment received from a customer; the app shows any other kind as a receipt without a payer. */
export interface AccountRow {
  orderNumber: string;
  /** Masked: the list never shows it and the full number stays on the server. */
  bankcard: string;
  createdAt: number;
  moneyFen: number;
  type: number | null;
  receiveName: string | null;
  mobile: string;
}

export interface WxRecord {
  bankCard: string;
  bankName: string;
  moneyFen: number;
  state: string;
  createdAt: number;
}

interface MoneyBook {
  accounts: AccountRow[];
  wxRecords: WxRecord[];
  serial: number;
}

const PAYERS: ReadonlyArray<[name: string, mobile: string]> = [
  ['张伟', '13912345678'],
  ['王小明', '13698765432'],
  ['欧阳娜娜', '13511112222'],
  ['李', '13733334444'],
  ['陈思思远方', '13855556666'],
];

const WX_STATES = ['已到账', '已到账', '处理中', '提现失败'];

// How many seeded rows the demo shop starts with: several pages of each.
const SEEDED_ACCOUNTS = 34;
/** The one seeded row of a kind the app does not know, for that edge of the list. */
const UNKNOWN_KIND_ROW = 16;
const UNKNOWN_KIND = 3;
const SEEDED_WX_RECORDS = 23;

const books = new WeakMap<Merchant, MoneyBook>();

/** The last four characters behind stars; a shorter number stays as it is. */
export function maskCard(cardNo: string): string {
  return cardNo.length <= 4 ? cardNo : '*'.repeat(cardNo.length - 4) + cardNo.slice(-4);
}

function orderNumber(book: MoneyBook, merchant: Merchant): string {
  book.serial += 1;
  return `W${merchant.shop.id}${String(book.serial).padStart(8, '0')}`;
}

function seededAccount(book: MoneyBook, merchant: Merchant, index: number, now: number) {
  const [name, mobile] = PAYERS[index % PAYERS.length];
  // Receipts, a withdrawal every fourth row, and one row of an unknown kind.
  const type = index === UNKNOWN_KIND_ROW ? UNKNOWN_KIND : index % 4 === 1 ? 1 : 2;
  return {
    orderNumber: orderNumber(book, merchant),
    bankcard: type === 1 ? maskCard(merchant.bankCardNo ?? '') : '',
    createdAt: now - (index + 1) * 97 * 60_000,
    moneyFen: type === 1 ? 10_000 + index * 150 : 1250 + index * 337,
    type,
    receiveName: type === 2 && index % 7 !== 3 ? name : null,
    mobile: type === 2 ? mobile : '',
  };
}

function seededWxRecord(merchant: Merchant, index: number, now: number): WxRecord {
  const cardNo = merchant.bankCardNo ?? '';
  return {
    bankCard: maskCard(cardNo),
    bankName: merchant.shop.nameAndNO?.replace(/\(.*$/, '') ?? '银行卡',
    moneyFen: 2000 + index * 515,
    state: WX_STATES[index % WX_STATES.length],
    createdAt: now - (index + 1) * 26 * 3600_000,
  };
}

/** The merchant's book, made on first use; only the demo shop starts with rows. */
export function moneyBook(merchant: Merchant, now: number): MoneyBook {
  let book = books.get(merchant);
  if (book === undefined) {
    book = { accounts: [], wxRecords: [], serial: 0 };
    books.set(merchant, book);
    if (merchant.mobile === DEMO_MOBILE) {
      for (let i = 0; i < SEEDED_ACCOUNTS; i++)
        book.accounts.push(seededAccount(book, merchant, i, now));
      for (let i = 0; i < SEEDED_WX_RECORDS; i++)
        book.wxRecords.push(seededWxRecord(merchant, i, now));
    }
  }
  return book;
}

/** Adds `count` older rows of each kind (the large development seed). */
export function addOlderRows(merchant: Merchant, now: number, count: number): void {
  const book = moneyBook(merchant, now);
  const start = Math.max(book.accounts.length, book.wxRecords.length);
  for (let i = start; i < start + count; i++) {
    book.accounts.push(seededAccount(book, merchant, i, now));
    book.wxRecords.push(seededWxRecord(merchant, i, now));
  }
}

/** Books a withdrawal in the account details; returns its order number. */
export function addWithdrawalRow(
  merchant: Merchant,
  now: number,
  moneyFen: number,
  cardNo: string,
): string {
  const book = moneyBook(merchant, now);
  const row: AccountRow = {
    orderNumber: orderNumber(book, merchant),
    bankcard: maskCard(cardNo),
    createdAt: now,
    moneyFen,
    type: 1,
    receiveName: null,
    mobile: '',
  };
  book.accounts.push(row);
  return row.orderNumber;
}

export function addWxRecord(merchant: Merchant, record: WxRecord): void {
  moneyBook(merchant, record.createdAt).wxRecords.push(record);
}
