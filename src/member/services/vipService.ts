// Moving an old VIP membership's points to the new account: the member service's two
// old-membership operations and the notices of the transfer screen.
import { service, type AppContext } from '../../frame/context';
import { partOf, rowsOf, statusCodeOf } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { post } from '../../frame/net/endpoints';
import { MEMBER } from './endpoints';
import { Vip_tblNewVipTransferDetails } from '../models/vip';
import { ACTIVATION_NOTICES, type Notice } from './registerService';

export interface OrgBonusResult {
  lstOf_Bonus: Vip_tblNewVipTransferDetails[];
  int_Bonus_Total: number;
  str_Result: '';
}

export type TransferWord = 'success' | 'already' | 'membererror' | 'failed';

export const TRANSFER_WORDS: Readonly<Record<number, TransferWord>> = { 200: 'success', 417: 'already', 401: 'membererror' };

/** The member code of the transfer screen: a Hong Kong mobile number. */
export const VIP_MEMBER_PATTERN = /^[0-9]{8}$/;
export const VIP_SMS_PATTERN = /^[0-9]{6}$/;

/** Step 1 answers with the activation's own words; its success moves on without a toast. */
export const VIP_ACTIVATION_NOTICES = {
  data_error: ACTIVATION_NOTICES.data_error,
  sms_expired: ACTIVATION_NOTICES.sms_expired,
  sms_error: ACTIVATION_NOTICES.sms_error,
  staff_error: ACTIVATION_NOTICES.staff_error,
  already: ACTIVATION_NOTICES.already,
} as const satisfies Record<string, Notice>;

export const VIP_TRANSFER_NOTICES = {
  load_failure: { kind: 'error', title: '讀取 原會員積分 出錯', message: '請聯繫電腦部同事' },
  already: { kind: 'error', title: '積分已轉入，請勿重複操作' },
  membererror: { kind: 'error', title: '會員資料有誤' },
  failed: { kind: 'error', title: '服務器更新有誤，請稍後再試' },
} as const satisfies Record<string, Notice>;

export function createVipService(app: AppContext) {
  const { records } = app;

  return {
    /** The old memberships of the new account, with their points summed. */
    async getOrgMemberBonus(memberCode: string, token: string): Promise<Outcome<OrgBonusResult>> {
      const endpoint = MEMBER.VipBonusTransferIndex_Obj;
      const body = { MemberCode: memberCode, UniqueCode: token };
      return post(app, endpoint, body, {
        done: (reply) => {
          const list = Vip_tblNewVipTransferDetails.list(rowsOf(partOf(reply, 'data'), 'Vip_tblNewVipTransferDetails'), records);
          return { lstOf_Bonus: list, int_Bonus_Total: list.reduce((sum, b) => sum + b.RecordBonus, 0), str_Result: '' };
        },
      });
    },

    /** Every answer is a word; only a failed request fails. */
    async submitOrgMemberBonus(memberCode: string, token: string): Promise<Outcome<{ str_Result: TransferWord }>> {
      const endpoint = MEMBER.MemberVIPBonusTranferUpdate_Obj;
      const body = { MemberCode: memberCode, UniqueCode: token, IsConfirmTransferBonus: 1 };
      const word = (code: number): { str_Result: TransferWord } => ({ str_Result: TRANSFER_WORDS[code] ?? 'failed' });
      return post(app, endpoint, body, {
        done: (reply) => word(statusCodeOf(reply)),
        refusal: (reply) => word(statusCodeOf(reply)),
      });
    },
  };
}

export type VipService = ReturnType<typeof createVipService>;

export const vipService = (app: AppContext): VipService => service(app, 'VipService', createVipService);
