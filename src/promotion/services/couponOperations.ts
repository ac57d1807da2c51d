// The coupon operations of the promotion service: the offer, receiving, redeeming, the
// used and expired lists, giving a coupon away, and the bonus record.
import type { AppContext } from '../../frame/context';
import { ALL_ROWS, makePagingControl } from '../../frame/net/paging';
import { partOf, readErrorCodeReply, readStatusReply, rowsOf, statusCodeOf, type Row } from '../../frame/net/replies';
import { done, refused, type Outcome } from '../../frame/net/outcome';
import { withSession } from '../../frame/net/session';
import { toNumber } from '../../frame/util/helpers';
import { vwCouponGroupWithMemberAndConponNo } from '../models/coupon';
import { tblCouponGroupMaster } from '../models/couponGroup';

/** A coupon a receive or a redeem handed out; the screens read its number. */
export type ReceivedCoupon = Row & { CouponNo: string };

export interface ReceiveResult {
  str_Result: '' | 'success' | 'hadReceived' | 'noMore';
  lstOf_Coupon: ReceivedCoupon[];
}
export interface ReceiveAllResult {
  str_Result: '' | 'success' | 'hadReceived' | 'noMore';
  int_ReceiveCount: number;
}
export interface ExchangeResult {
  str_Result: '' | 'success' | 'hadOverLimited' | 'hadExchanged';
  lstOf_Coupon: ReceivedCoupon[];
}
export interface TransferResult {
  str_Result: '' | 'success' | 'failed';
  str_ResultMsg: string;
}
export interface BonusRecordResult {
  int_CurrentBonusPoint: number;
  lstOf_BonusRecord_Received: Row[];
  lstOf_BonusRecord_Used: Row[];
}

const receivedCoupons = (data: unknown): ReceivedCoupon[] =>
  rowsOf(data).map((r) => ({ ...r, CouponNo: typeof r.CouponNo === 'string' ? r.CouponNo : String(r.CouponNo ?? '') }));

const allRows = () => makePagingControl({ CurrentPage: 1, PageSize: ALL_ROWS });

export function createCouponOperations(app: AppContext) {
  const { client, constant, records } = app;

  function send(endpoint: string, memberCode: string, token: string, fields: Record<string, unknown>): Promise<Outcome<unknown>> {
    return client.postJson(constant.basicApiUrl, endpoint, withSession(endpoint, { MemberCode: memberCode, UniqueCode: token }, fields));
  }

  async function heldList(endpoint: string, memberCode: string, token: string) {
    const o = await send(endpoint, memberCode, token, { PagingControl: allRows(), MemberCode: memberCode, MemberUID: token });
    return readStatusReply(o, { done: (reply) => ({ lstOf_Coupon: vwCouponGroupWithMemberAndConponNo.list(reply.data, records) }) });
  }

  return {
    /** The groups on offer; a guest (or a caller without a token) asks with empty texts. */
    async getAvailableCoupon(memberCode: string, token: string): Promise<Outcome<{ lstOf_Coupon: tblCouponGroupMaster[] }>> {
      const both = memberCode !== '' && token !== '';
      const o = await send('getMemberAvailableCouponGroupAll_Obj', '', '', {
        PagingControl: allRows(),
        MemberCode: both ? memberCode : '',
        MemberUID: both ? token : '',
      });
      return readStatusReply(o, { done: (reply) => ({ lstOf_Coupon: tblCouponGroupMaster.list(reply.data, records) }) });
    },

    /** Every code is an answer here (unknown ones leave the result word empty); only an empty body fails. */
    async receiveCoupon(groupCode: string, memberCode: string, token: string): Promise<Outcome<ReceiveResult>> {
      const o = await send('UpdateMemberReceiveCoupon_Obj', memberCode, token, { CouponGroupCode: groupCode, MemberCode: memberCode, MemberUID: token });
      const read = (reply: Row): ReceiveResult | undefined => {
        if (Object.keys(reply).length === 0) return undefined;
        const code = statusCodeOf(reply);
        const word = code === 200 ? 'success' : code === 437 ? 'hadReceived' : code === 440 ? 'noMore' : '';
        return { str_Result: word, lstOf_Coupon: receivedCoupons(reply.data) };
      };
      return readStatusReply(o, { done: (r) => read(r)!, refusal: read });
    },

    async receiveAllCoupon(memberCode: string, token: string): Promise<Outcome<ReceiveAllResult>> {
      const o = await send('UpdateMemberReceiveAllPublicCoupon_Obj', memberCode, token, { MemberCode: memberCode, MemberUID: token });
      return readStatusReply<ReceiveAllResult>(o, {
        done: (reply) => ({ str_Result: 'success', int_ReceiveCount: toNumber(reply.data) }),
        refusal: (reply) => {
          const code = statusCodeOf(reply);
          return code === 437 ? { str_Result: 'hadReceived', int_ReceiveCount: -1 } : code === 440 ? { str_Result: 'noMore', int_ReceiveCount: -1 } : undefined;
        },
      });
    },

    getAlreadyUsedCoupon: (memberCode: string, token: string) => heldList('getMemberUsedCoupon_Obj', memberCode, token),
    getExpiredCoupon: (memberCode: string, token: string) => heldList('getMemberExpiredCouponReceived_Obj', memberCode, token),

    /** The same endpoint as receiving; the backend tells a redeem by its `RedeemCode`. */
    async exchangeCoupon(redeemCode: string, memberCode: string, token: string): Promise<Outcome<ExchangeResult>> {
      const o = await send('UpdateMemberReceiveCoupon_Obj', memberCode, token, { RedeemCode: redeemCode, MemberCode: memberCode, MemberUID: token });
      return readStatusReply<ExchangeResult>(o, {
        done: (reply) => ({ str_Result: 'success', lstOf_Coupon: receivedCoupons(reply.data) }),
        refusal: (reply) => {
          const code = statusCodeOf(reply);
          return code === 437 ? { str_Result: 'hadOverLimited', lstOf_Coupon: [] } : code === 440 ? { str_Result: 'hadExchanged', lstOf_Coupon: [] } : undefined;
        },
      });
    },

    /** Every refusal completes as "failed" with the backend's explanation; the giver's token goes along. */
    async transferCoupon(couponNo: string, fromMemberCode: string, toMemberCode: string, message: string, token: string): Promise<Outcome<TransferResult>> {
      const o = await send('CouponTransfer_Obj', fromMemberCode, token, {
        CouponNo: couponNo, FromMemberCode: fromMemberCode, ToMemberCode: toMemberCode, MemberMessage: message,
      });
      return readErrorCodeReply<TransferResult>(o, {
        done: () => ({ str_Result: 'success', str_ResultMsg: '' }),
        refusal: (reply) => ({ str_Result: 'failed', str_ResultMsg: typeof reply.resultmsg === 'string' ? reply.resultmsg : '' }),
      });
    },

    /** No screen asks for it; a reply without the bonus block fails. */
    async getMemberBonusRecord(memberCode: string, token: string): Promise<Outcome<BonusRecordResult>> {
      const o = await send('MemberInfoIndex_Obj', memberCode, token, { MemberCode: memberCode, UniqueCode: token });
      const read = await readStatusReply(o, { done: (reply) => ({ reply, bonus: partOf(rowsOf(reply.data)[0], 'objMemberBonus') }) });
      if (!read.ok) return read;
      const { reply, bonus } = read.value;
      if (!bonus) return refused(reply);
      const points = toNumber(bonus.CurrentBonusPoint);
      return done({
        int_CurrentBonusPoint: points > 0 ? points : 0,
        lstOf_BonusRecord_Received: rowsOf(bonus.objLstOfvwOrderHeaderWDetailsWCouponWPaid).filter((r) => toNumber(r.BonusPoint) > 0),
        lstOf_BonusRecord_Used: rowsOf(bonus.objLstOftblMemberBonusLedger),
      });
    },
  };
}
