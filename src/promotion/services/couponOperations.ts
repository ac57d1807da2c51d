// The coupon operations of the promotion service: the offer, receiving, redeeming, the
// used and expired lists, giving a coupon away, and the bonus record.
import type { AppContext } from '../../frame/context';
import { post } from '../../frame/net/endpoints';
import { ALL_ROWS, makePagingControl } from '../../frame/net/paging';
import { partOf, rowsOf, statusCodeOf, type Row } from '../../frame/net/replies';
import { done, refused, type Outcome } from '../../frame/net/outcome';
import { toNumber } from '../../frame/util/helpers';
import { vwCouponGroupWithMemberAndConponNo } from '../models/coupon';
import { vwOrderHeaderAndCouponUsage } from '../../checkout/models/orderParts';
import { tblCouponGroupMaster } from '../models/couponGroup';
import { COUPON_ENDPOINTS as E } from './endpoints';

/** A coupon a receive or a redeem handed out; the screens read its number. */
export type ReceivedCoupon = vwOrderHeaderAndCouponUsage;

export interface CouponListResult {
  lstOf_Coupon: vwCouponGroupWithMemberAndConponNo[];
}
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


const allRows = () => makePagingControl({ CurrentPage: 1, PageSize: ALL_ROWS });

export function createCouponOperations(app: AppContext) {
  const { records } = app;

  /** One of the member's three lists, asked for whole. */
  function heldList(endpoint: (typeof E)[keyof typeof E], memberCode: string, token: string, extra: Row = {}): Promise<Outcome<CouponListResult>> {
    return post(app, endpoint, { PagingControl: allRows(), MemberCode: memberCode, MemberUID: token }, {
      done: (reply) => ({ lstOf_Coupon: rowsOf(reply.data).map((row) => vwCouponGroupWithMemberAndConponNo.build({ ...row, ...extra }, records)) }),
    });
  }

  return {
    /** The groups on offer; a guest (or a caller without a token) asks with empty texts. */
    async getAvailableCoupon(memberCode: string, token: string): Promise<Outcome<{ lstOf_Coupon: tblCouponGroupMaster[] }>> {
      const both = memberCode !== '' && token !== '';
      return post(app, E.getMemberAvailableCouponGroupAll_Obj, {
        PagingControl: allRows(),
        MemberCode: both ? memberCode : '',
        MemberUID: both ? token : '',
      }, { done: (reply) => ({ lstOf_Coupon: tblCouponGroupMaster.list(reply.data, records) }) });
    },

    /** Every code is an answer here (unknown ones leave the result word empty); only an empty body fails. */
    async receiveCoupon(groupCode: string, memberCode: string, token: string): Promise<Outcome<ReceiveResult>> {
      const read = (reply: Row): ReceiveResult | undefined => {
        if (Object.keys(reply).length === 0) return undefined;
        const code = statusCodeOf(reply);
        const word = code === 200 ? 'success' : code === 437 ? 'hadReceived' : code === 440 ? 'noMore' : '';
        return { str_Result: word, lstOf_Coupon: vwOrderHeaderAndCouponUsage.list(reply.data, records) };
      };
      return post(app, E.UpdateMemberReceiveCoupon_Obj, { CouponGroupCode: groupCode, MemberCode: memberCode, MemberUID: token }, { done: (r) => read(r)!, refusal: read });
    },

    async receiveAllCoupon(memberCode: string, token: string): Promise<Outcome<ReceiveAllResult>> {
      return post<ReceiveAllResult>(app, E.UpdateMemberReceiveAllPublicCoupon_Obj, { MemberCode: memberCode, MemberUID: token }, {
        done: (reply) => ({ str_Result: 'success', int_ReceiveCount: toNumber(reply.data) }),
        refusal: (reply) => {
          const code = statusCodeOf(reply);
          return code === 437 ? { str_Result: 'hadReceived', int_ReceiveCount: -1 } : code === 440 ? { str_Result: 'noMore', int_ReceiveCount: -1 } : undefined;
        },
      });
    },

    /** The member's coupons still waiting to be used, each unselected (the wallet's transfer mark); the hub shows how many. */
    getWaitToUseCoupon: (memberCode: string, token: string) => heldList(E.getMemberAvailableCoupon_Obj, memberCode, token, { bln_Select: false }),
    getAlreadyUsedCoupon: (memberCode: string, token: string) => heldList(E.getMemberUsedCoupon_Obj, memberCode, token),
    getExpiredCoupon: (memberCode: string, token: string) => heldList(E.getMemberExpiredCouponReceived_Obj, memberCode, token),

    /** The same endpoint as receiving; the backend tells a redeem by its `RedeemCode`. */
    async exchangeCoupon(redeemCode: string, memberCode: string, token: string): Promise<Outcome<ExchangeResult>> {
      return post<ExchangeResult>(app, E.UpdateMemberReceiveCoupon_Obj, { RedeemCode: redeemCode, MemberCode: memberCode, MemberUID: token }, {
        done: (reply) => ({ str_Result: 'success', lstOf_Coupon: vwOrderHeaderAndCouponUsage.list(reply.data, records) }),
        refusal: (reply) => {
          const code = statusCodeOf(reply);
          return code === 437 ? { str_Result: 'hadOverLimited', lstOf_Coupon: [] } : code === 440 ? { str_Result: 'hadExchanged', lstOf_Coupon: [] } : undefined;
        },
      });
    },

    /** Every refusal completes as "failed" with the backend's explanation; the giver's token goes along. */
    transferCoupon(couponNo: string, fromMemberCode: string, toMemberCode: string, message: string): Promise<Outcome<TransferResult>> {
      const fields = { CouponNo: couponNo, FromMemberCode: fromMemberCode, ToMemberCode: toMemberCode, MemberMessage: message };
      return post<TransferResult>(app, E.CouponTransfer_Obj, fields, {
        done: () => ({ str_Result: 'success', str_ResultMsg: '' }),
        refusal: (reply) => ({ str_Result: 'failed', str_ResultMsg: typeof reply.resultmsg === 'string' ? reply.resultmsg : '' }),
      });
    },

    /** No screen asks for it; a reply without the bonus block fails. */
    async getMemberBonusRecord(memberCode: string, token: string): Promise<Outcome<BonusRecordResult>> {
      const read = await post(app, E.MemberInfoIndex_Obj, { MemberCode: memberCode, UniqueCode: token }, { done: (reply) => ({ reply, bonus: partOf(rowsOf(reply.data)[0], 'objMemberBonus') }) });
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
