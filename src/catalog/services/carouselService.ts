// The home carousels' own queries: merchants and partner links of a side, and the products a
// member viewed lately.
import { service, type AppContext } from '../../frame/context';
import { ALL_ROWS, makePagingControl } from '../../frame/net/paging';
import { rowsOf } from '../../frame/net/replies';
import { post } from '../../frame/net/endpoints';
import { CATALOG } from './endpoints';
import type { Outcome } from '../../frame/net/outcome';
import { ExttblFriendshipLinkMaster, tblCategory_Merchant } from '../models/carousel';
import { vwItemMasterInPreview } from '../models/product';

export function createCarouselService(app: AppContext) {
  const { records } = app;

  return {
    async getMerchant(topType?: string | null): Promise<Outcome<{ lstOf_Merchant: tblCategory_Merchant[] }>> {
      // Only the exact text HUMAN selects the human side; null, undefined and any other value ask
      // for the pets list.
      return post(app, CATALOG.getVMerCategory, { Action: topType === 'HUMAN' ? 'LISTFHUMAN' : 'LISTFPETS' }, {
        done: (reply) => ({ lstOf_Merchant: tblCategory_Merchant.list(rowsOf(reply, 'objLstOftblCategory_Merchant'), records) }),
      });
    },

    async getFriendshipLink(topType?: string | null): Promise<Outcome<{ lstOf_FriendshipLink: ExttblFriendshipLinkMaster[] }>> {
      // A side left out is sent as an explicit null, so the field is present in every request. The
      // tests show the backend answering null with links of both sides.
      return post(app, CATALOG.getFriendShipLinkPackage, { Action: 'GETFRIENDSHIPLINK', TopCatType: topType ?? null }, {
        done: (reply) => ({ lstOf_FriendshipLink: ExttblFriendshipLinkMaster.list(rowsOf(reply, 'objLstOfExttblFriendShipLinkMaster'), records) }),
      });
    },

    async getViewedItem(memberCode: string, uniqueCode: string): Promise<Outcome<{ lstOf_ViewedItem: vwItemMasterInPreview[] }>> {
      // `ALL_ROWS` asks for the whole history in one page, as the method has no paging of its own.
      // The member's `uniqueCode` travels under the name `MemberUID`.
      const body = {
        PagingControl: makePagingControl({ PageSize: ALL_ROWS, OrderBy_1: ' SysID', SearchCond_1: '*' }),
        MemberCode: memberCode,
        MemberUID: uniqueCode,
      };
      // Here the rows are the reply's `data` itself, whereas the merchants and partner links are
      // read from named lists on the reply. The order of the reply is kept.
      return post(app, CATALOG.MemberViewedItemIndex_Obj, body, { done: (reply) => ({ lstOf_ViewedItem: vwItemMasterInPreview.list(rowsOf(reply.data), records) }) });
    },
  };
}

/**
 * The type is derived from the factory, so a method added or changed there reaches the callers
 * without a second declaration.
 */
export type CarouselService = ReturnType<typeof createCarouselService>;
export const carouselService = (app: AppContext): CarouselService => service(app, 'CarouselService', createCarouselService);
