// The home carousels' own queries: merchants and partner links of a side, and the products a
// member viewed lately.
import { service, type AppContext } from '../../frame/context';
import { ALL_ROWS, makePagingControl } from '../../frame/net/paging';
import { readResultWordReply, readStatusReply, rowsOf } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { ExttblFriendshipLinkMaster, tblCategory_Merchant } from '../models/carousel';
import { vwItemMasterInPreview } from '../models/product';

export const MERCHANT_ENDPOINT = 'getVMerCategory';
export const FRIENDSHIP_LINK_ENDPOINT = 'getFriendShipLinkPackage';
export const VIEWED_ITEM_ENDPOINT = 'MemberViewedItemIndex_Obj';

export function createCarouselService(app: AppContext) {
  const { client, constant, records } = app;

  return {
    async getMerchant(topType?: string | null): Promise<Outcome<{ lstOf_Merchant: tblCategory_Merchant[] }>> {
      const o = await client.postJson(constant.basicApiUrl, MERCHANT_ENDPOINT, { Action: topType === 'HUMAN' ? 'LISTFHUMAN' : 'LISTFPETS' });
      return readResultWordReply(o, {
        done: (reply) => ({ lstOf_Merchant: tblCategory_Merchant.list(rowsOf(reply, 'objLstOftblCategory_Merchant'), records) }),
      });
    },

    async getFriendshipLink(topType?: string | null): Promise<Outcome<{ lstOf_FriendshipLink: ExttblFriendshipLinkMaster[] }>> {
      const o = await client.postJson(constant.basicApiUrl, FRIENDSHIP_LINK_ENDPOINT, { Action: 'GETFRIENDSHIPLINK', TopCatType: topType ?? null });
      return readResultWordReply(o, {
        done: (reply) => ({ lstOf_FriendshipLink: ExttblFriendshipLinkMaster.list(rowsOf(reply, 'objLstOfExttblFriendShipLinkMaster'), records) }),
      });
    },

    async getViewedItem(memberCode: string, uniqueCode: string): Promise<Outcome<{ lstOf_ViewedItem: vwItemMasterInPreview[] }>> {
      const body = {
        PagingControl: makePagingControl({ PageSize: ALL_ROWS, OrderBy_1: ' SysID', SearchCond_1: '*' }),
        MemberCode: memberCode,
        MemberUID: uniqueCode,
      };
      const o = await client.postJson(constant.basicApiUrl, VIEWED_ITEM_ENDPOINT, body);
      return readStatusReply(o, { done: (reply) => ({ lstOf_ViewedItem: vwItemMasterInPreview.list(rowsOf(reply.data), records) }) });
    },
  };
}

export type CarouselService = ReturnType<typeof createCarouselService>;
export const carouselService = (app: AppContext): CarouselService => service(app, 'CarouselService', createCarouselService);
