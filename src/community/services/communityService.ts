// The community's service. The two settings operations use the shop's client API and its
// status-code replies; everything else goes through the community API helper.
import { service, type AppContext } from '../../frame/context';
import { rowsOf } from '../../frame/net/replies';
import { post } from '../../frame/net/endpoints';
import { MEMBER } from '../../member/services/endpoints';
import type { Outcome } from '../../frame/net/outcome';
import { ExtFeed_tblFeedTypeMaster } from '../models/feedType';
import { postCommunity, wordReading, textOr, type CommunityWord, type WordResult } from './communityRequest';

export interface FeedTypeResult extends WordResult {
  lstOf_FeedType: ExtFeed_tblFeedTypeMaster[];
  str_MemberEncryCode: string;
}

export interface CommunitySettingResult {
  str_Result: CommunityWord;
  objCustom_CommunitySetting: { CanSearchMe: boolean } | null;
}

export const CAN_SEARCH_ME = 'COMMUNITY_CANSEARCHME';

export function createCommunityService(app: AppContext) {
  const { client, records } = app;

  return {
    /** Feed types and the member's encrypted code; a guest passes the empty text. */
    async getFeedTypeList(memberCode?: string | null): Promise<Outcome<FeedTypeResult>> {
      return postCommunity(
        app,
        'getFeedPackage',
        'INIT',
        { MemberCode: memberCode ?? '' },
        wordReading(
        (reply) => ({
          lstOf_FeedType: ExtFeed_tblFeedTypeMaster.list(rowsOf(reply, 'objLstOfExtFeed_tblFeedTypeMaster'), records),
          str_MemberEncryCode: textOr(reply.MemberEncryCode),
        }),
        () => ({ lstOf_FeedType: [], str_MemberEncryCode: '' }),
        ),
      );
    },

    async getCommunitySetting(MemberCode: string, UniqueCode: string): Promise<Outcome<CommunitySettingResult>> {
      return post<CommunitySettingResult>(app, MEMBER.MemberInfoIndex_Obj, { MemberCode, UniqueCode }, {
        done: (reply) => {
          const col = rowsOf(reply.data)[0]?.ReserveCol6;
          return { str_Result: 'success', objCustom_CommunitySetting: { CanSearchMe: col === '1' || col === 1 } };
        },
        refusal: () => ({ str_Result: 'failed', objCustom_CommunitySetting: null }),
      });
    },

    /** Both callers pass the number 1 (can be found) or 0; another key sends only the login fields. */
    async updateCommunitySetting(key: string, value: unknown, MemberCode: string, UniqueCode: string): Promise<Outcome<{ str_Result: CommunityWord }>> {
      const body: Record<string, unknown> = { MemberCode, UniqueCode };
      if (key === CAN_SEARCH_ME) body.ReserveCol6 = value;
      return post<{ str_Result: CommunityWord }>(app, MEMBER.MemberInfoUpdateExpressFlag_Obj, body, { done: () => ({ str_Result: 'success' }), refusal: () => ({ str_Result: 'failed' }) });
    },
  };
}

export type CommunityService = ReturnType<typeof createCommunityService>;

export const communityService = (app: AppContext): CommunityService => service(app, 'CommunityService', createCommunityService);
