// Every root event of the app, declared once with its payload. The bus takes no other
// name, so a misspelt event fails the type check instead of going unheard.
import type { ValueSettingKey } from './rootState';
import type { ExtFeed_vwFeedMaster, ExtFeed_vwFeedResponse } from '../../community/models/feed';
import type { ExtSystblSFExpressHiBox } from '../../checkout/models/locker';
import type { tblMemberMaster } from '../../member/models/member';
import type { vwCouponGroupWithMemberAndConponNo } from '../../promotion/models/coupon';
import type { CompletedOrder } from '../../checkout/services/orderReads';
import type { OrderListHeader } from '../../checkout/components/orderListWidget';
import type { PlugIntblMemberChildMaster } from '../../community/models/pet';

/** No payload. */
type None = void;

/** Start-up, shell and settings. */
export interface FrameEvents {
  /** The member chose a default category in the start-up dialog (its code). */
  Choose_DefaultCategory: string;
}

/** One event per value setting, sent with its value when the general settings arrive. */
export type SettingEvents = { [K in ValueSettingKey]: string | number };

export interface MemberEvents {
  'MemberInfo:Login': None;
  'MemberInfo:Logout': None;
  MemberInfo_Updated: None;
  RedirectFromLogin: None;
  MemberNotice_Loaded: None;
  MemberNotice_Readed: None;
}

export interface CatalogEvents {
  Home_View_Enter: None;
  Home_View_Leave: None;
  /** The top category side chosen on home (its type code). */
  Current_TopCategory: { TopCatType?: unknown; ParentSysID?: unknown; CategoryName?: unknown } | null;
  /** The category whose title the home sections follow. */
  Current_Category: { CategoryCode?: unknown; TopCatType?: unknown; [field: string]: unknown } | null;
  /** The list's sort toolbar chose an order (its text). */
  Current_OrderBy: string;
  List_ShowFilter: None;
}

export interface CheckoutEvents {
  Change_Cart: None;
  /** Validation and its nudges open the chooser of what the order still lacks. */
  Checkout_PickShop_ShowModal: None;
  Checkout_PickDate_ShowModal: None;
  Checkout_Gift_ShowModal_PICK: None;
  Checkout_SFHIBOX_ShowModal: None;
  Checkout_AlfredLocker_ShowModal: None;
  Checkout_DLVY_Address_ShowModal: None;
  Checkout_DLVY_Schedule_ShowModal: None;
  Checkout_PickCharity_ShowModal: None;
  Checkout_Coupon_ShowModal: None;
  Checkout_PromoCode_ShowModal: None;
  Checkout_BuyOverRedemption_ShowModal: None;
  Checkout_TagPointRedemption_ShowModal: None;
  Checkout_TagPointLessMoney_ShowModal: None;
  /** An order changed: the order screens read again; with the order, its rating opens after. */
  OrderItem_RefreshOrder: CompletedOrder | null;
  /** The order list widget hands its buttons to its host (no screen places it yet). */
  OrderList_PayOrder: OrderListHeader;
  OrderList_ViewDetail: OrderListHeader;
  OrderList_Urge: None;
  OrderList_RefreshOrder: None;
  OrderList_ChangeOrder: OrderListHeader;
  OrderList_SubmitChange: OrderListHeader;
  OrderList_SubmitRec: OrderListHeader;
  OrderList_RepeatOrder: OrderListHeader;
  /** Closes the order list widget's cancel dialog. */
  MemberOrder_SubmitCancelOrder: None;
  /** Opens the add-on dialog; nothing sends it yet. */
  Checkout_AdditionalPurchase_ShowModal: None;
}

/** The trial checkout's SF locker pair, friend picker and coupon picker hand their choices on here. */
export interface TrialCheckoutEvents {
  /** A main SF locker chosen or taken in advance. */
  Checkout_SFHIBOX: ExtSystblSFExpressHiBox;
  Checkout_SFHIBOX_Secondary_Reset: None;
  /** The backup locker, or null when it was dropped. */
  Checkout_SFHIBOX_Secondary: ExtSystblSFExpressHiBox | null;
  Checkout_SFHIBOX_Secondary_ShowModal: None;
  ChooseItem_SelectFriend: tblMemberMaster;
  ChooseItemCoupon_Useable: vwCouponGroupWithMemberAndConponNo[];
  /** The chosen coupon (or null) and whether the member declined coupons. */
  Checkout_Coupon: { coupon: vwCouponGroupWithMemberAndConponNo | null; notUse: boolean };
  'ChooseItemCoupon:ShowModal': None;
}

export interface PromotionEvents {}

export interface CommunityEvents {
  /** A card followed or unfollowed a pet; the feed record as it now is. */
  FeedCard_Follow: ExtFeed_vwFeedMaster;
  /** A card liked a feed or withdrew its like; the feed record as it now is. */
  FeedCard_Like: ExtFeed_vwFeedMaster;
  /** A card's feed was deleted; the route the member was on when it happened. */
  FeedCard_DeleteFeed: { feed: ExtFeed_vwFeedMaster; routeName: string };
  FeedCard_CloseAllPopover: None;
  /** A response was deleted; the feed's new response count. */
  FeedCommentItem_DeleteResponse: { feed: ExtFeed_vwFeedMaster; response: ExtFeed_vwFeedResponse; count: number };
  /** A response was posted from the feed detail; the feed's new response count. */
  FeedDetail_Response: { feed: ExtFeed_vwFeedMaster; count: number };
  /** The posting screen returns to the wall after a post. */
  FeedEdit_Publish: None;
  /** A member card answered a friend request. */
  MemberCard_ApproveOrReject: None;
  /** A member card withdrew a friend request. */
  MemberCard_UnRequest: None;
  /** A member card ended a friendship. */
  MemberCard_Delete: None;
  /** A pet card of the posting screen chose its pet. */
  FeedEdit_SelectPet: PlugIntblMemberChildMaster;
  /** The pet form saved a pet; the member's pet lists load again. */
  PetInfoEdit_InitList: None;
}

export interface RootEvents extends FrameEvents, SettingEvents, MemberEvents, CatalogEvents, CheckoutEvents, PromotionEvents, CommunityEvents, TrialCheckoutEvents {}

export type RootEventName = keyof RootEvents;

/** The payload argument of an event: none where the event carries none. */
export type PayloadArgs<K extends RootEventName> = RootEvents[K] extends void ? [] : [payload: RootEvents[K]];
