// The bank cards each merchant has bound, in the order they were bound. A
// card belongs to the merchant who bound it; one number is bound once per
// merchant. Kept beside the merchant records, so a state reset (new records)
// starts again from the seeded cards.
import { DEMO_MOBILE } from './seed';
import type { Merchant } from './state';

export interface BoundCard {
  bankname: string;
  /** The full number: removing a card and withdrawing to it send it back. */
  bankcard: string;
  /** Our own path of the bank's logo; the card list gives it the request's origin. */
  iconurl: string;
  cardtype: string;
  bankarea: string;
  createtime: string;
}

interface Bank {
  prefix: string;
  name: string;
  code: string;
  colour: string;
  mark: string;
}

// Card number prefixes of the banks the demo data uses, with the colour of their logos.
const BANKS: readonly Bank[] = [
  { prefix: '622588', name: '招商银行', code: 'cmb', colour: '#C8152D', mark: '招' },
  { prefix: '621226', name: '中国工商银行', code: 'icbc', colour: '#C7000B', mark: '工' },
  { prefix: '622700', name: '中国建设银行', code: 'ccb', colour: '#0A4FA3', mark: '建' },
  { prefix: '622848', name: '中国农业银行', code: 'abc', colour: '#009A7A', mark: '农' },
  { prefix: '621661', name: '中国银行', code: 'boc', colour: '#A71E32', mark: '中' },
];
const OTHER_BANK: Bank = {
  prefix: '',
  name: '银行卡',
  code: 'card',
  colour: '#5C6B7A',
  mark: '卡',
};

function bankOf(cardNo: string): Bank {
  return BANKS.find((bank) => cardNo.startsWith(bank.prefix)) ?? OTHER_BANK;
}

export function bankNameOf(cardNo: string): string {
  return bankOf(cardNo).name;
}

/** The logo of the bank with this code: its colour filling the square, its mark in white. */
export function bankLogo(code: string): string | undefined {
  const bank = [...BANKS, OTHER_BANK].find((candidate) => candidate.code === code);
  if (bank === undefined) return undefined;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">` +
    `<rect width="60" height="60" fill="${bank.colour}"/>` +
    `<text x="30" y="40" font-size="28" font-family="sans-serif" font-weight="700" ` +
    `text-anchor="middle" fill="#FFFFFF">${bank.mark}</text></svg>`
  );
}

function card(cardNo: string, bankarea: string, createtime: string): BoundCard {
  const bank = bankOf(cardNo);
  return {
    bankname: bank.name,
    bankcard: cardNo,
    iconurl: `/files/banks/${bank.code}.svg`,
    cardtype: '储蓄卡',
    bankarea,
    createtime,
  };
}

// The demo merchant starts with three cards, its last bound one (which the
// pay-password recovery asks for) first; every other merchant with its one card.
function seededCards(merchant: Merchant): BoundCard[] {
  if (merchant.mobile === DEMO_MOBILE) {
    return [
      card(merchant.bankCardNo ?? '6225880123458866', '广东省深圳市福田区', '2025-03-02 10:15:00'),
      card('6212260200004321', '北京市北京市朝阳区', '2025-06-18 16:40:00'),
      card('6227000012345678', '上海市上海市浦东新区', '2025-09-09 09:05:00'),
    ];
  }
  return merchant.bankCardNo ? [card(merchant.bankCardNo, '', '2025-01-01 00:00:00')] : [];
}

const cards = new WeakMap<Merchant, BoundCard[]>();

/** The merchant's bound cards, in binding order. */
export function boundCards(merchant: Merchant): BoundCard[] {
  let list = cards.get(merchant);
  if (list === undefined) {
    list = seededCards(merchant);
    cards.set(merchant, list);
  }
  return list;
}

export function ownsCard(merchant: Merchant, cardNo: string): boolean {
  return boundCards(merchant).some((bound) => bound.bankcard === cardNo);
}

function timeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** Binds the card; false when the merchant has already bound this number. */
export function bindCard(
  merchant: Merchant,
  cardNo: string,
  bankarea: string,
  now: number,
): boolean {
  if (ownsCard(merchant, cardNo)) return false;
  boundCards(merchant).push(card(cardNo, bankarea, timeText(now)));
  // The recovery of the pay password asks for the card bound last.
  merchant.bankCardNo = cardNo;
  return true;
}

/** Unbinds one of the merchant's own cards; false when it has no such card. */
export function removeCard(merchant: Merchant, cardNo: string): boolean {
  const list = boundCards(merchant);
  const index = list.findIndex((bound) => bound.bankcard === cardNo);
  if (index < 0) return false;
  list.splice(index, 1);
  if (merchant.bankCardNo === cardNo) merchant.bankCardNo = list.at(-1)?.bankcard;
  return true;
}
