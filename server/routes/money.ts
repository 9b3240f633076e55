// Money paths of the signed-in merchant: the withdrawal of the balance to an
// own bound card, the withdrawal of the WeChat collection balance, and the
// pages of the WeChat withdrawal records and of the account details. A
// withdrawal needs a fresh pay-password check, which booking it uses up.
import type { FastifyInstance } from 'fastify';
import { largeSeeders } from '../dev';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import { real } from '../json';
import {
  addOlderRows,
  addWithdrawalRow,
  addWxRecord,
  maskCard,
  moneyBook,
  type AccountRow,
  type WxRecord,
} from '../money_book';
import { newestFirst, sendPage } from '../paging';
import { DEMO_MOBILE } from '../seed';
import type { Merchant, ShopState } from '../state';
import type { ServerContext } from '../context';
import { orderTimeText } from './cart';
import { bankNameOf, boundCards } from '../bank_cards';

const FAILED = 500;
// Yuan with at most two decimals; a trailing point (as typed) is read as none.
const AMOUNT = /^(\d{1,9})(?:\.(\d{0,2}))?$/;
/** How long a passed pay-password check allows one withdrawal. */
export const PAY_CHECK_VALID_MS = 5 * 60 * 1000;
export const MIN_WITHDRAWAL_FEN = 1000;

export const MONEY_TEXT = {
  badAmount: '请输入正确的提现金额',
  belowMinimum: '提现金额最低10元',
  overBalance: '超出可提现金额',
  noCheck: '请先输入支付密码',
  notOwnCard: '请选择本人绑定的银行卡',
  noCard: '请先添加银行卡',
  done: '提现成功',
};

/** The amount of a decimal text in fen, or null when it is not one. */
export function amountFen(text: string): number | null {
  const match = AMOUNT.exec(text);
  if (match === null) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** True once for a pay-password check of this merchant in the last minutes; checked last, so a refused withdrawal keeps it. */
function takePayCheck(merchant: Merchant, now: number): boolean {
  const checkedAt = merchant.payPwdCheckedAt;
  merchant.payPwdCheckedAt = undefined;
  return checkedAt !== undefined && now - checkedAt <= PAY_CHECK_VALID_MS && now >= checkedAt;
}

/** Money withdrawn leaves the shop's total assets too. */
function leaves(merchant: Merchant, fen: number): void {
  merchant.shop.totalFen = Math.max(0, merchant.shop.totalFen - fen);
}

function accountRecord(row: AccountRow): Record<string, unknown> {
  const record: Record<string, unknown> = {
    mobile: row.mobile,
    orderNumber: row.orderNumber,
    bankcard: row.bankcard,
    creatTime: orderTimeText(row.createdAt),
    money: real(row.moneyFen / 100),
    type: row.type,
  };
  if (row.receiveName !== null) record.receiveName = row.receiveName;
  return record;
}

function wxRecord(record: WxRecord): Record<string, unknown> {
  return {
    bankCard: record.bankCard,
    sharingMoney: (record.moneyFen / 100).toFixed(2),
    bankName: record.bankName,
    withdrawTime: orderTimeText(record.createdAt),
    stateDescrib: record.state,
  };
}

export function moneyRoutes(app: FastifyInstance, { state, devMode }: ServerContext): void {
  app.get('/newshop/money/withDraw', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { money = '', bankCard = '' } = queryOf(request);
    const fen = amountFen(money);
    if (fen === null || fen <= 0) return sendEnvelope(reply, FAILED, MONEY_TEXT.badAmount);
    if (fen < MIN_WITHDRAWAL_FEN) return sendEnvelope(reply, FAILED, MONEY_TEXT.belowMinimum);
    if (!boundCards(merchant).some((card) => card.bankcard === bankCard))
      return sendEnvelope(reply, FAILED, MONEY_TEXT.notOwnCard);
    if (fen > merchant.shop.balanceFen) return sendEnvelope(reply, FAILED, MONEY_TEXT.overBalance);
    if (!takePayCheck(merchant, state.now()))
      return sendEnvelope(reply, FAILED, MONEY_TEXT.noCheck);
    merchant.shop.balanceFen -= fen;
    leaves(merchant, fen);
    addWithdrawalRow(merchant, state.now(), fen, bankCard);
    return sendOk(reply, MONEY_TEXT.done);
  });

  app.get('/newshop/money/sharingWithdraw', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { amount = '' } = queryOf(request);
    const fen = amountFen(amount);
    if (fen === null || fen <= 0) return sendEnvelope(reply, FAILED, MONEY_TEXT.badAmount);
    const card = boundCards(merchant)[0];
    if (card === undefined) return sendEnvelope(reply, FAILED, MONEY_TEXT.noCard);
    const shop = merchant.shop;
    if (fen > shop.availableFen) return sendEnvelope(reply, FAILED, MONEY_TEXT.overBalance);
    if (!takePayCheck(merchant, state.now()))
      return sendEnvelope(reply, FAILED, MONEY_TEXT.noCheck);
    shop.availableFen -= fen;
    shop.sharingAmountFen = Math.max(0, shop.sharingAmountFen - fen);
    leaves(merchant, fen);
    const now = state.now();
    addWithdrawalRow(merchant, now, fen, card.bankcard);
    addWxRecord(merchant, {
      bankCard: maskCard(card.bankcard),
      bankName: card.bankname || bankNameOf(card.bankcard),
      moneyFen: fen,
      state: '处理中',
      createdAt: now,
    });
    return sendOk(reply, MONEY_TEXT.done);
  });

  app.get('/newshop/money/withdrawDetail', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    return sendPage(reply, queryOf(request), {
      rows: () => newestFirst(moneyBook(merchant, state.now()).wxRecords),
      write: wxRecord,
      flagOrder: 'firstPage, lastPage',
    });
  });

  app.get('/newshop/account/getAccounts', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    return sendPage(reply, queryOf(request), {
      rows: () => newestFirst(moneyBook(merchant, state.now()).accounts),
      write: accountRecord,
      flagOrder: 'firstPage, lastPage',
    });
  });

  if (devMode) largeSeeders.set('accounts', seedLargeMoneyRows);
}

// POST /__dev/seed-large {"accounts": n}: n more, older account rows and WeChat records for the demo shop.
function seedLargeMoneyRows(state: ShopState, count: number): number {
  const merchant = state.merchantByMobile(DEMO_MOBILE);
  if (!merchant || count === 0) return 0;
  addOlderRows(merchant, state.now(), count);
  return count;
}
