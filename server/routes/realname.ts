// Real-name authentication of the signed-in merchant, and the identity-card
// photos that open WeChat collection for review.
import type { FastifyInstance } from 'fastify';
import { sendEnvelope, sendOk } from '../envelope';
import { queryOf, requireMerchant } from '../guard';
import { ownUploadName } from '../own_upload';
import type { Merchant, ShopState } from '../state';
import type { ServerContext } from '../context';
import { WxSign } from './mine';

const FAILED = 500;
/** creditScore of a merchant whose real name has been checked. */
export const REAL_NAME_DONE = 2;

const TEXT = {
  trueNameOk: '实名认证成功',
  badName: '请填写您本人的真实姓名',
  badIdcard: '身份证号码有误，请核对后重新填写',
  alreadyDone: '您已完成实名认证',
  idcardTaken: '该身份证号已被其他账号认证',
  needRealName: '请先完成实名认证',
  noFront: '请上传身份证正面照片',
  noBack: '请上传身份证反面照片',
  badFront: '身份证正面照片无效，请重新上传',
  badBack: '身份证反面照片无效，请重新上传',
  samePhoto: '身份证正反面不能是同一张照片',
  wxOpen: '微信收款已开通',
  wxSigning: '资料已审核通过，请扫码完成签约',
  applyOk: '提交成功',
};

const NAME = /^[\u4e00-\u9fa5]{2,20}$/;
const IDCARD_SHAPE = /^\d{17}[\dX]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** True for an 18-character resident identity number with a real birth date and its check character. */
export function isIdcardNumber(text: string): boolean {
  const idcard = text.toUpperCase();
  if (!IDCARD_SHAPE.test(idcard)) return false;
  const [year, month, day] = [idcard.slice(6, 10), idcard.slice(10, 12), idcard.slice(12, 14)].map(
    Number,
  );
  const birth = new Date(Date.UTC(year, month - 1, day));
  const realDate =
    year >= 1900 &&
    birth.getUTCFullYear() === year &&
    birth.getUTCMonth() === month - 1 &&
    birth.getUTCDate() === day &&
    birth.getTime() <= Date.now();
  if (!realDate) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(idcard[i]), 0);
  return CHECK_CHARS[sum % 11] === idcard[17];
}

export interface WxApply {
  idFront: string;
  idBack: string;
}

// Kept beside the merchants: a reset makes new ones and forgets these.
const wxApplies = new WeakMap<Merchant, WxApply>();

/** The identity-card photos the merchant last submitted, if any. */
export function wxApplyOf(merchant: Merchant): WxApply | undefined {
  return wxApplies.get(merchant);
}

function trueNameRefusal(state: ShopState, merchant: Merchant, name: string, idcard: string) {
  if (!NAME.test(name)) return TEXT.badName;
  const number = idcard.toUpperCase();
  if (merchant.creditScore >= REAL_NAME_DONE) {
    // The app repeats the whole chain when a later step failed: the same identity is fine.
    const same = merchant.name === name && merchant.idcard?.toUpperCase() === number;
    return same ? null : TEXT.alreadyDone;
  }
  if (!isIdcardNumber(number)) return TEXT.badIdcard;
  const taken = state.merchants.some(
    (other) =>
      other !== merchant &&
      other.creditScore >= REAL_NAME_DONE &&
      other.idcard?.toUpperCase() === number,
  );
  return taken ? TEXT.idcardTaken : null;
}

export function realNameRoutes(app: FastifyInstance, { state, ourHosts }: ServerContext): void {
  app.get('/newshop/user/trueName', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    const { name = '', idcard = '' } = queryOf(request);
    const refusal = trueNameRefusal(state, merchant, name, idcard);
    if (refusal !== null) return sendEnvelope(reply, FAILED, refusal);
    merchant.name = name;
    merchant.idcard = idcard.toUpperCase();
    merchant.creditScore = REAL_NAME_DONE;
    return sendOk(reply, TEXT.trueNameOk, '');
  });

  app.get('/newshop/wxpayapply/submitWxApply', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    if (merchant.creditScore < REAL_NAME_DONE)
      return sendEnvelope(reply, FAILED, TEXT.needRealName);
    const signState = merchant.shop.wxSignState;
    if (signState === WxSign.FINISH) return sendEnvelope(reply, FAILED, TEXT.wxOpen);
    if (signState === WxSign.SIGNING) return sendEnvelope(reply, FAILED, TEXT.wxSigning);
    const { idFront = '', idBack = '' } = queryOf(request);
    if (idFront === '') return sendEnvelope(reply, FAILED, TEXT.noFront);
    if (idBack === '') return sendEnvelope(reply, FAILED, TEXT.noBack);
    if (ownUploadName(state, idFront, merchant, ourHosts) === null)
      return sendEnvelope(reply, FAILED, TEXT.badFront);
    if (ownUploadName(state, idBack, merchant, ourHosts) === null)
      return sendEnvelope(reply, FAILED, TEXT.badBack);
    if (idFront === idBack) return sendEnvelope(reply, FAILED, TEXT.samePhoto);
    // Photos sent again while in review replace the earlier ones.
    wxApplies.set(merchant, { idFront, idBack });
    merchant.shop.wxSignState = WxSign.AUDITING;
    return sendOk(reply, TEXT.applyOk, '');
  });
}
