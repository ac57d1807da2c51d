// The catalogue's endpoints on the client API. List and detail requests name the member
// themselves (`MemberCode`, `MemberUID`, both empty for a visitor), so the token goes only
// with a request that names the logged-in member; the rest are the same for everyone.
import { defineEndpoints } from '../../frame/net/endpoints';

export const CATALOG = defineEndpoints('client', {
  BannerIndex_Obj: { reply: 'status', session: 'none' },
  BannerDetailsIndex_Obj: { reply: 'status', session: 'none' },
  CategoryIndex_Obj: { reply: 'status', session: 'none' },
  BrandIndex_Obj: { reply: 'status', session: 'none' },
  getAutoCompleteTextList: { reply: 'errorCode', session: 'none' },
  ListIndex_Obj: { reply: 'status', session: 'ownMember' },
  ItemFullTextSearchIndex_Obj: { reply: 'status', session: 'ownMember' },
  CategorySubCatDetailsIndex_Obj: { reply: 'status', session: 'ownMember' },
  DesciIndex_Obj: { reply: 'status', session: 'ownMember' },
  GetItemPriceWithQty_Obj: { reply: 'status', session: 'ownMember' },
  // Suggestions for a product name no member; the member's own ones carry the token.
  GuessYouLike: { reply: 'listPresence', listKey: 'objLstOfvwItemMasterInPreview', allowEmpty: true, session: 'ownMember' },
  getPopularityPackage: { reply: 'listPresence', listKey: 'objLstOftblShowPopularityList', session: 'ownMember' },
  getVMerCategory: { reply: 'resultWord', session: 'none' },
  getFriendShipLinkPackage: { reply: 'resultWord', session: 'none' },
  MemberViewedItemIndex_Obj: { reply: 'status', session: 'ownMember' },
  getPromotionTemplateIndex_Obj: { reply: 'status', session: 'none' },
  // The protocol sends empty member fields here whoever asks.
  NewTemplateSectionHeaderListIndex_Obj: { reply: 'status', session: 'none' },
  TemplateSectionListIndex_Obj: { reply: 'status', session: 'ownMember' },
  getNewTemplateSectionHeaderRelatedItem_Obj: { reply: 'status', session: 'ownMember' },
  // A product's checkout settings: the same for every member; no error code is read.
  checkItemFlag03Package: { reply: 'listPresence', listKey: 'objLstOftblItemmaster_ExtSetting', allowEmpty: true, session: 'none' },
});
